import { Container, Graphics, Rectangle, Text, type Renderer, type Texture } from 'pixi.js';
import { colourOfName, darken, iconShapeOf, plateStyleOf, shortLabel } from './names';

/** The fonts labels ask for: the CJK font the machines install first, then the usual system ones. */
export const FONT_FAMILY = ['WenQuanYi Micro Hei', 'Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC', 'sans-serif'];

const MAX_ICONS = 512;
const SIZE_STEP = 4;

/**
 * Textures drawn from names, made once and cached: icon badges for sprite frames without a file, and the plain
 * white shapes that figures and bursts are built from (tinted per use, so they batch).
 */
export class Pictures {
  private readonly _icons = new Map<string, Texture>();
  private _disc: Texture | null = null;
  private _limb: Texture | null = null;
  private _block: Texture | null = null;

  constructor(private readonly _renderer: Renderer) {}

  /** The badge of a sprite frame, at the size it is drawn (rounded, so near sizes share a texture). */
  icon(bundle: string, name: string, width: number, height: number): Texture {
    const w = Math.max(SIZE_STEP, Math.round(width / SIZE_STEP) * SIZE_STEP);
    const h = Math.max(SIZE_STEP, Math.round(height / SIZE_STEP) * SIZE_STEP);
    const key = `${bundle}/${name}@${w}x${h}`;
    let tex = this._icons.get(key);
    if (tex) return tex;
    if (this._icons.size >= MAX_ICONS) this._evictOldest();
    tex = this._drawIcon(bundle, name, w, h);
    this._icons.set(key, tex);
    return tex;
  }

  /** A white disc 64 px across. */
  disc(): Texture {
    if (!this._disc) this._disc = this._bake(new Graphics().circle(32, 32, 32).fill(0xffffff));
    return this._disc;
  }

  /** A white rounded bar 16 x 64, for limbs. */
  limb(): Texture {
    if (!this._limb) this._limb = this._bake(new Graphics().roundRect(0, 0, 16, 64, 8).fill(0xffffff));
    return this._limb;
  }

  /** A white rounded block 64 x 64, for bodies. */
  block(): Texture {
    if (!this._block) this._block = this._bake(new Graphics().roundRect(0, 0, 64, 64, 14).fill(0xffffff));
    return this._block;
  }

  private _drawIcon(bundle: string, name: string, w: number, h: number): Texture {
    const key = `${bundle}/${name}`;
    const fill = colourOfName(key);
    const edge = darken(fill, 0.55);
    const border = Math.max(2, Math.round(Math.min(w, h) * 0.06));
    const g = new Graphics();
    const shape = iconShapeOf(bundle, w, h, name);
    if (shape === 'ground') return this._bake(this._drawGround(fill, w, h), w, h);
    if (shape === 'barricade') return this._bake(this._drawBarricade(w, h), w, h);
    if (shape === 'plate') return this._bake(this._drawPlate(name, w, h), w, h);
    switch (shape) {
      case 'circle': {
        const r = Math.min(w, h) / 2;
        g.circle(w / 2, h / 2, r).fill(edge).circle(w / 2, h / 2, r - border).fill(fill);
        break;
      }
      case 'diamond':
        g.poly([w / 2, 0, w, h / 2, w / 2, h, 0, h / 2]).fill(edge);
        g.poly([w / 2, border * 1.4, w - border * 1.4, h / 2, w / 2, h - border * 1.4, border * 1.4, h / 2]).fill(fill);
        break;
      case 'panel':
        g.rect(0, 0, w, h).fill(darken(fill, 0.35)).rect(border, border, w - 2 * border, h - 2 * border).fill(darken(fill, 0.7));
        break;
      default: {
        const r = Math.min(w, h) * 0.22;
        g.roundRect(0, 0, w, h, r).fill(edge).roundRect(border, border, w - 2 * border, h - 2 * border, Math.max(1, r - border)).fill(fill);
      }
    }
    const root = new Container();
    root.addChild(g);
    const label = shortLabel(name);
    const size = Math.max(8, Math.min(h * 0.42, (w * 1.5) / Math.max(2, label.length), 48));
    const text = new Text({
      text: label,
      style: { fontFamily: FONT_FAMILY, fontSize: size, fill: 0xffffff, fontWeight: 'bold', stroke: { color: edge, width: Math.max(2, size / 8) } },
    });
    text.anchor.set(0.5);
    text.position.set(w / 2, h / 2);
    root.addChild(text);
    return this._bake(root, w, h);
  }

  /** A street seen from the side: sky, a row of houses, the pavement and the road with its lane marks. */
  private _drawGround(tint: number, w: number, h: number): Container {
    const g = new Graphics();
    const horizon = h * 0.42;
    g.rect(0, 0, w, horizon).fill(0x6f8fb0);
    const step = 140;
    for (let x = 0, i = 0; x < w; x += step, i++) {
      const bh = h * (0.12 + ((i * 37) % 9) / 60);
      g.rect(x + 8, horizon - bh, step - 16, bh).fill(darken(tint, 0.45 + ((i * 13) % 5) / 20));
    }
    g.rect(0, horizon, w, h * 0.08).fill(0x8c8478);
    g.rect(0, horizon + h * 0.08, w, h - horizon - h * 0.08).fill(0x4a4a4e);
    for (let x = 0; x < w; x += 160) g.rect(x + 20, h * 0.72, 90, 10).fill(0xd8d0a0);
    const root = new Container();
    root.addChild(g);
    return root;
  }

  /** A panel, button face or shade: a rounded plate with a rim and no label, so the texts on it read. */
  private _drawPlate(name: string, w: number, h: number): Container {
    const style = plateStyleOf(name);
    const g = new Graphics();
    const r = Math.min(w, h) * style.round;
    const rim = style.round === 0 ? 0 : Math.max(2, Math.min(6, Math.round(Math.min(w, h) * 0.05)));
    g.roundRect(0, 0, w, h, r).fill(style.edge);
    if (rim > 0) g.roundRect(rim, rim, w - 2 * rim, h - 2 * rim, Math.max(1, r - rim)).fill(style.fill);
    const root = new Container();
    root.addChild(g);
    return root;
  }

  /** Planks crossed by a beam, the colour of wood. */
  private _drawBarricade(w: number, h: number): Container {
    const g = new Graphics();
    const plank = Math.max(8, w / 4);
    for (let i = 0; i < 3; i++) g.rect(i * (plank + (w - 3 * plank) / 2), h * 0.1, plank, h * 0.9).fill(i % 2 ? 0x8a5a2e : 0x9c6a38).stroke({ color: 0x4a2e14, width: 3 });
    g.poly([0, h * 0.3, w, h * 0.6, w, h * 0.7, 0, h * 0.4]).fill(0x6e4420).stroke({ color: 0x3a220e, width: 3 });
    const root = new Container();
    root.addChild(g);
    return root;
  }

  private _bake(display: Container, w?: number, h?: number): Texture {
    const tex = this._renderer.generateTexture({
      target: display,
      frame: w && h ? new Rectangle(0, 0, w, h) : undefined,
      resolution: Math.max(1, this._renderer.resolution),
      antialias: true,
    });
    display.destroy({ children: true });
    return tex;
  }

  private _evictOldest(): void {
    // Maps iterate in insertion order: the first key is the oldest badge. Displays still showing it keep the
    // texture alive through their own reference until they next change frame.
    const first = this._icons.keys().next();
    if (!first.done) this._icons.delete(first.value);
  }
}
