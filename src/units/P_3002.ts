import type { BattlePoint } from '../battle/BattleHost';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

const STILL: BattlePoint = { x: 0, y: 0 };

/**
 * The engineer: it only breaks barricades. It never picks a target of its own: it walks right until it
 * reaches the barricade line, which makes the barricade its target, and strikes whatever target it has
 * once in reach. Zombies are left to the other partners.
 */
export class P_3002 extends BasePartner {
  override updateChild(_dt: number): void {
    this.checkSpPartnerAttack();
  }

  /** Strike the current target when it is in reach, else steer toward it; no retargeting. */
  checkSpPartnerAttack(): void {
    const t = this._target;
    if (t && t.getDead()) {
      if (!this.isAttack()) this.changeTarget(null);
      return;
    }
    if (t && this.getInAttackArea(t)) {
      this.setForce(STILL);
      this.doAttack();
      return;
    }
    this.moveToTargetPos(this._target);
  }
}

registerComponent('P_3002', P_3002);
