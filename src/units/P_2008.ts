import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2008: close-combat gunner whose hits strike several targets. */
export class P_2008 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }
}

registerComponent('P_2008', P_2008);
