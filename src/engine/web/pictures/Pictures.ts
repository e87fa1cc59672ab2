import { Container, Graphics, Rectangle, type Renderer, type Texture } from 'pixi.js';
import { PLAIN_FIGURE, type EffectLook, type FigureKind, type FigureLook } from './names';
import { PictureBook } from './PictureBook';

/** The fonts labels ask for: the CJK font the machines install first, then the usual system ones. */
export const FONT_FAMILY = ['WenQuanYi Micro Hei', 'Microsoft YaHei', 'PingFang SC', 'Noto Sans CJK SC', 'sans-serif'];

const MAX_ICONS = 512;
const SIZE_STEP = 4;

/**
 * Textures drawn by the picture book, made once per size and cached, and the plain white shapes that figures
 * and bursts are built from (tinted per use, so they batch).
 */
export class Pictures {
  private readonly _icons = new Map<string, Texture>();
  private _disc: Texture | null = null;
  private _limb: Texture | null = null;
  private _block: Texture | null = null;

  /** Which drawer draws which picture; the game fills it with its picture table. */
  readonly book = new PictureBook();

  /** Rules of the game's look for skeletons: the first that answers decides what a skeleton is drawn as. */
  readonly figureRules: ((bundle: string, name: string) => FigureKind | null)[] = [];
  /** Rules for the look of a skeleton drawn as a stick figure: who it is in the game, told by its name. */
  readonly figureLookRules: ((bundle: string, name: string) => FigureLook | null)[] = [];
  /** Rules for the look of effect bursts, by the effect's name. */
  readonly effectRules: ((bundle: string, name: string) => EffectLook | null)[] = [];
  /** The paint of a skeleton's named skin: the colour its clothed pieces (a car's body) take. */
  readonly skinPaints = new Map<string, number>();

  constructor(private readonly _renderer: Renderer) {}

  /** What a skeleton is drawn as; a stick figure when no rule of the game says. */
  figureKind(bundle: string, name: string): FigureKind {
    for (const r of this.figureRules) {
      const k = r(bundle, name);
      if (k) return k;
    }
    return 'figure';
  }

  figureLook(bundle: string, name: string): FigureLook {
    for (const r of this.figureLookRules) {
      const k = r(bundle, name);
      if (k) return k;
    }
    return PLAIN_FIGURE;
  }

  effectLook(bundle: string, name: string): EffectLook | null {
    for (const r of this.effectRules) {
      const k = r(bundle, name);
      if (k) return k;
    }
    return null;
  }

  /** Pictures asked for that no drawer draws ("bundle/name"; "icon:name" for an icon the set lacks). */
  missing(): string[] {
    return [...this.book.missing].sort();
  }

  /** The badge of a sprite frame, at the size it is drawn (rounded, so near sizes share a texture). */
  icon(bundle: string, name: string, width: number, height: number): Texture {
    const w = Math.max(SIZE_STEP, Math.round(width / SIZE_STEP) * SIZE_STEP);
    const h = Math.max(SIZE_STEP, Math.round(height / SIZE_STEP) * SIZE_STEP);
    const key = `${bundle}/${name}@${w}x${h}`;
    let tex = this._icons.get(key);
    if (tex) return tex;
    if (this._icons.size >= MAX_ICONS) this._evictOldest();
    tex = this._bake(this.book.draw(bundle, name, w, h), w, h);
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

  private _bake(display: Container, w?: number, h?: number): Texture {
    const tex = this._renderer.generateTexture({
      target: display,
      frame: w && h ? new Rectangle(0, 0, w, h) : undefined,
      resolution: Math.max(1, this._renderer.resolution),
      antialias: true,
    });
    display.destroy({ children: true });
    // Let the GPU start drawing it now, while the frame goes on building, rather than only when the frame ends.
    (this._renderer as { gl?: { flush(): void } }).gl?.flush();
    return tex;
  }

  private _evictOldest(): void {
    // Maps iterate in insertion order: the first key is the oldest badge. Displays still showing it keep the
    // texture alive through their own reference until they next change frame.
    const first = this._icons.keys().next();
    if (!first.done) this._icons.delete(first.value);
  }
}
