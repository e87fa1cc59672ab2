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

export type IconShape = 'round' | 'circle' | 'diamond' | 'panel' | 'ground' | 'barricade' | 'plate';

/**
 * The shape an icon of a bundle gets: coins and items round, heads circles, skills diamonds, big art panels;
 * a battle map's ("gmap" + n) background is a street and its barricade pieces are planks, so a battle reads.
 */
export function iconShapeOf(bundle: string, width: number, height: number, name = ''): IconShape {
  if (name.startsWith(PLATE_PREFIX)) return 'plate';
  if (bundle.startsWith('gmap')) {
    if (name === 'beijing') return 'ground';
    if (name.startsWith('obstacle')) return 'barricade';
  }
  if (width >= 300 || height >= 300) return 'panel';
  if (bundle === 'phead' || bundle === 'ehead' || bundle === 'partner' || bundle === 'hero') return 'circle';
  if (bundle === 'skillicon') return 'diamond';
  return 'round';
}

/** Frames named "ui/..." are the faces of panels, buttons and shades: plain plates without a label. */
export const PLATE_PREFIX = 'ui/';

export interface PlateStyle {
  fill: number;
  edge: number;
  /** Corner radius as a share of the shorter side. */
  round: number;
}

const PLATES: Record<string, PlateStyle> = {
  shade: { fill: 0xffffff, edge: 0xffffff, round: 0 },
  panel: { fill: 0x2b3648, edge: 0xb8c4d6, round: 0.06 },
  panel_light: { fill: 0xf3e7cc, edge: 0x8a6a3a, round: 0.06 },
  // A panel sunk into another, darker than it, for bright and coloured texts.
  inset: { fill: 0x1e2636, edge: 0x56637a, round: 0.06 },
  dialog: { fill: 0xfdf6e6, edge: 0x9c7a48, round: 0.1 },
  bar: { fill: 0x1b2230, edge: 0x56637a, round: 0.3 },
  slot: { fill: 0x46536a, edge: 0x222a38, round: 0.16 },
  tab: { fill: 0x34435c, edge: 0x8da0be, round: 0.2 },
  node: { fill: 0xe0a030, edge: 0x6e4a10, round: 0.5 },
  node_star: { fill: 0x3a78d0, edge: 0x1a3c70, round: 0.5 },
  node_boss: { fill: 0xd24a3a, edge: 0x6e1e14, round: 0.5 },
  node_done: { fill: 0x3ba55a, edge: 0x1c5a2c, round: 0.5 },
  star: { fill: 0xf5c842, edge: 0x8a6410, round: 0.5 },
  btn: { fill: 0x3ba55a, edge: 0x1c5a2c, round: 0.3 },
  btn_green: { fill: 0x3ba55a, edge: 0x1c5a2c, round: 0.3 },
  btn_yellow: { fill: 0xe6b32e, edge: 0x80600e, round: 0.3 },
  btn_blue: { fill: 0x3a78d0, edge: 0x1a3c70, round: 0.3 },
  btn_red: { fill: 0xd24a3a, edge: 0x6e1e14, round: 0.3 },
  btn_gray: { fill: 0x7c8390, edge: 0x3a3e46, round: 0.3 },
  btn_round: { fill: 0x3a78d0, edge: 0x1a3c70, round: 0.5 },
  // Marks: a red dot where something waits for the player, and the dots of a page indicator.
  badge: { fill: 0xe0402e, edge: 0xfff4e8, round: 0.5 },
  red: { fill: 0xe0402e, edge: 0xfff4e8, round: 0.5 },
  dot_on: { fill: 0xf5f0e6, edge: 0x8a6410, round: 0.5 },
  dot_off: { fill: 0x56637a, edge: 0x2b3648, round: 0.5 },
};

/** The look of a "ui/..." plate: a known style by its last segment, else a hashed colour. */
export function plateStyleOf(name: string): PlateStyle {
  const key = name.slice(PLATE_PREFIX.length);
  const known = PLATES[key];
  if (known) return known;
  const fill = colourOfName(name);
  return { fill, edge: darken(fill, 0.5), round: 0.2 };
}

/**
 * What a skeleton is drawn as: a zombie, a person with a club ('human') or a gun ('gunner'), a vehicle, an
 * effect burst, a supply crate, a barrel, a plane or a cannon.
 */
export type FigureKind = 'zombie' | 'human' | 'gunner' | 'vehicle' | 'effect' | 'crate' | 'barrel' | 'plane' | 'cannon';

/** How an effect burst looks: its main and its spark colour, and how big it grows (1 is the usual). */
export interface EffectLook {
  colour: number;
  spark: number;
  size: number;
  /** Flames that rise and flicker instead of a ring that spreads. */
  flames?: boolean;
}

/** What a skeleton without art is drawn as, from its bundle, or from its name when the bundle is not known. */
export function figureKindOf(bundle: string, name: string): FigureKind {
  const b = bundle.toLowerCase();
  const n = name.toLowerCase();
  // Vehicles first: the base car's skeleton lives in the effect bundle.
  if (b === 'car' || n === 'car' || n.startsWith('car/') || n.includes('basecar')) return 'vehicle';
  if (b === 'effect') return 'effect';
  if (b === 'enemy' || n.includes('jiangshi') || n.includes('zombie') || /^e_?\d/.test(n)) return 'zombie';
  if (b === 'hero' || b === 'partner') return 'human';
  if (n.includes('effect') || n.includes('boom') || n.includes('fx')) return 'effect';
  return 'human';
}
