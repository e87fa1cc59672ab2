import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/**
 * The oil drum: the drop itself hits the zombies under it, then it stands and draws zombies onto itself.
 * Its landing is announced on the battle's bus (the level-1003 lesson counts hits and misses there).
 */
export class P_4001 extends BasePartner {
  override initSelfData(): void {}

  override updateChild(_dt: number): void {
    this._manager?.level?.checkPropPartnerAttack(this);
  }

  override doAttack(): boolean {
    return false;
  }

  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    const host = this._manager;
    if (!host) return;
    const hit = host.getPropCollides(this);
    for (const u of hit) u.behit(this._objData!, false);
    host.level?.events.emit('itemLanded', { id: this.getId(), hits: hit.length });
  }
}

registerComponent('P_4001', P_4001);
