import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 1011: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_1011 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_1011', P_1011);
