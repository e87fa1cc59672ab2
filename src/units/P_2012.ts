import { BuffType } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';

const RALLY_MS = 500;

/** Gunner 2012: close-combat gunner that rallies the team. */
export class P_2012 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }

  override initSelfData(): void {
    super.initSelfData();
    this.later(RALLY_MS, () => this.rally());
  }

  /**
   * With another unit on its side of the field it plays the rally and the host hands every partner the
   * legend buff. A 2012 that has fallen in the meantime rallies nobody.
   */
  rally(): void {
    const host = this._manager;
    if (!host || this._isDead || host.getPartners(this).length <= 1) return;
    const f = this._fsm;
    if (f && !f.is('attackEnd') && f.can('attack3')) {
      this._isReady = false;
      f.attack3();
    }
    host.level?.addBuff(BuffType.BUFF_2);
  }
}

registerComponent('P_2012', P_2012);
