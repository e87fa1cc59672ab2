// Level 1003: the oil-drum lesson. While the HUD's label "拖拽油桶到马路上！" shows, the battle stands still;
// at tutorial progress 9 and before the first clear, guide 2001 shows a finger from the drum card to the
// first zombie, and the drum's landings end it: two misses are retried (guide 1050, +6 anger each), the
// third landing or any hit hides the label and runs guide 2010; three zombies and guide 1070 follow.
import { GuideManager } from '../../core/GuideManager';
import { Tween, tween } from '../../engine/tween';
import type { Lesson, LessonField } from './LessonField';
import { runGuideThen } from './runGuideThen';

export const DRUM_LEVEL = 1003;
const DRUM = 4001;
const DRUM_CARD = 'item4001';
const GUIDE_DRUM = 2001;
const GUIDE_RETRY = 1050;
const GUIDE_ANGER = 2010;
const GUIDE_ATTACK = 1070;
const LESSON_ANGER = 6;
const DONE = 5;
const ZOMBIES_MS = 1000;
const LAST_GUIDE_MS = 2000;
const FINGER_SECONDS = 1.3;
const LESSON_ZOMBIES: readonly (readonly [number, number])[] = [
  [-100, 630],
  [-120, 600],
  [-110, 620],
];

/** Steps: 0 before, 1 once the drum card is chosen under the label (the card sets it), 2 to 4 on retries, 5 done. */
export interface DrumLesson extends Lesson {
  step: number;
}

export function drumLesson1003(field: LessonField): DrumLesson {
  const { host, hud } = field;
  let step = 0;

  const labelShown = (): boolean => !!hud?.oilText?.activeInHierarchy;
  const hideLessonNodes = (): void => {
    if (!hud) return;
    if (hud.oilText) hud.oilText.active = false;
    if (hud.guideMask?.parent) hud.guideMask.parent.active = false;
    if (hud.finger) hud.finger.active = false;
  };

  field.events.on('itemLanded', ({ id, hits }) => {
    if (Number(id) !== DRUM || step < 1 || step > 4) return;
    if (hits === 0 && step < 3) {
      step += 1;
      GuideManager.Instance.runGuide(GUIDE_RETRY);
      host.addAngle(LESSON_ANGER);
      return;
    }
    step = DONE;
    hideLessonNodes();
    runGuideThen(GUIDE_ANGER, () => {
      field.later(ZOMBIES_MS, () => {
        const bx = host.getPartnerEndX();
        for (const [dx, y] of LESSON_ZOMBIES) host.createEnemy(1001, { x: bx + dx, y }, false, false);
      });
      field.later(LAST_GUIDE_MS, () => GuideManager.Instance.runGuide(GUIDE_ATTACK));
    });
  });

  /** The finger runs from the drum card to the first zombie, over and over. */
  const showFinger = (): void => {
    if (!hud) return;
    const overlay = hud.guideMask?.parent ?? null;
    const card = hud.partners?.getChildByName(DRUM_CARD) ?? null;
    if (!card || !hud.guideMask || !hud.finger) {
      step = DONE;
      hideLessonNodes();
      return;
    }
    if (overlay) overlay.active = true;
    hud.finger.active = true;
    const first = host.getEnemys()[0];
    const mask = hud.guideMask;
    if (first && mask.parent) mask.position = mask.parent.convertToNodeSpaceAR(first.node.getWorldPosition());
    const finger = hud.finger;
    const from = finger.parent ? finger.parent.convertToNodeSpaceAR(card.getWorldPosition()) : card.position;
    const to = mask.getWorldPosition();
    const toLocal = finger.parent ? finger.parent.convertToNodeSpaceAR(to) : to;
    Tween.stopAllByTarget(finger);
    tween(finger)
      .repeatForever(tween(finger).set({ x: from.x, y: from.y }).to(FINGER_SECONDS, { position: toLocal }))
      .start();
  };

  const lesson: DrumLesson = {
    get step() {
      return step;
    },
    set step(v: number) {
      step = v;
    },
    begin(): void {
      host.addAngle(LESSON_ANGER);
      runGuideThen(GUIDE_DRUM, showFinger);
    },
    holdsField: labelShown,
  };
  // Only a drum card can end the lesson: without the card the label would hold the level for good.
  field.events.on('battleStarted', () => {
    if (labelShown() && !hud?.partners?.getChildByName(DRUM_CARD)) hideLessonNodes();
  });
  return lesson;
}
