import { ColorMatrixFilter, type Filter } from 'pixi.js';
import type { Component } from '../../Component';

interface MaterialLike {
  name?: unknown;
  getProperty?: (name: string) => unknown;
  properties?: Record<string, unknown>;
}

const FLASH_PROPERTIES = ['u_rate', 'u_flash', 'u_strength', 'rate', 'strength', 'flash'];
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

  /** The filter a component's first material asks for, or null for the normal material. */
  filterFor(comp: Component): Filter | null {
    const c = comp as Component & { grayscale?: unknown; getMaterial?: (i: number) => unknown };
    if (c.grayscale === true) return this.gray();
    const m = typeof c.getMaterial === 'function' ? (c.getMaterial(0) as MaterialLike | null) : null;
    if (!m || typeof m !== 'object') return null;
    const name = String(m.name ?? '').toLowerCase();
    if (name.includes('gray') || name.includes('grey')) return this.gray();
    if (name.includes('flash')) {
      const s = flashStrength(m);
      return s > 0 ? this.flash(s) : null;
    }
    return null;
  }
}

function flashStrength(m: MaterialLike): number {
  for (const p of FLASH_PROPERTIES) {
    let v: unknown;
    if (typeof m.getProperty === 'function') v = m.getProperty(p);
    if (v === undefined && m.properties) v = m.properties[p];
    if (typeof v === 'number' && Number.isFinite(v)) return Math.max(0, Math.min(1, v));
  }
  return 1;
}
