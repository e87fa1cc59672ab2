import type { BattleHost, BattlePoint } from '../battle/BattleHost';
import type { BattleRect, BattleTarget } from '../battle/BattleTarget';
import { rectsMeet } from '../battle/BattleTarget';
import type { BuffCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { BundleManage } from '../core/BundleManage';
import type { TimerHandle } from '../engine/Clock';
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton/Skeleton';
import type { SkeletonData } from '../engine/skeleton/SkeletonData';
import { Tween } from '../engine/tween/Tween';
import { ProgressBar } from '../engine/ui/ProgressBar';
import { Color } from '../engine/Color';
import { PvpType } from '../core/MyEnum';
import { Vec2 } from '../engine/Vec2';
import { AiState } from './AiState';
import { BUFF_FOREVER, BUFF_TICK_SECONDS, type BuffState } from './BuffState';
import type { UnitObjData } from '../battle/ObjData';
import type { UnitMachine } from './UnitStates';
import { findSpecial } from './unitMath';
import { UnitClocks } from './UnitClocks';
import { logger } from '../engine/Log';

const log = logger('units');

/** Movement factor at the start of every life: a speed of 1 is 5 px/s on a 720-wide screen. */
export function baseMovementFactor(): number {
  return (5 * engine.screen.width) / 720;
}

const HIT_FLASH_MS = 100;

/**
 * What zombies and partners share: the combat record, the boxes, the machine, the skeleton and its
 * listeners, velocity, shields and the buff model. Each base adds its own rules; a class per unit id
 * redefines only what it needs.
 */
/** The hit-point bars of the two sides. */
export const OWN_HP_BAR = Object.freeze(new Color(76, 175, 80)) as Color;
export const FOE_HP_BAR = Object.freeze(new Color(229, 57, 53)) as Color;

export abstract class BaseUnit extends Component implements BattleTarget {
  _sk: Skeleton | null = null;
  _progressBar: ProgressBar | null = null;
  _hdProBar: ProgressBar | null = null;
  _objData: UnitObjData | null = null;
  _manager: BattleHost | null = null;
  _type = 0;
  _fsm: UnitMachine | null = null;
  _force = new Vec2(0, 0);
  _per = 0;
  _target: BattleTarget | null = null;
  _isReady = false;
  _isDead = false;
  _needCheckAtk = false;
  _addAtk = 0;
  _relive = false;
  _direction = 0;
  _specialSkills: [string, string][] = [];
  _atkDis: [number, number] = [0, 0];
  _behitDis: [number, number] = [0, 0];
  _atkRect: BattleRect = { x: 0, y: 0, width: 0, height: 0 };
  _behitRect: BattleRect = { x: 0, y: 0, width: 0, height: 0 };
  _buffs = new Map<number, BuffState>();
  readonly _clocks = new UnitClocks();
  _hdHp = 0;
  _initHdHp = 0;
  _nomalMaterial: unknown = null;
  _changeMaterial = false;
  /** Counts lives of this component, so a delayed step of an earlier life does nothing in a later one. */
  _life = 0;
  private readonly _auras = new Map<number, Node>();
  private _skeletonRequested = false;
  private _hasLived = false;
  private readonly _endedBuffs: number[] = [];

  abstract getId(): number;
  abstract getRes(): string;
  abstract getOccuType(): number;
  abstract getPvpType(): number;
  abstract behit(record: import('./ObjData').ObjData, crit?: boolean): void;
  abstract updateHp(amount: number, crit?: boolean, ...extra: unknown[]): void;
  abstract beatBack(): void;
  abstract setTarget(unit: BattleTarget | null): void;
  abstract changeTarget(target: BattleTarget | null): void;
  abstract getCanBeAttack(): boolean;
  abstract doAttack(): boolean;
  abstract doIdle(): void;
  abstract moveToTargetPos(target: BattleTarget | null): void;
  abstract doMoveToTarget(): void;
  abstract setDirection(dir: number, force?: boolean): void;
  abstract addBuff(id: number, force?: boolean): void;
  abstract isAttack(): boolean;
  /** The skeleton's bundle: "enemy" for zombies, "hero" for partners. */
  protected abstract skeletonBundle(): string;
  protected abstract onSkeletonLoaded(): void;
  protected abstract onAnimationComplete(name: string): void;
  protected abstract onAttackEvent(armed: boolean): void;
  protected abstract applyBuff(cfg: BuffCfgRow): void;

  override onLoad(): void {
    this._per = baseMovementFactor();
    this.findChildren();
  }

  /** Finds the children of the unit prefab by name ("spine", "progressBar", "hdProBar"). */
  findChildren(): void {
    const spine = this.node.getChildByName('spine');
    if (spine) this._sk = spine.getComponent(Skeleton) ?? spine.addComponent(Skeleton);
    this._progressBar = this.node.getChildByName('progressBar')?.getComponent(ProgressBar) ?? null;
    this._hdProBar = this.node.getChildByName('hdProBar')?.getComponent(ProgressBar) ?? null;
  }

  // ---- lives ---------------------------------------------------------------------------------------------

  /** Sets up the machine, listeners and skeleton in the first life only; answers whether this was it. */
  protected startFirstLife(): boolean {
    if (this._hasLived) return false;
    this._hasLived = true;
    this.initFsm();
    this.addListener();
    this.initSpine();
    return true;
  }

  /**
   * Tints the hit-point bar by side: green for the player's own units, red for zombies and the arena
   * opponent's heroes, so a glance tells friend from foe. Called at every set-up, as pooled nodes change side.
   */
  protected colourHpBar(): void {
    const bar = this._progressBar?.node;
    if (bar) bar.color = this.getPvpType() === PvpType.Mine ? OWN_HP_BAR : FOE_HP_BAR;
  }

  /** Clears what any pooled unit would otherwise carry from one life into the next. */
  protected resetUnitLife(): void {
    this._target = null;
    this._needCheckAtk = false;
    this._hdHp = 0;
    this._initHdHp = 0;
    this._force.set(0, 0);
    this._clocks.buff = 0;
    this._changeMaterial = false;
    this._direction = 0;
  }

  // ---- machine and skeleton -----------------------------------------------------------------------------

  initFsm(): void {
    const ai = this.node.getComponent(AiState) ?? this.node.addComponent(AiState);
    ai.initFsm(this);
  }

  /** Loads the skeleton res/res from the unit's bundle; the unit is not ready until it arrives. */
  initSpine(): void {
    this._isReady = false;
    if (this._skeletonRequested) return;
    this._skeletonRequested = true;
    const res = this.getRes();
    BundleManage.loadRes<SkeletonData>(this.skeletonBundle(), `${res}/${res}`, 'skeleton', (err, data) => {
      if (err || !data) {
        // The unit stays not ready for its whole life: it never acts and cannot be hit.
        log.warn(`skeleton ${res} failed to load; unit ${this.getId()} stays inactive`);
        return;
      }
      if (!this.isValid || !this._sk?.isValid) return;
      this._sk.skeletonData = data;
      this._nomalMaterial = this._sk.customMaterial;
      this.onSkeletonLoaded();
    });
  }

  /** Whether the skeleton data arrived; a unit whose load failed stays inactive in every life. */
  hasSkeleton(): boolean {
    return !!this._sk?.skeletonData;
  }

  /** Installs the completion and event listeners, once per component. */
  addListener(): void {
    const sk = this._sk;
    if (!sk) return;
    sk.setCompleteListener((entry) => {
      if (entry.loop) return;
      this.onAnimationComplete(entry.animationName);
    });
    sk.setEventListener((_entry, event) => {
      if (event.data.name !== 'attack') return;
      if (event.stringValue === '1') this.onAttackEvent(true);
      else if (event.stringValue === '0') this._needCheckAtk = false;
    });
  }

  playSpAnimation(name: string, loop = false): void {
    this._sk?.setAnimation(0, name, loop);
  }

  setTimeScale(scale: number): void {
    if (this._sk) this._sk.timeScale = scale;
  }

  // ---- records and queries ------------------------------------------------------------------------------

  getType(): number {
    return this._type;
  }
  getDead(): boolean {
    return this._isDead;
  }
  getObjData(): UnitObjData {
    return this._objData as UnitObjData;
  }
  getHp(): number {
    return this._objData?.curHp ?? 0;
  }
  getInitHp(): number {
    return this._objData?.initHp ?? 10;
  }
  setHp(value: number): void {
    if (this._objData) this._objData.curHp = value;
  }
  getTarget(): BattleTarget | null {
    return this._target;
  }
  getSpecialSkill(id: number | string): [string, string] | null {
    return findSpecial(this._specialSkills, id);
  }
  isHasSpecialSkill(id: number | string): boolean {
    return this.getSpecialSkill(id) !== null;
  }
  /** A special's value as a number (0 when absent or not a number). */
  specialValue(id: number): number {
    const v = Number(this.getSpecialSkill(id)?.[1]);
    return Number.isFinite(v) ? v : 0;
  }

  getAttckRect(): BattleRect {
    const r = this._atkRect;
    r.width = this._atkDis[0];
    r.height = this._atkDis[1];
    r.x = this.node.x - r.width / 2;
    r.y = this.node.y;
    return r;
  }
  getBehitRect(): BattleRect {
    const r = this._behitRect;
    r.width = this._behitDis[0];
    r.height = this._behitDis[1];
    r.x = this.node.x - r.width / 2;
    r.y = this.node.y;
    return r;
  }
  /** The attack box meets the target's hit box, or both stand at the same place within 2 px. */
  inReachOf(target: BattleTarget): boolean {
    if (rectsMeet(this.getAttckRect(), target.getBehitRect())) return true;
    const v = DataServe.VARIANCE;
    return Math.abs(this.node.x - target.node.x) <= v && Math.abs(this.node.y - target.node.y) <= v;
  }
  getInAttackArea(target: BattleTarget | null): boolean {
    return !!target && this.inReachOf(target);
  }

  setForce(v: BattlePoint | null): void {
    if (!v) return;
    this._force.set(v.x, v.y);
  }
  getForce(): Vec2 {
    return this._force;
  }
  isHasForce(): boolean {
    return this._force.x !== 0 || this._force.y !== 0;
  }
  isMove(): boolean {
    return !!this._fsm && (this._fsm.is('run') || this._fsm.is('walk'));
  }
  setzIndex(): void {
    this.node.zIndex = Math.floor(engine.screen.height - this.node.y);
  }

  /** Wall-clock delay that does nothing once the unit is destroyed or has started another life (pooled). */
  override later(ms: number, fn: () => void): TimerHandle {
    const life = this._life;
    return super.later(ms, () => {
      if (this._life === life) fn();
    });
  }

  // ---- shields -------------------------------------------------------------------------------------------

  initHdHp(value: number): void {
    this._hdHp = value;
    this._initHdHp = value;
    this.updateProgressBar();
  }
  addHdHp(value: number): void {
    this._hdHp += value;
    this.updateProgressBar();
  }
  getHdHp(): number {
    return this._hdHp;
  }
  getInitHdHp(): number {
    return this._initHdHp;
  }

  /**
   * A loss is taken by a standing shield first; the hit that breaks the shield goes whole to the hit
   * points, and a broken shield absorbs nothing more. Healing stops at the maximum.
   */
  addHp(n: number, ignoreShield = false): void {
    const rec = this._objData;
    if (!rec) return;
    if (n < 0 && this._hdHp > 0 && !ignoreShield) {
      this._hdHp += n;
      if (this._hdHp >= 0) return;
    }
    rec.curHp = n > 0 ? Math.min(rec.curHp + n, rec.initHp) : rec.curHp + n;
  }

  updateProgressBar(): void {
    const rec = this._objData;
    if (this._progressBar && rec) this._progressBar.progress = rec.initHp > 0 ? Math.max(0, rec.curHp / rec.initHp) : 0;
    if (this._hdProBar) {
      const show = this._hdHp > 0;
      this._hdProBar.node.active = show;
      if (show && this._initHdHp > 0) this._hdProBar.progress = this._hdHp / this._initHdHp;
      if (show && this._progressBar) this._progressBar.node.active = true;
    }
  }

  // ---- hit flash -----------------------------------------------------------------------------------------

  changeMaterial(): void {
    if (this._changeMaterial || !this._sk || !this._manager) return;
    this._changeMaterial = true;
    this._sk.customMaterial = this._manager.getMaterial();
    this.later(HIT_FLASH_MS, () => {
      this._changeMaterial = false;
      if (this._sk) this._sk.customMaterial = this._nomalMaterial;
    });
  }

  // ---- buffs ---------------------------------------------------------------------------------------------

  hasBuff(id: number): boolean {
    return this._buffs.has(id);
  }

  /** Enters a new buff (the caller has checked refusals and that it is not held) and applies it once. */
  protected enterBuff(id: number): boolean {
    const cfg = Envir.getBuffCfgById(id);
    if (!cfg) return false;
    this._buffs.set(id, { id, cd: cfg.cd, time: cfg.duration, cfg });
    this.applyBuff(cfg);
    this.showAura(id, cfg);
    return true;
  }

  private showAura(id: number, cfg: BuffCfgRow): void {
    const h = this.auraHeight();
    const y = cfg.pos === 2 ? h / 2 : h + 25;
    const name = 'buff_' + id;
    const z = cfg.zd === 1 ? 999 : -1;
    const aura = EffectManager.playAni(this.node, name, { x: 0, y }, name, 0, true, 1, null, z);
    this._auras.set(id, aura);
  }

  /** Height of the body times the skeleton's vertical scale. */
  protected abstract auraHeight(): number;

  removeBuff(id: number): void {
    this.dropBuff(id);
  }

  /** Drops the entry and returns its aura; what the buff changed stays for the rest of the life. */
  protected dropBuff(id: number): boolean {
    if (!this._buffs.delete(id)) return false;
    const aura = this._auras.get(id);
    this._auras.delete(id);
    if (aura) EffectManager.removeEffect('buff_' + id, aura);
    return true;
  }

  removeAllBuff(): void {
    for (const id of [...this._buffs.keys()]) this.dropBuff(id);
    this._clocks.buff = 0;
  }

  /**
   * Every half second each buff repeats when its cd runs out and ends when its time runs out. Ended buffs
   * are removed after the pass, so a buff that the removal adds again does not tick twice.
   */
  updateEffect(dt: number): void {
    this._clocks.buff += dt;
    if (this._clocks.buff < BUFF_TICK_SECONDS) return;
    this._clocks.buff = 0;
    const ended = this._endedBuffs;
    ended.length = 0;
    for (const b of this._buffs.values()) {
      if (this._isDead) return;
      if (b.cd > 0) {
        b.cd -= BUFF_TICK_SECONDS;
        if (b.cd <= 0) {
          this.applyBuff(b.cfg);
          b.cd = b.cfg.cd;
        }
      }
      if (b.time > 0 && b.time < BUFF_FOREVER) {
        b.time -= BUFF_TICK_SECONDS;
        if (b.time <= 0) ended.push(b.id);
      }
    }
    for (let i = 0; i < ended.length && !this._isDead; i++) this.removeBuff(ended[i]!);
  }

  /** The effect shared by both bases; `updateHp(−hp)` is left to the caller, which knows its own signature. */
  protected applyBuffStats(cfg: BuffCfgRow, ts: number): void {
    const rec = this._objData;
    if (cfg.atk_speed > 0) this.setTimeScale(cfg.atk_speed * ts);
    if (cfg.move_speed > 0) this._per *= cfg.move_speed;
    if (cfg.atk !== 0 && rec) {
      if (cfg.id === 8) {
        this._addAtk += rec.curAtk;
        rec.curAtk *= 2;
      } else {
        rec.curAtk += cfg.atk;
        this._addAtk += cfg.atk;
      }
    }
  }

  /** Stops the node's tweens (knock-back, stun, fade). */
  stopTweens(): void {
    Tween.stopAllByTarget(this.node);
  }
}
