import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2011: every unit it hits starts burning. */
export class P_2011 extends BaseGunner {
  override checkDoAttack(): void {
    this.burningHit();
  }
}

registerComponent('P_2011', P_2011);
