import type { T_feidao } from '../battle/T_feidao';
import '../battle/T_feidao';
import { EffectManager } from '../core/EffectManager';
import { HeroTalent } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

const KNIFE_EVERY_SECONDS = 20;

/**
 * Partner 1007. With its talent unlocked it throws a flying arrow every 20 s of its own fight: the arrow
 * sweeps right across the field and hurts each enemy it crosses once, for the talent's value.
 */
export class P_1007 extends BasePartner {
  _knifeTime = 0;

  override initSelfData(): void {
    this._knifeTime = KNIFE_EVERY_SECONDS;
  }

  override updateChild(dt: number): void {
    this._manager?.checkPartnerAttack(this);
    if (this.getTalent(HeroTalent.T_KNIFE20s) === null) return;
    this._knifeTime -= dt;
    if (this._knifeTime > 0) return;
    this._knifeTime = KNIFE_EVERY_SECONDS;
    this.throwKnife();
  }

  private throwKnife(): void {
    const parent = this.node.parent;
    const host = this._manager;
    if (!parent || !host) return;
    const pos = { x: this.node.x, y: this.node.y + this.getHeight() / 2 };
    const knife = EffectManager.createEffect<T_feidao>('T_feidao', parent, pos, this.node.zIndex + 1);
    knife.init(host, 'T_feidao', this._cfg?.talentValue ?? 0, this.getPvpType());
  }
}

registerComponent('P_1007', P_1007);
