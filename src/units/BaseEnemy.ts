/*
 * Runs a zombie's whole life: spawn, walking, striking, being hurt, dying and being handed back to
 * the host. `init` must come first, since later methods read the `_cfg`, `_manager` and `_objData`
 * it fills, and it may run again on the same object. Steering methods only write `_force`; in
 * `update`, `updateState` turns that force into a position, and a strike armed by an animation
 * event is then delivered. Damage enters through `behit` or straight through `updateHp`, and a
 * lethal amount leads to `setDead`, which starts the death state, credits the kill and schedules
 * the removal.
 */
import type { BattleTarget } from '../battle/BattleTarget';
import type { BattleHost, BattleUnit } from '../battle/BattleHost';
import type { BuffCfgRow, EnemyCfgRow } from '../core/config/CfgTypes';
import { PartnerData } from '../core/data/PartnerData';
import { EffectManager } from '../core/EffectManager';
import { EnemySpecial, FontType, HeroAni, HeroType, PvpType, SoundType } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import { engine } from '../engine/Engine';
import { tween } from '../engine/tween/Tween';
import { BaseUnit, baseMovementFactor } from './BaseUnit';
import { hitDamage, isRangedHit, PAOSKILL_RECORD_TYPE, type ObjData } from '../battle/ObjData';
import { chancePercent, parseSize, parseSpecials, randomInt, roundHalfUp } from './unitMath';
import { hypot } from '../engine/hypot';

const RISE_READY_MS = 2000;
/**
 * The body lies for this long before the fade starts, so the host gets the zombie back about 3.5 s
 * after its death.
 */
const REMOVE_DELAY_MS = 3000;
const FADE_SECONDS = 0.5;
/**
 * Length of one blink phase. `setVertigo` plays six of them, so this constant also sets how long
 * the stun lasts.
 */
const STUN_BLINK_SECONDS = 0.1;
const NOARMOR_SKILL = 13;
const COIN_PARTNER_ID = 2010;
const COLOR_CRIT = '#FFA500';
const COLOR_DAMAGE = '#FF0000';
const COLOR_HEAL = '#00FF00';

/**
 * The base of every zombie ("E_" + EnemyCfg id). Zombies walk left toward the base car, fight the partners
 * that reach them, take double damage from critical hits, and give anger and a kill when they die.
 */
export abstract class BaseEnemy extends BaseUnit implements BattleUnit {
  _cfg: EnemyCfgRow | null = null;
  /**
   * The last target that was not null. It survives `doDie`, which clears `_target`, so that
   * `dropCoins` can still ask whom the zombie fought.
   */
  _lastTarget: BattleTarget | null = null;
  /**
   * Record type of the latest `behit`; `remove` reads it to decide whether the death gives anger.
   * Damage sent straight to `updateHp`, such as a burn, leaves it unchanged.
   */
  _lastAtkType = 0;
  _sleep = false;
  /**
   * While set, `update` does nothing at all, yet the zombie can still be targeted and hurt.
   */
  _vertigo = false;
  _arrived = false;
  /** The stun blink runs on its own target, so a knock-back that stops the node's tweens cannot cut it. */
  private readonly _blink = { t: 0 };

  // ---- life -----------------------------------------------------------------------------------------------

  init(cfg: EnemyCfgRow, host: BattleHost, sleeping = false): void {
    if (!this._sk) this.findChildren();
    this._life++;
    this._cfg = cfg;
    this._manager = host;
    this._type = HeroType.ENEMY;
    this.colourHpBar();
    // Undoes the fade of an earlier death, or the opacity 0 that a burn death sets.
    this.node.opacity = 255;
    this._sleep = sleeping;
    this.resetLife();
    if (!this.startFirstLife()) {
      // The dead flag has to fall before `doRelive`, whose timer makes the zombie ready only if it
      // is not dead.
      this.setDead(false);
      this._target = null;
      if (this._relive) {
        this.doRelive();
      } else {
        this.doIdle();
        // A life that ended before its readiness delay ran out must not leave the node inactive for good.
        this._isReady = this.hasSkeleton();
      }
    }
    // Buffs are cleared before `initData`, which may roll buff 3 for the new life; in the other
    // order that buff would be stripped again.
    this.removeAllBuff();
    this.setTimeScale(cfg.ts);
    this.initData();
    // Comes last, so a subclass finds the stats, distances and special skills already filled in.
    this.initSelfData();
  }

  /** Per-life values start fresh: nothing of an earlier life carries over. */
  private resetLife(): void {
    this.resetUnitLife();
    this._lastTarget = null;
    this._lastAtkType = 0;
    this._per = baseMovementFactor();
    this._addAtk = 0;
    this._vertigo = false;
    this._arrived = false;
    // With no cooldown left, `canAttack` is true from the start of the life.
    this._clocks.attackCd = 0;
  }

  /**
   * Builds the stats of this life from the config row and the host's level. Both `_cfg` and
   * `_manager` must be set, as they are used without a null check.
   */
  initData(): void {
    const cfg = this._cfg!;
    const host = this._manager!;
    // A random wait that `update` counts down before anything else, which spreads out the first
    // moves of zombies spawned together.
    this._clocks.startDelay = engine.random();
    // The bars stay hidden until `updateHp` shows the progress bar on the first change the zombie
    // survives.
    this.setBarsShown(false);
    this.node.scale = cfg.scale;
    // Off the lanes zombies come in facing left.
    if (!host.rules.lanes) this.setDirection(-1, true);
    this._atkDis = parseSize(cfg.atkDis, `EnemyCfg ${cfg.id} atkDis`);
    this._behitDis = parseSize(cfg.behitDis, `EnemyCfg ${cfg.id} behitDis`);
    const level = host.level?._levelCfg ?? null;
    const levelId = level?.id ?? 0;
    // Added to both hit points and attack: `e_lv` 3 with `e_equip` 4 gives 12. Without a level the
    // bonus is 0.
    const bonus = level ? level.e_lv * level.e_equip : 0;
    // Halves the config values in levels 1001 and 1002 while the guide id is below 8. The bonus is
    // not halved: 100 hit points with a bonus of 10 give 100 * 0.5 + 10 = 60.
    const f = (levelId === 1001 || levelId === 1002) && UserInfo.Instance.getGuideID() < 8 ? 0.5 : 1;
    let hp = cfg.hp * f + bonus;
    // Replaces the computed hit points, factor and bonus included; the attack keeps the usual
    // formula.
    if (cfg.id === 1025 && levelId === 1000) hp = 1400;
    // This object is also the hit record that `beAttack` hands to the target, so an attack raised
    // during the life counts in later strikes. A new life starts from a new record.
    this._objData = { initHp: hp, curHp: hp, curAtk: cfg.atk * f + bonus, type: HeroType.ENEMY, dead: 1, id: cfg.id };
    this._clocks.walk = cfg.walkTime;
    this._clocks.stand = 0;
    this._specialSkills = parseSpecials(cfg.skill_s);
    // `addBuff` ignores a dead unit, so a reused zombie must have had its dead flag cleared by
    // now.
    if (chancePercent(15)) this.addBuff(3);
  }

  /**
   * Empty hook, run at the end of `init`.
   */
  initSelfData(): void {}
  /**
   * Empty hook, run in each active frame before movement and before a pending strike is delivered.
   */
  updateChild(_dt: number): void {}

  protected skeletonBundle(): string {
    return 'enemy';
  }

  /**
   * Decides how the zombie becomes ready: a rising one through `doRelive`, a boss at once, the
   * others after a random delay of up to about a second. Until then `getCanBeAttack` is false and
   * `update` returns early.
   */
  protected onSkeletonLoaded(): void {
    const cfg = this._cfg!;
    if (this._relive) {
      this.doRelive();
    } else if (cfg.boss === 1) {
      this.playOnce(HeroAni.IDLE, true);
      this._isReady = true;
    } else {
      this.playOnce(HeroAni.IDLE, true);
      this.later(randomInt(0, 999), () => (this._isReady = true));
    }
    this.placeBars();
  }

  /**
   * Puts the bars at the config height: for height 80 the progress bar sits at y 80 and the second
   * bar at y 100.
   */
  private placeBars(): void {
    const h = this._cfg?.height ?? 0;
    if (this._progressBar) this._progressBar.node.y = h;
    if (this._hdProBar) this._hdProBar.node.y = h + 20;
  }

  protected setBarsShown(show: boolean): void {
    if (this._progressBar) this._progressBar.node.active = show;
    if (this._hdProBar) this._hdProBar.node.active = show;
  }

  /**
   * Read by `init` when it reuses the unit and by `onSkeletonLoaded`, so it must be set before
   * whichever of them starts the life.
   */
  setRelive(flag: boolean): void {
    this._relive = flag;
  }
  getRelive(): boolean {
    return this._relive;
  }

  /** Rises with "relive": not ready until it ends or 2000 ms have passed. */
  doRelive(): void {
    this._isReady = false;
    if (this._fsm && !this._fsm.is('relive')) this._fsm.relive();
    // Backs up `onAnimationComplete`, which makes the zombie ready as soon as the rise has played.
    // The dead check keeps a zombie killed while rising from becoming ready again.
    this.later(RISE_READY_MS, () => {
      if (!this._isDead) this._isReady = true;
    });
  }

  // ---- frame ---------------------------------------------------------------------------------------------

  override update(dt: number): void {
    const host = this._manager;
    // These states freeze the clocks too: an attack cooldown does not run down during a stun or a
    // pause.
    if (!this._isReady || this._vertigo || this._isDead || !host || host.getPauseGame()) return;
    if (this.getSleep()) return;
    if (this._clocks.startDelay > 0) {
      this._clocks.startDelay -= dt;
      return;
    }
    if (this._clocks.attackCd > 0) this._clocks.attackCd -= dt;
    this.updateChild(dt);
    // The wander cycle may start or clear the force, so it runs before `updateState` uses it; a
    // pending strike follows the move of the same frame.
    this.updateMove2Idle(dt);
    this.updateState(dt);
    this.checkDoAttack();
    this.updateEffect(dt);
  }

  getSleep(): boolean {
    // The host's wake-up overrides the flag without clearing it. Without a host a sleeping zombie
    // stays asleep.
    return this._sleep && !(this._manager?.getWakeUp() ?? false);
  }
  setSleep(flag: boolean): void {
    this._sleep = flag;
  }

  /** The wander cycle of a zombie without a target left of the barricade line: walk, stand, walk. */
  updateMove2Idle(dt: number): void {
    const cfg = this._cfg!;
    if (this._target || this.node.x > this._manager!.getPartnerEndX()) return;
    // At most one of the two clocks runs. A `walkTime` of 0 leaves both at 0 after `initData`, so
    // the cycle does not start.
    if (this._clocks.walk > 0) {
      this._clocks.walk -= dt;
      if (this._clocks.walk <= 0) {
        // With `idleTime` 0 the stand clock still gets a random rest, but `doIdle` is skipped, so
        // the zombie keeps its force and walks on.
        this._clocks.stand = cfg.idleTime + engine.random();
        if (cfg.idleTime > 0) this.doIdle();
      }
    } else if (this._clocks.stand > 0) {
      this._clocks.stand -= dt;
      if (this._clocks.stand <= 0) {
        this._clocks.walk = cfg.walkTime + engine.random();
        // Works only because the stand clock has run out: `moveToTargetPos(null)` refuses to start
        // while it is above 0.
        this.moveToTargetPos(null);
      }
    }
  }

  /**
   * Applies `_force` to the position and picks the matching animation. With no force it returns at
   * once and leaves the current state alone.
   */
  updateState(dt: number): void {
    if (!this.isHasForce()) return;
    const host = this._manager!;
    const node = this.node;
    let moved = false;
    const dx = this._force.x * dt;
    if (host.rules.lanes) {
      if (dx !== 0) {
        const nx = node.x + dx;
        // The step that would cross the line is not taken. As `moved` stays false, `doIdle` then
        // clears the force.
        if (nx < host.getEnemyEndX()) {
          this.setArrived(true);
        } else {
          // Without a level the id counts as Infinity, so the `levelId < 2000` test fails and the
          // zombie walks at full speed.
          const levelId = host.level?._levelCfg?.id ?? Infinity;
          const id = this.getId();
          // On a screen 1000 wide, a step of -4 that would end left of x 600 becomes -2. Ids 1002
          // and 1005 are exempt.
          const slow = this.slowsInFirstChapter() && id !== 1002 && id !== 1005 && levelId < 2000 && nx < 0.6 * engine.screen.width;
          node.x += slow ? dx / 2 : dx;
          moved = true;
        }
      }
    } else {
      if (this._target && dx !== 0) {
        node.x += dx;
        moved = true;
      }
      // Rounded to hundredths: 0.123 becomes 0.12, and a step smaller than 0.005 counts as no
      // vertical move.
      const dy = Math.round(this._force.y * dt * 100) / 100;
      if (node.x > 150 && dy !== 0 && this._target) {
        node.y += dy;
        moved = true;
      }
    }
    if (moved) {
      this.setzIndex();
      this.doMove();
    } else {
      this.doIdle();
    }
  }

  /** Zombies walk at half speed in the left part of the first chapter's field; a class may opt out. */
  protected slowsInFirstChapter(): boolean {
    return true;
  }

  /** At the car line: the standing car becomes the target. */
  setArrived(flag: boolean): void {
    this._arrived = flag;
    if (!flag) return;
    const car = this._manager?.level?.getCar();
    // Without a level, or with the car already dead, the zombie keeps the target it had.
    if (car && !car.getDead()) this.setTarget(car);
  }

  // ---- steering ------------------------------------------------------------------------------------------

  getMoveSpeed(): number {
    return this._cfg?.speed ?? 0;
  }
  getOrgSpeed(direction: number): number {
    return direction * this.getMoveSpeed() * this._per;
  }

  /**
   * Sets the force only; the position changes in `updateState`. Without a target the zombie heads
   * left, unless it is in the standing phase of its wander cycle.
   */
  moveToTargetPos(target: BattleTarget | null): void {
    const host = this._manager!;
    const s = this.getMoveSpeed() * this._per;
    if (!target) {
      if (this._clocks.stand > 0 && this.node.x <= host.getPartnerEndX()) return;
      this._force.set(-s, 0);
      return;
    }
    const up = target.node.y > this.node.y;
    if (host.rules.lanes) {
      // The vertical part has no effect on the position here, because `updateState` moves lane
      // zombies along x only.
      this._force.set(-s, up ? s : -s);
      return;
    }
    const dx = target.node.x - this.node.x;
    const dy = target.node.y - this.node.y;
    const len = hypot(dx, dy);
    // A zombie exactly on its target would divide 0 by 0, and the NaN would spread into its
    // position.
    const ux = len > 0 ? dx / len : 0;
    this.setDirection(ux > 0 ? 1 : -1);
    // Only x is scaled by the direction; y uses the full speed. With dx 30, dy 40 and speed 10 the
    // force is (6, 10).
    this._force.set(ux * s, dy > 0 ? s : -s);
  }

  doMoveToTarget(): void {
    if (!this.isHasForce()) this._force.set(-this.getMoveSpeed() * this._per, 0);
  }

  /**
   * Clears the force even when the state machine is already idle.
   */
  doIdle(): void {
    if (this._fsm && !this._fsm.is('idle')) this._fsm.idle();
    this._force.set(0, 0);
  }

  doMove(): void {
    const f = this._fsm;
    // A swing in `attackEnd` or a rise is not cut short by the run animation, even if the position
    // changes meanwhile.
    if (f && !f.is('run') && !f.is('attackEnd') && !f.is('relive')) f.run();
  }

  /** A zombie takes a new target as it is; the runners aim in their own pick instead. */
  changeTarget(target: BattleTarget | null): void {
    this.setTarget(target);
  }

  setTarget(target: BattleTarget | null): void {
    this._target = target;
    if (target) this._lastTarget = target;
  }

  setDirection(dir: number, force = false): void {
    // In a lane everyone keeps facing the way it came.
    if (this._manager?.rules.lanes ?? true) return;
    // `force` reapplies the scale when the stored direction already matches, as `initData` needs
    // for a fresh life.
    if (dir === this._direction && !force) return;
    this._direction = dir;
    const spine = this._sk?.node;
    // Takes the size from `scaleY` and only the sign from `dir`: 0.5 facing left gives -0.5.
    if (spine) spine.scaleX = spine.scaleY * dir;
  }

  // ---- queries -------------------------------------------------------------------------------------------

  getId(): number {
    return this._cfg?.id ?? 0;
  }
  getRes(): string {
    return this._cfg?.res ?? '';
  }
  /** EnemyCfg has no occupation: a zombie is never melee, ranged or an object. */
  getOccuType(): number {
    return 0;
  }
  getPvpType(): number {
    return PvpType.Enemy;
  }
  getAttackNum(): number {
    return 1;
  }
  /**
   * Stunned and sleeping zombies still count as attackable.
   */
  getCanBeAttack(): boolean {
    return this._isReady && !this._isDead;
  }
  /**
   * `doAttack` does not test the cooldown itself, so a caller has to ask here first.
   */
  canAttack(): boolean {
    return this._clocks.attackCd <= 0;
  }
  isAttack(): boolean {
    return !!this._fsm && (this._fsm.is('attackEnd') || this._fsm.is('attackEnd2'));
  }
  isBoss(): boolean {
    return this._cfg?.boss === 1;
  }
  /**
   * Uses the absolute scale: height 100 at `scaleY` 0.5 gives 50. Without a skeleton the scale
   * counts as 1.
   */
  protected auraHeight(): number {
    return (this._cfg?.height ?? 0) * Math.abs(this._sk?.node.scaleY ?? 1);
  }

  // ---- attack --------------------------------------------------------------------------------------------

  doAttack(): boolean {
    const f = this._fsm;
    if (!f || f.is('attackEnd') || f.is('relive')) return false;
    f.attack1();
    // The cooldown starts with the swing. The damage comes later, when the animation event reaches
    // `onAttackEvent`.
    this._clocks.attackCd = this._cfg?.atk_cd ?? 0;
    return true;
  }

  /**
   * Only arms the strike; the next `checkDoAttack` delivers it, so a stun or pause in between
   * delays the hit.
   */
  protected onAttackEvent(_armed: boolean): void {
    this._needCheckAtk = true;
    const f = this._fsm;
    if (f?.is('attackEnd')) SoundManager.playFileSound(this.getId(), 'attack1', SoundType.ENEMY);
    else if (f?.is('attackEnd2')) SoundManager.playFileSound(this.getId(), 'attack2', SoundType.ENEMY);
  }

  checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    // Cleared first, so one event gives one strike at most; without a target the strike is lost.
    this._needCheckAtk = false;
    if (this._target) this.beAttack(this._target);
  }

  beAttack(target: BattleTarget): void {
    if (target.getDead()) return;
    target.behit(this._objData!);
    if (target.getDead()) {
      // A kill raises the attack for the rest of this life: 10 with a special value of 3 becomes
      // 13. Knock-back applies only to a target that survived.
      if (this.isHasSpecialSkill(EnemySpecial.S_EAT)) this._objData!.curAtk += this.specialValue(EnemySpecial.S_EAT);
    } else if (this.isHasSpecialSkill(EnemySpecial.S_BEATBACK)) {
      target.beatBack();
    }
  }

  // ---- being hit -----------------------------------------------------------------------------------------

  behit(record: ObjData, crit = false): void {
    if (this._isDead) return;
    // Must be stored before `updateHp`, since a lethal hit reaches `remove`, which reads it,
    // within that call.
    this._lastAtkType = record.type;
    let damage = hitDamage(record);
    if (isRangedHit(record) && this.isHasSpecialSkill(EnemySpecial.S_NOBULLET)) {
      // With a special value of 0.1, a hit of 20 becomes 2 and a hit of 3 is raised from 0.3 to 1.
      damage = Math.max(damage * this.specialValue(EnemySpecial.S_NOBULLET), 1);
    }
    const ignoreShield = record.skill === NOARMOR_SKILL;
    this.updateHp(damage, crit, !!record.vertigo, true, ignoreShield);
    const parent = this.node.parent;
    if (parent) {
      const pos = { x: this.node.x, y: this.node.y + (this._cfg?.height ?? 0) / 2 + randomInt(-5, 5) };
      EffectManager.playAni(parent, 'texiao1', pos, 'texiao1', 0, false, 0.5, null, this.node.zIndex + 1);
    }
  }

  /**
   * A positive amount hurts and a negative one heals. Every change shows a number; a survivor also
   * gets its progress bar shown.
   */
  updateHp(amount: number, crit = false, stun = false, flash = false, ignoreShield = false): void {
    if (this._isDead || !this._objData) return;
    let t = roundHalfUp(amount);
    // Doubled after rounding: a critical 2.5 becomes 3 and then 6, not 5.
    if (crit) t *= 2;
    this.addHp(-t, ignoreShield);
    if (this._objData.curHp <= 0) {
      this.setDead(true, 1);
    } else {
      // Needs both a stunning record and a critical hit. A boss ends up here too, but `setVertigo`
      // turns it away and no flash replaces the stun.
      if (stun && crit) this.setVertigo();
      else if (flash) this.changeMaterial();
      if (this._progressBar) this._progressBar.node.active = true;
      this.updateProgressBar();
    }
    const parent = this.node.parent;
    if (parent) {
      const pos = { x: this.node.x, y: this.node.y + this._behitDis[1] };
      const big = crit && this.critFont();
      const font = big ? FontType.F_BJ : FontType.F_SYSTEM;
      const colour = big ? COLOR_CRIT : t >= 0 ? COLOR_DAMAGE : COLOR_HEAL;
      EffectManager.playDmgAni(parent, Math.abs(t), pos, font, colour);
    }
  }

  /** Whether a critical hit shows its number in the critical font; some bosses always show the plain one. */
  protected critFont(): boolean {
    return true;
  }

  /** Stunned for 0.6 s: three blinks of the stun material; bosses are never stunned. */
  setVertigo(): void {
    if (this.isBoss() || this._vertigo || this._isDead) return;
    // Set before the blink starts, so a second stun during it is ignored rather than extending it.
    this._vertigo = true;
    this.doIdle();
    this.stopTweens();
    const host = this._manager;
    const sk = this._sk;
    const stunMat = host?.getMaterial_v() ?? null;
    const setMat = (m: unknown) => () => {
      // The blink does not stop with the node's tweens, so it may fire after the skeleton is gone.
      if (sk?.isValid) sk.customMaterial = m;
    };
    const blink = tween(this._blink);
    for (let i = 0; i < 3; i++) {
      blink.call(setMat(stunMat)).delay(STUN_BLINK_SECONDS).call(setMat(this._nomalMaterial)).delay(STUN_BLINK_SECONDS);
    }
    blink.call(() => (this._vertigo = false)).start();
  }

  getVertigo(): boolean {
    return this._vertigo;
  }

  beatBack(): void {
    if (this.isHasSpecialSkill(EnemySpecial.S_NOBACK) || this._isDead) return;
    this._force.set(0, 0);
    if (this._fsm?.is('walk')) this._fsm.idle();
    this.stopTweens();
    // Pushes the zombie 10 units right over 0.1 s. Earlier tweens were stopped, so pushes in quick
    // succession do not overlap.
    tween(this.node).by(0.1, { x: 10 }).start();
  }

  // ---- buffs ---------------------------------------------------------------------------------------------

  addBuff(id: number): void {
    // Buff 5 is always refused here, buff 7 by bosses and buff 4 by zombies with S_NOBURN. A buff
    // already held is not restarted.
    if (this._isDead || id === 5) return;
    if (id === 7 && this.isBoss()) return;
    if (id === 4 && this.isHasSpecialSkill(EnemySpecial.S_NOBURN)) return;
    if (this._buffs.has(id)) return;
    this.enterBuff(id);
  }

  /** Applies a buff's effect; a burn that kills leaves ash instead of a body. */
  checkDurationBuff(cfg: BuffCfgRow): void {
    this.applyBuffStats(cfg, this._cfg?.ts ?? 1);
    if (cfg.hp !== 0) {
      // The sign flips because config changes are written from the unit's side: -5 there becomes 5
      // points of damage.
      this.updateHp(-cfg.hp);
      if (cfg.id === 4 && this._isDead) {
        this.node.opacity = 0;
        this.playAsh(-1);
      }
    }
  }

  protected applyBuff(cfg: BuffCfgRow): void {
    this.checkDurationBuff(cfg);
  }

  private playAsh(scaleX: number): void {
    const parent = this.node.parent;
    if (!parent) return;
    const n = EffectManager.playAni(parent, 'hui', { x: this.node.x, y: this.node.y });
    // The argument sets only which way the ash faces; its size stays as loaded.
    n.scaleX = scaleX * Math.abs(n.scaleX);
  }

  // ---- death ---------------------------------------------------------------------------------------------

  setDead(dead = true, kind = 1): void {
    // Reviving only clears the flag; `init` restores the rest.
    if (!dead) {
      this._isDead = false;
      return;
    }
    // A second lethal hit stops here, so the kill, the anger and the coin roll happen once per
    // life.
    if (this._isDead) return;
    this._isDead = true;
    this._vertigo = false;
    this.setBarsShown(false);
    this.doDie();
    this.remove(kind);
    this.removeAllBuff();
    this.dropCoins();
  }

  doDie(): void {
    this._target = null;
    if (this._fsm && !this._fsm.is('die')) this._fsm.die();
  }

  /** Zombies that partner 2010 fought last may drop coins. */
  protected dropCoins(): void {
    const last = this._lastTarget as (BattleTarget & { getId?(): number }) | null;
    if (!last || last.getType() !== HeroType.PARTNER || last.getId?.() !== COIN_PARTNER_ID) return;
    if (!chancePercent(5)) return;
    // Level 3 draws from `randomInt(5, 14)`. Without a partner record level 10 is assumed, which
    // gives `randomInt(12, 21)`.
    const L = PartnerData.getPartner(COIN_PARTNER_ID)?.lv ?? 10;
    // Drawn in every battle, so the arena and a level take the same random numbers.
    const coins = randomInt(2 + L, 11 + L);
    this._manager?.level?.createCoins(this, 1001, coins);
  }

  /**
   * Credits the kill at once but keeps the body on the field for the delay and the fade. Kills
   * with the `PAOSKILL_RECORD_TYPE` record give no anger, though they still count.
   */
  remove(kind: number): void {
    const host = this._manager!;
    this.node.zIndex = 0;
    const level = host.level;
    if (level) {
      if (this._lastAtkType !== PAOSKILL_RECORD_TYPE) level.addAngle(this._cfg?.anger ?? 0);
      level.addKillEnemy(this.getId(), 1, this);
    }
    if (kind === 2) this.playAsh(1);
    this.later(REMOVE_DELAY_MS, () => {
      this.stopTweens();
      tween(this.node)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => host.removeEnemy(this))
        .start();
    });
  }

  // ---- animations ----------------------------------------------------------------------------------------

  /** A zombie leaves its skeleton alone when that animation is already playing. */
  protected playOnce(name: string, loop: boolean): void {
    const cur = this._sk?.getCurrent(0);
    // A finished animation of the same name may start again, so repeated attacks replay their
    // swing.
    if (cur && cur.animationName === name && !cur.isComplete()) return;
    this.playSpAnimation(name, loop);
  }

  protected onAnimationComplete(name: string): void {
    // The body stays in its last pose; `remove` takes care of the fade.
    if (name === HeroAni.DIE) return;
    if (name.includes('relive')) {
      this.backToIdle();
      if (!this._isDead) this._isReady = true;
    } else if (name.includes('attack') || name === HeroAni.SKILL) {
      this.backToIdle();
    }
  }

  /**
   * Unlike `doIdle`, it refuses a dead zombie, so a late completion event cannot pull the body out
   * of its death state.
   */
  private backToIdle(): void {
    if (this._isDead) return;
    if (this._fsm && !this._fsm.is('idle')) this._fsm.idle();
    this._force.set(0, 0);
  }

  playIdle(): void {
    this.playOnce(HeroAni.IDLE, true);
  }
  playWalk(): void {
    this.playOnce(HeroAni.WALK, true);
  }
  playRun(): void {
    this.playOnce(HeroAni.RUN, true);
  }
  playAttack1(): void {
    this.playOnce(HeroAni.ATTACK1, false);
  }
  playAttack2(): void {
    this.playOnce(HeroAni.ATTACK2, false);
  }
  playAppear(): void {
    this.playOnce(HeroAni.APPEAR, false);
  }
  playDie(): void {
    this.playOnce(HeroAni.DIE, false);
    SoundManager.playFileSound(this.getId(), 'die', SoundType.ENEMY);
  }
  playRelive(): void {
    this._isReady = false;
    this.setzIndex();
    this.playOnce(HeroAni.RELIVE, false);
  }
}
