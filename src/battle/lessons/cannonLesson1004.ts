// Level 1004 until its first clear: the map's rage wave rushes in; when the first zombie reaches 0.6 of the
// screen guide 9001 shows the car's cannon and the regular waves stop for good; after the guide the cards
// show their hint arrows and three last zombies come.
import { engine } from '../../engine/Engine';
import type { Lesson, LessonField } from './LessonField';
import { runGuideThen } from './runGuideThen';

export const CANNON_LEVEL = 1004;
const GUIDE_CANNON = 9001;
const REACH_SHARE = 0.6;
const LAST_ZOMBIES: readonly (readonly [number, number])[] = [
  [120, 630],
  [130, 600],
  [140, 610],
];

/** Steps: 0 before, 1 rage wave sent, 2 guide shown, 3 guide over, 4 last zombies sent. */
export interface CannonLesson extends Lesson {
  readonly step: number;
}

export function cannonLesson1004(field: LessonField): CannonLesson {
  const { host, hud } = field;
  let step = 0;
  field.events.on('stepped', () => {
    if (step === 1) {
      const limit = REACH_SHARE * engine.screen.width;
      const list = host.getEnemys();
      let reached = false;
      for (let i = 0; i < list.length && !reached; i++) reached = list[i]!.node.x <= limit;
      if (!reached) return;
      step = 2;
      runGuideThen(GUIDE_CANNON, () => {
        step = 3;
        hud?.setItemShowArrow();
      });
    } else if (step === 3) {
      step = 4;
      const bx = host.getPartnerEndX();
      for (const [dx, y] of LAST_ZOMBIES) host.createEnemy(1001, { x: bx + dx, y });
    }
  });
  return {
    get step() {
      return step;
    },
    begin(): void {
      host.createRageEnemy();
      step = 1;
    },
    holdsWaves: () => step >= 2,
  };
}
