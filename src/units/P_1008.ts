import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

const TALENT_SHIELD = 15;

/** Partner 1008. With its talent unlocked it enters every fight behind a shield of 15 points. */
export class P_1008 extends BasePartner {
  override initSelfData(): void {
    if (this.getTalent(HeroTalent.T_SHIELD15) !== null) this.initHdHp(TALENT_SHIELD);
  }

  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }
}

registerComponent('P_1008', P_1008);
