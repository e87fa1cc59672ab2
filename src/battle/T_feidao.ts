import { EffectManager } from '../core/EffectManager';
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import type { BattleHost } from './BattleHost';
import type { BattleRect, BattleTarget } from './BattleTarget';
import { startEffectSkeleton } from './effectSkeleton';

const SPEED = 300;

/**
 * A flying blade that sweeps to the right across the field, hurting each target it meets once per flight,
 * and ends at 1.5 screen widths. It ignores the battle's pause and needs no skeleton to move and hit.
 */
export class T_feidao extends Component {
  _host: BattleHost | null = null;
  _attack = 0;
  _side = 0;
  readonly _hitList: BattleTarget[] = [];
  _isDead = false;
  readonly _attckRect: BattleRect = { x: 0, y: 0, width: 60, height: 700 };

  override onEnable(): void {
    this._hitList.length = 0;
    this._isDead = false;
  }

  init(host: BattleHost, name: string, attack: number, side: number): void {
    this._host = host;
    this._attack = attack;
    this._side = side;
    startEffectSkeleton(this.node, name, 'animation');
  }

  getAttckRect(): BattleRect {
    const r = this._attckRect;
    r.x = this.node.x - r.width / 2;
    r.y = this.node.y - r.height / 2;
    return r;
  }

  getPvpType(): number {
    return this._side;
  }

  override update(dt: number): void {
    if (this._isDead) return;
    this.node.x += SPEED * dt;
    if (this.node.x >= 1.5 * engine.screen.width) {
      this._isDead = true;
      this._host = null;
      this._hitList.length = 0;
      EffectManager.removeEffect(this.node.name, this.node);
      return;
    }
    const host = this._host;
    if (!host) return;
    for (const target of host.getProp2EnemyCollides(this)) {
      if (this._hitList.includes(target)) continue;
      this._hitList.push(target);
      target.updateHp(this._attack);
    }
  }
}
registerComponent('T_feidao', T_feidao);
