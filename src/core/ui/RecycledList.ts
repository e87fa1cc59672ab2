import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import type { ScrollView } from '../../engine/ui/ScrollView';
import { Vec2 } from '../../engine/Vec2';

/** Rows beyond this many are never reachable: the content is never made taller than this many rows. */
export const MAX_SCROLL_ROWS = 50;

/** How one list recycles its rows. */
export interface RecycledListOptions<T> {
  scrollView: ScrollView;
  /** The template of pool node k (lists with two alternating templates answer by k). */
  template: (k: number) => Node | null;
  /** Pool size K. */
  count: number;
  /** Gap g between rows and above the first. */
  gap: number;
  /** Recycle margin B: how far from the view's origin a node may go before it is moved by a block. */
  margin: number;
  /** Height added below the last row (the star list leaves room under its bottom row). */
  extraHeight?: number;
  /** Shows data row `index` on the node, or hides the node when `row` is null. */
  bind: (node: Node, index: number, row: T | null) => void;
  /** Runs at each frame in which a node moved (the star list hides its tip). */
  onRecycle?: () => void;
}

const scratch = new Vec2();

/**
 * A list that shows any number of rows through a fixed pool of K nodes in a scroll view's content. Node k sits
 * at y = −h·(k + ½) − g·(k + 1) below the content's top and shows row k; while the view moves, a node that went
 * more than the margin past the view's origin jumps by a whole block K·(h + g) to the other end of the pool
 * and shows the row K further on (or back). The owner calls `update` every frame; it allocates nothing.
 *
 * The content's anchor is put at its top (anchor y 1), so row positions count down from the content's top.
 */
export class RecycledList<T> {
  private readonly _o: RecycledListOptions<T>;
  private readonly _nodes: Node[] = [];
  private readonly _index: number[] = [];
  private _rows: readonly T[] = [];
  private _h = 0;
  private _lastY: number | null = null;
  private _canRoll = false;

  constructor(options: RecycledListOptions<T>) {
    this._o = options;
  }

  /** The pool's nodes, in pool order. */
  get nodes(): readonly Node[] {
    return this._nodes;
  }

  /** The rows shown. */
  get rows(): readonly T[] {
    return this._rows;
  }

  /** Row height h (of the first template). */
  get rowHeight(): number {
    return this._h;
  }

  /** The data row that pool node k shows now (it may be past the last row, then the node is hidden). */
  indexOf(k: number): number {
    return this._index[k] ?? -1;
  }

  /** True while the list has more rows than nodes, so nodes move while the view scrolls. */
  get recycling(): boolean {
    return this._canRoll;
  }

  /**
   * Shows the rows from the first: builds the pool on the first call (the content's own children first, then
   * copies of the templates), puts every node back at its first place and binds rows 0 onward. The scroll
   * position is left as it is.
   */
  setRows(rows: readonly T[]): void {
    this._rows = rows;
    const content = this._o.scrollView.content;
    if (!content) return;
    if (this._nodes.length === 0) this._build(content);
    const a = Math.min(rows.length, MAX_SCROLL_ROWS);
    const g = this._o.gap;
    content.anchorY = 1;
    content.height = a * (this._h + g) + g + (this._o.extraHeight ?? 0);
    for (let k = 0; k < this._nodes.length; k++) {
      const n = this._nodes[k]!;
      n.y = -this._h * (k + 0.5) - g * (k + 1);
      this._index[k] = k;
      this._show(k);
    }
    this._lastY = null;
    this._canRoll = a > this._nodes.length;
  }

  /** Draws every node again with the row it shows. */
  redraw(): void {
    for (let k = 0; k < this._nodes.length; k++) this._show(k);
  }

  /** The node that shows data row `index`, if one does. */
  nodeOfRow(index: number): Node | null {
    for (let k = 0; k < this._nodes.length; k++) if (this._index[k] === index) return this._nodes[k]!;
    return null;
  }

  /** One frame: while the view is dragged or moving by itself, moves the nodes that went past the margin. */
  update(): void {
    const view = this._o.scrollView;
    const content = view.content;
    if (!content || !this._canRoll) return;
    if (!view.isScrolling() && !view.isAutoScrolling()) {
      this._lastY = content.y;
      return;
    }
    const y = content.y;
    const last = this._lastY;
    this._lastY = y;
    if (last === null || y === last) return;
    const K = this._nodes.length;
    const block = K * (this._h + this._o.gap);
    const height = content.height;
    const B = this._o.margin;
    const later = y > last;
    let moved = false;
    for (let k = 0; k < K; k++) {
      const n = this._nodes[k]!;
      const inView = n.getWorldPosition(scratch);
      view.node.convertToNodeSpaceAR(inView, inView);
      if (later) {
        if (inView.y > B && n.y - block > -height) {
          n.y -= block;
          this._index[k]! += K;
          this._show(k);
          moved = true;
        }
      } else if (inView.y < -B && n.y + block < 0) {
        n.y += block;
        this._index[k]! -= K;
        this._show(k);
        moved = true;
      }
    }
    if (moved) this._o.onRecycle?.();
  }

  private _build(content: Node): void {
    const first = this._o.template(0);
    this._h = first?.height ?? 0;
    for (let k = 0; k < this._o.count; k++) {
      let n: Node | null = content.children[k] ?? null;
      if (!n) {
        const template = this._o.template(k);
        if (!template) break;
        n = instantiate(template);
        content.addChild(n);
      }
      n.x = 0;
      this._nodes.push(n);
      this._index.push(k);
    }
  }

  private _show(k: number): void {
    const index = this._index[k]!;
    const row = index >= 0 && index < this._rows.length ? this._rows[index]! : null;
    this._o.bind(this._nodes[k]!, index, row);
  }
}
