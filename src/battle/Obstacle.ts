// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import type { ObjData } from '../units/ObjData';
import type { BattleRect, BattleTarget } from './BattleTarget';

export class Obstacle extends Component implements BattleTarget {
  _objData: ObjData & { initHp: number; curHp: number } = { initHp: 0, curHp: 0, curAtk: 0, type: 4 };
  _isDead = false;
  private readonly _rect: BattleRect = { x: 0, y: 0, width: 200, height: 0 };

  init(hp: number): void {
    this._objData = { initHp: hp, curHp: hp, curAtk: 0, type: 4 };
    this._isDead = false;
  }
  getType(): number {
    return 4;
  }
  getDead(): boolean {
    return this._isDead;
  }
  behit(record: ObjData): void {
    if (!this._isDead) this.updateHp(record.atk || record.curAtk);
  }
  updateHp(amount: number): void {
    this._objData.curHp -= amount;
  }
  getBehitRect(): BattleRect {
    const h = engine.screen.height;
    this._rect.x = this.node.x - 100;
    this._rect.y = this.node.y - h / 2;
    this._rect.height = h;
    return this._rect;
  }
  setTarget(): void {}
  getTarget(): BattleTarget | null {
    return null;
  }
  beatBack(): void {}
}
registerComponent('Obstacle', Obstacle);
