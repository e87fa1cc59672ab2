// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import type { BattleHost } from './BattleHost';
import type { BattleRect } from './BattleTarget';

/** Burning ground: for 1.5 s, every 0.5 s, what stands in its 60 × 60 box burns and loses the damage. */
export class T_ranshao extends Component {
  _host: BattleHost | null = null;
  _attack = 0;
  _life = 0;
  _tickTime = 0;
  readonly _attckRect: BattleRect = { x: 0, y: 0, width: 60, height: 60 };

  /**
   * Restarts both clocks, so an instance used before burns its full time again; until a host is
   * set, update does nothing.
   */
  init(host: BattleHost, _name: string, attack: number): void {
    this._host = host;
    this._attack = attack;
    this._life = 1.5;
    this._tickTime = 0;
  }

  getAttckRect(): BattleRect {
    const r = this._attckRect;
    r.x = this.node.x - 30;
    r.y = this.node.y - 30;
    return r;
  }
  getId(): number {
    return 0;
  }

  override update(dt: number): void {
    const host = this._host;
    if (!host) return;
    this._tickTime += dt;
    this._life -= dt;
    if (this._tickTime >= 0.5) {
      // Drops the overshoot instead of carrying it over. With frames of 0.016 s the hits fall at
      // 0.512 s and 1.024 s, and a third, due at 1.536 s, comes after the life has run out at
      // 1.504 s.
      this._tickTime = 0;
      for (const u of host.getPropCollides(this)) {
        u.addBuff(4);
        u.updateHp(this._attack);
      }
    }
    if (this._life <= 0) {
      this._host = null;
      this.node.removeFromParent();
    }
  }
}
registerComponent('T_ranshao', T_ranshao);
