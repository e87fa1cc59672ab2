// The bomb lesson (guide 1030, "点击投弹" at the bomb icon of partner 1006): once armed, the first partner
// 1006 past 0.35 of the screen shows it, and the battle wakes when it ends. The shipped levels arm it nowhere.
import { engine } from '../../engine/Engine';
import type { BattlePartnerUnit } from '../BattleHost';
import type { Lesson, LessonField } from './LessonField';
import { runGuideThen } from './runGuideThen';

const BOMB_PARTNER = 1006;
const GUIDE_BOMB = 1030;
const REACH_SHARE = 0.35;

export interface BombLesson extends Lesson {
  armed: boolean;
}

export function bombLesson(field: LessonField, partners: () => readonly BattlePartnerUnit[]): BombLesson {
  const lesson: BombLesson = { armed: false };
  field.events.on('stepped', () => {
    if (!lesson.armed) return;
    const list = partners();
    const limit = REACH_SHARE * engine.screen.width;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (Number(p.getId()) !== BOMB_PARTNER || p.node.x <= limit) continue;
      lesson.armed = false;
      runGuideThen(GUIDE_BOMB, () => field.host.setWakeUp(true));
      return;
    }
  });
  return lesson;
}
