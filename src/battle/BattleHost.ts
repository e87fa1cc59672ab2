/**
 * What a running battle offers the units, pellets and area effects that fight in it, in three parts: what
 * any battle answers (`BattleHost`: the field's lines, the lists, per-frame targeting, hit queries, spawning,
 * the rules its units follow), and what only a level battle (`LevelBattle`) or only the arena (`ArenaBattle`)
 * offers. A host answers its own part in full and null for the other, so a unit that needs the one or the
 * other asks for it (`host.level`, `host.arena`) and branches on nothing else.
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

/**
 * How the units of a battle behave where a level and the arena set different rules: each host answers one
 * set (a ladder battle and a match battle differ in one rule).
 */
export interface BattleRules {
  /**
   * Units keep to the lane: partners walk up to the barricade line, fight only what stands ahead of them and
   * always face right; zombies walk down to the car line. Without lanes (the arena) every unit goes where its
   * target is and turns to face it.
   */
  readonly lanes: boolean;
  /** Skills that wait for the player's tap in a level fire by themselves. */
  readonly selfFiringSkills: boolean;
  /** The battle-start boost strengthens the partners. */
  readonly boosted: boolean;
  /** Outnumbered partners may take fright (buff 1). */
  readonly fright: boolean;
  /** The lucky buff (2) comes only when forced: neither a partner's luck nor a rally gives it. */
  readonly luckyBuffForcedOnly: boolean;
  /** A fallen partner may rise as a zombie. */
  readonly fallenRise: boolean;
  /** Heroes hit 10 % harder while the player holds privilege card 2. */
  readonly privilegeBoost: boolean;
}

/** What any battle answers its units. */
export interface BattleHost {
  /** The rules the units of this battle follow. */
  readonly rules: BattleRules;
  /** The level battle's own part, or null in the arena. */
  readonly level: LevelBattle | null;
  /** The arena's own part, or null in a level. */
  readonly arena: ArenaBattle | null;

  /** While true, units do no per-frame work (their wall-clock delays and tweens run on). */
  getPauseGame(): boolean;
  /** Whether sleeping start-wave zombies may act (level) / the battle has started (arena). */
  getWakeUp(): boolean;

  // ---- battlefield lines ---------------------------------------------------------------------------------
  /** The band of y in which units walk, as (lowest, highest). */
  getAreaY(): BattlePoint;
  /** The barricade's x in a level; the screen width in the arena. */
  getPartnerEndX(): number;
  /** The car line in a level (200); the screen width in the arena. */
  getEnemyEndX(): number;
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
  getPartnerAttackTarget(partner: BattleUnit): BattleUnit | null;
  getEnemyAttackTarget(zombie: BattleUnit): BattleUnit | null;
  getJiQiAttackTarget(holder: { node: Node }): BattleUnit | null;

  // ---- rectangle hit queries (each answers a fresh list) -------------------------------------------------
  getPartnerCollides(partner: BattleUnit): BattleUnit[];
  /** With `out`, the list is emptied and filled instead (a pellet asks every frame and must not allocate). */
  getEnemyCollides(box: BattleRect, out?: BattleUnit[]): BattleUnit[];
  getBulletCollides(box: BattleRect): BattleUnit[];
  getEnemySkillCollides(box: BattleRect): BattleUnit[];
  getPropCollides(object: { getAttckRect(): BattleRect; getId(): number }): BattleUnit[];
  getProp2EnemyCollides(object: { getAttckRect(): BattleRect }): BattleUnit[];

  // ---- spawning and removal ------------------------------------------------------------------------------
  /** A zombie; id 0 creates nothing. */
  createEnemy(id: number, position: BattlePoint, asleep?: boolean, rise?: boolean): BattleEnemyUnit | null;
  /** The node goes back to its pool and the unit leaves its list. */
  removePartner(unit: BattleUnit, side: number): void;
  removeEnemy(zombie: BattleUnit): void;

  // ---- speech bubbles, shake ----------------------------------------------------------------------------
  addBubbleCount(n: number): void;
  getBubbleCount(): number;
  shakeVerticalScreen(dx?: number, dy?: number, times?: number): void;
}

/** What only a level battle offers: the car and barricade, drops, kills, anger, bonds and its lessons. */
export interface LevelBattle {
  /** The running level's LevelCfg row (units read id, e_lv, e_equip). */
  readonly _levelCfg: { id: number; e_lv: number; e_equip: number } | null;
  /** The barricade node. */
  readonly _obstacle: Node | null;
  /** Where units signal up what happened to them (a support item landed, a scripted boss fell). */
  readonly events: BattleEvents;
  getCar(): BattleTarget | null;
  getObsracle(): BattleTarget | null;
  /** The support items' step: a zombie touching the item takes it as its target. */
  checkPropPartnerAttack(object: BattlePartnerUnit): void;
  /** The leaping zombie's pick: the farthest partner to its left. */
  getEnemyJumpAttackTarget(zombie: BattleUnit): BattleUnit | null;
  /** A partner dropped or deployed. */
  createPartner(id: number, position?: BattlePoint | null, appear?: boolean): BattlePartnerUnit | null;
  addAngle(n: number): void;
  addKillEnemy(id: number, n: number, zombie: BattleUnit): void;
  createP5003(position?: BattlePoint | null, value?: number): void;
  createPower(source: { node: Node }, iconId: number, n: number): void;
  createCoins(source: { node: Node }, iconId: number, n: number): void;
  /** A buff for every partner on the field. */
  addBuff(buffId: number): void;
  /** Partner 1013 is on the field (partners then know no fear). */
  hasPartner1013(): boolean;
  /** The bond id a partner takes. */
  getJbId(bondType: number, partnerId: number): number;
  /** Whether a bond is active in this battle. */
  hasJbId(bondId: number): boolean;
  /**
   * A scripted lesson takes over a partner's hit by this attacker, and the partner then falls at once.
   * Answers whether it did.
   */
  scriptedHit(attackerId: number): boolean;
}

/** What only the arena offers: the sides' buffs, the favoured side, pellets by side, a hero's fall. */
export interface ArenaBattle {
  /** Whether a side holds an arena buff. */
  isHasPvpBuff(side: number, buffId: number): boolean;
  /** A match battle favours one side: its heroes take a fifth of each hit. */
  favours(side: number): boolean;
  /** The foes of a side and the zombies a pellet of that side meets. */
  getPartnerBulletCollides(side: number, box: BattleRect): BattleUnit[];
  /** A hero leaves its side at the moment of its fall; the side left empty loses. */
  removeFromArray(unit: BattleUnit, side: number): void;
}
