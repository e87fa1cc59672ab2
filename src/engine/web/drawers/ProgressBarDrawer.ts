import { Graphics } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { BoxWatch, Watch } from './Watch';
import { boxLeft, boxTop, enumOf, num, type DrawContext, type Drawer, type DrawnPart } from './types';

interface ProgressBarLike extends Component {
  progress?: unknown;
  totalLength?: unknown;
  mode?: unknown;
  barSprite?: unknown;
  reverse?: unknown;
}

const MODES = ['HORIZONTAL', 'VERTICAL', 'FILLED'] as const;
const TRACK = 0x222222;
const BAR = 0x4caf50;
const RIM = 0x0c0f14;
const WHITE = 0xffffff;

/**
 * A progress bar. With a bar sprite the bar is that node, which the component itself sizes (or fills) from the
 * progress, so nothing is drawn here; without one, a plain track and bar fill the node's box.
 */
class ProgressBarPart implements DrawnPart {
  readonly display = new Graphics();
  private readonly _watch = new Watch();
  private readonly _box = new BoxWatch();
  /** The progress as last drawn, kept here rather than handed to the watch: a fraction handed to a call is boxed. */
  private _progress = NaN;

  sync(node: Node, comp: Component, _ctx: DrawContext): void {
    const c = comp as ProgressBarLike;
    const hasBar = !!c.barSprite && typeof c.barSprite === 'object';
    const p = Math.max(0, Math.min(1, num(c.progress, 0)));
    const vertical = enumOf(c.mode, MODES, 0) === 1;
    const reverse = c.reverse === true;
    const tint = node.color.toNumber();
    const watch = this._watch.begin().see(hasBar);
    let moved = false;
    if (!hasBar) {
      watch.see(vertical).see(reverse).see(c.totalLength).see(tint);
      moved = this._box.moved(node) || p !== this._progress;
      this._progress = p;
    } else this._box.reset();
    if (!watch.changed && !moved) return;
    const g = this.display.clear();
    if (hasBar) return;
    const x = boxLeft(node);
    const y = boxTop(node);
    const w = node.width;
    const h = node.height;
    if (w <= 0 || h <= 0) return;
    // A rim around the track, so a bar reads over any ground.
    const rim = Math.max(1, Math.min(3, Math.round(Math.min(w, h) * 0.2)));
    g.roundRect(x - rim, y - rim, w + 2 * rim, h + 2 * rim, Math.min(w, h) / 2 + rim).fill(RIM);
    g.roundRect(x, y, w, h, Math.min(w, h) / 2).fill(TRACK);
    if (p <= 0) return;
    // The bar is green unless its node is tinted; a length not set (0) is the whole box.
    const colour = tint === WHITE ? BAR : tint;
    const total = num(c.totalLength, 0);
    if (vertical) {
      const len = (total > 0 ? Math.min(h, total) : h) * p;
      g.roundRect(x, reverse ? y : y + h - len, w, len, Math.min(w, len) / 2).fill(colour);
    } else {
      const len = (total > 0 ? Math.min(w, total) : w) * p;
      g.roundRect(reverse ? x + w - len : x, y, len, h, Math.min(h, len) / 2).fill(colour);
      g.rect(reverse ? x + w - len : x, y + h * 0.15, len, h * 0.25).fill({ color: 0xffffff, alpha: 0.25 });
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

export const progressBarDrawer: Drawer = {
  component: 'ProgressBar',
  create: () => new ProgressBarPart(),
};
