import { Container, Graphics, GraphicsContext } from 'pixi.js';
import { logger } from '../../Log';

const log = logger('PictureBook');

/** One icon of an icon set: SVG inner markup drawn in "currentColor" on a square view box. */
export interface IconShape {
  body: string;
  size: number;
}

/** What a picture drawer is handed: a surface of the size drawn and the icon set. */
export interface PictureCanvas {
  /** Shapes drawn first (backgrounds, bodies); y grows downwards, (0, 0) is the top-left corner. */
  readonly g: Graphics;
  readonly width: number;
  readonly height: number;
  readonly bundle: string;
  readonly name: string;
  /** The parts of the name a pattern matched (`match[1]` is the first group), or [name] for an exact name. */
  readonly match: readonly string[];
  /** Draws an icon of the set, centred at (x, y), `size` across, in one colour; false when the set lacks it. */
  icon(name: string, x: number, y: number, size: number, colour: number, outline?: number): boolean;
  /** Shapes drawn over the icons (marks, badges). */
  over(): Graphics;
}

export type PictureDraw = (c: PictureCanvas) => void;

/**
 * A picture's shapes are drawn by the sprite batcher whatever their size: pixi would draw a big shape (an
 * icon's outline, a map) with a shader program of its own, and compiling a second program costs a slow phone
 * tens of milliseconds on its way to the first screen. A picture is drawn once, into its texture.
 */
function batched(g: Graphics): Graphics {
  g.context.batchMode = 'batch';
  return g;
}

/** One entry of a picture table: the pictures of `bundle` ("*" for any) whose name is `name` or matches it. */
export interface PictureRule {
  bundle: string;
  name: string | RegExp;
  draw: PictureDraw;
}

/**
 * Which drawer draws which picture. Exact names are looked up first, then patterns in the order they were
 * added. A picture nobody draws is listed in `missing` (tests read that list; it must stay empty) and shows
 * as a blank plate: never its name in words.
 */
export class PictureBook {
  private readonly _exact = new Map<string, PictureRule>();
  private readonly _patterns: PictureRule[] = [];
  private readonly _icons = new Map<string, IconShape>();
  readonly missing = new Set<string>();

  add(rule: PictureRule): void {
    if (typeof rule.name === 'string') this._exact.set(`${rule.bundle}\u0000${rule.name}`, rule);
    else this._patterns.push(rule);
  }

  addAll(rules: readonly PictureRule[]): void {
    for (const r of rules) this.add(r);
  }

  /** Adds icons in the set's JSON shape: {icons: {name: {body, width?, height?}}, width?, height?}. */
  addIcons(set: unknown): number {
    if (!set || typeof set !== 'object') return 0;
    const s = set as { icons?: Record<string, { body?: unknown; width?: unknown }>; width?: unknown };
    const base = typeof s.width === 'number' ? s.width : 16;
    let n = 0;
    for (const [name, icon] of Object.entries(s.icons ?? {})) {
      if (typeof icon?.body !== 'string') continue;
      this._icons.set(name, { body: icon.body, size: typeof icon.width === 'number' ? icon.width : base });
      n++;
    }
    return n;
  }

  hasIcon(name: string): boolean {
    return this._icons.has(name);
  }

  /** The rule that draws a picture, with what its pattern matched; null when none does. */
  find(bundle: string, name: string): { rule: PictureRule; match: readonly string[] } | null {
    const exact = this._exact.get(`${bundle}\u0000${name}`) ?? this._exact.get(`*\u0000${name}`);
    if (exact) return { rule: exact, match: [name] };
    for (const r of this._patterns) {
      if (r.bundle !== '*' && r.bundle !== bundle) continue;
      const m = (r.name as RegExp).exec(name);
      if (m) return { rule: r, match: Array.from(m, (s) => s ?? '') };
    }
    return null;
  }

  /** Draws a picture into a fresh container of the given size; a picture without a rule is listed as missing. */
  draw(bundle: string, name: string, width: number, height: number): Container {
    const root = new Container();
    const g = batched(new Graphics());
    root.addChild(g);
    const found = this.find(bundle, name);
    if (!found) {
      this.missing.add(`${bundle}/${name}`);
      const r = Math.min(width, height) * 0.2;
      g.roundRect(0, 0, width, height, r).fill(0x5a6272).roundRect(3, 3, width - 6, height - 6, Math.max(1, r - 3)).fill(0x7a8496);
      return root;
    }
    let over: Graphics | null = null;
    // One picture often repeats an icon in the same colours (the cover's hands): it is read and cut into
    // triangles once, and each copy draws those shapes where it stands.
    const shapes = new Map<string, GraphicsContext | null>();
    const canvas: PictureCanvas = {
      g,
      width,
      height,
      bundle,
      name,
      match: found.match,
      icon: (icon, x, y, size, colour, outline) => this._icon(root, shapes, icon, x, y, size, colour, outline),
      over: () => {
        if (!over) {
          over = batched(new Graphics());
          root.addChild(over);
        }
        return over;
      },
    };
    try {
      found.rule.draw(canvas);
    } catch (e) {
      log.warn(`the drawer of "${bundle}/${name}" failed`, e);
    }
    if (over) root.addChild(over);
    return root;
  }

  private _icon(root: Container, shapes: Map<string, GraphicsContext | null>, name: string, x: number, y: number, size: number, colour: number, outline?: number): boolean {
    const icon = this._icons.get(name);
    if (!icon) {
      this.missing.add(`icon:${name}`);
      return false;
    }
    const key = `${name}\u0000${colour}\u0000${outline ?? ''}`;
    let shape = shapes.get(key);
    if (shape === undefined) {
      shape = this._iconShape(name, icon, colour, outline);
      shapes.set(key, shape);
    }
    if (!shape) return false;
    const g = new Graphics(shape);
    const k = size / icon.size;
    g.scale.set(k);
    g.position.set(x - size / 2, y - size / 2);
    root.addChild(g);
    return true;
  }

  /** The icon's shapes in one colour with its outline, or null (logged) when its markup cannot be drawn. */
  private _iconShape(name: string, icon: IconShape, colour: number, outline?: number): GraphicsContext | null {
    const hex = `#${colour.toString(16).padStart(6, '0')}`;
    const stroke = outline === undefined ? '' : ` stroke="#${outline.toString(16).padStart(6, '0')}" stroke-width="${Math.max(8, icon.size / 24)}"`;
    const body = icon.body.replace(/currentColor/g, hex).replace(/<path /g, `<path${stroke} `);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${icon.size} ${icon.size}">${body}</svg>`;
    const shape = new GraphicsContext();
    shape.batchMode = 'batch';
    try {
      shape.svg(svg);
    } catch (e) {
      log.warn(`icon "${name}" could not be drawn`, e);
      shape.destroy();
      return null;
    }
    return shape;
  }
}
