/*
 * Answers one question of the gunner base with a constant; everything else is inherited.
 */
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2003: close-combat gunner. */
export class P_2003 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }
}

registerComponent('P_2003', P_2003);
