import { Text, type TextStyleAlign } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { FONT_FAMILY } from '../pictures/Pictures';
import { BoxWatch, Watch } from './Watch';
import { colourNumber, enumOf, num, str, type DrawContext, type Drawer, type DrawnPart } from './types';

interface LabelLike extends Component {
  string?: unknown;
  fontSize?: unknown;
  lineHeight?: unknown;
  horizontalAlign?: unknown;
  verticalAlign?: unknown;
  overflow?: unknown;
  spacingX?: unknown;
  enableWrapText?: unknown;
  isBold?: unknown;
}

interface OutlineLike extends Component {
  color?: unknown;
  width?: unknown;
}

const H_ALIGN = ['LEFT', 'CENTER', 'RIGHT'] as const;
const V_ALIGN = ['TOP', 'CENTER', 'BOTTOM'] as const;
const OVERFLOW = ['NONE', 'CLAMP', 'SHRINK', 'RESIZE_HEIGHT'] as const;
const ALIGN_NAMES: TextStyleAlign[] = ['left', 'center', 'right'];
const SHRINK = 2;

/**
 * A label: text in the node colour, with the outline of a LabelOutline beside it, aligned in the node's box.
 * The text is redrawn only when what it shows changed; moving the node never redraws it.
 */
class LabelPart implements DrawnPart {
  readonly display: Text;
  private readonly _style = new Watch();
  private readonly _place = new Watch();
  private readonly _box = new BoxWatch();

  /** The outline read last, and whether it was on: turning it on or off marks no node while a parent is hidden. */
  private _outline: OutlineLike | null = null;
  private _outlineOn = false;

  /** `marksChanges`: the component and its outline mark the node changed whenever a field read here changes. */
  constructor(private readonly _marksChanges: boolean) {
    this.display = new Text({ text: '', style: { fontFamily: FONT_FAMILY, fill: 0xffffff } });
  }

  get settled(): boolean {
    return this._marksChanges && (this._outline === null || this._outline.enabled === this._outlineOn);
  }

  sync(node: Node, comp: Component, _ctx: DrawContext): void {
    const c = comp as LabelLike;
    const text = str(c.string);
    const size = Math.max(1, num(c.fontSize, 40));
    const lineHeight = num(c.lineHeight, 0);
    const spacing = num(c.spacingX, 0);
    const h = enumOf(c.horizontalAlign, H_ALIGN, 1);
    const v = enumOf(c.verticalAlign, V_ALIGN, 1);
    const overflow = enumOf(c.overflow, OVERFLOW, 0);
    const wrap = c.enableWrapText !== false && overflow !== 0 && node.width > 0;
    const bold = c.isBold === true;
    const outline = node.getComponent('LabelOutline') as OutlineLike | null;
    const outlineOn = !!outline && outline.enabled;
    this._outline = outline;
    this._outlineOn = outlineOn;
    const outlineColour = outlineOn ? colourNumber(outline!.color, 0) : 0;
    const outlineWidth = outlineOn ? Math.max(0, num(outline!.width, 1)) : 0;
    const colour = node.color.toNumber();
    const t = this.display;
    const restyled = this._style.begin().see(text).see(size).see(lineHeight).see(spacing).see(h).see(wrap ? node.width : 0).see(bold).see(outlineColour).see(outlineWidth).see(colour).changed;
    if (restyled) {
      const st = t.style;
      st.fontSize = size;
      st.lineHeight = lineHeight > 0 ? lineHeight : size * 1.2;
      st.letterSpacing = spacing;
      st.align = ALIGN_NAMES[h] ?? 'center';
      st.wordWrap = wrap;
      st.wordWrapWidth = wrap ? node.width : 0;
      st.breakWords = wrap;
      st.fontWeight = bold ? 'bold' : 'normal';
      st.fill = colour;
      st.stroke = outlineWidth > 0 ? { color: outlineColour, width: outlineWidth * 2, join: 'round' } : { width: 0 };
      t.text = text;
      this._place.reset();
      this._box.reset();
    }
    const moved = this._box.moved(node);
    if (this._place.begin().see(h).see(v).see(overflow).changed || moved) {
      this._placeIn(node, h, v, overflow);
    }
  }

  private _placeIn(node: Node, h: number, v: number, overflow: number): void {
    const t = this.display;
    const w = node.width;
    const hh = node.height;
    t.scale.set(1);
    if (overflow === SHRINK && w > 0 && hh > 0) {
      const k = Math.min(1, w / Math.max(1, t.width), hh / Math.max(1, t.height));
      t.scale.set(k);
    }
    if (w > 0) {
      t.anchor.x = h * 0.5;
      t.x = w * (h * 0.5 - node.anchorX);
    } else {
      t.anchor.x = node.anchorX;
      t.x = 0;
    }
    if (hh > 0) {
      t.anchor.y = v * 0.5;
      t.y = -hh * (1 - node.anchorY) + hh * v * 0.5;
    } else {
      t.anchor.y = 1 - node.anchorY;
      t.y = 0;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

/**
 * Draws the texts of a component registered under `component`. `marksChanges`: the component (and the node's
 * LabelOutline) marks its node changed whenever a field read here changes, as the engine's Label does, so
 * its text is left alone while the node stands still.
 */
export function labelDrawerFor(component: string, marksChanges = false): Drawer {
  return { component, create: () => new LabelPart(marksChanges) };
}

export const labelDrawer = labelDrawerFor('Label', true);
