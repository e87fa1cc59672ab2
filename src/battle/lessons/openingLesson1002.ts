// Level 1002 until its first clear: partner 1000 meets a rising exploding zombie; its blast fells the
// partner and the hidden start wave comes out (guide 1020: fight it from range). Once the field is clear
// nine zombies come with the serum lesson (guide 1090), and when those are gone guide 1080 sends the melee.
import { GuideManager } from '../../core/GuideManager';
import type { Lesson, LessonField } from './LessonField';

export const OPENING_LEVEL = 1002;
const SCRIPT_ZOMBIE = 1009;
const SCRIPT_PARTNER = 1000;
const GUIDE_RANGED = 1020;
/** The arrow of guide 1020 points at the card of partner 2001. */
const RANGED_CARD_STEP = 1021;
const RANGED_CARD = 'item2001';
const GUIDE_SERUM = 1090;
const GUIDE_MELEE = 1080;
const OPENING_MS = 1500;
const AFTER_HIT_MS = 500;
const SERUM_MS = 500;
const FIELD_CLEAR_COURAGE = 20;
/** The nine zombies of the field-clear step, as (distance left of the barricade, y). */
const NINE: readonly (readonly [number, number])[] = [
  [100, 630], [120, 600], [130, 610], [140, 620], [150, 590], [160, 630], [170, 670], [180, 660], [160, 640],
];

/** The lesson's steps, as the HUD reads them: 0 before, 1 field awake, 2 nine sent, 3 serum shown, 4 done. */
export interface OpeningLesson extends Lesson {
  readonly step: number;
  /** The partner hit by the exploding zombie answered: the hidden wave comes out and guide 1020 runs. */
  runGuide1020(): void;
}

/** Starts the opening at once (it runs while the car drives in). */
export function openingLesson1002(field: LessonField): OpeningLesson {
  const { host, hud } = field;
  let armed = true;
  let step = 0;
  for (const e of field.startWave) e.node.active = false;
  field.later(OPENING_MS, () => {
    host.createPartner(SCRIPT_PARTNER);
    host.createEnemy(SCRIPT_ZOMBIE, { x: host.getPartnerEndX() - 200, y: 600 }, false, true);
  });

  const fieldAwake = (): void => {
    host.setWakeUp(true);
    step = 1;
  };

  // "No zombie left" as the player sees it: the fallen still lie in the list through their fade, and with the
  // timed waves coming on a list that is never empty the lesson would never go on.
  const noZombieStanding = (): boolean => {
    const list = host.getEnemys();
    for (let i = 0; i < list.length; i++) if (!list[i]!.getDead()) return false;
    return true;
  };

  field.events.on('stepped', () => {
    if (!noZombieStanding()) return;
    if (step === 1) {
      step = 2;
      const bx = host.getPartnerEndX();
      for (const [d, y] of NINE) host.createEnemy(1001, { x: bx - d, y });
      field.later(SERUM_MS, () => {
        hud?.updateProp(true);
        step = 3;
        GuideManager.Instance.runGuide(GUIDE_SERUM);
      });
    } else if (step === 3) {
      step = 4;
      hud?.addPower(FIELD_CLEAR_COURAGE);
      GuideManager.Instance.runGuide(GUIDE_MELEE);
    }
  });

  const lesson: OpeningLesson = {
    get step() {
      return step;
    },
    scriptedHit(attackerId: number): boolean {
      if (!armed || Number(attackerId) !== SCRIPT_ZOMBIE) return false;
      armed = false;
      field.later(AFTER_HIT_MS, () => lesson.runGuide1020());
      return true;
    },
    runGuide1020(): void {
      for (const e of field.startWave) if (e.node.isValid) e.node.active = true;
      // Without the ranged card (partner 2001 not owned) the arrow would wait for it for ever: the guide
      // then ends after its words and the lesson goes on.
      GuideManager.Instance.runGuide(GUIDE_RANGED, (row) => {
        if (!row) {
          fieldAwake();
          return;
        }
        if (row.step === RANGED_CARD_STEP && !hud?.partners?.getChildByName(RANGED_CARD)) {
          field.later(0, () => {
            if (GuideManager.Instance.getCurGuideStep() === RANGED_CARD_STEP) GuideManager.Instance.runNextStep();
          });
        }
      });
    },
  };
  return lesson;
}
