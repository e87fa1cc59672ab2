import type { BattleRect, BattleTarget } from '../battle/BattleTarget';
import { BuffType } from '../core/MyEnum';
import { BasePartner } from './BasePartner';

/** Both clocks at this value: the close-combat gunner fights in melee until its target changes. */
const MELEE = -1;

/**
 * The ranged partners that fire in bursts: a burst lasts `atkTime` seconds of back-to-back shots, then a
 * reload of `idleTime` seconds ("storage") in which the gunner neither retargets nor shoots. The
 * close-combat gunners switch to melee when their target touches them and then strike with attack2.
 */
export abstract class BaseGunner extends BasePartner {
  /** Time left of the running burst; 0 or less when none runs. */
  _atkTime = 0;
  /** Time left of the running reload; 0 or less when none runs. */
  _idleTime = 0;

  /** Close-combat gunners turn to melee when their target touches them. */
  protected isCloseCombat(): boolean {
    return false;
  }
  /** Some gunners run instead of walking until their first hit lands. */
  protected runsUntilFirstHit(): boolean {
    return false;
  }

  isMelee(): boolean {
    return this._atkTime === MELEE && this._idleTime === MELEE;
  }

  override initSelfData(): void {
    this._atkTime = 0;
    this._idleTime = 0;
    this._isRun = this.runsUntilFirstHit();
    this._isThump = false;
  }

  override updateChild(dt: number): void {
    if (this._idleTime > 0) {
      this._idleTime -= dt;
      if (this._idleTime <= 0) {
        this._idleTime = 0;
        this.doIdle();
      }
      return;
    }
    if (this._atkTime > 0) {
      this._atkTime -= dt;
      if (this._atkTime <= 0 && !this.isCollideTarget()) {
        this._atkTime = 0;
        this._idleTime = this.getChange2IdleTime();
        this.doChange();
        if (this._idleTime > 0) return;
      }
    }
    this._manager?.checkPartnerAttack(this);
  }

  override changeTarget(target: BattleTarget | null): void {
    if (this.isMelee()) {
      this._atkTime = 0;
      this._idleTime = 0;
    }
    this.setTarget(target);
  }

  getAtkTime(): number {
    return this._cfg?.atkTime ?? 0;
  }
  getChange2IdleTime(): number {
    return this._cfg?.idleTime ?? 0;
  }

  override getAttckRect(): BattleRect {
    return this.isMelee() ? this.getBehitRect() : super.getAttckRect();
  }

  override doAttack(): boolean {
    const f = this._fsm;
    if (!f || this._idleTime > 0 || f.is('changeEnd')) return false;
    if (this.isCloseCombat() && this.isCollideTarget()) {
      this._atkTime = MELEE;
      this._idleTime = MELEE;
      return !this.isAttack() && f.attack2();
    }
    if (this._atkTime <= 0 && this._idleTime <= 0) this._atkTime = this.getAtkTime();
    return !this.isAttack() && f.attack1();
  }

  isChange(): boolean {
    return !!this._fsm?.is('changeEnd');
  }

  /** The reload animation, when the gunner stands or has just shot; walking it reloads without one. */
  doChange(): void {
    const f = this._fsm;
    if (!f || f.is('changeEnd')) return;
    if (f.is('attackEnd') || f.is('idle')) f.change();
  }

  // ---- hit kinds of single members ------------------------------------------------------------------------

  /** The base's hit delivery, with each unit hit set burning first (one that refuses still takes the hit). */
  protected burningHit(): void {
    this.deliverHit(this._burnAndHit);
  }

  private readonly _burnAndHit = (target: BattleTarget): void => {
    (target as { addBuff?(id: number): void }).addBuff?.(BuffType.BUFF_4);
    this.beAttack(target);
  };
}
