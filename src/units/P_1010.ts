import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 1010: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_1010 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_1010', P_1010);
