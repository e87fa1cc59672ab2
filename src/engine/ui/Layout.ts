/*
 * Positions a node's active children and, in CONTAINER mode, fits the node around them: its width
 * for a row, its height for a column or a grid. The setters place nothing themselves; they only
 * reset the stored signature. `lateUpdate` compares that with a fresh signature of the node and
 * its children, and a difference leads to `updateLayout`, which picks the pass by type and stores
 * the signature anew. Positions are measured from the node's anchor, and child sizes count with
 * their scale.
 */
import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The node grows or shrinks to hold its children. */
  CONTAINER = 1,
}

/**
 * Places the active children in a row, a column or a grid (rows filled left to right, wrapping at the
 * node's width). A row keeps each child's y and a column each child's x. It runs at the end of a frame in
 * which a child came, went, showed, hid or changed size, or at once by `updateLayout()`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
  static readonly VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;

  private _type = LayoutType.NONE;
  private _resizeMode = LayoutResizeMode.NONE;
  private _spacingX = 0;
  private _spacingY = 0;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _horizontalDirection = 0;
  private _verticalDirection = 0;
  /**
   * NaN differs from every number, itself included, so this start value forces a pass at the first
   * `lateUpdate`.
   */
  private _signature = NaN;

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this._dirty();
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this._dirty();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = finite(v);
    this._dirty();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = finite(v);
    this._dirty();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = finite(v);
    this._dirty();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = finite(v);
    this._dirty();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = finite(v);
    this._dirty();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = finite(v);
    this._dirty();
  }
  get horizontalDirection(): number {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: number) {
    // Stored unchecked: `_row` reads any value but RIGHT_TO_LEFT as left to right, and the grid
    // ignores it.
    this._horizontalDirection = v;
    this._dirty();
  }
  get verticalDirection(): number {
    return this._verticalDirection;
  }
  set verticalDirection(v: number) {
    this._verticalDirection = v;
    this._dirty();
  }

  /**
   * Forces a fresh placement even when the sizes and the child list are as they were at the last
   * pass.
   */
  override onEnable(): void {
    this._dirty();
  }

  override lateUpdate(): void {
    const sig = this._computeSignature();
    if (sig !== this._signature) this.updateLayout();
  }

  /** Places the children now. */
  updateLayout(): void {
    if (!this.node) return;
    switch (this._type) {
      case LayoutType.HORIZONTAL:
        this._row();
        break;
      case LayoutType.VERTICAL:
        this._column();
        break;
      case LayoutType.GRID:
        this._grid();
        break;
      default:
        break;
    }
    // Taken after the pass, because CONTAINER mode may have resized the node. A signature from
    // before it would differ at the next `lateUpdate` and cause a needless second pass.
    this._signature = this._computeSignature();
  }

  private _row(): void {
    const n = this.node;
    let total = this._paddingLeft + this._paddingRight;
    let count = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      // Spacing goes between active children only: widths 100 and 50 with spacing 5 and a left
      // padding of 10 make 165.
      total += w(c) + (count > 0 ? this._spacingX : 0);
      count++;
    }
    // Must come before the edges are worked out, since both depend on the node's final width.
    if (this._resizeMode === LayoutResizeMode.CONTAINER) n.width = total;
    const rtl = this._horizontalDirection === Layout.HorizontalDirection.RIGHT_TO_LEFT;
    const left = -n.width * n.anchorX;
    const right = left + n.width;
    // The cursor is the near edge of the next child. With width 300, anchor 0.5, left padding 10
    // and spacing 5, it starts at -140; a child 100 wide with anchor 0.5 lands at x -90, and the
    // cursor moves to -35.
    let cursor = rtl ? right - this._paddingRight : left + this._paddingLeft;
    for (const c of n.children) {
      if (!c.active) continue;
      const cw = w(c);
      if (rtl) {
        c.x = cursor - cw * (1 - c.anchorX);
        cursor -= cw + this._spacingX;
      } else {
        c.x = cursor + cw * c.anchorX;
        cursor += cw + this._spacingX;
      }
    }
  }

  private _column(): void {
    const n = this.node;
    let total = this._paddingTop + this._paddingBottom;
    let count = 0;
    for (const c of n.children) {
      if (!c.active) continue;
      total += h(c) + (count > 0 ? this._spacingY : 0);
      count++;
    }
    if (this._resizeMode === LayoutResizeMode.CONTAINER) n.height = total;
    const btt = this._verticalDirection === Layout.VerticalDirection.BOTTOM_TO_TOP;
    const bottom = -n.height * n.anchorY;
    const top = bottom + n.height;
    // y grows upwards, so the default order starts under the top edge and counts down. With height
    // 200, anchor 0.5 and top padding 10 the cursor starts at 90, and a child 40 high with anchor
    // 0.5 gets y 70.
    let cursor = btt ? bottom + this._paddingBottom : top - this._paddingTop;
    for (const c of n.children) {
      if (!c.active) continue;
      const ch = h(c);
      if (btt) {
        c.y = cursor + ch * c.anchorY;
        cursor += ch + this._spacingY;
      } else {
        c.y = cursor - ch * (1 - c.anchorY);
        cursor -= ch + this._spacingY;
      }
    }
  }

  /** Rows left to right and top to bottom, wrapping at the node's width; the height may follow. */
  private _grid(): void {
    const n = this.node;
    const left = -n.width * n.anchorX;
    const limit = left + n.width - this._paddingRight;
    let x = left + this._paddingLeft;
    let rowTopFromTop = this._paddingTop;
    let rowHeight = 0;
    let inRow = 0;
    // First pass finds the total height, so the rows can be placed from the top edge after a resize.
    const rows: { node: Node; x: number; rowTop: number }[] = [];
    for (const c of n.children) {
      if (!c.active) continue;
      const cw = w(c);
      // A child wider than the whole row still gets placed, because the first one in a row never
      // wraps. The small tolerance keeps rounding errors from wrapping an exact fit. In a width of
      // 300 without padding, children 100 wide with spacing 10 start at 0 and 110; the third would
      // end at 320 and wraps.
      if (inRow > 0 && x + cw > limit + 1e-6) {
        rowTopFromTop += rowHeight + this._spacingY;
        x = left + this._paddingLeft;
        rowHeight = 0;
        inRow = 0;
      }
      rows.push({ node: c, x: x + cw * c.anchorX, rowTop: rowTopFromTop });
      x += cw + this._spacingX;
      // The tallest child sets the height of its row; shorter ones are aligned to the row's top.
      rowHeight = Math.max(rowHeight, h(c));
      inRow++;
    }
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      n.height = rows.length > 0 ? rowTopFromTop + rowHeight + this._paddingBottom : this._paddingTop + this._paddingBottom;
    }
    // Read only after the resize above. The x values from the first pass stay valid, as a grid
    // never changes the node's width.
    const top = n.height * (1 - n.anchorY);
    for (const r of rows) {
      r.node.x = r.x;
      r.node.y = top - r.rowTop - h(r.node) * (1 - r.node.anchorY);
    }
  }

  /** A number that changes when anything the layout depends on changes (no allocation per frame). */
  private _computeSignature(): number {
    const n = this.node;
    let s = n._childrenVersion * 31 + n.width * 7 + n.height * 13 + n.anchorX * 17 + n.anchorY * 19;
    for (const c of n.children) {
      // The running factor makes the order of children count, and the remainder keeps the sum
      // bounded. Child positions are not included, nor are the layout's own settings, which is why
      // setters call `_dirty`.
      s = (s * 1.000003 + (c.active ? 1 : 2) + c.width * 3.1 + c.height * 5.3 + c.scaleX * 7.7 + c.scaleY * 11.9 + c.anchorX + c.anchorY * 2) % 1e12;
    }
    return s;
  }

  private _dirty(): void {
    this._signature = NaN;
  }
}

/**
 * The absolute scale lets a mirrored child (scaleX -1) take up positive room.
 */
function w(c: Node): number {
  return c.width * Math.abs(c.scaleX);
}
function h(c: Node): number {
  return c.height * Math.abs(c.scaleY);
}
/**
 * Numeric strings are converted; NaN, infinities and undefined become 0, so they can't spread
 * through the position sums.
 */
function finite(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

registerComponent('Layout', Layout);
