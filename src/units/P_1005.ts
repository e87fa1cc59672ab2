import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

const REVIVE_MS = 2000;
const SKIN_FIRST = '1005';
const SKIN_REVIVED = '10051';

/** Partner 1005: gets up 2 s after it falls, with full hit points, once per life (twice with its talent). */
export class P_1005 extends BasePartner {
  _reliveCount = 0;

  override initSelfData(): void {
    this._reliveCount = 0;
    this._isRun = true;
    this._isThump = false;
    if (this.hasSkeleton()) this._sk!.setSkin(SKIN_FIRST);
  }

  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }

  /** As the base's, but always in its own first skin and without placing the speech bubble. */
  protected override onSkeletonLoaded(): void {
    const cfg = this._cfg!;
    this._sk!.setSkin(SKIN_FIRST);
    this._isReady = true;
    if (this._relive) {
      this.doRelive();
    } else {
      this.playIdle();
      if (cfg.drag === 1 && this._appear) this.doAppear();
    }
    if (this._progressBar) this._progressBar.node.y = this.getHeight();
  }

  override setDead(dead = true, kind = 1): void {
    if (!dead || this._isDead) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    if (this._progressBar) this._progressBar.node.active = false;
    if (this._hdProBar) this._hdProBar.node.active = false;
    this.doDie();
    this.removeAllBuff();
    const allowed = this.getTalent(HeroTalent.T_RELIVEx2) !== null ? 2 : 1;
    if (this._reliveCount < allowed) {
      this.later(REVIVE_MS, () => {
        if (this._manager) this.relive();
      });
    } else {
      this.remove(kind);
    }
  }

  /** Gets up with full hit points; a body burnt to ash is shown again. Buffs lost at the death stay lost. */
  relive(): void {
    this._sk?.setSkin(SKIN_REVIVED);
    this._reliveCount += 1;
    this._isDead = false;
    const rec = this._objData;
    if (rec) rec.curHp = rec.initHp;
    this.node.opacity = 255;
    this._relive = false;
    this.doRelive();
  }
}

registerComponent('P_1005', P_1005);
