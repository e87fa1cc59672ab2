/**
 * Stable facts about a picture that has no file, read from its bundle and name alone: the same name gets the
 * same colour, shape and label on every run and every machine, so a screen stays recognisable.
 */

/** FNV-1a over the UTF-16 code units: small, fast, and stable across hosts. */
export function hashName(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A 0xRRGGBB colour from HSL (h in degrees, s and l in 0..1). */
export function hslToNumber(h: number, s: number, l: number): number {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const to = (v: number) => Math.round(v * 255);
  return (to(f(0)) << 16) | (to(f(8)) << 8) | to(f(4));
}

/** The colour of a name: a hue from its hash, saturated and mid-light enough to read white text on. */
export function colourOfName(key: string): number {
  const h = hashName(key);
  return hslToNumber(h % 360, 0.55 + ((h >>> 9) % 20) / 100, 0.42 + ((h >>> 17) % 10) / 100);
}

/** The same colour made darker, for borders and shading. */
export function darken(colour: number, factor = 0.6): number {
  const r = Math.round(((colour >> 16) & 255) * factor);
  const g = Math.round(((colour >> 8) & 255) * factor);
  const b = Math.round((colour & 255) * factor);
  return (r << 16) | (g << 8) | b;
}

const MAX_LABEL = 6;

/**
 * A short label for a picture name: its last path segment; for "prefix_1001" style names the prefix's first
 * letter and the trailing part ("S_1001" -> "S1001", "res/p_hp" -> "p_hp" -> "php"), cut to six characters.
 */
export function shortLabel(name: string): string {
  const last = name.split('/').filter((s) => s !== '').pop() ?? '';
  if (last.length <= MAX_LABEL) return last || '?';
  const parts = last.split(/[_\-.\s]+/).filter((s) => s !== '');
  if (parts.length > 1) {
    const tail = parts[parts.length - 1]!;
    return (parts[0]!.charAt(0) + tail).slice(0, MAX_LABEL);
  }
  return last.slice(0, MAX_LABEL);
}

/**
 * What a skeleton is drawn as: a stick figure (whose look the game gives), a vehicle, an effect burst, a
 * crate, a barrel, a plane or a cannon.
 */
export type FigureKind = 'figure' | 'vehicle' | 'effect' | 'crate' | 'barrel' | 'plane' | 'cannon';

/** How a stick figure looks: its skin, its clothes, how it holds its arms and what it carries. */
export interface FigureLook {
  /** The two ends of its skin tones; each figure's lies between them, by its name. */
  skin: readonly [number, number];
  /** Dull, dark clothes instead of bright ones. */
  dullClothes: boolean;
  /** How far both arms are held out in front, in degrees (negative reaches forward; 0 lets them hang). */
  reach: number;
  /** A torn hem and pale eyes instead of dark eyes and hair. */
  ragged: boolean;
  /** What its front hand carries. */
  holds: 'club' | 'gun' | null;
}

/** The look of a figure the game says nothing about: skin tones, bright clothes, a club in hand. */
export const PLAIN_FIGURE: FigureLook = { skin: [0xf2c9a0, 0xb07850], dullClothes: false, reach: 0, ragged: false, holds: 'club' };

/** How an effect burst looks: its main and its spark colour, and how big it grows (1 is the usual). */
export interface EffectLook {
  colour: number;
  spark: number;
  size: number;
  /** Flames that rise and flicker instead of a ring that spreads. */
  flames?: boolean;
}
