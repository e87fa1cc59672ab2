// The first-ever game (level 1000 before the introduction is over): the boss speaks, the first three
// partners come out after its speech, and its last words win the battle.
import { runGuideThen } from './runGuideThen';
import { GuideManager } from '../../core/GuideManager';
import type { Lesson, LessonField } from './LessonField';

const GUIDE_OPENING = 8001;
const GUIDE_HALVED = 8010;
const GUIDE_BEATEN = 8020;
const PAUSE = 'guide8001';

export function introLesson(field: LessonField): Lesson {
  const { host, events } = field;
  let deployDue = false;
  events.on('stepped', () => {
    if (!deployDue) return;
    deployDue = false;
    host.guideUpPartner();
  });
  events.on('introBossHalved', () => GuideManager.Instance.runGuide(GUIDE_HALVED));
  events.on('introBossBeaten', () => runGuideThen(GUIDE_BEATEN, () => host.gameOver(true)));
  return {
    begin(): void {
      // Held until the opening speech ends; the first running step then sends the first three partners.
      host.setPauseGame(true, PAUSE);
      deployDue = true;
      runGuideThen(GUIDE_OPENING, () => host.setPauseGame(false, PAUSE));
    },
  };
}
