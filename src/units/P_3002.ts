import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 3002: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_3002 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_3002', P_3002);
