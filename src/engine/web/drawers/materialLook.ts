import type { Component } from '../../Component';

interface MaterialLike {
  effect?: unknown;
  name?: unknown;
  getProperty?: (name: string) => unknown;
  properties?: Record<string, unknown>;
}

const FLASH_PROPERTIES = ['u_rate', 'u_flash', 'u_strength', 'rate', 'strength', 'flash'];

/** `materialLook` of a gray (locked, disabled) component; 0 is the normal look, above 0 a flash's strength. */
export const GRAY_LOOK = -1;

/**
 * How a component's material asks to be drawn: `GRAY_LOOK`, 0 for normal, or a flash strength in (0, 1]. The
 * material is read where it is held (a sprite's `material`, a skeleton's `customMaterial`), never through
 * `getMaterial`, which would give the sprite a copy of its own and cut it off from the shared hit-flash material.
 */
export function materialLook(comp: Component): number {
  const c = comp as Component & { grayscale?: unknown; material?: unknown; customMaterial?: unknown };
  if (c.grayscale === true) return GRAY_LOOK;
  const m = (c.customMaterial ?? c.material ?? null) as MaterialLike | null;
  if (!m || typeof m !== 'object') return 0;
  const name = String(m.effect ?? m.name ?? '').toLowerCase();
  if (name.includes('gray') || name.includes('grey')) return GRAY_LOOK;
  return name.includes('flash') ? flashStrength(m) : 0;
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
