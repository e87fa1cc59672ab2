import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseGunner } from './BaseGunner';
import { randomInt } from './unitMath';

const MEDKIT_ID = 4002;
const SECOND_MEDKIT_MS = 500;

/** Gunner 3003: the medic: never bursts or reloads, every strike is a melee one; with its talent it drops two medkits when it falls. */
export class P_3003 extends BaseGunner {
  protected override isCloseCombat(): boolean {
    return true;
  }

  /** The base's death; with its talent two medkits drop, the second 500 ms later where the body lies then. */
  override setDead(dead = true, kind = 1): void {
    if (!dead || this._isDead) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    if (this._progressBar) this._progressBar.node.active = false;
    if (this._hdProBar) this._hdProBar.node.active = false;
    this.doDie();
    this.remove(kind);
    this.removeAllBuff();
    if (this.getTalent(HeroTalent.T_MEDICALBOX2DIE) === null) return;
    // The places are drawn in every battle (the arena drops no kit), so both take the same random numbers.
    const first = { x: this.node.x + randomInt(0, 50), y: this.node.y + randomInt(-100, -50) };
    this._manager?.level?.createPartner(MEDKIT_ID, first);
    this.later(SECOND_MEDKIT_MS, () => {
      const second = { x: this.node.x + randomInt(50, 100), y: this.node.y + randomInt(50, 100) };
      this._manager?.level?.createPartner(MEDKIT_ID, second);
    });
  }
}

registerComponent('P_3003', P_3003);
