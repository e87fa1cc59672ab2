import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2010: close-combat gunner; zombies it fought last may drop coins. */
export class P_2010 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }
}

registerComponent('P_2010', P_2010);
