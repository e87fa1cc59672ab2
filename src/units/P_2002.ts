/*
 * Takes the gunner base's value afresh on each call and doubles it while the talent is present: 3
 * becomes 6.
 */
import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2002: doubles its bursts with its talent. */
export class P_2002 extends BaseGunner {
  override getAtkTime(): number {
    const t = super.getAtkTime();
    return this.getTalent(HeroTalent.T_CLIPx2) !== null ? 2 * t : t;
  }
}

registerComponent('P_2002', P_2002);
