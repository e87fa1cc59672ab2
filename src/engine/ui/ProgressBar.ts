import { Component } from '../Component';
import { Node } from '../Node';
import { registerComponent } from '../registry';
import { Sprite, SpriteType } from './Sprite';
import { logger } from '../Log';

const log = logger('ProgressBar');

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is a FILLED sprite and `progress` is its fill range. */
  FILLED = 2,
}

/**
 * Shows `progress` (0..1) by sizing the bar node to `totalLength` × progress along its axis, or by the
 * fill range of a FILLED bar sprite. The bar grows from its left (bottom) edge, or from the other end
 * when `reverse`.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Node | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _progress = 0.1;
  private _totalLength = -1;
  private _reverse = false;

  override onLoad(): void {
    this._refresh();
  }

  /** The bar's node. A Sprite may be given; its node is kept. */
  get barSprite(): Node | null {
    return this._bar;
  }
  set barSprite(v: Node | Sprite | null) {
    this._bar = v instanceof Node ? v : (v?.node ?? null);
    this._refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) {
      log.warn(`progress ${String(v)} is not a number; using 0`);
      this._progress = 0;
    } else this._progress = Math.max(0, Math.min(1, n));
    this._refresh();
  }

  /** The bar's full length; until set, the bar's size along its axis when first seen. */
  get totalLength(): number {
    return Math.max(0, this._totalLength);
  }
  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) && v >= 0 ? v : 0;
    this._refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._refresh();
  }

  private _refresh(): void {
    const bar = this._bar;
    if (!bar) {
      // Without a bar node the renderer draws the bar itself from the progress: it must see the change.
      if (this.node) this.node._version++;
      return;
    }
    if (this._mode === ProgressBarMode.FILLED) {
      const sprite = bar.getComponent(Sprite);
      if (!sprite) {
        log.warn(`FILLED mode needs a Sprite on "${bar.name}"`);
        return;
      }
      if (sprite.type !== SpriteType.FILLED) sprite.type = SpriteType.FILLED;
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    if (this._totalLength < 0) this._totalLength = horizontal ? bar.width : bar.height;
    const len = this._totalLength * this._progress;
    // Moving the anchor to the growing end keeps that end where it is drawn.
    if (horizontal) {
      const a = this._reverse ? 1 : 0;
      bar.x += (a - bar.anchorX) * bar.width * bar.scaleX;
      bar.anchorX = a;
      bar.width = len;
    } else {
      const a = this._reverse ? 1 : 0;
      bar.y += (a - bar.anchorY) * bar.height * bar.scaleY;
      bar.anchorY = a;
      bar.height = len;
    }
  }
}

registerComponent('ProgressBar', ProgressBar);
