import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { ProgressBar } from '../engine/ui/ProgressBar';
import type { ObjData, UnitObjData } from './ObjData';
import type { BattleRect, BattleTarget } from './BattleTarget';

/**
 * What the base car and the enemy barricade share as targets that never move: a hit-point record, a hit
 * box as tall as the screen (so every lane reaches it) and a bar that shows only while they are hurt and
 * standing. They take no target and no knock-back.
 */
export abstract class FixedTarget extends Component {
  abstract _objData: UnitObjData;
  abstract _behitRect: BattleRect;
  _isDead = false;

  protected _bar: ProgressBar | null = null;

  abstract setDead(dead?: boolean): void;

  /** Finds the hit-point bar, hidden until the first hit. */
  protected _findBar(): void {
    this._bar = this.node.getChildByName('progressBar')?.getComponent(ProgressBar) ?? null;
    if (this._bar) this._bar.node.active = false;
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

  /** Healing stops at the starting hit points; damage may take them below zero. */
  addHp(n: number): void {
    const d = this._objData;
    d.curHp = n > 0 ? Math.min(d.curHp + n, d.initHp) : d.curHp + n;
    this._refreshBar();
  }

  getBehitRect(): BattleRect {
    const r = this._behitRect;
    r.height = engine.screen.height;
    r.x = this.node.x - r.width / 2;
    r.y = this.node.y - r.height / 2;
    return r;
  }

  beatBack(): void {}

  setTarget(unit: BattleTarget | null): void {
    void unit;
  }

  private _refreshBar(): void {
    const bar = this._bar;
    if (!bar) return;
    const d = this._objData;
    if (this._isDead || d.curHp <= 0) {
      bar.node.active = false;
      return;
    }
    bar.node.active = true;
    bar.progress = d.initHp > 0 ? d.curHp / d.initHp : 0;
  }
}
