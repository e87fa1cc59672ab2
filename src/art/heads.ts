import type { PictureCanvas } from '../engine/web/pictures/PictureBook';
import { C, darken, hashName, hslToNumber } from './kit';

const SKINS = [0xf2c9a0, 0xe0ac7e, 0xc68a5c, 0x9a6440, 0xf6d8b8];
const HAIRS = [0x2a1c12, 0x5a3a1c, 0xc89a48, 0x1a1a1a, 0x8a2a1a, 0xd8d8d8];

/**
 * A partner's head: a round face with a skin tone, hair or a hat and a collar in the partner's colour, all
 * picked from the id, so every partner is its own and none looks like a zombie (those are green and scarred).
 */
export function partnerHead(c: PictureCanvas, id: string, ring = true): void {
  const { g, width: w, height: h } = c;
  const k = hashName(`partner/${id}`);
  const cloth = hslToNumber((k % 12) * 30, 0.6, 0.48);
  const skin = SKINS[k % SKINS.length]!;
  const hair = HAIRS[(k >>> 4) % HAIRS.length]!;
  const cx = w / 2;
  const s = Math.min(w, h);
  if (ring) g.circle(cx, h / 2, s / 2).fill(darken(cloth, 0.5)).circle(cx, h / 2, s / 2 - Math.max(2, s * 0.05)).fill(0x2c3a52);
  const r = s * 0.27;
  const cy = h * 0.48;
  // Shoulders and collar.
  g.ellipse(cx, h * 0.93, s * 0.36, s * 0.2).fill(cloth);
  g.poly([cx - s * 0.09, h * 0.76, cx + s * 0.09, h * 0.76, cx, h * 0.86]).fill(0xffffff);
  g.circle(cx, cy, r).fill(skin).stroke({ color: darken(skin, 0.6), width: Math.max(1, s * 0.02) });
  const style = (k >>> 8) % 4;
  if (style === 0) g.ellipse(cx, cy - r * 0.55, r * 1.02, r * 0.55).fill(hair);
  else if (style === 1) g.roundRect(cx - r * 1.15, cy - r * 1.1, r * 2.3, r * 0.7, r * 0.3).fill(cloth).rect(cx - r * 1.4, cy - r * 0.5, r * 2.8, r * 0.2).fill(darken(cloth, 0.7));
  else if (style === 2) g.poly([cx - r, cy - r * 0.2, cx - r * 0.7, cy - r * 1.1, cx + r * 0.9, cy - r * 1.05, cx + r, cy - r * 0.1]).fill(hair);
  else g.rect(cx - r, cy - r * 0.35, r * 2, r * 0.3).fill(darken(cloth, 0.6));
  // Eyes and a small smile.
  g.circle(cx - r * 0.35, cy + r * 0.05, r * 0.12).fill(C.ink).circle(cx + r * 0.35, cy + r * 0.05, r * 0.12).fill(C.ink);
  g.moveTo(cx - r * 0.3, cy + r * 0.45).quadraticCurveTo(cx, cy + r * 0.65, cx + r * 0.3, cy + r * 0.45).stroke({ color: darken(skin, 0.45), width: Math.max(1, s * 0.025) });
}

/**
 * A zombie's head: green-grey skin, sunken white eyes, a scar and a torn mouth; bosses get red eyes, horns
 * and a red ring. The hue varies a little with the id.
 */
export function zombieHead(c: PictureCanvas, id: string, boss = false): void {
  const { g, width: w, height: h } = c;
  const k = hashName(`enemy/${id}`);
  const s = Math.min(w, h);
  const cx = w / 2;
  const skin = hslToNumber(80 + (k % 50), 0.28 + ((k >>> 6) % 10) / 60, 0.45);
  g.circle(cx, h / 2, s / 2).fill(boss ? 0x7a1a14 : 0x2e3a28).circle(cx, h / 2, s / 2 - Math.max(2, s * 0.05)).fill(boss ? 0x3a1410 : 0x47503c);
  const r = s * 0.3;
  const cy = h * 0.5;
  if (boss) {
    g.poly([cx - r * 0.8, cy - r * 0.6, cx - r * 1.2, cy - r * 1.5, cx - r * 0.3, cy - r * 0.9]).fill(0xe8e0c8);
    g.poly([cx + r * 0.8, cy - r * 0.6, cx + r * 1.2, cy - r * 1.5, cx + r * 0.3, cy - r * 0.9]).fill(0xe8e0c8);
  }
  g.ellipse(cx, cy, r, r * 1.1).fill(skin).stroke({ color: darken(skin, 0.5), width: Math.max(1, s * 0.02) });
  const eye = boss ? C.red : 0xf4f0d8;
  g.circle(cx - r * 0.38, cy - r * 0.1, r * 0.2).fill(eye).circle(cx + r * 0.38, cy - r * 0.15, r * 0.16).fill(eye);
  g.circle(cx - r * 0.38, cy - r * 0.1, r * 0.07).fill(C.ink).circle(cx + r * 0.38, cy - r * 0.15, r * 0.06).fill(C.ink);
  // Torn mouth with teeth, and a stitched scar.
  g.poly([cx - r * 0.45, cy + r * 0.45, cx + r * 0.45, cy + r * 0.4, cx + r * 0.3, cy + r * 0.7, cx - r * 0.35, cy + r * 0.72]).fill(0x3a1010);
  for (let i = 0; i < 3; i++) g.rect(cx - r * 0.3 + i * r * 0.22, cy + r * 0.42, r * 0.12, r * 0.14).fill(0xf0ead0);
  const sx = cx + r * 0.1;
  g.moveTo(sx - r * 0.5, cy - r * 0.75).lineTo(sx + r * 0.4, cy - r * 0.45).stroke({ color: darken(skin, 0.4), width: Math.max(1, s * 0.02) });
  for (let i = 0; i < 3; i++) {
    const t = 0.2 + i * 0.3;
    const x = sx - r * 0.5 + r * 0.9 * t;
    const y = cy - r * 0.75 + r * 0.3 * t;
    g.moveTo(x - r * 0.05, y - r * 0.1).lineTo(x + r * 0.05, y + r * 0.1).stroke({ color: darken(skin, 0.4), width: Math.max(1, s * 0.015) });
  }
}

/** A full card portrait of a partner (the deploy cards and partner lists): head on a coloured card. */
export function partnerCard(c: PictureCanvas, id: string): void {
  const { g, width: w, height: h } = c;
  const k = hashName(`partner/${id}`);
  const cloth = hslToNumber((k % 12) * 30, 0.55, 0.42);
  g.roundRect(0, 0, w, h, Math.min(w, h) * 0.14).fill(darken(cloth, 0.45)).roundRect(3, 3, w - 6, h - 6, Math.min(w, h) * 0.12).fill(cloth);
  g.rect(6, h * 0.68, w - 12, h * 0.26).fill({ color: 0x000000, alpha: 0.25 });
  const s = Math.min(w, h * 0.8);
  const sub: PictureCanvas = { ...c, width: s, height: s };
  // Draw the head into the upper part of the card by shifting the surface.
  g.translateTransform((w - s) / 2, h * 0.05);
  partnerHead(sub, id, false);
  g.resetTransform();
}
