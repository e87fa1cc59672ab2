/**
 * The operations of a running battle that units, projectiles and area effects call. The level battle and
 * the arena battle each offer it; units tell them apart with `getPvp` and branch where the rules differ.
 * A member that only one kind of battle needs is optional here, or answers nothing in the other kind.
 * Types only: the units and the battles meet on this module and import nothing else of each other.
 */
import type { Node } from '../engine/Node';
import type { BattleEvents } from './BattleEvents';
import type { BattleRect, BattleTarget } from './BattleTarget';

/** A position on the battlefield. */
export interface BattlePoint {
  x: number;
  y: number;
}

/** What a host's targeting and hit queries need of any unit, partner or zombie. */
export interface BattleUnit extends BattleTarget {
  /** The current target; the hosts' targeting routines read it directly. */
  _target: BattleTarget | null;
  /** Facing: +1 right, -1 left; 0 in a level, where facing never changes. */
  _direction: number;
  /** The host that created the unit. */
  _manager: BattleHost | null;
  getId(): number;
  /** The skeleton name, which is also the node-pool key. */
  getRes(): string;
  getOccuType(): number;
  /** `PvpType`: 1 Mine, 2 Other for heroes; 3 Enemy for zombies. */
  getPvpType(): number;
  getCanBeAttack(): boolean;
  /** The attack box, handed out by reference. */
  getAttckRect(): BattleRect;
  getInAttackArea(target: BattleTarget | null): boolean;
  changeTarget(target: BattleTarget | null): void;
  setForce(v: BattlePoint | null): void;
  isHasForce(): boolean;
  isMove(): boolean;
  isAttack(): boolean;
  doAttack(): boolean;
  doIdle(): void;
  moveToTargetPos(target: BattleTarget | null): void;
  doMoveToTarget(): void;
  setDirection(dir: number, force?: boolean): void;
  setzIndex(): void;
  setTimeScale(scale: number): void;
  addBuff(id: number, force?: boolean): void;
  removeAllBuff(): void;
}

/** A partner or support item as the hosts see it. */
export interface BattlePartnerUnit extends BattleUnit {
  init(cfg: unknown, host: BattleHost, side?: number): void;
  setAppear(flag: boolean): void;
  setRelive(flag: boolean): void;
  getHeight(): number;
  /** Delivers one hit of this partner on the target (pellets call it for their shooter). */
  beAttack(target: BattleTarget): void;
}

/** A zombie as the hosts see it. */
export interface BattleEnemyUnit extends BattleUnit {
  init(cfg: unknown, host: BattleHost, sleeping?: boolean): void;
  setRelive(flag: boolean): void;
  canAttack(): boolean;
}

export interface BattleHost {
  // ---- mode and pause ------------------------------------------------------------------------------------
  /** True in the arena. */
  getPvp(): boolean;
  /** While true, units do no per-frame work (their wall-clock delays and tweens run on). */
  getPauseGame(): boolean;
  /** Whether sleeping start-wave zombies may act (level) / the battle has started (arena). */
  getWakeUp(): boolean;
  /** Level only: wakes the sleeping start wave. */
  setWakeUp?(flag: boolean): void;
  /** Level only: pauses or resumes the battle. */
  setPauseGame?(flag: boolean): void;

  // ---- battlefield lines ---------------------------------------------------------------------------------
  /** The band of y in which units walk, as (lowest, highest). */
  getAreaY(): BattlePoint;
  /** The barricade's x in a level; the screen width in the arena. */
  getPartnerEndX(): number;
  /** The car line in a level (200); the screen width in the arena. */
  getEnemyEndX(): number;
  /** The base car (null in the arena). */
  getCar(): BattleTarget | null;
  /** The barricade (null in the arena). */
  getObsracle(): BattleTarget | null;
  /** Hit-flash and stun-flash materials for unit skeletons. */
  getMaterial(): unknown;
  getMaterial_v(): unknown;

  // ---- lists ---------------------------------------------------------------------------------------------
  /** Every zombie on the field, dead ones until removed (arena: the neutral zombies). */
  getEnemys(): readonly BattleEnemyUnit[];
  /** Level: every partner and support item (argument ignored). Arena: the heroes opposing the unit's side. */
  getPartners(unit?: BattleUnit | null): readonly BattlePartnerUnit[];

  // ---- per-frame targeting -------------------------------------------------------------------------------
  checkPartnerAttack(partner: BattlePartnerUnit): void;
  checkEnemyAttack(zombie: BattleEnemyUnit, canMove?: boolean): void;
  /** Level only (support items). */
  checkPropPartnerAttack?(object: BattlePartnerUnit): void;
  getPartnerAttackTarget(partner: BattleUnit): BattleUnit | null;
  getEnemyAttackTarget(zombie: BattleUnit): BattleUnit | null;
  /** Level only (the leaping zombie). */
  getEnemyJumpAttackTarget?(zombie: BattleUnit): BattleUnit | null;
  getJiQiAttackTarget(holder: { node: Node }): BattleUnit | null;

  // ---- rectangle hit queries (each answers a fresh list) -------------------------------------------------
  getPartnerCollides(partner: BattleUnit): BattleUnit[];
  /** With `out`, the list is emptied and filled instead (a pellet asks every frame and must not allocate). */
  getEnemyCollides(box: BattleRect, out?: BattleUnit[]): BattleUnit[];
  getBulletCollides(box: BattleRect): BattleUnit[];
  getEnemySkillCollides(box: BattleRect): BattleUnit[];
  getPropCollides(object: { getAttckRect(): BattleRect; getId(): number }): BattleUnit[];
  getProp2EnemyCollides(object: { getAttckRect(): BattleRect }): BattleUnit[];
  /** Arena only: pellets of a side. */
  getPartnerBulletCollides?(side: number, box: BattleRect): BattleUnit[];

  // ---- spawning and removal ------------------------------------------------------------------------------
  /** Level: a partner dropped or deployed; the arena does nothing and answers null. */
  createPartner(id: number, position?: BattlePoint | null, appear?: boolean): BattlePartnerUnit | null;
  /** A zombie; id 0 creates nothing in a level. */
  createEnemy(id: number, position: BattlePoint, asleep?: boolean, rise?: boolean): BattleEnemyUnit | null;
  /** The node goes back to its pool and the unit leaves its list. */
  removePartner(unit: BattleUnit, side: number): void;
  removeEnemy(zombie: BattleUnit): void;
  /** Arena: the unit leaves its side at the moment of death. Level: nothing. */
  removeFromArray(unit: BattleUnit, side: number): void;

  // ---- anger, courage, kills (the arena answers nothing) -------------------------------------------------
  addAngle(n: number): void;
  addKillEnemy(id: number, n: number, zombie: BattleUnit): void;
  createP5003(position?: BattlePoint | null, value?: number): void;
  createPower(source: { node: Node }, iconId: number, n: number): void;
  createCoins(source: { node: Node }, iconId: number, n: number): void;

  // ---- team effects and bonds ----------------------------------------------------------------------------
  /** Level only: a buff for every partner on the field. */
  addBuff?(buffId: number): void;
  /** Level only: partner 1013 is on the field (partners then know no fear). */
  hasPartner1013?(): boolean;
  /** The bond id a partner takes (0 in the arena). */
  getJbId(bondType: number, partnerId: number): number;
  /** Whether a bond is active in this battle (false in the arena). */
  hasJbId(bondId: number): boolean;
  /** Arena: whether a side holds an arena buff. Level: false. */
  isHasPvpBuff(side?: number, buffId?: number): boolean;

  // ---- speech bubbles, shake ----------------------------------------------------------------------------
  addBubbleCount(n: number): void;
  getBubbleCount(): number;
  shakeVerticalScreen(dx?: number, dy?: number, times?: number): void;
  /** Level only: ends the battle once with that result. */
  gameOver?(win: boolean): void;

  // ---- the battle's bus ----------------------------------------------------------------------------------
  /** Where units signal up what happened to them (a support item landed, a scripted boss fell). */
  readonly events?: BattleEvents;
  /**
   * Level only: a scripted lesson takes over a partner's hit by this attacker, and the partner then falls at
   * once. Answers whether it did.
   */
  scriptedHit?(attackerId: number): boolean;

  // ---- level fields that units read ----------------------------------------------------------------------
  /** The running level's LevelCfg row (units read id, e_lv, e_equip). */
  _levelCfg?: { id: number; e_lv: number; e_equip: number } | null;
  /** The barricade node. */
  _obstacle?: Node | null;
}
