import { ColorMatrixFilter, type Filter } from 'pixi.js';
import type { Component } from '../../Component';
import { GRAY_LOOK, materialLook } from './materialLook';

const FLASH_STEPS = 10;

/**
 * The two effect materials as shared filters: gray (locked, disabled) and flash (a unit being hit). One filter
 * object serves every display that uses it; flash strengths are rounded to tenths so there are few of them.
 */
export class Materials {
  private _gray: ColorMatrixFilter | null = null;
  private readonly _flash: (ColorMatrixFilter | undefined)[] = [];
  private readonly _lists = new Map<Filter, Filter[]>();

  gray(): ColorMatrixFilter {
    if (!this._gray) {
      this._gray = new ColorMatrixFilter();
      this._gray.desaturate();
    }
    return this._gray;
  }

  /** Pushes every colour towards white by `strength` (0..1). */
  flash(strength: number): ColorMatrixFilter {
    const step = Math.max(1, Math.min(FLASH_STEPS, Math.round(strength * FLASH_STEPS)));
    let f = this._flash[step];
    if (!f) {
      const s = step / FLASH_STEPS;
      f = new ColorMatrixFilter();
      f.matrix = [1 - s, 0, 0, 0, s, 0, 1 - s, 0, 0, s, 0, 0, 1 - s, 0, s, 0, 0, 0, 1, 0];
      this._flash[step] = f;
    }
    return f;
  }

  /** A one-element filter list, shared, so assigning filters each frame allocates nothing. */
  listOf(f: Filter): Filter[] {
    let l = this._lists.get(f);
    if (!l) this._lists.set(f, (l = [f]));
    return l;
  }

  /** The filter a component's material asks for, or null for the normal material. */
  filterFor(comp: Component): Filter | null {
    const look = materialLook(comp);
    if (look === GRAY_LOOK) return this.gray();
    return look > 0 ? this.flash(look) : null;
  }
}
