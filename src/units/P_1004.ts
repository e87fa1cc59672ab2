import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { HeroTalent } from '../core/MyEnum';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';
import { leaveBurningGround } from './skillKit';
import { randomInt } from './unitMath';

const FIRE_BOTTLE_ID = 4004;
const SECOND_BOTTLE_MS = 500;
const BLAST_FADE_MS = 1000;
const DEATH_DELAY_MS = 3000;
const BLAST_CHANCE = 0.5;

/**
 * Partner 1004: half its normal deaths blow up and leave burning ground instead of a zombie; with its
 * talent it drops two fire bottles whenever it falls.
 */
export class P_1004 extends BasePartner {
  _ranShaoAtk = 0;

  override initSelfData(): void {
    this._isRun = false;
    this._isThump = false;
    this._ranShaoAtk = Math.floor(0.55 * (this._cfg?.atk ?? 0)) + this._lv;
  }

  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }

  /** The shield bar, the bubble and the arena badge stay until the body fades. */
  override setDead(dead = true, kind = 1): void {
    if (!dead || this._isDead) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    if (this._progressBar) this._progressBar.node.active = false;
    this.doDie();
    this.removeAllBuff();
    this.remove(kind);
  }

  override remove(kind: number): void {
    const host = this._manager!;
    host.arena?.removeFromArray(this, this._pvpType);
    if (this.getTalent(HeroTalent.T_BOTTL2DIE) !== null) this.dropFireBottles();
    const parent = this.node.parent;
    const pos = { x: this.node.x, y: this.node.y };
    if (kind === 2) {
      if (parent) EffectManager.playAni(parent, 'hui', pos);
      this.removeTarget();
    } else if (kind === 3) {
      this.removeTarget();
    } else {
      this.node.zIndex = 0;
      if (engine.random() <= BLAST_CHANCE) this.blowUp();
      else this.riseLater();
    }
  }

  private dropFireBottles(): void {
    // The places are drawn in every battle (the arena drops no bottle), so both take the same random numbers.
    const first = { x: this.node.x + randomInt(0, 50), y: this.node.y - randomInt(31, 49) };
    this._manager?.level?.createPartner(FIRE_BOTTLE_ID, first, true);
    this.later(SECOND_BOTTLE_MS, () => {
      const second = { x: this.node.x + randomInt(50, 100), y: this.node.y + randomInt(30, 50) };
      this._manager?.level?.createPartner(FIRE_BOTTLE_ID, second, true);
    });
  }

  /** The body fades a second later; the blast leaves burning ground when it ends. No zombie rises. */
  private blowUp(): void {
    const host = this._manager!;
    const parent = this.node.parent;
    const pos = { x: this.node.x, y: this.node.y };
    const z = this.node.zIndex;
    const damage = this._ranShaoAtk;
    this.later(BLAST_FADE_MS, () => this.removeTarget());
    if (!parent) return;
    EffectManager.playAni(parent, 'T_baozha', pos, '', 3000, false, 1, () => {
      if (parent.isValid) leaveBurningGround(host, parent, pos, z, damage);
    });
  }

  /** The normal death: it rises as its zombie after the death delay (never in the match arena). */
  private riseLater(): void {
    const host = this._manager!;
    this.later(DEATH_DELAY_MS, () => {
      const zombieId = this.getZombieId();
      if (zombieId === 0) {
        this.removeTarget();
        return;
      }
      this.later(DataServe.ZOMBIETIME, () => {
        this.removeTarget(() => host.createEnemy(zombieId, { x: this.node.x, y: this.node.y }, false, true));
      });
    });
  }
}

registerComponent('P_1004', P_1004);
