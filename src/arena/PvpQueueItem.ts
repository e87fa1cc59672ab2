import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { ProgressBar } from '../engine/ui/ProgressBar';
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { PvpType } from '../core/MyEnum';
import { UIHelp } from '../core/UIHelp';
import { Envir } from '../core/config/Envir';
import { activePresetCells, setText, spriteOf } from './arenaCells';

/** Lives of every arena hero. */
export const LIVES = 3;
/** Seconds the bar runs after a respawn. */
const COOLDOWN_S = 3;

/** What a reserve cell asks of the screen layer that made it. */
export interface ReserveOwner {
  /** The hero of a side at an index (a preset cell, or a place in the opponent's team) comes back. */
  createPartener(side: number, index: number): void;
}

/** One hero's place in a side's reserve queue: its head, its lives left and the bar after a respawn. */
export class PvpQueueItem extends Component {
  icon: Node | null = null;
  progressBar: ProgressBar | null = null;
  count: Node | null = null;

  private _index = -1;
  private _side = 0;
  private _id = 0;
  private _lives = 0;
  private _cooldown = 0;
  private _owner: ReserveOwner | null = null;

  /** index: the preset cell (player) or the place in the opponent's team; the queue position is not used. */
  init(index: number, _queuePos: number, side: number, owner: ReserveOwner): void {
    this._owner = owner;
    this._index = index;
    this._side = side;
    this._lives = LIVES;
    this._cooldown = 0;
    let id = 0;
    if (side === PvpType.Mine) id = activePresetCells()[index] ?? 0;
    else {
      const team = GameManager.Instance.getPvpData()?.team;
      id = Number(Array.isArray(team) ? team[index]?.id : 0) || 0;
    }
    this._id = Envir.getPartnerCfgById(id)?.id || 0;
    this._bar(false, 0);
    setText(this.count, `x${this._lives}`);
    UIHelp.createIcon(spriteOf(this.icon), DataServe.BUNDLE_PARTNERHEAD, String(this._id));
  }

  getId(): number {
    return this._id;
  }
  getNum(): number {
    return this._lives;
  }
  get cooldown(): number {
    return this._cooldown;
  }

  /** Spends a life of the hero: it comes back at once while lives are left. */
  createPartener(): void {
    if (this._lives > 1) {
      this._lives--;
      setText(this.count, `x${this._lives}`);
      this._cooldown = COOLDOWN_S;
      this._owner?.createPartener(this._side, this._index);
      return;
    }
    this._lives = 0;
    this._cooldown = 0;
    setText(this.count, 'x0');
    this._bar(true, 1);
  }

  override update(dt: number): void {
    if (this._id === 0 || this._cooldown <= 0) return;
    this._cooldown = Math.max(0, this._cooldown - dt);
    this._bar(true, this._cooldown / COOLDOWN_S);
  }

  private _bar(shown: boolean, progress: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    bar.node.active = shown;
    bar.progress = progress;
  }
}

registerComponent('PvpQueueItem', PvpQueueItem);
