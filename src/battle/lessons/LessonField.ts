// What the scripted lessons of the first levels may use of their battle: the bus they listen to, the
// battle's field operations, and the HUD nodes that each lesson switches itself.
import type { Node } from '../../engine/Node';
import type { BattleEvents } from '../BattleEvents';
import type { BattleEnemyUnit, BattlePartnerUnit, BattlePoint } from '../BattleHost';

/** The HUD as the lessons see it. */
export interface LessonHud {
  oilText: Node | null;
  guideMask: Node | null;
  finger: Node | null;
  /** The card bar: cards are named "item" + partner id. */
  partners: Node | null;
  addPower(n: number): void;
  updateProp(flag: boolean): void;
  setItemShowArrow(): void;
}

/** The battle's operations a lesson calls. */
export interface LessonHost {
  createEnemy(id: number, pos: BattlePoint, asleep?: boolean, rise?: boolean): BattleEnemyUnit | null;
  createPartner(id: number, pos?: BattlePoint | null, appear?: boolean): BattlePartnerUnit | null;
  setWakeUp(flag: boolean): void;
  addAngle(n: number): void;
  getPartnerEndX(): number;
  getEnemys(): readonly BattleEnemyUnit[];
  setPauseGame(flag: boolean, reason?: string): void;
  gameOver(win: boolean): void;
  /** Sends the map's rage wave. */
  createRageEnemy(): void;
  /** Deploys the first three line-up slots and wakes the field. */
  guideUpPartner(): void;
}

export interface LessonField {
  readonly levelId: number;
  readonly events: BattleEvents;
  readonly host: LessonHost;
  readonly hud: LessonHud | null;
  /** The start wave as placed (the level-1002 opening hides it). */
  readonly startWave: readonly BattleEnemyUnit[];
  /** A wall-clock delay tied to the battle: it never reaches a battle that is gone. */
  later(ms: number, fn: () => void): void;
}

/** A running lesson, as the battle asks it. */
export interface Lesson {
  /** Begins the lesson at the battle's start step (when its start condition chose it). */
  begin?(): void;
  /** While true the driver stands still: no waves, no spawner, and the field cannot be woken. */
  holdsField?(): boolean;
  /** While true the timed waves do not come. */
  holdsWaves?(): boolean;
  /** Takes a partner's hit by this attacker over (the partner then falls at once); answers whether it did. */
  scriptedHit?(attackerId: number): boolean;
}
