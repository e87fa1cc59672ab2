import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 1002: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_1002 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_1002', P_1002);
