import { Bullet2001 } from '../battle/Bullet2001';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2001: the volley gunner: each shot fires five pellets. */
export class P_2001 extends BaseGunner {
  /** A shot's hit goes out as a volley; volley gunners never run the fear check. */
  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    this.createBullet();
  }

  createBullet(): void {
    Bullet2001.fire(this);
  }
}

registerComponent('P_2001', P_2001);
