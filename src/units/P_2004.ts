import { Bullet2004 } from '../battle/Bullet2004';
import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2004: the volley gunner: each shot fires five pellets; its talent speeds its skeleton. */
export class P_2004 extends BaseGunner {
  override initSelfData(): void {
    super.initSelfData();
    if (this.getTalent(HeroTalent.T_ADDANISPEED) !== null) this.setTimeScale(1.2 * (this._cfg?.ts ?? 1));
  }

  /** A shot's hit goes out as a volley; volley gunners never run the fear check. */
  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    this.createBullet();
  }

  createBullet(): void {
    Bullet2004.fire(this);
  }
}

registerComponent('P_2004', P_2004);
