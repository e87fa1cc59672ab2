import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Support item 4003: the partner base's rules; it follows the battle's support-item step every frame. */
export class P_4003 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPropPartnerAttack?.(this);
  }
}

registerComponent('P_4003', P_4003);
