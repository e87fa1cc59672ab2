// The scripted lessons of levels 1000 to 1004, one module each. The battle makes them when its opening
// starts, calls `start` at its start step, and asks them whether they hold the field or the waves; the
// lessons hear everything else on the battle's bus.
import { GameStatus } from '../../core/MyEnum';
import { UserInfo } from '../../core/UserInfo';
import { levelCleared } from '../settleLevel';
import { cannonLesson1004, CANNON_LEVEL, type CannonLesson } from './cannonLesson1004';
import { drumLesson1003, DRUM_LEVEL, type DrumLesson } from './drumLesson1003';
import { introLesson } from './introLesson';
import type { Lesson, LessonField } from './LessonField';
import { openingLesson1002, OPENING_LEVEL, type OpeningLesson } from './openingLesson1002';
import { pickUpLesson } from './pickUpLesson';

const DRUM_GUIDE_ID = 9;
const PICK_UP_GUIDE_ID = 1;

export class BattleLessons {
  private readonly _running: Lesson[] = [];
  readonly opening: OpeningLesson | null;
  readonly drum: DrumLesson | null;
  private readonly _field: LessonField;
  private _cannon: CannonLesson | null = null;

  /** Made when the opening starts: the level-1002 opening runs from here on. */
  constructor(field: LessonField) {
    this._field = field;
    const id = field.levelId;
    this.opening = id === OPENING_LEVEL && !levelCleared(OPENING_LEVEL) ? openingLesson1002(field) : null;
    this.drum = id === DRUM_LEVEL ? drumLesson1003(field) : null;
    for (const l of [this.opening, this.drum]) if (l) this._running.push(l);
  }

  get cannon(): CannonLesson | null {
    return this._cannon;
  }

  /**
   * The start step: the first lesson whose condition holds begins. Each condition is whole, so a player at
   * the drum lesson's progress (9) still gets the cannon lesson in level 1004, on every attempt until that
   * level is cleared once.
   */
  start(): void {
    const f = this._field;
    const user = UserInfo.Instance;
    const guideId = user.getGuideID();
    const id = f.levelId;
    let lesson: Lesson | null = null;
    if (guideId === PICK_UP_GUIDE_ID) lesson = pickUpLesson(f);
    else if (id === DRUM_LEVEL && guideId === DRUM_GUIDE_ID && !levelCleared(DRUM_LEVEL)) lesson = this.drum;
    else if (user.hasState(GameStatus.g_First)) {
      if (id === CANNON_LEVEL && levelCleared(DRUM_LEVEL) && !levelCleared(CANNON_LEVEL)) lesson = this._cannon = cannonLesson1004(f);
    } else lesson = introLesson(f);
    if (!lesson) {
      // The kill lesson of level 1001 listens on every play while the tutorial is early.
      if (id === 1001) this._running.push(pickUpLesson(f));
      return;
    }
    if (!this._running.includes(lesson)) this._running.push(lesson);
    lesson.begin?.();
  }

  holdsField(): boolean {
    const list = this._running;
    for (let i = 0; i < list.length; i++) if (list[i]!.holdsField?.()) return true;
    return false;
  }

  holdsWaves(): boolean {
    const list = this._running;
    for (let i = 0; i < list.length; i++) if (list[i]!.holdsWaves?.()) return true;
    return false;
  }

  scriptedHit(attackerId: number): boolean {
    for (const l of this._running) if (l.scriptedHit?.(attackerId)) return true;
    return false;
  }
}
