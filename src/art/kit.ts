import type { PictureCanvas, PictureDraw, PictureRule } from '../engine/web/pictures/PictureBook';
import { colourOfName, darken, hashName, hslToNumber, plateStyleOf } from '../engine/web/pictures/names';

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
