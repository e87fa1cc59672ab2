import { Component } from '../Component';
import { registerComponent } from '../registry';
import { estimateTextWidth, wrapLines } from './textLayout';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** The node takes the size of its text. */
  NONE = 0,
  /** Text outside the node's box is cut off. */
  CLAMP = 1,
  /** The font shrinks until the text fits the box. */
  SHRINK = 2,
  /** The width is kept and the height follows the wrapped text. */
  RESIZE_HEIGHT = 3,
}

export enum LabelCacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/**
 * A line of text drawn in the node's colour. The text is measured roughly here so layouts work without
 * a renderer; the renderer draws with the real font inside the node's box.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = LabelOverflow.NONE;
  private _spacingX = 0;
  private _enableWrapText = true;
  private _isBold = false;
  private _font: unknown = null;
  fontFamily = 'Arial';
  /** Accepted for the game's sake; the renderer caches as it sees fit. */
  cacheMode = LabelCacheMode.NONE;

  override onLoad(): void {
    this._relayout();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = positiveOr(v, this._fontSize);
    this._relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = positiveOr(v, this._lineHeight);
    this._relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    this._changed();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    this._changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this._relayout();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = Number.isFinite(v) ? v : 0;
    this._relayout();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = !!v;
    this._relayout();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = !!v;
    this._changed();
  }

  /** A font asset or name; the renderer resolves it, falling back to `fontFamily`. */
  get font(): unknown {
    return this._font;
  }
  set font(v: unknown) {
    this._font = v ?? null;
    this._changed();
  }

  /** The font size the text is drawn at: below `fontSize` only when SHRINK had to make it fit. */
  get actualFontSize(): number {
    if (this._overflow !== LabelOverflow.SHRINK || !this.node) return this._fontSize;
    let size = this._fontSize;
    while (size > 1 && !this._fits(size)) size--;
    return size;
  }

  /** The lines as drawn: split at "\n" and, where the box limits the width, wrapped. */
  get lines(): string[] {
    const wrapWidth =
      this._enableWrapText && this._overflow !== LabelOverflow.NONE && this.node ? this.node.width : 0;
    return wrapLines(this._string, this.actualFontSize, this._spacingX, wrapWidth);
  }

  private _fits(size: number): boolean {
    const wrap = this._enableWrapText ? this.node.width : 0;
    const lines = wrapLines(this._string, size, this._spacingX, wrap);
    const lineH = (this._lineHeight * size) / this._fontSize;
    if (lines.length * lineH > this.node.height) return false;
    return lines.every((l) => estimateTextWidth(l, size, this._spacingX) <= this.node.width);
  }

  private _relayout(): void {
    if (!this.node) return;
    if (this._overflow === LabelOverflow.NONE) {
      const lines = this._string.split('\n');
      const w = Math.max(0, ...lines.map((l) => estimateTextWidth(l, this._fontSize, this._spacingX)));
      this.node.setContentSize(w, lines.length * this._lineHeight);
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      const lines = wrapLines(this._string, this._fontSize, this._spacingX, this._enableWrapText ? this.node.width : 0);
      this.node.height = lines.length * this._lineHeight;
    }
    this._changed();
  }

  private _changed(): void {
    if (this.node) this.node._version++;
  }
}

function positiveOr(v: number, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

registerComponent('Label', Label);
