import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Partner 2002: the partner base's rules; it follows the battle's partner targeting step every frame. */
export class P_2002 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_2002', P_2002);
