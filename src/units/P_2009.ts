import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/**
 * Partner 2009. In the scripted opening of level 1002 it answers the hit of zombie 1009; that answer lives
 * in the partner base, so whichever partner the script puts there moves the opening on.
 */
export class P_2009 extends BasePartner {
  override initSelfData(): void {
    this._isRun = true;
    this._isThump = false;
  }

  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_2009', P_2009);
