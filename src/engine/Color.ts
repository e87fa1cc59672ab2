import { logger } from './Log';

const log = logger('Color');

/** The game names a few dozen colours by string; the bound only guards against a caller building them. */
const PARSED_HEX_MAX = 256;
const parsedHex = new Map<string, Color>();

/** "#RRGGBB", "#RRGGBBAA" or "RRGGBB" as a colour; null for anything else. */
function parseHex(hex: string): Color | null {
  const h = String(hex).trim().replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return null;
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return new Color(n(0), n(2), n(4), h.length === 8 ? n(6) : 255);
}

/** An RGBA colour, 0-255 per channel. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Color;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Color;
  static readonly RED = Object.freeze(new Color(255, 0, 0, 255)) as Color;
  static readonly GREEN = Object.freeze(new Color(0, 255, 0, 255)) as Color;
  static readonly GRAY = Object.freeze(new Color(127, 127, 127, 255)) as Color;

  /** Parses "#RRGGBB", "#RRGGBBAA" or "RRGGBB"; anything else is white, logged. */
  static fromHex(hex: string): Color {
    const c = parseHex(hex);
    if (c) return c;
    log.warn(`not a hex colour: "${hex}", using white`);
    return new Color();
  }

  /**
   * The colour a hex string names, read-only and shared: a setter handed the same string every frame then
   * parses it once and allocates nothing. Strings that are not colours are not kept (each is logged).
   */
  static parsed(hex: string): Readonly<Color> {
    const kept = parsedHex.get(hex);
    if (kept) return kept;
    const c = parseHex(hex);
    if (!c) return Color.fromHex(hex);
    if (parsedHex.size >= PARSED_HEX_MAX) parsedHex.clear();
    parsedHex.set(hex, Object.freeze(c));
    return c;
  }

  toHex(): string {
    const p = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();
    return `#${p(this.r)}${p(this.g)}${p(this.b)}`;
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  /** A 0xRRGGBB number, as renderers want it. */
  toNumber(): number {
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
}
