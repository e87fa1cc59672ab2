import type { PictureCanvas, PictureDraw, PictureRule } from '../engine/web/pictures/PictureBook';
import { colourOfName, darken, hashName, hslToNumber } from '../engine/web/pictures/names';

/** The flat palette every picture of the game is drawn in. */
export const C = {
  gold: 0xf2c230,
  goldEdge: 0x8a6410,
  green: 0x43a95a,
  greenEdge: 0x1c5a2c,
  red: 0xd9473a,
  redEdge: 0x6e1e14,
  blue: 0x3a7bd5,
  blueEdge: 0x1a3c70,
  purple: 0x8e55d0,
  purpleEdge: 0x43226e,
  orange: 0xef8a2c,
  orangeEdge: 0x7a3e0c,
  grey: 0x7c8390,
  greyEdge: 0x3a3e46,
  wood: 0x9c6a38,
  woodEdge: 0x4a2e14,
  steel: 0x9aa6b4,
  steelEdge: 0x3c4450,
  white: 0xffffff,
  ink: 0x1c2230,
  zombie: 0x86b06a,
  zombieEdge: 0x3e5a2c,
} as const;

/** Colours of the five qualities (white, green, blue, purple, orange). */
export const QUALITY = [C.grey, C.green, C.blue, C.purple, C.orange, C.red] as const;

export { colourOfName, darken, hashName, hslToNumber };

/** A rounded back with a rim: the plate every icon sits on. */
export function back(c: PictureCanvas, fill: number, edge: number, round = 0.22): void {
  const { g, width: w, height: h } = c;
  const r = Math.min(w, h) * round;
  const rim = Math.max(2, Math.round(Math.min(w, h) * 0.06));
  g.roundRect(0, 0, w, h, r).fill(edge).roundRect(rim, rim, w - 2 * rim, h - 2 * rim, Math.max(1, r - rim)).fill(fill);
  // A soft light band along the top, so the plates read as raised.
  g.roundRect(rim * 2, rim * 2, w - 4 * rim, (h - 4 * rim) * 0.35, Math.max(1, r - 2 * rim)).fill({ color: 0xffffff, alpha: 0.14 });
}

/** An icon of the set centred on the canvas, `share` of its shorter side across, with a dark outline. */
export function centredIcon(c: PictureCanvas, icon: string, colour: number, share = 0.72, outline: number | undefined = C.ink): void {
  const s = Math.min(c.width, c.height) * share;
  c.icon(icon, c.width / 2, c.height / 2, s, colour, outline);
}

/** A picture that is one icon on its own (no plate): coins on a counter, a finger, a tab symbol. */
export function bare(icon: string, colour: number, share = 0.9): PictureDraw {
  return (c) => centredIcon(c, icon, colour, share);
}

/** An icon on a coloured plate. */
export function badge(icon: string, colour: number, fill: number, edge: number, share = 0.68): PictureDraw {
  return (c) => {
    back(c, fill, edge);
    centredIcon(c, icon, colour, share);
  };
}

/** Frames named "ui/..." are the faces of panels, buttons and shades: plain plates without a label. */
const PLATE_PREFIX = 'ui/';

interface PlateStyle {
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

/** A "ui/..." face: a rounded plate with a rim in the style the game's panels and buttons use. */
export const plate: PictureDraw = (c) => {
  const style = plateStyleOf(`ui/${c.match[1] ?? ''}`);
  const { g, width: w, height: h } = c;
  const r = Math.min(w, h) * style.round;
  const rim = style.round === 0 ? 0 : Math.max(2, Math.min(6, Math.round(Math.min(w, h) * 0.05)));
  g.roundRect(0, 0, w, h, r).fill(style.edge);
  if (rim > 0) g.roundRect(rim, rim, w - 2 * rim, h - 2 * rim, Math.max(1, r - rim)).fill(style.fill);
};

/** A table entry for one exact picture name. */
export function at(bundle: string, name: string | RegExp, draw: PictureDraw): PictureRule {
  return { bundle, name, draw };
}

/** A five-pointed star centred at (x, y). */
export function star(c: PictureCanvas, x: number, y: number, r: number, fill: number, edge: number): void {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  c.over().poly(pts).fill(fill).stroke({ color: edge, width: Math.max(2, r * 0.12) });
}
