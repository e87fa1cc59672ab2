import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';

const REVIVE_MS = 2000;
const REVIVE_CHANCE = 0.5;

/** The armoured zombie: at its first death of a life it may get up again 2 s later, in its second skin. */
export class E_1014 extends BaseEnemy {
  /** It has revived in this life; kept apart from the rise flag `_relive` of the base. */
  _revived = false;

  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  /** Every life starts in the first skin; a risen one is ready at once. */
  protected override onSkeletonLoaded(): void {
    super.onSkeletonLoaded();
    this._sk?.setSkin('skin1');
    if (this._relive) this._isReady = true;
  }

  override initSelfData(): void {
    this._revived = false;
    if (this.hasSkeleton()) this._sk!.setSkin('skin1');
  }

  override setDead(dead = true, kind = 1): void {
    if (!dead || this._isDead) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    this._vertigo = false;
    this.setBarsShown(false);
    this.doDie();
    this.removeAllBuff();
    if (!this._revived && engine.random() <= REVIVE_CHANCE) {
      this.later(REVIVE_MS, () => {
        if (this._manager) this.relive();
      });
    } else {
      this.remove(kind);
    }
  }

  relive(): void {
    this._sk?.setSkin('skin2');
    this._revived = true;
    this._isDead = false;
    const rec = this._objData;
    if (rec) rec.curHp = rec.initHp;
    this.doRelive();
  }
}

registerComponent('E_1014', E_1014);
