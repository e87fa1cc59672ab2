import { EffectManager } from '../core/EffectManager';
import { NodeEvent } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';
import { leaveBurningGround } from './skillKit';

const BLAST_DAMAGE = 50;

/**
 * The red oil drum: tapped while it stands, or destroyed, it blows up, hurting every unit in its box
 * (partners too) and leaving burning ground.
 */
export class P_4003 extends BasePartner {
  _ranShaoAtk = 0;
  _boomAtk = 0;
  private readonly _onTouch = (): void => this.touchBox();

  override initSelfData(): void {
    const spine = this._sk?.node;
    if (spine) {
      spine.off(NodeEvent.TOUCH_END, this._onTouch);
      spine.on(NodeEvent.TOUCH_END, this._onTouch);
    }
    const atk = this._cfg?.atk ?? 0;
    this._ranShaoAtk = Math.floor(0.55 * atk) + this._lv;
    this._boomAtk = Math.floor(2 * atk) + this._lv;
  }

  override updateChild(_dt: number): void {
    this._manager?.level?.checkPropPartnerAttack(this);
  }

  override doAttack(): boolean {
    return false;
  }

  /** Only a landed, standing drum blows up on a tap. */
  touchBox(): void {
    if (!this._isDead && this._fsm?.is('idle')) this.setDead(true);
  }

  override setDead(dead = true, kind = 1): void {
    const host = this._manager;
    if (!dead || this._isDead || !host) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    if (this._progressBar) this._progressBar.node.active = false;
    this.doDie();
    this.removeAllBuff();
    for (const u of host.getPropCollides(this)) u.updateHp(BLAST_DAMAGE);
    const parent = this.node.parent;
    if (!parent) {
      this.remove(kind);
      return;
    }
    const pos = { x: this.node.x, y: this.node.y };
    const z = this.node.zIndex;
    const life = this._life;
    EffectManager.playAni(parent, 'T_baozha', pos, '', 3000, false, 1, () => {
      if (!parent.isValid) return;
      leaveBurningGround(host, parent, pos, z, this._ranShaoAtk);
      if (this.isValid && this._life === life) this.remove(kind);
    });
  }

  /** The landing hits what is under the drum, partners too; a later armed hit does its blast damage. */
  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    const host = this._manager;
    if (!host) return;
    const landing = !!this._fsm?.is('appearEnd');
    for (const u of host.getPropCollides(this)) {
      if (landing) u.behit(this._objData!, false);
      else u.updateHp(this._boomAtk);
    }
  }
}

registerComponent('P_4003', P_4003);
