import type { PictureCanvas } from '../engine/web/pictures/PictureBook';
import { C, darken } from './kit';

/*
 * The base car's parts (bundle "carres", "b" + item id) drawn as they sit on the truck, which faces right:
 * tyres over its wheels, a step between them, an exhaust out of its rear, a bumper at its front and armour on
 * its side. Each better part of a kind looks heavier than the one before.
 */

/** Tyres: a black tyre with its tread around a rim; off-road tyres have big knobs, tracks teeth and rollers. */
function tyre(c: PictureCanvas, id: number): void {
  const { g, width: w, height: h } = c;
  const x = w / 2;
  const y = h / 2;
  const r = Math.min(w, h) / 2;
  const rim = [C.steel, 0x9c8a6a, 0x6a8ab0, 0x707880, C.gold][Math.max(0, Math.min(4, id - 3041))]!;
  if (id === 3044) {
    // A track wheel: a toothed band round three rollers.
    g.circle(x, y, r * 0.96).fill(0x26282c);
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI * 2) / 16;
      g.circle(x + Math.cos(a) * r * 0.9, y + Math.sin(a) * r * 0.9, r * 0.1).fill(0x3a3e44);
    }
    g.circle(x, y, r * 0.7).fill(0x1a1c20);
    for (const [dx, dy] of [[0, -0.32], [-0.3, 0.2], [0.3, 0.2]] as const) g.circle(x + dx * r, y + dy * r, r * 0.2).fill(rim).stroke({ color: C.ink, width: 2 });
    return;
  }
  g.circle(x, y, r * 0.96).fill(0x1e1e20);
  // The tread: notches round the tyre, bigger on the off-road and explosion-proof tyres.
  const knobs = id === 3042 ? 12 : 18;
  const size = id === 3042 ? 0.16 : id === 3043 ? 0.11 : 0.08;
  for (let i = 0; i < knobs; i++) {
    const a = (i * Math.PI * 2) / knobs;
    g.circle(x + Math.cos(a) * r * 0.9, y + Math.sin(a) * r * 0.9, r * size).fill(0x2e3034);
  }
  g.circle(x, y, r * 0.78).fill(0x141416);
  g.circle(x, y, r * 0.5).fill(rim).stroke({ color: darken(rim, 0.5), width: Math.max(2, r * 0.06) });
  if (id === 3043) g.circle(x, y, r * 0.62).stroke({ color: rim, width: Math.max(2, r * 0.05) });
  // Wheel nuts round the hub.
  for (let i = 0; i < 5; i++) {
    const a = (i * Math.PI * 2) / 5 - Math.PI / 2;
    g.circle(x + Math.cos(a) * r * 0.3, y + Math.sin(a) * r * 0.3, r * 0.06).fill(darken(rim, 0.45));
  }
  g.circle(x, y, r * 0.14).fill(darken(rim, 0.6));
}

/** The step: a grooved board on two brackets; the better steps are steel with a tread pattern. */
function step(c: PictureCanvas, id: number): void {
  const { g, width: w, height: h } = c;
  const level = Math.max(0, Math.min(2, id - 3051));
  const face = [C.wood, 0x8a95a2, 0xb8c2cc][level]!;
  g.rect(w * 0.12, h * 0.55, w * 0.08, h * 0.45).fill(0x3a3e44);
  g.rect(w * 0.8, h * 0.55, w * 0.08, h * 0.45).fill(0x3a3e44);
  g.roundRect(0, 0, w, h * 0.62, h * 0.18).fill(face).stroke({ color: darken(face, 0.45), width: 2 });
  for (let x = w * 0.06; x < w * 0.95; x += w * (level === 2 ? 0.06 : 0.1)) g.rect(x, h * 0.14, level === 2 ? w * 0.025 : w * 0.04, h * 0.34).fill(darken(face, 0.7));
  if (level >= 1) for (const x of [w * 0.04, w * 0.96]) g.circle(x, h * 0.31, h * 0.1).fill(0x3a3e44);
}

/** The exhaust: pipes out of the truck's rear (to the left), one, two, or one with a turbo's glow. */
function exhaust(c: PictureCanvas, id: number): void {
  const { g, width: w, height: h } = c;
  const pipes = id === 3062 ? [0.3, 0.72] : [0.5];
  const colour = id === 3063 ? 0x8a95a2 : 0x6a6e76;
  for (const at of pipes) {
    const ph = h * (pipes.length > 1 ? 0.36 : 0.5);
    const y = h * at - ph / 2;
    g.roundRect(w * 0.12, y, w * 0.88, ph, ph / 3).fill(colour).stroke({ color: C.ink, width: 2 });
    g.ellipse(w * 0.12, y + ph / 2, w * 0.08, ph / 2).fill(0x1a1a1a).stroke({ color: C.ink, width: 2 });
  }
  if (id === 3063) {
    // The turbo's housing on the pipe and its hot mouth.
    g.circle(w * 0.62, h * 0.5, h * 0.42).fill(0x5a6470).stroke({ color: C.ink, width: 2 });
    g.circle(w * 0.62, h * 0.5, h * 0.16).fill(0x30343a);
    g.ellipse(w * 0.1, h * 0.5, w * 0.06, h * 0.18).fill(0xef8a2c);
  }
}

/** The bumper: an upright bar across the truck's front with bolts; heavier ones carry plates and spikes. */
function bumper(c: PictureCanvas, id: number): void {
  const { g, width: w, height: h } = c;
  const level = Math.max(0, Math.min(2, id - 3071));
  const face = [0x7c8390, 0x9aa6b4, 0xc0c8d0][level]!;
  if (level === 2) for (let i = 0; i < 3; i++) g.poly([w * 0.6, h * (0.2 + i * 0.3) - h * 0.07, w, h * (0.2 + i * 0.3), w * 0.6, h * (0.2 + i * 0.3) + h * 0.07]).fill(0xd8dee4).stroke({ color: C.ink, width: 1 });
  g.roundRect(0, 0, w * (level === 2 ? 0.68 : 1), h, w * 0.25).fill(face).stroke({ color: darken(face, 0.4), width: 2 });
  if (level >= 1) g.rect(w * 0.15, h * 0.35, w * 0.4, h * 0.3).fill(darken(face, 0.75));
  for (const y of [0.15, 0.85]) g.circle(w * 0.34, h * y, Math.min(w, h) * 0.1).fill(0x30343a);
}

/** Side armour: a riveted steel plate, or a grille of welded bars (the rebar). */
function armour(c: PictureCanvas, id: number): void {
  const { g, width: w, height: h } = c;
  if (id === 3085) {
    for (let i = 0; i < 4; i++) g.rect(w * (0.08 + i * 0.26), 0, w * 0.1, h).fill(0xb0705a).stroke({ color: 0x4a2a1c, width: 1 });
    for (const y of [0.2, 0.8]) g.rect(0, h * y - h * 0.05, w, h * 0.1).fill(0x8a5440).stroke({ color: 0x4a2a1c, width: 1 });
    return;
  }
  g.roundRect(0, 0, w, h, Math.min(w, h) * 0.12).fill(0x8a95a2).stroke({ color: C.steelEdge, width: 2 });
  g.poly([w * 0.08, h * 0.08, w * 0.92, h * 0.08, w * 0.8, h * 0.22, w * 0.2, h * 0.22]).fill({ color: 0xffffff, alpha: 0.25 });
  for (const [x, y] of [[0.16, 0.14], [0.84, 0.14], [0.16, 0.86], [0.84, 0.86]] as const) g.circle(w * x, h * y, Math.min(w, h) * 0.07).fill(0x4a525c);
}

/** The part of item `id`, drawn as it sits on the truck; false for an id that is no part of the truck's body. */
export function carPart(c: PictureCanvas, id: number): boolean {
  const kind = Math.floor(id / 10);
  if (kind === 304) tyre(c, id);
  else if (kind === 305) step(c, id);
  else if (kind === 306) exhaust(c, id);
  else if (kind === 307) bumper(c, id);
  else if (kind === 308) armour(c, id);
  else return false;
  return true;
}
