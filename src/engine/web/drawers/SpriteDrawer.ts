import { Rectangle, Sprite, Texture } from 'pixi.js';
import type { Component } from '../../Component';
import type { Node } from '../../Node';
import { enumOf, num, str, type DrawContext, type Drawer, type DrawnPart } from './types';

interface FrameLike {
  bundle?: unknown;
  name?: unknown;
  width?: unknown;
  height?: unknown;
}

interface SpriteLike extends Component {
  spriteFrame?: FrameLike | null;
  type?: unknown;
  fillRange?: unknown;
  fillType?: unknown;
  sizeMode?: unknown;
}

const SPRITE_TYPES = ['SIMPLE', 'SLICED', 'TILED', 'FILLED', 'MESH'] as const;
const FILL_TYPES = ['HORIZONTAL', 'VERTICAL', 'RADIAL'] as const;
const FILLED = 3;
const SIZE_MODES = ['CUSTOM', 'TRIMMED', 'RAW'] as const;
const CUSTOM = 0;

/** A sprite frame without a file is drawn as the badge of its name, stretched to the node's box. */
class SpritePart implements DrawnPart {
  readonly display = new Sprite();
  settled = false;
  private _frame: FrameLike | null | undefined = undefined;
  private _w = -1;
  private _h = -1;
  private _ax = -1;
  private _ay = -1;
  private _fill = -1;
  private _tint = -1;
  private _filter: unknown = undefined;
  private _cropped: Texture | null = null;

  /** `marksChanges`: the component marks its node changed whenever a field read here changes. */
  constructor(private readonly _marksChanges: boolean) {}

  sync(node: Node, comp: Component, ctx: DrawContext): void {
    const c = comp as SpriteLike;
    const frame = c.spriteFrame ?? null;
    const s = this.display;
    const fw = frame ? num(frame.width, 100) : 0;
    const fh = frame ? num(frame.height, 100) : 0;
    // A node sized by hand keeps its size, nothing included: a bar shrunk to nothing is empty, never its frame.
    const sized = enumOf(c.sizeMode, SIZE_MODES, 1) === CUSTOM;
    const w = node.width > 0 || sized ? node.width : fw;
    const h = node.height > 0 || sized ? node.height : fh;
    const filled = enumOf(c.type, SPRITE_TYPES, 0) === FILLED;
    const fill = filled ? Math.round(Math.max(0, Math.min(1, num(c.fillRange, 1))) * 100) / 100 : 1;
    if (frame !== this._frame || w !== this._w || h !== this._h || fill !== this._fill) {
      this._frame = frame;
      this._w = w;
      this._h = h;
      this._fill = fill;
      this._cropped?.destroy();
      this._cropped = null;
      if (!frame || w <= 0 || h <= 0) {
        s.texture = Texture.EMPTY;
      } else {
        const tex = ctx.pictures.icon(str(frame.bundle), str(frame.name), w, h);
        if (fill < 1) {
          // Filled sprites show a share of the picture from the left (or the bottom for a vertical fill).
          const vertical = enumOf(c.fillType, FILL_TYPES, 0) === 1;
          const fr = tex.frame;
          const crop = vertical
            ? new Rectangle(fr.x, fr.y + fr.height * (1 - fill), fr.width, Math.max(1e-3, fr.height * fill))
            : new Rectangle(fr.x, fr.y, Math.max(1e-3, fr.width * fill), fr.height);
          this._cropped = new Texture({ source: tex.source, frame: crop });
          s.texture = this._cropped;
          s.width = vertical ? w : w * fill;
          s.height = vertical ? h * fill : h;
        } else {
          s.texture = tex;
          s.width = w;
          s.height = h;
        }
      }
      this._ax = -1;
    }
    if (node.anchorX !== this._ax || node.anchorY !== this._ay) {
      this._ax = node.anchorX;
      this._ay = node.anchorY;
      // The fill keeps its left (bottom) edge where the whole picture's edge is.
      s.position.set(-w * node.anchorX, fill < 1 && enumOf(c.fillType, FILL_TYPES, 0) === 1 ? -h * (1 - node.anchorY) + h * (1 - fill) : -h * (1 - node.anchorY));
    }
    const tint = node.color.toNumber();
    if (tint !== this._tint) {
      this._tint = tint;
      s.tint = tint;
    }
    const filter = ctx.materials.filterFor(comp);
    if (filter !== this._filter) {
      this._filter = filter;
      s.filters = filter ? ctx.materials.listOf(filter) : [];
    }
    // A flash's strength is a property of a material shared by many sprites: it changes unmarked. (A gray
    // sprite is asked every frame as well, as every sprite used to be.)
    this.settled = this._marksChanges && filter === null;
  }

  destroy(): void {
    this._cropped?.destroy();
    this.display.destroy();
  }
}

/**
 * Draws the sprite frames of a component registered under `component`. `marksChanges`: the component marks its
 * node changed whenever its frame, type, fill or material changes (the engine's Sprite does), so its
 * sprites are left alone while their node stands still.
 */
export function spriteDrawerFor(component: string, marksChanges = false): Drawer {
  return { component, create: () => new SpritePart(marksChanges) };
}

export const spriteDrawer = spriteDrawerFor('Sprite', true);
