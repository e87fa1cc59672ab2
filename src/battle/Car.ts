// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import type { ObjData } from '../units/ObjData';
import type { BattleRect, BattleTarget } from './BattleTarget';

export class Car extends Component implements BattleTarget {
  _objData: ObjData & { initHp: number; curHp: number } = { initHp: 100, curHp: 100, curAtk: 10, type: 3 };
  _isDead = false;
  private readonly _rect: BattleRect = { x: 0, y: 0, width: 400, height: 0 };

  getId(): number {
    return 1;
  }
  getType(): number {
    return 3;
  }
  getDead(): boolean {
    return this._isDead;
  }
  getObjData(): ObjData {
    return this._objData;
  }
  getHp(): number {
    return this._objData.curHp;
  }
  getInitHp(): number {
    return this._objData.initHp;
  }
  behit(record: ObjData): void {
    if (!this._isDead) this.updateHp(record.curAtk);
  }
  updateHp(amount: number): void {
    this._objData.curHp -= amount;
  }
  getBehitRect(): BattleRect {
    const h = engine.screen.height;
    this._rect.x = this.node.x - 200;
    this._rect.y = this.node.y - h / 2;
    this._rect.height = h;
    return this._rect;
  }
  setTarget(): void {}
  getTarget(): BattleTarget | null {
    return null;
  }
  beatBack(): void {}
  showPao(done?: () => void): void {
    done?.();
  }
  hidePao(): void {}
  playRun(): void {}
  playEnd(): void {}
}
registerComponent('Car', Car);
