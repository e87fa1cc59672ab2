import type { PictureCanvas } from '../engine/web/pictures/PictureBook';
import { C, darken, hashName, hslToNumber } from './kit';

/** The pavement's depth, as a share of the picture's height. */
const PAVEMENT = 0.06;

/** A battle street seen from the side: dusk sky, ruined houses, the pavement and the road with lane marks. */
export function street(c: PictureCanvas, mapId: number): void {
  const { g, width: w, height: h } = c;
  const hue = [210, 25, 260, 150, 0][(mapId - 1 + 5) % 5]!;
  // The pavement's top; the road begins below it, just above the base car's wheels (the car's node stands
  // 100 above the lane partners leave it by), so the truck stands on the road and the lanes lie on it.
  const horizon = h * 0.3;
  g.rect(0, 0, w, horizon).fill(hslToNumber(hue, 0.35, 0.55));
  g.rect(0, horizon * 0.6, w, horizon * 0.4).fill(hslToNumber(hue + 20, 0.4, 0.62));
  const step = 140;
  for (let x = 0, i = 0; x < w; x += step, i++) {
    const bh = h * (0.09 + ((i * 37) % 9) / 80);
    const col = darken(hslToNumber(hue, 0.2, 0.4), 0.6 + ((i * 13) % 5) / 20);
    g.rect(x + 8, horizon - bh, step - 16, bh).fill(col);
    // Broken windows.
    for (let wy = horizon - bh + 14; wy < horizon - 24; wy += 34) for (let wx = x + 22; wx < x + step - 34; wx += 34) g.rect(wx, wy, 16, 18).fill((i + wx + wy) % 3 === 0 ? 0xe8c860 : 0x2a2e38);
  }
  g.rect(0, horizon, w, h * PAVEMENT).fill(0x8c8478);
  g.rect(0, horizon + h * PAVEMENT, w, h - horizon - h * PAVEMENT).fill(0x4a4a4e);
  for (let x = 0; x < w; x += 160) g.rect(x + 20, h * 0.72, 90, 10).fill(0xd8d0a0);
  // Cracks in the road.
  for (let i = 0; i < w / 300; i++) {
    const x = (hashName(`crack${i}`) % Math.max(1, Math.floor(w))) | 0;
    const y = h * 0.6 + (i % 3) * h * 0.1;
    g.moveTo(x, y).lineTo(x + 30, y + 12).lineTo(x + 55, y + 4).stroke({ color: 0x2e2e32, width: 3 });
  }
}

/**
 * One piece of the barricade: planks crossed by beams, with barbed wire. `piece` 1..3 differ in height, so the
 * three pieces stack into one wall. `stage` shows the damage: 0 whole, 1 cracked (a plank split, nails out),
 * 2 broken (planks missing, the beams hanging), 3 fallen (a heap of boards on the ground).
 */
export function barricadePiece(c: PictureCanvas, piece: number, stage = 0): void {
  const { g, width: w, height: h } = c;
  if (stage >= 3) {
    for (let i = 0; i < 5; i++) {
      const y = h * (0.78 + (i % 3) * 0.06);
      const x = (w * ((i * 37 + piece * 11) % 60)) / 100;
      g.poly([x, y, x + w * 0.45, y - h * 0.04 * ((i % 2) * 2 - 1), x + w * 0.47, y + h * 0.04, x + 2, y + h * 0.06]).fill(i % 2 ? 0x6e4420 : C.wood).stroke({ color: C.woodEdge, width: 2 });
    }
    g.ellipse(w / 2, h * 0.97, w * 0.5, h * 0.03).fill({ color: 0x000000, alpha: 0.3 });
    return;
  }
  const planks = 3;
  const pw = w / planks;
  for (let i = 0; i < planks; i++) {
    // A broken barricade has lost its middle plank.
    if (stage >= 2 && i === (piece % 3)) continue;
    const top = h * (0.06 + ((i + piece) % 3) * 0.04) + (stage >= 2 ? h * 0.12 * ((i + 1) % 2) : 0);
    g.rect(i * pw + 2, top, pw - 4, h - top).fill(i % 2 ? 0x8a5a2e : C.wood).stroke({ color: C.woodEdge, width: 3 });
    g.circle(i * pw + pw / 2, top + 10, 3).fill(0x3a3a3a);
    if (stage >= 1) {
      // Splits down the plank.
      const x = i * pw + pw * 0.5;
      g.moveTo(x, top).lineTo(x - pw * 0.15, top + h * 0.2).lineTo(x + pw * 0.1, top + h * 0.38).stroke({ color: 0x2a1808, width: 3 });
    }
  }
  if (stage >= 2) {
    // The beams hang from one end.
    g.poly([0, h * 0.3, w * 0.9, h * 0.75, w * 0.85, h * 0.82, 0, h * 0.4]).fill(0x6e4420).stroke({ color: 0x3a220e, width: 3 });
  } else {
    g.poly([0, h * 0.3, w, h * 0.55, w, h * 0.65, 0, h * 0.4]).fill(0x6e4420).stroke({ color: 0x3a220e, width: 3 });
    g.poly([0, h * 0.7, w, h * 0.45, w, h * 0.55, 0, h * 0.8]).fill(0x7a4c24).stroke({ color: 0x3a220e, width: 3 });
  }
  // Barbed wire along the top, torn once the barricade is hurt.
  const wireEnd = stage >= 1 ? w * 0.55 : w;
  for (let x = 0; x < wireEnd; x += 12) g.moveTo(x, h * 0.05).lineTo(x + 6, h * 0.02).lineTo(x + 12, h * 0.05).stroke({ color: C.steelEdge, width: 2 });
}

/** A chapter's map seen from above: land in the chapter's colour, a river, trees and ruins. */
export function chapterMap(c: PictureCanvas, chapter: number): void {
  const { g, width: w, height: h } = c;
  const hue = [110, 40, 200, 20, 280, 160][(chapter - 1 + 6) % 6]!;
  g.rect(0, 0, w, h).fill(hslToNumber(hue, 0.35, 0.45));
  const k = hashName(`map${chapter}`);
  g.moveTo(w * 0.8, 0).bezierCurveTo(w * 0.2, h * 0.3, w * 0.95, h * 0.6, w * 0.3, h).stroke({ color: hslToNumber(205, 0.5, 0.5), width: Math.max(20, w * 0.06) });
  for (let i = 0; i < 40; i++) {
    const x = ((k >>> (i % 16)) * (i + 7) * 131) % w;
    const y = ((k >>> (i % 11)) * (i + 3) * 197) % h;
    if (i % 4 === 0) g.rect(x, y, 28, 22).fill(darken(hslToNumber(hue, 0.1, 0.6), 0.7)).rect(x + 4, y - 10, 20, 10).fill(0x6a3a2a);
    else g.circle(x, y, 12 + (i % 3) * 4).fill(darken(hslToNumber(hue, 0.45, 0.4), 0.75));
  }
}

/** The title picture: a ruined city at dusk, a road towards it and zombie hands rising from the ground. */
export function cover(c: PictureCanvas): void {
  const { g, width: w, height: h } = c;
  g.rect(0, 0, w, h).fill(0x2a1e3a);
  g.rect(0, h * 0.25, w, h * 0.25).fill(0x6a3440);
  g.circle(w * 0.7, h * 0.3, Math.min(w, h) * 0.12).fill(0xf0a040);
  for (let i = 0, x = 0; x < w; i++, x += w / 9) {
    const bh = h * (0.12 + ((i * 7) % 5) * 0.04);
    g.rect(x, h * 0.5 - bh, w / 9 - 6, bh).fill(0x1a1422);
  }
  g.rect(0, h * 0.5, w, h * 0.5).fill(0x3a2e2a);
  g.poly([w * 0.42, h * 0.5, w * 0.58, h * 0.5, w * 0.9, h, w * 0.1, h]).fill(0x4a4440);
  for (let i = 0; i < 5; i++) {
    const x = w * (0.12 + i * 0.19);
    const y = h * (0.78 + (i % 2) * 0.08);
    c.icon('evil-hand', x, y, Math.min(w, h) * 0.16, C.zombie, C.zombieEdge);
  }
}

/** The game's emblem: a car's wheel over a shield, with a zombie head and a cannon. */
export function logo(c: PictureCanvas): void {
  const { width: w, height: h } = c;
  const s = Math.min(w, h);
  c.icon('shield', w / 2, h / 2, s * 0.95, C.red, C.ink);
  c.icon('shambling-zombie', w * 0.4, h * 0.5, s * 0.5, C.zombie, C.ink);
  c.icon('cannon', w * 0.62, h * 0.58, s * 0.4, C.gold, C.ink);
}

/** The age badge of the first scene: a green square with a tick and a figure. */
export function ageBadge(c: PictureCanvas): void {
  const { g, width: w, height: h } = c;
  g.roundRect(0, 0, w, h, Math.min(w, h) * 0.18).fill(0x2e8b57).roundRect(3, 3, w - 6, h - 6, Math.min(w, h) * 0.15).fill(0x3cb371);
  c.icon('person', w / 2, h / 2, Math.min(w, h) * 0.7, C.white, C.ink);
}

/** A guide arrow pointing down at its target. */
export function guideArrow(c: PictureCanvas): void {
  const { g, width: w, height: h } = c;
  g.poly([w * 0.3, 0, w * 0.7, 0, w * 0.7, h * 0.55, w, h * 0.55, w / 2, h, 0, h * 0.55, w * 0.3, h * 0.55]).fill(C.gold).stroke({ color: C.goldEdge, width: Math.max(2, w * 0.06) });
}

/** A dotted path piece between two level nodes. */
export function pathDots(c: PictureCanvas, colour: number): void {
  const { g, width: w, height: h } = c;
  const n = Math.max(1, Math.floor(Math.max(w, h) / 14));
  for (let i = 0; i < n; i++) g.circle((w * (i + 0.5)) / n, h / 2, Math.min(h / 2, 5)).fill(colour);
}

/**
 * The defeat: the base car fallen on its side on the road, a wheel torn off, smoke rising and zombie hands
 * reaching up at it.
 */
export function wreck(c: PictureCanvas): void {
  const { g, width: w, height: h } = c;
  const ground = h * 0.82;
  g.rect(0, ground, w, h - ground).fill(0x4a4a4e);
  // Smoke first, behind the car.
  for (let i = 0; i < 4; i++) g.circle(w * (0.36 + i * 0.09), h * (0.34 - i * 0.07), h * (0.12 + i * 0.03)).fill({ color: 0x6a6e78, alpha: 0.7 - i * 0.12 });
  // The truck on its side: its roof towards the left, its wheels facing the viewer's right.
  const x0 = w * 0.22;
  const x1 = w * 0.7;
  const top = h * 0.42;
  g.poly([x0, ground, x0 + w * 0.04, top, x1, top + h * 0.06, x1 + w * 0.02, ground]).fill(0x8a7a3a).stroke({ color: C.ink, width: 3 });
  g.poly([x0 - w * 0.1, ground, x0 - w * 0.07, top + h * 0.12, x0 + w * 0.03, top + h * 0.1, x0 + w * 0.01, ground]).fill(0x4e5c3a).stroke({ color: C.ink, width: 3 });
  g.rect(x0 + w * 0.08, top + h * 0.12, w * 0.34, h * 0.05).fill(0x2a2e38);
  // A wheel still on, and one fallen beside the car.
  const r = h * 0.13;
  g.circle(x1 + w * 0.07, ground - r * 1.6, r).fill(0x1e1e1e).circle(x1 + w * 0.07, ground - r * 1.6, r * 0.45).fill(0x9aa6b4);
  g.circle(x1 + w * 0.22, ground - r, r).fill(0x1e1e1e).circle(x1 + w * 0.22, ground - r, r * 0.45).fill(0x9aa6b4);
  // Cracks over the body.
  g.moveTo(x0 + w * 0.15, top + h * 0.02).lineTo(x0 + w * 0.2, top + h * 0.2).lineTo(x0 + w * 0.16, top + h * 0.3).stroke({ color: C.ink, width: 3 });
  for (let i = 0; i < 3; i++) c.icon('evil-hand', w * (0.12 + i * 0.36), ground + h * 0.02, h * 0.28, C.zombie, C.zombieEdge);
}
