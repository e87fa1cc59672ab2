// Level 1001: the player is asked to break the barricade (guide 2), and every kill while the tutorial is
// at most at step 2 shows how to pick up the energy box it dropped (guide 3).
import { GuideManager } from '../../core/GuideManager';
import { UserInfo } from '../../core/UserInfo';
import type { Lesson, LessonField } from './LessonField';

export const PICK_UP_LEVEL = 1001;

export function pickUpLesson(field: LessonField): Lesson {
  if (field.levelId === PICK_UP_LEVEL) {
    field.events.on('enemyKilled', () => {
      if (UserInfo.Instance.getGuideID() <= 2) GuideManager.Instance.triggerGuide(3);
    });
  }
  return {
    begin(): void {
      GuideManager.Instance.triggerGuide(2);
    },
  };
}
