import type { SpriteFrame } from '../Assets';
import { Component } from '../Component';
import { copyComponentFields } from '../Prefab';
import { registerComponent } from '../registry';
import { Material } from './Material';
import { logger } from '../Log';

const log = logger('Sprite');

export enum SpriteSizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** The node takes the frame's trimmed size. Our frames carry no trim, so this is the frame size. */
  TRIMMED = 1,
  /** The node takes the frame's full, untrimmed size. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum SpriteFillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

const GRAY = '2d-gray-sprite';

/**
 * Draws a sprite frame over the node's box. Frames without a file are drawn by the renderer from their
 * bundle and name. A FILLED sprite draws only `fillRange` (0..1; negative runs the other way) of itself,
 * starting at `fillStart`; RADIAL sweeps around `fillCenter` (cooldown masks).
 */
export class Sprite extends Component {
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SpriteSizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  private _fillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _material: Material = Material.builtin('2d-sprite');
  /** The size this sprite last gave its node (NaN until then): a different size means someone resized it. */
  private _appliedW = Number.NaN;
  private _appliedH = Number.NaN;
  /** True once `_material` is this sprite's own copy. */
  private _ownsMaterial = false;
  /** Kept trimmed flag; frames have no transparent margins of their own, so it only informs renderers. */
  private _trim = true;
  readonly fillCenter = { x: 0.5, y: 0.5 };

  override onLoad(): void {
    this._applySize();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this._applySize();
    this._changed();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    // Asking for a frame size again is asking to be sized by the frame, whatever the node's size now.
    this._appliedW = this._appliedH = Number.NaN;
    this._applySize();
    this._changed();
  }

  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = !!v;
    this._applySize();
    this._changed();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this._changed();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(t: SpriteFillType) {
    this._fillType = t;
    this._changed();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clampOr(v, 0, 1, 0);
    this._changed();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clampOr(v, -1, 1, 0);
    this._changed();
  }

  /** True while the built-in gray material is on. Turning it off restores the plain sprite material. */
  get grayscale(): boolean {
    return this._material.effect === GRAY;
  }
  set grayscale(v: boolean) {
    if (v === this.grayscale) return;
    this.setMaterial(0, Material.builtin(v ? GRAY : '2d-sprite'));
  }

  /** The material the renderer draws with (the per-sprite copy once `getMaterial` made one). */
  get material(): Material {
    return this._material;
  }

  setMaterial(index: number, m: Material | null): void {
    if (index !== 0) {
      log.warn(`only material slot 0 exists; slot ${index} ignored`);
      return;
    }
    this._material = m ?? Material.builtin('2d-sprite');
    this._ownsMaterial = false;
    this._changed();
  }

  /**
   * The sprite's material for slot 0, as a copy of its own: setting properties on it changes this sprite
   * only, never the shared material it was set from (one hit-flash material serves every unit).
   */
  getMaterial(index: number): Material | null {
    if (index !== 0) return null;
    if (!this._ownsMaterial) {
      this._material = this._material.instantiate();
      this._ownsMaterial = true;
      this._changed();
    }
    return this._material;
  }

  /** For `instantiate(node)`: a copy whose material is its own keeps its own twin of it. */
  _cloneInto(dst: Component, remap: (v: unknown) => unknown): void {
    copyComponentFields(this, dst, remap);
    const d = dst as Sprite;
    if (this._ownsMaterial) d._material = this._material.clone();
    (d as { fillCenter: { x: number; y: number } }).fillCenter = { ...this.fillCenter };
  }

  /**
   * Sizes the node to the frame. A node resized by someone else since the sprite last sized it has a size
   * of its own choosing: the sprite switches to CUSTOM and keeps it.
   */
  private _applySize(): void {
    const f = this._spriteFrame;
    const n = this.node;
    // Until loaded the properties may still be arriving (a prefab sets them in any order): size at onLoad.
    if (!f || !n || !this.__state.loaded || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    if (!Number.isNaN(this._appliedW) && (n.width !== this._appliedW || n.height !== this._appliedH)) {
      this._sizeMode = SpriteSizeMode.CUSTOM;
      return;
    }
    n.setContentSize(f.width, f.height);
    this._appliedW = f.width;
    this._appliedH = f.height;
  }

  private _changed(): void {
    if (this.node) this.node._version++;
  }
}

function clampOr(v: number, lo: number, hi: number, fallback: number): number {
  const n = Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.max(lo, Math.min(hi, n));
}

registerComponent('Sprite', Sprite);
