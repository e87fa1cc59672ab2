import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2015: close-combat gunner whose melee strikes are critical only on a luck roll. */
export class P_2015 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }

  /** A melee strike is critical only on a fresh luck roll, each time it is asked. */
  override isAttack2(): boolean {
    return !!this._fsm?.is('attackEnd2') && this.luckRoll();
  }
}

registerComponent('P_2015', P_2015);
