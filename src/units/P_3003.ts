import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 3003: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_3003 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_3003', P_3003);
