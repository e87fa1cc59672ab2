import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

/** Gunner 2005: its talent makes its hits pass zombie shields. */
export class P_2005 extends BaseGunner {
  override initSelfData(): void {
    super.initSelfData();
    if (this.getTalent(HeroTalent.T_NOARMOR) !== null && this._objData) this._objData.skill = HeroTalent.T_NOARMOR;
  }
}

registerComponent('P_2005', P_2005);
