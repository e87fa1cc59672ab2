/*
 * Looks the talent up once during set-up and keeps the answer in a flag, which then picks the hit
 * routine on each check.
 */
import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2006: with its talent every unit it hits starts burning. */
export class P_2006 extends BaseGunner {
  _fireBullet = false;

  override initSelfData(): void {
    super.initSelfData();
    // Assigned either way, so a repeated set-up without the talent clears an earlier true.
    this._fireBullet = this.getTalent(HeroTalent.T_FIREENEMYBULLET) !== null;
  }

  override checkDoAttack(): void {
    if (this._fireBullet) this.burningHit();
    else super.checkDoAttack();
  }
}

registerComponent('P_2006', P_2006);
