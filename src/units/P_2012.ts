import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 2012: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_2012 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_2012', P_2012);
