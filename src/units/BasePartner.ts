/*
 * Runs one partner from set-up to removal: init resets the unit, picks its stats and starts it
 * walking or fighting, and update then drives it frame by frame. In a frame the subclass's
 * targeting step comes first, then movement, then delivery of a pending hit, then effects.
 * Animation events link these steps: the attack event sets `_needCheckAtk`, checkDoAttack spends
 * it, and the completion event returns the unit to idle. Targeting writes `_force`, which movement
 * reads, and the combat numbers live in `_objData`, handed to the target with a hit. Damage ends
 * in updateHp, which at zero health starts the death path of bonds, fading and perhaps a zombie.
 */
import type { ArenaBattle, BattleHost, BattlePartnerUnit } from '../battle/BattleHost';
import type { BattleTarget } from '../battle/BattleTarget';
import type { BuffCfgRow, PartnerCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { MonthCardData } from '../core/data/MonthCardData';
import { PartnerData, type PartnerInfo } from '../core/data/PartnerData';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { GameManager } from '../core/GameManager';
import { BubbleType, FontType, HeroAni, HeroSpecial, HeroTalent, HeroType, OccuType, PvpType, SoundType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { tween } from '../engine/tween/Tween';
import { Label } from '../engine/ui/Label';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import { BaseUnit, baseMovementFactor } from './BaseUnit';
import type { ObjData } from '../battle/ObjData';
import { chancePercent, parseSize, parseSpecials, randomInt, roundHalfUp } from './unitMath';
import { logger } from '../engine/Log';
import { hypot } from '../engine/hypot';

const log = logger('units');

/** The arena level badge over a hero, before its scale of 2. */
const LEVEL_BADGE_SIZE = 24;
/**
 * How long a fallen partner lies before it fades or its zombie wait starts; support items use 0
 * instead.
 */
const DEATH_DELAY_MS = 3000;
const BUBBLE_MS = 1500;
const FADE_SECONDS = 0.5;
/**
 * Chance in percent, rolled in updateHp for ids below 4000.
 */
const ENERGY_BOX_PERCENT = 4;
/** A hit that a scripted lesson takes over fells the partner at once. */
const SCRIPTED_HIT_DAMAGE = 999;
const COLOR_DAMAGE = '#FF0000';
const COLOR_HEAL = '#00FF00';

/** Buffs that make a partner say something. */
const BUFF_BUBBLE: Readonly<Record<number, number>> = {
  1: BubbleType.B_KJ,
  2: BubbleType.B_CQ,
  4: BubbleType.B_RS,
  7: BubbleType.B_BD,
  8: BubbleType.B_GJDJ,
};

/** The opponent's hero as the opponent record holds it (ladder: `equip` a number; match: final stats). */
interface OpponentEntry {
  /**
   * Kept as unknown because opponentStats converts both fields with Number and rejects a result
   * that is not finite.
   */
  lv?: unknown;
  equip?: unknown;
}

/**
 * The base of every partner and support item ("P_" + PartnerCfg id). Partners leave the car and walk right
 * toward the barricade in a level, or fight the other side in the arena; a fallen partner may rise as a
 * zombie.
 */
export abstract class BasePartner extends BaseUnit implements BattlePartnerUnit {
  _cfg: PartnerCfgRow | null = null;
  _bubble: Node | null = null;
  _data: PartnerInfo | null = null;
  _isRun = false;
  /**
   * While set, doAttack goes straight to the second attack without a luck roll; beAttack decides
   * whether it survives the hit.
   */
  _isThump = false;
  /**
   * Extra distance a ranged partner keeps from the stopping line; init draws it anew so that
   * ranged units do not all halt at one x.
   */
  _remoteX = 200;
  /**
   * Counts vertical steps, so that updateMove refreshes the draw order on one step in 21 rather
   * than on all of them.
   */
  _mcount = 0;
  /**
   * Counts idle and fight bubbles together: idle speech stops once it reaches 1 and fight speech
   * once it reaches 3. Buff bubbles do not count.
   */
  _bubbleCount = 0;
  _pvpType: number = PvpType.Mine;
  _appear = false;
  _skins: string[] = [];
  _jbId = 0;
  /**
   * Holds at most the one talent from the config row; getTalent also needs the partner record's
   * `tl` to be 1 before it counts.
   */
  _talents: number[] = [];
  _luck = 0;
  _lv = 0;
  private _badge: Node | null = null;
  /** Bound once, so the hit of every attack allocates no closure. */
  private readonly _hitOne = (target: BattleTarget): void => this.beAttack(target);

  override findChildren(): void {
    super.findChildren();
    this._bubble = this.node.getChildByName('bubble');
  }

  // ---- set-up --------------------------------------------------------------------------------------------

  setAppear(flag: boolean): void {
    this._appear = flag;
  }
  setRelive(flag: boolean): void {
    this._relive = flag;
  }
  getRelive(): boolean {
    return this._relive;
  }

  init(cfg: PartnerCfgRow, host: BattleHost, side: number = PvpType.Mine): void {
    if (!this._sk) this.findChildren();
    this._life++;
    this._cfg = cfg;
    this._manager = host;
    this._pvpType = side;
    this._type = HeroType.PARTNER;
    this.colourHpBar();
    this.node.opacity = 255;
    this._remoteX = 200 - randomInt(0, 50);
    const skin = String(cfg.skin ?? '');
    // A skin of "a;b" gives two names, while an empty or "0" entry falls back to the id as the
    // single name. With one name onSkeletonLoaded leaves the skeleton's skin alone.
    this._skins = skin === '' || skin === '0' ? [String(cfg.id)] : skin.split(';');
    this._addAtk = 0;
    this._per = baseMovementFactor();
    this.resetLife();
    // This block serves a unit for which startFirstLife returned false. onSkeletonLoaded makes the
    // same choice between appearing and idling for a skeleton that has just loaded.
    if (!this.startFirstLife()) {
      this.setTarget(null);
      this.setDead(false);
      if (cfg.drag === 1 && this._appear) this.doAppear();
      else this.doIdle();
      this._isReady = this.hasSkeleton();
    }
    // Buffs must be cleared before initData, because its luck roll may add buff 2 and a later
    // clearing would take that away again.
    this.removeAllBuff();
    this.setTimeScale(cfg.ts);
    this.initData();
    // Comes last so that a subclass override finds the stats, talents and target distances already
    // filled in.
    this.initSelfData();
  }

  private resetLife(): void {
    this.resetUnitLife();
    this._isRun = false;
    this._isThump = false;
    this._mcount = 0;
  }

  initData(): void {
    const cfg = this._cfg!;
    const host = this._manager!;
    const rules = host.rules;
    // Stays 0 outside a level, and checkDeathBond does nothing without a level, so the death bonds
    // are confined to levels.
    this._jbId = host.level?.getJbId(cfg.jb, cfg.id) ?? 0;
    this._bubbleCount = 0;
    this.hideOther();
    this.node.scale = cfg.scale;
    // Off the lanes each side faces its foes: the player's heroes stand at the left.
    if (!rules.lanes) this.setDirection(this._pvpType === PvpType.Other ? -1 : 1, true);
    this._atkDis = parseSize(cfg.atkDis, `PartnerCfg ${cfg.id} atkDis`);
    this._behitDis = parseSize(cfg.behitDis, `PartnerCfg ${cfg.id} behitDis`);
    this._specialSkills = parseSpecials(cfg.skill_s);
    this._talents = cfg.talent ? [cfg.talent] : [];

    // The player's own record is read first and serves as the fallback: the opposing side replaces
    // these four values only when opponentStats returns a usable result.
    this._data = PartnerData.getInfo(cfg.id);
    let { hp, atk, lucky } = this._data;
    this._lv = this._data.lv;
    if (this._pvpType === PvpType.Other) {
      const entry = GameManager.Instance.getPvpDataById(cfg.id) as OpponentEntry | undefined;
      const stats = opponentStats(cfg, entry, GameManager.Instance.getInvitation());
      if (stats) ({ hp, atk, lucky, lv: this._lv } = stats);
    }
    // The boosts are percentages of the stats chosen above. A melee unit with atk 200 and a
    // melee_atk boost of 10 gets 220; types other than melee and ranged get nothing.
    if (rules.boosted) {
      const boost = GameManager.Instance.getPropAddData();
      if (cfg.type === OccuType.MELEE) {
        atk += (atk * boost.melee_atk) / 100;
        hp += (hp * boost.melee_hp) / 100;
      } else if (cfg.type === OccuType.REMOTE) {
        atk += (atk * boost.remote_atk) / 100;
        hp += (hp * boost.remote_hp) / 100;
      }
    }
    this._luck = lucky;
    // `curAtk` is the lasting attack value that talents raise, while `atk` is the figure for one
    // hit, which beAttack works out again from `curAtk` before it strikes.
    this._objData = {
      initHp: hp,
      curHp: hp,
      curAtk: atk,
      atk: atk + this._addAtk,
      type: cfg.type,
      vertigo: this.isHasSpecialSkill(HeroSpecial.S_VERTIGO),
      skill: 0,
    };
    // A tenth of the luck is the chance in percent: luck 50 gives 5 >= 100 × r, about one start in
    // twenty. The buff is asked for without force, so addBuff still refuses it where the rules
    // demand force.
    if (0.1 * this._luck >= 100 * engine.random()) this.addBuff(2);
    const arena = host.arena;
    // Without an arena the unit gets a rightward force at once and needs no target to start
    // walking.
    if (!arena) {
      this.doMoveToTarget();
    } else {
      this.addLevelBadge();
      if (this._progressBar) this._progressBar.node.active = true;
      this.applyArenaBuffs(arena);
    }
    if (this._progressBar) this._progressBar.node.active = true;
    this.updateProgressBar();
  }

  private addLevelBadge(): void {
    const badge = new Node('pvpLv');
    // A small badge of its own size: the picture's frame would otherwise size it, twice over with the scale.
    badge.setContentSize(LEVEL_BADGE_SIZE, LEVEL_BADGE_SIZE);
    const sprite = badge.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    UIHelp.createIcon(sprite, DataServe.BUNDLE_SHARE, 'tip2');
    badge.scale = 2;
    badge.setPosition(-50, this.getHeight());
    const labelNode = new Node('label');
    labelNode.y = -5;
    // Half scale cancels the badge's scale of 2, so the text is drawn at its nominal font size.
    labelNode.scale = 0.5;
    const label = labelNode.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 30;
    // A ladder opponent's badge shows three levels fewer, floored at zero: level 10 reads 7 and
    // level 2 reads 0. Only the text changes; the stats were already worked out from the full
    // level.
    const ladderOther = this._pvpType === PvpType.Other && !GameManager.Instance.getInvitation();
    label.string = String(ladderOther ? Math.max(this._lv - 3, 0) : this._lv);
    badge.addChild(labelNode);
    this.node.addChild(badge);
    this._badge = badge;
  }

  private applyArenaBuffs(arena: ArenaBattle): void {
    const rec = this._objData!;
    if (arena.isHasPvpBuff(this._pvpType, 1001)) {
      // One amount is added to both fields so they stay in step. It is taken from `curAtk` before
      // the change, so 200 becomes 210.
      const add = rec.curAtk * 0.05;
      rec.curAtk += add;
      rec.atk = (rec.atk ?? 0) + add;
    }
    if (arena.isHasPvpBuff(this._pvpType, 1002)) {
      // Current and initial health grow by the same amount, so a unit that starts full remains
      // full on its bar.
      const add = rec.curHp * 0.05;
      rec.curHp += add;
      rec.initHp += add;
    }
    // Runs after the starting roll for buff 2, so the raised luck affects only later rolls such as
    // the one in doAttack.
    if (arena.isHasPvpBuff(this._pvpType, 1003)) this._luck *= 1.1;
  }

  initSelfData(): void {}
  /** Every unit class calls the host's targeting step from here; without it a unit never targets. */
  updateChild(_dt: number): void {}

  protected skeletonBundle(): string {
    return 'hero';
  }

  protected onSkeletonLoaded(): void {
    const cfg = this._cfg!;
    const sk = this._sk!;
    if (this._skins.length > 1) {
      // An index without a matching name falls back to the first skin.
      const skin = this._skins[PartnerData.getPartnerUsk(cfg.id)] ?? this._skins[0]!;
      sk.setSkin(skin);
    }
    // Must come before the revival branch: doRelive clears this flag again, and it then stays off
    // until the relive animation completes.
    this._isReady = true;
    if (this._relive) {
      this.doRelive();
    } else {
      this.playIdle();
      if (cfg.drag === 1 && this._appear) this.doAppear();
    }
    // Placed here because getHeight multiplies by the skeleton node's vertical scale and falls
    // back to 1 while there is no skeleton.
    const h = this.getHeight();
    if (this._progressBar) this._progressBar.node.y = h;
    if (this._bubble) this._bubble.y = h + this._bubble.height / 2;
  }

  // ---- frame ---------------------------------------------------------------------------------------------

  override update(dt: number): void {
    const host = this._manager;
    // A unit that is still appearing, reviving or dead neither targets, moves nor delivers a hit,
    // and a paused game holds back its effects as well.
    if (!this._isReady || this._isDead || this.isAppear() || !host || host.getPauseGame()) return;
    // Targeting goes first so that the movement below uses this frame's target and force instead
    // of the previous ones.
    this.updateChild(dt);
    this.updateMove(dt);
    this.checkDoAttack();
    this.updateEffect(dt);
  }

  /** The movement step: toward the barricade line or the target, inside the walking band. */
  updateMove(dt: number): void {
    // An attacking unit stands still even though its force may be set, so the force can carry it
    // on once the attack ends.
    if (!this.isHasForce() || this.isAttack()) return;
    const host = this._manager!;
    const node = this.node;
    const target = this._target;
    let counted = false;
    // Only a step that really changes the position sets `counted`; that flag picks between the
    // walking and the idle animation at the end.
    const dx = this._force.x * dt;
    if (!host.rules.lanes) {
      if (target && dx !== 0) {
        node.x += dx;
        counted = true;
      }
    } else {
      // Melee units stop 50 short of the partner end line and ranged ones `_remoteX` further back.
      // With the line at 1000 that is 950, or 770 for a `_remoteX` of 180.
      let limit = host.getPartnerEndX() - 50;
      if (this.getOccuType() === OccuType.REMOTE) limit -= this._remoteX;
      if (node.x + dx > limit) {
        // Snapping to the limit also pulls back a unit that stands past it. setArrived may run
        // again on later frames, which is harmless because it skips a target that is already set.
        node.x = limit;
        this.setArrived();
      } else if (dx !== 0 && (!target || node.x + dx < target.node.x)) {
        // Reached only while the step would leave the unit left of its target, so in a lane it
        // does not walk past the foe.
        node.x += dx;
        counted = true;
      }
    }
    // Vertical movement waits until the unit has got beyond x = 100, so at the start it walks
    // straight.
    if (node.x > 100) {
      // Cut toward zero to two decimals: a step of 1.239 becomes 1.23 and one of -1.239 becomes
      // -1.23.
      const dy = Math.trunc(this._force.y * dt * 100) / 100;
      const band = host.getAreaY();
      const ny = node.y + dy;
      if (ny < band.x) node.y = band.x;
      else if (ny > band.y) node.y = band.y;
      else if (target && Math.abs(target.node.y - node.y) <= 3) {
        // Level with the target: no vertical step.
      } else if (Math.abs(dy) >= 0.1 && (!target || Math.abs(target.node.y - node.y) >= Math.abs(dy))) {
        // Taken only when the remaining gap is at least as large as the step: with a step of 5 and
        // a gap of 4 the unit stays, since it would otherwise overshoot and jitter around the
        // target's height.
        node.y += dy;
        counted = true;
        if (++this._mcount % 21 === 0) this.setzIndex();
      }
    }
    if (counted) this.doMove();
    else this.doIdle();
  }

  // ---- targeting and steering ----------------------------------------------------------------------------

  changeTarget(t: BattleTarget | null): void {
    this.setTarget(t);
  }

  setTarget(t: BattleTarget | null): void {
    this._target = t;
    // Losing the target also drops a hit that was marked but not delivered. setIdle comes before
    // the steering below because it may zero the force, which moveToTargetPos(null) then sets
    // again for units that are not ranged.
    if (!t) {
      this._needCheckAtk = false;
      this.setIdle();
    }
    const host = this._manager;
    if (!host) return;
    if (!host.rules.lanes) {
      this.moveToTargetPos(t);
      return;
    }
    const obstacle = host.level?.getObsracle() ?? null;
    if (t && t === obstacle) {
      // The barricade is approached straight to the right with no vertical force, so units keep
      // their own heights along it.
      this._force.set(this.getOrgSpeed(1), 0);
      return;
    }
    const barricadeX = obstacle?.node.x ?? host.getPartnerEndX();
    // A ranged unit already within its reach of the barricade does not steer toward a target
    // behind it. With the barricade at 1000 and a reach of 300, this holds from just past x = 700,
    // and the existing force is left as it was.
    if (this.getOccuType() === OccuType.REMOTE && this.node.x > barricadeX - this._atkDis[0] && t && t.node.x > barricadeX) return;
    this.moveToTargetPos(t);
  }

  moveToTargetPos(t: BattleTarget | null): void {
    if (t) {
      const dx = t.node.x - this.node.x;
      const dy = t.node.y - this.node.y;
      const len = hypot(dx, dy);
      const ux = len > 0 ? dx / len : 0;
      if (this._manager && !this._manager.rules.lanes) this.setDirection(ux >= 0 ? 1 : -1);
      // Only the horizontal part is scaled by direction; the vertical part is full speed up or
      // down. For dx 30 and dy 40 the length is 50, giving 0.6 of the speed sideways and all of it
      // vertically. Equal heights give a downward force, which updateMove ignores within 3 units
      // of the target.
      this._force.set(this.getOrgSpeed(ux), this.getOrgSpeed(dy > 0 ? 1 : -1));
      return;
    }
    // A ranged unit without a target keeps whatever force it had; the others head right again.
    if (this.getOccuType() === OccuType.REMOTE) return;
    this._force.set(this.getOrgSpeed(1), 0);
  }

  doMoveToTarget(): void {
    if (!this.isHasForce()) this._force.set(this.getOrgSpeed(1), 0);
  }

  override getInAttackArea(t: BattleTarget | null): boolean {
    if (!t) return false;
    // In its lane a partner fights only what stands ahead.
    if ((this._manager?.rules.lanes ?? true) && t.node.x < this.node.x) {
      // More than a query: a target that has fallen behind is dropped here, so the caller must not
      // go on using the one it passed in.
      this.setTarget(null);
      return false;
    }
    return this.inReachOf(t);
  }

  /** At the barricade line: melee units and support items take the standing barricade as their target. */
  setArrived(): void {
    // Ranged units hold their place at the line and leave the choice of target to the targeting
    // step.
    if (this.getOccuType() === OccuType.REMOTE) return;
    const obstacle = this._manager?.level?.getObsracle();
    if (obstacle && !obstacle.getDead() && this._target !== obstacle) this.setTarget(obstacle);
  }

  getMoveSpeed(): number {
    const cfg = this._cfg;
    if (!cfg) return 0;
    const boost = GameManager.Instance.getPropAddData();
    // The percentage applies to the configured speed and the talent adds a flat 3 afterwards:
    // speed 100 with a boost of 10 and the talent gives 113.
    let s = cfg.speed + (cfg.speed * boost.add_speed) / 100;
    if (this.getTalent(HeroTalent.T_ADDSPEED3) !== null) s += 3;
    return s;
  }
  getOrgSpeed(dir: number): number {
    return this.getMoveSpeed() * this._per * dir;
  }

  doIdle(): void {
    // Leaves a running attack alone, so updateMove can ask for idle without cutting the swing
    // short. setIdle lacks that check because onAnimationComplete must leave the attack state
    // through it.
    if (!this._fsm || this._fsm.is('idle') || this.isAttack()) return;
    this._fsm.idle();
    this._force.set(0, 0);
  }
  setIdle(): void {
    if (!this._fsm || this._fsm.is('idle')) return;
    this._fsm.idle();
    this._force.set(0, 0);
  }
  doMove(): void {
    const f = this._fsm;
    if (!f || f.is('changeEnd')) return;
    if (this._isRun) {
      if (!f.is('run')) f.run();
    } else if (!f.is('walk')) {
      f.walk();
    }
  }
  doAppear(): void {
    if (this._fsm && !this._fsm.is('appearEnd')) this._fsm.appear();
  }
  doRelive(): void {
    // Cleared until the relive animation ends, which keeps update from running and makes
    // getCanBeAttack false meanwhile.
    this._isReady = false;
    if (this._fsm && !this._fsm.is('relive')) this._fsm.relive();
  }

  setDirection(dir: number, force = false): void {
    // In a lane everyone faces right.
    if (this._manager?.rules.lanes ?? true) return;
    if (dir === this._direction && !force) return;
    this._direction = dir;
    const spine = this._sk?.node;
    // Taking the absolute value first keeps the size of the scale and changes only its sign, so
    // repeated turns do not flip the picture back.
    if (spine) spine.scaleX = Math.abs(spine.scaleX) * dir;
  }

  // ---- queries -------------------------------------------------------------------------------------------

  getId(): number {
    return this._cfg?.id ?? 0;
  }
  getRes(): string {
    return this._cfg?.res ?? '';
  }
  getOccuType(): number {
    return this._cfg?.type ?? 0;
  }
  getPvpType(): number {
    return this._pvpType;
  }
  getAttackNum(): number {
    return this._cfg?.atkNum ?? 1;
  }
  getAttackDis(): [number, number] {
    return this._atkDis;
  }
  getHeight(): number {
    return (this._cfg?.height ?? 0) * Math.abs(this._sk?.node.scaleY ?? 1);
  }
  protected auraHeight(): number {
    return this.getHeight();
  }
  getAtk(): number {
    return this._objData?.curAtk ?? 0;
  }
  getAddAtk(): number {
    return this._addAtk;
  }
  getZombieId(): number {
    // Zero means that no zombie rises; remove then simply fades the body out.
    if (this._manager && !this._manager.rules.fallenRise) return 0;
    return this._cfg?.zombie ?? 0;
  }
  getTalent(id: number): number | null {
    // Returns the id itself or null, so callers compare with null rather than test for truth.
    return this._data?.tl === 1 && this._talents.includes(id) ? id : null;
  }
  isAttack(): boolean {
    const f = this._fsm;
    return !!f && (f.is('attackEnd') || f.is('attackEnd2') || f.is('attackEnd3'));
  }
  isAttack2(): boolean {
    return !!this._fsm?.is('attackEnd2');
  }
  isAppear(): boolean {
    // Support items are left out, so they can be updated and hit while in their appear state;
    // onAttackEvent has a sound for just that case.
    return !!this._fsm?.is('appearEnd') && this.getOccuType() !== OccuType.SP_OBJ;
  }
  getCanBeAttack(): boolean {
    return this._isReady && !this._isDead && !this.isAppear();
  }
  isIntersectsTarget(): boolean {
    return !!this._target && this.inReachOf(this._target);
  }
  isCollideTarget(): boolean {
    const t = this._target;
    if (!t) return false;
    const a = this.getBehitRect();
    const b = t.getBehitRect();
    // Boxes that merely share an edge count as colliding.
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  }
  setNeedCheckAtk(flag: boolean): void {
    this._needCheckAtk = flag;
  }
  getRun(): boolean {
    return this._isRun;
  }
  setRun(flag: boolean): void {
    this._isRun = flag;
  }
  getThump(): boolean {
    return this._isThump;
  }
  setThump(flag: boolean): void {
    this._isThump = flag;
  }

  // ---- attack --------------------------------------------------------------------------------------------

  /** A luck roll succeeds when luck ≥ 100 × r, so a luck of 100 or more always succeeds. */
  luckRoll(): boolean {
    return this._luck >= 100 * engine.random();
  }

  doAttack(): boolean {
    if (!this._fsm || this.isAttack()) return false;
    // The thump flag is tested first, so no luck roll is spent when the second attack is already
    // certain.
    return this._isThump || this.luckRoll() ? this._fsm.attack2() : this._fsm.attack1();
  }

  protected onAttackEvent(_armed: boolean): void {
    const f = this._fsm;
    const id = this.getId();
    if (this.getOccuType() === OccuType.SP_OBJ && f?.is('appearEnd')) SoundManager.playFileSound(id, 'airArmy', SoundType.PARTNER);
    else if (f?.is('attackEnd')) SoundManager.playFileSound(id, 'attack1', SoundType.PARTNER);
    else if (f?.is('attackEnd2')) SoundManager.playFileSound(id, 'attack2', SoundType.PARTNER);
    // The event only marks the hit. The next checkDoAttack delivers it, and setTarget(null) in
    // between cancels it.
    this._needCheckAtk = true;
  }

  checkDoAttack(): void {
    this.deliverHit(this._hitOne);
  }

  /**
   * Delivers the hit the attack animation marked: the barricade takes it whole; otherwise `hitOne` strikes
   * the target, or up to one more than the attack count of the zombies the attack box meets.
   */
  protected deliverHit(hitOne: (target: BattleTarget) => void): void {
    if (!this._needCheckAtk) return;
    // Cleared before striking, so one animation event gives at most one delivery, even when the
    // target turns out to be gone.
    this._needCheckAtk = false;
    const target = this._target;
    const host = this._manager;
    if (!target || !host) return;
    // The barricade (only a level has one) takes the hit whole.
    if (target.getType() === HeroType.OBSTACLE) {
      // Goes around beAttack: no bond or card bonus is worked out, no talent grows, and the thump
      // and run flags stay set.
      target.behit(this._objData!, this.isAttack2());
      return;
    }
    const n = this.getAttackNum();
    let listed = 0;
    if (n === 1) {
      hitOne(target);
    } else {
      const list = host.getPartnerCollides(this);
      listed = list.length;
      // With an attack count of 3 and six zombies in the box, four are struck; with two in the
      // box, both are.
      const most = Math.min(list.length, n + 1);
      for (let i = 0; i < most; i++) hitOne(list[i]!);
    }
    // Fear is checked only if the attack covered the whole list: for a count of 3, four listed
    // foes lead to a check and five do not. A single-target attack leaves `listed` at 0 and so
    // leads to the check.
    if (listed <= n + 1) this.checkKongJu();
  }

  beAttack(target: BattleTarget): void {
    // A foe may have died since the list was built or the target chosen, so the dead are skipped
    // here.
    if (target.getDead()) return;
    const host = this._manager!;
    const rec = this._objData!;
    const crit = this.isAttack2();
    // The bonuses multiply a local copy, because writing them into `curAtk` would compound them
    // with later hits. From curAtk 100 and an added 20, the bond gives 144 and the month card then
    // 158.4.
    let atk = rec.curAtk + this._addAtk;
    if (host.level?.hasJbId(7001)) atk *= 1.2;
    if (host.rules.privilegeBoost && MonthCardData.getMonthCard(2)) atk *= 1.1;
    rec.atk = atk;
    target.behit(rec, crit);
    if (target.getDead()) {
      // This growth is lasting and compounds with the one at the end: a kill with both talents
      // takes curAtk from 100 to 105 and then to 106.05.
      if (this.getTalent(HeroTalent.T_KILLADDATTACK) !== null) rec.curAtk *= 1.05;
      // With the talent, a kill keeps the flag and the next attack is again the second one. A
      // target that survives clears it in the other branch.
      if (this.getTalent(HeroTalent.T_THUMPKILL) === null) this._isThump = false;
    } else {
      this._isThump = false;
      this.checkHitBack(target);
    }
    this._isRun = false;
    if (this.getTalent(HeroTalent.T_HITADDATTACK) !== null) rec.curAtk *= 1.01;
  }

  checkHitBack(target: BattleTarget): void {
    const occu = this.getOccuType();
    const back =
      (this.isHasSpecialSkill(HeroSpecial.S_BEATBACK) && (occu === OccuType.MELEE || (occu === OccuType.REMOTE && this.isAttack2()))) ||
      (this.getTalent(HeroTalent.T_DOUBLEGUN) !== null && engine.random() <= 0.5) ||
      (this.getTalent(HeroTalent.T_BEATBACK) !== null && engine.random() <= 0.5) ||
      this.getTalent(HeroTalent.T_SHG) !== null;
    if (back) target.beatBack();
  }

  /** Level only: outnumbered beyond the `kj` threshold, the partner is afraid. */
  checkKongJu(): void {
    const host = this._manager;
    if (!host || !host.rules.fright || this._isDead) return;
    const partners = host.getPartners().length;
    // Avoids dividing by zero when no partners are listed.
    if (partners === 0) return;
    // The comparison is strict: with a threshold of 5 and three partners, 15 enemies cause no fear
    // and 16 do. A unit without a threshold never reaches it.
    if (host.getEnemys().length / partners > (this._cfg?.kj ?? Infinity)) this.addBuff(1);
  }

  // ---- being hit -----------------------------------------------------------------------------------------

  behit(record: ObjData, _crit = false): void {
    if (this._isDead) return;
    const host = this._manager;
    // Comes before the dodge roll, so a scripted hit cannot be dodged; it also skips the flash and
    // the spark.
    if (record.type === HeroType.ENEMY && host?.level?.scriptedHit(Number(record.id))) {
      this.updateHp(SCRIPTED_HIT_DAMAGE, false, record);
      return;
    }
    if (this.isHasSpecialSkill(HeroSpecial.S_DODGE)) {
      // The second element is a fraction, so 0.3 dodges about three hits in ten. A value that is
      // not a number, or not above zero, gives no dodge.
      const v = Number(this.getSpecialSkill(HeroSpecial.S_DODGE)![1]);
      if (Number.isFinite(v) && v > 0 && engine.random() <= v) return;
    }
    this.updateHp(record.curAtk, false, record);
    this.changeMaterial();
    if (this.getOccuType() !== OccuType.SP_OBJ) this.playSpark();
  }

  private playSpark(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const pos = { x: this.node.x + randomInt(-20, 20), y: this.node.y + this.getHeight() / 2 + randomInt(-5, 5) };
    EffectManager.playAni(parent, 'texiao1', pos, 'texiao1', 0, false, 0.5);
  }

  updateHp(amount: number, crit = false, attacker: ObjData | null = null): void {
    const host = this._manager;
    const rec = this._objData;
    if (this._isDead || !host || !rec) return;
    // Only positive amounts are cut, so healing stays whole. The favoured side takes a fifth, but
    // at least 1: 30 becomes 6, and 3 becomes 1 rather than 0.6.
    if (amount > 0 && host.arena?.favours(this._pvpType)) {
      amount = Math.max(1, 0.2 * amount);
    }
    // A positive amount is damage and a negative one healing. Rounding comes before doubling, so a
    // critical 10.4 costs 20, not 21.
    let t = roundHalfUp(amount);
    if (crit) t *= 2;
    this.addHp(-t);
    // The attacker's `dead` value becomes the kind of removal in remove; damage without an
    // attacker, such as that of a buff, uses 1.
    if (rec.curHp <= 0) this.setDead(true, attacker?.dead ?? 1);
    else this.updateProgressBar();
    if (this.getId() < 4000 && chancePercent(ENERGY_BOX_PERCENT)) host.level?.createP5003({ x: this.node.x, y: this.node.y });
    const parent = this.node.parent;
    if (parent) {
      const pos = { x: this.node.x, y: this.node.y + this._behitDis[1] };
      EffectManager.playDmgAni(parent, Math.abs(t), pos, FontType.F_SYSTEM, t >= 0 ? COLOR_DAMAGE : COLOR_HEAL);
    }
  }

  beatBack(): void {
    // The dead are refused because stopTweens below would end the fade that takes them off the
    // host's list.
    if (this.getOccuType() === OccuType.SP_OBJ || this._isDead) return;
    this._force.set(0, 0);
    if (this._fsm?.is('walk')) this._fsm.idle();
    // Ends an earlier push first, so quick hits do not run several relative moves at once.
    this.stopTweens();
    tween(this.node).by(0.1, { x: -10 }).start();
  }

  // ---- buffs ---------------------------------------------------------------------------------------------

  addBuff(id: number, force = false): void {
    const host = this._manager;
    if (this._isDead || !host || this.getOccuType() === OccuType.SP_OBJ) return;
    if (id === 2 && host.rules.luckyBuffForcedOnly && !force) return;
    if (id === 5 && this.isHasSpecialSkill(HeroSpecial.S_NODRUG)) return;
    if (id === 4 && this.isHasSpecialSkill(HeroSpecial.S_NOBURN)) return;
    if (id === 1 && (host.level?.hasPartner1013() ?? false)) return;
    // A buff already held is not entered again, though it may still prompt a bubble.
    if (!this._buffs.has(id)) this.enterBuff(id);
    this.checkBubble(id);
  }

  checkDurationBuff(cfg: BuffCfgRow): void {
    this.applyBuffStats(cfg, this._cfg?.ts ?? 1);
    if (cfg.hp !== 0) {
      // The sign turns over: a configured hp of -5 becomes 5 damage, and a positive value heals.
      this.updateHp(-cfg.hp);
      if (cfg.id === 4 && this._objData && this._objData.curHp <= 0) {
        // Death by buff 4 hides the body at once and leaves the ash effect in its place, while the
        // removal timer started by setDead goes on.
        this.node.opacity = 0;
        this.playAsh();
      }
    }
  }

  protected applyBuff(cfg: BuffCfgRow): void {
    this.checkDurationBuff(cfg);
  }

  /** A lapsed fear is checked again at once. */
  override removeBuff(id: number): void {
    if (this.dropBuff(id) && id === 1) this.checkKongJu();
  }

  private playAsh(): void {
    const parent = this.node.parent;
    if (parent) EffectManager.playAni(parent, 'hui', { x: this.node.x, y: this.node.y });
  }

  // ---- bubbles -------------------------------------------------------------------------------------------

  showBubble(kind: number): void {
    const cfg = this._cfg;
    const host = this._manager;
    const bubble = this._bubble;
    // Refuses once the host counts four bubbles, so a crowd does not talk all at once; a
    // configured state of 0 means the unit says nothing.
    if (!cfg || !host || !bubble || cfg.state === 0 || bubble.active || host.getBubbleCount() > 3) return;
    // Idle and fight lines come up about one time in ten, buff lines one in two.
    const chance = kind === BubbleType.B_IDLE || kind === BubbleType.B_FIGHT ? 0.1 : 0.5;
    if (!(chance >= engine.random())) return;
    const rows = Envir.getTipsCfgByState2Type(cfg.state, kind);
    if (!rows || rows.length === 0) return;
    // Counted only once a line has been found, so failed rolls do not use up the allowance.
    if (kind === BubbleType.B_IDLE || kind === BubbleType.B_FIGHT) this._bubbleCount++;
    bubble.active = true;
    host.addBubbleCount(1);
    const row = rows[randomInt(0, rows.length - 1)]!;
    const label = bubble.getChildByName('content')?.getChildByName('des')?.getComponent(Label);
    if (label) label.string = row.des;
    engine.clock.setTimeout(() => {
      // The node may have been destroyed during the wait, so it is checked before being touched.
      if (!bubble.isValid) return;
      bubble.active = false;
      host.addBubbleCount(-1);
    }, BUBBLE_MS);
  }

  checkBubble(buffId: number): void {
    const kind = BUFF_BUBBLE[buffId];
    if (kind !== undefined) this.showBubble(kind);
  }

  // ---- bonds ---------------------------------------------------------------------------------------------

  checkJb1001(): void {
    this.checkDeathBond(1001, () => this._manager?.level?.createPower(this, 5003, 10));
  }
  checkJb5001(): void {
    this.checkDeathBond(5001, () => this._manager?.level?.createPartner(2015, { x: this.node.x, y: this.node.y }, true));
  }
  private checkDeathBond(bondId: number, effect: () => void): void {
    const level = this._manager?.level;
    // The unit must carry this bond itself and the level must have it too. As a unit carries a
    // single bond id, at most one of the two death effects can fire.
    if (!level || this._jbId !== bondId || !level.hasJbId(bondId)) return;
    const row = Envir.getJbCfgById(bondId);
    if (row && chancePercent(row.value)) effect();
  }

  // ---- death ---------------------------------------------------------------------------------------------

  setDead(dead = true, kind = 1): void {
    if (!dead) {
      this._isDead = false;
      return;
    }
    if (this._isDead) return;
    // Set before the steps below so that updateHp, addBuff and checkKongJu return at once if one
    // of those steps leads back to them; a second death call stops above.
    this._isDead = true;
    this.hideOther();
    this.doDie();
    this.remove(kind);
    this.removeAllBuff();
  }

  doDie(): void {
    // Goes first because clearing the target may switch the state to idle, which would otherwise
    // replace the death state.
    this.setTarget(null);
    if (this._fsm && !this._fsm.is('die')) this._fsm.die();
    this.checkJb1001();
    this.checkJb5001();
  }

  remove(kind: number): void {
    const host = this._manager!;
    // Leaves the arena's list at once, whereas the host's own list is updated only when the fade
    // ends.
    host.arena?.removeFromArray(this, this._pvpType);
    if (kind === 2) {
      this.playAsh();
      this.removeTarget();
    } else if (kind === 3) {
      this.removeTarget();
    } else {
      this.node.zIndex = 0;
      const delay = this.getOccuType() === OccuType.SP_OBJ ? 0 : DEATH_DELAY_MS;
      this.later(delay, () => {
        // Read when the delay is over. Without a zombie the body fades now; otherwise it lies on
        // for ZOMBIETIME before fading.
        const zombieId = this.getZombieId();
        if (zombieId === 0 || this.isHasSpecialSkill(HeroSpecial.S_RANDOMNOZOMBIE)) {
          this.removeTarget();
          return;
        }
        this.later(DataServe.ZOMBIETIME, () => {
          // The zombie is created from the fade's callback, after the partner has left the host's
          // list, and takes over its position.
          this.removeTarget(() => host.createEnemy(zombieId, { x: this.node.x, y: this.node.y }, false, true));
        });
      });
    }
  }

  removeTarget(done: (() => void) | null = null, fade = FADE_SECONDS): void {
    if (!this.node?.isValid) return;
    const host = this._manager;
    // Stops a knock-back still in progress, and also an earlier fade, so the closing callback is
    // not run twice.
    this.stopTweens();
    tween(this.node)
      .to(fade, { opacity: 0 })
      .call(() => {
        host?.removePartner(this, this._pvpType);
        done?.();
      })
      .start();
  }

  remove2(): void {
    this.removeTarget(null);
  }

  hideOther(): void {
    // Hides everything attached to the unit for both death and a new life; initData turns the
    // progress bar back on when the stats are ready.
    if (this._progressBar) this._progressBar.node.active = false;
    if (this._hdProBar) this._hdProBar.node.active = false;
    if (this._bubble) this._bubble.active = false;
    if (this._badge) {
      // Detached at once: destruction waits for the frame's end, and a new life may add its badge first.
      this._badge.removeFromParent();
      this._badge.destroy();
      this._badge = null;
    }
  }

  // ---- animations ----------------------------------------------------------------------------------------

  protected onAnimationComplete(name: string): void {
    // Without this, an attack that finishes late would pull a dead unit out of its death state
    // into idle.
    if (name === HeroAni.DIE || this._isDead) return;
    if (name.includes('attack')) {
      if (name === HeroAni.ATTACK3) this._isReady = true;
      this.setIdle();
    } else if (name === HeroAni.SKILL || name === HeroAni.CHANGE || name === HeroAni.APPEAR) {
      this.setIdle();
    } else if (name.includes('relive')) {
      this.setIdle();
      // Ends the wait that doRelive began: from here update runs again and the unit can be
      // attacked.
      this._isReady = true;
    } else if (name === 'eat') {
      this._isReady = true;
      this.setIdle();
    }
  }

  playIdle(): void {
    this.playSpAnimation(HeroAni.IDLE, true);
    if (this._bubbleCount < 1) this.showBubble(BubbleType.B_IDLE);
  }
  playWalk(): void {
    this.playSpAnimation(HeroAni.WALK, true);
  }
  playRun(): void {
    this.playSpAnimation(HeroAni.RUN, true);
  }
  playAttack1(): void {
    this.playSpAnimation(HeroAni.ATTACK1);
    if (this._bubbleCount < 3) this.showBubble(BubbleType.B_FIGHT);
    this.setzIndex();
  }
  playAttack2(): void {
    this.playSpAnimation(HeroAni.ATTACK2);
    if (this._bubbleCount < 3) this.showBubble(BubbleType.B_FIGHT);
    this.setzIndex();
  }
  playAttack3(): void {
    this.playSpAnimation(HeroAni.ATTACK3);
  }
  playAppear(): void {
    this.playSpAnimation(HeroAni.APPEAR);
  }
  playChange(): void {
    this.playSpAnimation(HeroAni.CHANGE);
  }
  playSkill(): void {
    this.playSpAnimation(HeroAni.SKILL);
  }
  playRelive(): void {
    this._isReady = false;
    this.setzIndex();
    this.playSpAnimation(HeroAni.RELIVE);
  }
  playDie(): void {
    this.playSpAnimation(HeroAni.DIE);
    SoundManager.playFileSound(this.getId(), 'die', SoundType.PARTNER);
  }
}

/**
 * The opponent's stats: match arena, the entry's final `equip` {hp, atk, lucky}; ladder, the table value
 * plus `lv` × `equip`. An entry that is missing or not made of numbers keeps the player's own stats.
 */
function opponentStats(
  cfg: PartnerCfgRow,
  entry: OpponentEntry | undefined,
  matchArena: boolean,
): { hp: number; atk: number; lucky: number; lv: number } | null {
  if (!entry) return null;
  // A missing field turns into NaN here and is caught by the finite checks below rather than
  // reaching the stats.
  const lv = Number(entry.lv);
  if (matchArena) {
    const eq = (entry.equip ?? {}) as { hp?: unknown; atk?: unknown; lucky?: unknown };
    const hp = Number(eq.hp);
    const atk = Number(eq.atk);
    const lucky = Number(eq.lucky);
    if (![hp, atk, lucky, lv].every(Number.isFinite)) return badEntry(cfg.id);
    return { hp, atk, lucky, lv };
  }
  // Level 10 with an `equip` of 3 adds 30 to health, attack and luck alike. If either factor is
  // not a number the product is not finite, so one check covers both.
  const add = lv * Number(entry.equip);
  if (!Number.isFinite(add)) return badEntry(cfg.id);
  return { hp: cfg.hp + add, atk: cfg.atk + add, lucky: cfg.lucky + add, lv };
}

function badEntry(id: number): null {
  // Returning null from here lets both branches log and fall back in a single statement; initData
  // then keeps the values it had already read.
  log.warn(`opponent entry for hero ${id} is not made of numbers; using the player's own stats`);
  return null;
}
