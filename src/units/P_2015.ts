import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 2015: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_2015 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_2015', P_2015);
