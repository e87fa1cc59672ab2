import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/**
 * The support items 4002, 4004, 4005 and 4006: dropped in, one stands and draws the zombies that reach it onto
 * itself; it has no strike of its own. Its hit points and death are the partner base's (no delay, no zombie).
 * The four differ only in their table rows.
 */
export class DecoyItem extends BasePartner {
  override updateChild(_dt: number): void {
    this._manager?.level?.checkPropPartnerAttack(this);
  }

  override doAttack(): boolean {
    return false;
  }

  /** Its landing marks a hit, as every dropped item's does, but this item strikes nothing. */
  override checkDoAttack(): void {
    this._needCheckAtk = false;
  }
}

for (const id of [4002, 4004, 4005, 4006]) registerComponent(`P_${id}`, DecoyItem);
