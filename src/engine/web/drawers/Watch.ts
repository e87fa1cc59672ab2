import type { Node } from '../../Node';

/**
 * Remembers the values a drawer read last time and tells whether any differs now, without allocating:
 * `w.begin().see(a).see(b).changed`. Values are compared with ===. A node's box, whose numbers are seldom
 * small integers, goes to a `BoxWatch` instead.
 */
export class Watch {
  private readonly _values: unknown[] = [];
  private _i = 0;
  private _changed = false;

  begin(): this {
    this._i = 0;
    this._changed = false;
    return this;
  }

  see(v: unknown): this {
    if (this._i >= this._values.length || this._values[this._i] !== v) {
      this._values[this._i] = v;
      this._changed = true;
    }
    this._i++;
    return this;
  }

  get changed(): boolean {
    return this._changed;
  }

  /** Forgets everything, so the next check reports a change. */
  reset(): void {
    this._values.length = 0;
  }
}

/**
 * Remembers a node's box (its size and anchor) as last drawn. The numbers are read from the node into fields
 * here rather than handed to `Watch.see`: a drawer's sync makes more calls than the optimising compiler
 * inlines, a number handed to a call that is not inlined is boxed, and an anchor of 0.5 is no small integer.
 */
export class BoxWatch {
  private _width = NaN;
  private _height = NaN;
  private _anchorX = NaN;
  private _anchorY = NaN;

  /** Whether the node's box differs from the one last seen; remembers it. */
  moved(node: Node): boolean {
    if (node.width === this._width && node.height === this._height && node.anchorX === this._anchorX && node.anchorY === this._anchorY) return false;
    this._width = node.width;
    this._height = node.height;
    this._anchorX = node.anchorX;
    this._anchorY = node.anchorY;
    return true;
  }

  /** Forgets the box, so the next check reports a move. */
  reset(): void {
    this._width = NaN;
  }
}
