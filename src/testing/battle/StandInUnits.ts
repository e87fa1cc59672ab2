/*
 * Simulates both sides of a battle with units that carry only a position, hit points and timers. A
 * unit stays inert until `init` gives it a row and a host. From then on `update` runs the attack
 * timer, lets the side's `_step` pass the unit to the host for its check, and moves the node by
 * `_force`. Target, force and attack timer are the shared state that the movement and attack
 * methods change and later frames read. Damage goes from `doAttack` through the target's `behit`
 * to `updateHp`, which starts the side's death step when hit points run out.
 */
import { Component } from '../../engine/Component';
import { engine } from '../../engine/Engine';
import { getComponentClass, registerComponent } from '../../engine/registry';
import { Vec2 } from '../../engine/Vec2';
import { hitDamage } from '../../battle/ObjData';
import type { ObjData } from '../../battle/ObjData';
import type { BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint } from '../../battle/BattleHost';
import type { BattleRect, BattleTarget } from '../../battle/BattleTarget';
import { rectsMeet } from '../../battle/BattleTarget';

interface UnitRow {
  id: number;
  res: string;
  hp: number;
  atk: number;
  type?: number;
}

/** How long the stand-ins' attack animation runs, and the zombies' attack delay, in seconds. */
const ATTACK_SECONDS = 0.5;
const ENEMY_ATTACK_DELAY = 1;
const DEATH_FADE_MS = 3000;
/**
 * Length of the `_force` vector for a walking unit; `update` multiplies it by dt. Without a target
 * to head for, partners walk towards greater x and enemies towards smaller x.
 */
const WALK_SPEED = 60;

/**
 * A small unit that keeps the `BattleTarget` and host-facing contract of the real units (boxes by
 * reference, targeting through the host each frame, death fade then removal) without skeletons or skills.
 * Tests and the battle benchmark use it to exercise the host.
 */
abstract class StandInUnit extends Component implements BattleTarget {
  _target: BattleTarget | null = null;
  _direction = 0;
  _manager: BattleHost | null = null;
  _row: UnitRow | null = null;
  _objData: ObjData & { initHp: number; curHp: number } = { initHp: 1, curHp: 1, curAtk: 1, type: 1 };
  _dead = false;
  _attackT = 0;
  _appear = false;
  _relive = false;
  _sleep = false;
  readonly _force = new Vec2(0, 0);
  readonly _buffs: number[] = [];
  /** When set, every host call is written here (tests of the targeting rules). */
  log: string[] | null = null;
  protected readonly _hit: BattleRect = { x: 0, y: 0, width: 60, height: 120 };
  protected readonly _atk: BattleRect = { x: 0, y: 0, width: 120, height: 120 };

  abstract getType(): number;
  abstract getPvpType(): number;
  protected abstract _step(host: BattleHost): void;
  protected abstract _die(host: BattleHost): void;

  getId(): number {
    return Number(this._row?.id ?? 0);
  }
  getRes(): string {
    return String(this._row?.res ?? '');
  }
  getOccuType(): number {
    return Number(this._row?.type ?? 0);
  }
  getDead(): boolean {
    return this._dead;
  }
  getCanBeAttack(): boolean {
    return !this._dead && !this._appear;
  }
  /**
   * Moves the unit's single box to the node and returns that same object, so a later call changes
   * a box the caller kept. The node is at the bottom centre: at x 100 the default box spans 70 to
   * 130.
   */
  getBehitRect(): BattleRect {
    this._hit.x = this.node.x - this._hit.width / 2;
    this._hit.y = this.node.y;
    return this._hit;
  }
  getAttckRect(): BattleRect {
    this._atk.x = this.node.x - this._atk.width / 2;
    this._atk.y = this.node.y;
    return this._atk;
  }
  getObjData(): ObjData {
    return this._objData;
  }
  getTarget(): BattleTarget | null {
    return this._target;
  }
  setTarget(t: BattleTarget | null): void {
    this.log?.push(`setTarget:${nameOf(t)}`);
    this._target = t;
  }
  changeTarget(t: BattleTarget | null): void {
    this.log?.push(`changeTarget:${nameOf(t)}`);
    this._target = t;
  }
  /**
   * In range when the boxes meet, or when the nodes are within 2 of each other on both axes
   * whatever the boxes say. With default sizes and equal y, an attacker at x 100 covers 40 to 160
   * and reaches a target at 180, whose box starts at 150.
   */
  getInAttackArea(t: BattleTarget | null): boolean {
    if (!t) return false;
    const dx = Math.abs(t.node.x - this.node.x);
    const dy = Math.abs(t.node.y - this.node.y);
    return rectsMeet(this.getAttckRect(), t.getBehitRect()) || (dx <= 2 && dy <= 2);
  }
  setForce(v: BattlePoint | null): void {
    this.log?.push(`setForce:${v ? `${v.x},${v.y}` : 'none'}`);
    this._force.set(v?.x ?? 0, v?.y ?? 0);
  }
  isHasForce(): boolean {
    return this._force.x !== 0 || this._force.y !== 0;
  }
  isMove(): boolean {
    return this.isHasForce();
  }
  isAttack(): boolean {
    return this._attackT > 0;
  }
  /**
   * Stops the walk only; the target and a running attack timer stay.
   */
  doIdle(): void {
    this.log?.push('doIdle');
    this._force.set(0, 0);
  }
  setDirection(): void {}
  setTimeScale(): void {}
  removeAllBuff(): void {
    this._buffs.length = 0;
  }
  addBuff(id: number): void {
    this.log?.push(`addBuff:${id}`);
    if (!this._buffs.includes(id)) this._buffs.push(id);
  }
  setzIndex(): void {
    // Units lower on the screen get a higher index and so draw in front: on a screen 750 high, y
    // 200 gives 550 and y 300 gives 450.
    this.node.zIndex = Math.floor(engine.screen.height - this.node.y);
  }
  setAppear(flag: boolean): void {
    this._appear = false;
    void flag;
  }
  setRelive(flag: boolean): void {
    this._relive = flag;
  }
  beatBack(): void {}
  behit(record: ObjData, crit = false): void {
    if (this._dead) return;
    this.updateHp(hitDamage(record), crit);
  }
  /**
   * The amount is damage, so a negative one adds hit points, without a cap at `initHp`.
   */
  updateHp(amount: number, crit = false): void {
    if (this._dead) return;
    // Rounding comes before doubling: a critical 4.6 becomes 5, then 10, not 9.
    let n = Math.round(amount);
    if (crit) n *= 2;
    this._objData.curHp -= n;
    if (this._objData.curHp <= 0) {
      // Set before `_die` runs, so a further hit during the death step returns early and the step
      // runs once per life.
      this._dead = true;
      this._force.set(0, 0);
      if (this._manager) this._die(this._manager);
    }
  }

  protected _start(row: UnitRow, host: BattleHost): void {
    // The row must be in place before `_objData` is built below, because `getOccuType` reads it.
    this._row = row;
    this._manager = host;
    this._dead = false;
    this._attackT = 0;
    this._target = null;
    this._force.set(0, 0);
    this._buffs.length = 0;
    // A row with hp 0, or with none, starts at 100; attack falls back to 10 in the same way.
    const hp = Number(row.hp) || 100;
    // A new object for each start, so a reference taken from `getObjData` before `init` no longer
    // follows the unit.
    this._objData = { initHp: hp, curHp: hp, curAtk: Number(row.atk) || 10, type: this.getType() === 1 ? this.getOccuType() : 2 };
    this.node.opacity = 255;
  }

  override update(dt: number): void {
    const host = this._manager;
    if (!host || host.getPauseGame() || this._dead) return;
    // The flag is not cleared on waking; a sleeper acts only in frames where the host reports the
    // wake-up.
    if (this._sleep && !host.getWakeUp()) return;
    if (this._attackT > 0) this._attackT -= dt;
    // Runs before the move, so a force chosen in this step already applies in this frame.
    this._step(host);
    this.node.x += this._force.x * dt;
    this.node.y += this._force.y * dt;
  }
}

function nameOf(t: BattleTarget | null): string {
  if (!t) return 'none';
  return t.node.name;
}

export class StandInPartner extends StandInUnit implements BattlePartnerUnit {
  getType(): number {
    return 1;
  }
  getPvpType(): number {
    return 1;
  }
  getHeight(): number {
    return 120;
  }
  init(cfg: unknown, host: BattleHost): void {
    this._start(cfg as UnitRow, host);
    // Has to follow `_start`, which stores the row. Type 2 reaches 300 to each side instead of 60;
    // setting both cases lets one instance be started again with another type.
    this._atk.width = this.getOccuType() === 2 ? 600 : 120;
  }
  override getInAttackArea(t: BattleTarget | null): boolean {
    // With lanes on, a target behind the partner is out of reach, and asking also drops the
    // current target. The field is written directly, so the log shows no `setTarget`.
    if (t && t.node.x < this.node.x && this._manager?.rules.lanes) {
      this._target = null;
      return false;
    }
    return super.getInAttackArea(t);
  }
  override setTarget(t: BattleTarget | null): void {
    super.setTarget(t);
    // Taking a target steers towards it at once, while `changeTarget` leaves the force alone.
    if (t) this.moveToTargetPos(t);
  }
  doAttack(): boolean {
    this.log?.push('doAttack');
    if (this.isAttack()) return false;
    this._attackT = ATTACK_SECONDS;
    // Damage lands as the attack starts, not when its timer ends. Without a target the timer still
    // runs.
    if (this._target) this.beAttack(this._target);
    return true;
  }
  beAttack(target: BattleTarget): void {
    if (target.getDead()) return;
    target.behit(this._objData, false);
  }
  moveToTargetPos(t: BattleTarget | null): void {
    this.log?.push(`moveToTargetPos:${nameOf(t)}`);
    if (!t) {
      if (this.getOccuType() !== 2) this._force.set(WALK_SPEED, 0);
      return;
    }
    const dx = t.node.x - this.node.x;
    const dy = t.node.y - this.node.y;
    // The fallback of 1 avoids dividing by zero when both nodes share a point, which gives no
    // force. For dx 30 and dy 40, d is 50 and the force is 36, 48.
    const d = Math.sqrt(dx * dx + dy * dy) || 1;
    this._force.set((WALK_SPEED * dx) / d, (WALK_SPEED * dy) / d);
  }
  doMoveToTarget(): void {
    this.log?.push('doMoveToTarget');
    if (!this.isHasForce()) this._force.set(WALK_SPEED, 0);
  }
  protected _step(host: BattleHost): void {
    host.checkPartnerAttack(this);
  }
  protected _die(host: BattleHost): void {
    // The arena is told at once, while the node stays on the scene until the fade time is over.
    host.arena?.removeFromArray(this, 1);
    engine.clock.setTimeout(() => {
      // The scene may have gone or the node been detached during the delay, so both are checked
      // first.
      if (this.isValid && this.node.parent) host.removePartner(this, 1);
    }, DEATH_FADE_MS);
  }
}

export class StandInEnemy extends StandInUnit implements BattleEnemyUnit {
  _cd = 0;
  getType(): number {
    return 2;
  }
  getPvpType(): number {
    return 3;
  }
  init(cfg: unknown, host: BattleHost, sleeping = false): void {
    this._start(cfg as UnitRow, host);
    this._sleep = sleeping;
    this._cd = 0;
  }
  canAttack(): boolean {
    // `doAttack` does not test this delay itself, only the attack timer; the caller has to ask
    // here first.
    return this._cd <= 0;
  }
  doAttack(): boolean {
    this.log?.push('doAttack');
    if (this.isAttack()) return false;
    this._attackT = ATTACK_SECONDS;
    this._cd = ENEMY_ATTACK_DELAY;
    this._target?.behit(this._objData, false);
    return true;
  }
  moveToTargetPos(t: BattleTarget | null): void {
    this.log?.push(`moveToTargetPos:${nameOf(t)}`);
    // Only a target of type 1 is approached directly; with any other, or none, the enemy keeps
    // walking left.
    if (t && t.getType() === 1) {
      const dx = t.node.x - this.node.x;
      const dy = t.node.y - this.node.y;
      const d = Math.sqrt(dx * dx + dy * dy) || 1;
      this._force.set((WALK_SPEED * dx) / d, (WALK_SPEED * dy) / d);
    } else this._force.set(-WALK_SPEED, 0);
  }
  doMoveToTarget(): void {
    if (!this.isHasForce()) this._force.set(-WALK_SPEED, 0);
  }
  protected _step(host: BattleHost): void {
    // Falls by a fixed step per active update, not by dt, so the delay of 1 lasts about 60 updates
    // at any frame rate.
    if (this._cd > 0) this._cd -= 1 / 60;
    // Walking zombies take the car as their target when they reach it.
    const car = host.level?.getCar() ?? null;
    // Chosen before the host's check so that the check already sees the car in this frame. A
    // target the enemy already has is kept.
    if (!this._target && car && this.node.x <= host.getEnemyEndX()) this._target = car;
    host.checkEnemyAttack(this);
  }
  protected _die(host: BattleHost): void {
    host.level?.addAngle(1);
    // The kill is reported at the moment of death, ahead of the delayed removal.
    host.level?.addKillEnemy(this.getId(), 1, this);
    engine.clock.setTimeout(() => {
      if (this.isValid && this.node.parent) host.removeEnemy(this);
    }, DEATH_FADE_MS);
  }
}

/** Registers the stand-ins as the unit classes "P_" + id and "E_" + id, unless a class has that name. */
export function registerStandIns(partnerIds: readonly number[], enemyIds: readonly number[]): void {
  for (const id of partnerIds) if (!getComponentClass(`P_${id}`)) registerComponent(`P_${id}`, StandInPartner);
  for (const id of enemyIds) if (!getComponentClass(`E_${id}`)) registerComponent(`E_${id}`, StandInEnemy);
}
