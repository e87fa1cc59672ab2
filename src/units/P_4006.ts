import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/**
 * Support item 4006: dropped in, it stands and draws the zombies that reach it onto itself; it has no strike
 * of its own. Its hit points and death are the partner base's (no delay, no zombie).
 */
export class P_4006 extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.checkPropPartnerAttack?.(this);
  }

  override doAttack(): boolean {
    return false;
  }

  /** Its landing marks a hit, as every dropped item's does, but this item strikes nothing. */
  override checkDoAttack(): void {
    this._needCheckAtk = false;
  }
}

registerComponent('P_4006', P_4006);
