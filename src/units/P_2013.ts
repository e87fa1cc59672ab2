import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2013: runs until its first hit; every unit it hits starts burning. */
export class P_2013 extends BaseGunner {
  protected override runsUntilFirstHit(): boolean {
    return true;
  }

  override checkDoAttack(): void {
    this.burningHit();
  }
}

registerComponent('P_2013', P_2013);
