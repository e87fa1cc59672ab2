import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 3001: close-combat gunner that runs until its first hit. */
export class P_3001 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }

  protected override runsUntilFirstHit(): boolean {
    return true;
  }
}

registerComponent('P_3001', P_3001);
