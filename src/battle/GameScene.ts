// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';

/** The battle HUD on "Menu". */
export class GameScene extends Component {
  oilText: Node | null = null;
  guideMask: Node | null = null;
  finger: Node | null = null;
  partners: Node | null = null;
  _power = 0;
  _anger = 0;

  addPower(n: number): void {
    this._power = Math.min(this._power + n, 100);
  }
  updateAnger(n: number): void {
    this._anger = Math.min(this._anger + n, 100);
  }
  getAtkBuffTime(): number {
    return 0;
  }
  refreshNewEnemy(count: number): void {
    void count;
  }
  runUi(): void {}
  updateProp(flag: boolean): void {
    void flag;
  }
  setItemShowArrow(): void {}
}
registerComponent('GameScene', GameScene);
