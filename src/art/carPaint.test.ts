/*
 * Draws a car skeleton through the real skeleton drawer and reads back the tints of its display
 * objects, to prove that each skin in `CAR_PAINTS` reaches the picture and that a car without a
 * skin shows none of those colours. The setup builds one drawing context and leaves `drawCar` as a
 * closure over it, so the tests can call it only once `beforeAll` has finished.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Sprite as PixiSprite } from 'pixi.js';
import { assets } from '../engine/Assets';
import { Node } from '../engine/Node';
import { Skeleton, type SkeletonData } from '../engine/skeleton';
import '../battle/carSkeletons';
import { CAR_PAINTS, figureKind, figureLook } from './figures';

// pixi needs a `navigator` to load in Node.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

let drawCar: (skin: string | null) => number[];

beforeAll(async () => {
  // Loaded here and not at the top, because static imports run before the `navigator` line above.
  const pixi = await import('pixi.js');
  const { Pictures } = await import('../engine/web/pictures/Pictures');
  const { Materials } = await import('../engine/web/drawers/materials');
  const { skeletonDrawer } = await import('../engine/web/drawers/SkeletonDrawer');
  const data = await new Promise<SkeletonData>((done) => assets.declare('effect').load('car/car', 'skeleton', (_e, d) => done(d)));
  // Pictures bake their shapes through the renderer; a plain white texture stands in for each.
  const renderer = { generateTexture: () => pixi.Texture.WHITE, resolution: 1 };
  const pictures = new Pictures(renderer as never);
  pictures.figureRules.push(figureKind);
  pictures.figureLookRules.push(figureLook);
  // The same registration `installArt` does; it is what links a skin name to its tint.
  for (const [skin, paint] of Object.entries(CAR_PAINTS)) pictures.skinPaints.set(skin, paint);
  const ctx = { renderer: renderer as never, pictures, materials: new Materials(), time: 0 };
  drawCar = (skin) => {
    const car = new Node('car').addComponent(Skeleton);
    car.skeletonData = data;
    const part = skeletonDrawer.create(car.node, car, ctx);
    part.sync(car.node, car, ctx);
    // The skin is set after a first sync, so the second one has to repaint a car that is already
    // built.
    if (skin) car.setSkin(skin);
    part.sync(car.node, car, ctx);
    const tints: number[] = [];
    const walk = (c: { children: unknown[] }): void => {
      for (const ch of c.children as (PixiSprite & { children: unknown[] })[]) {
        // A child without a numeric tint adds nothing, but its own children are still walked.
        if (typeof ch.tint === 'number') tints.push(ch.tint);
        walk(ch);
      }
    };
    walk(part.display);
    return tints;
  };
});

describe("the car's paint", () => {
  it.each(Object.entries(CAR_PAINTS))('a car painted "%s" is drawn in its paint', (skin, paint) => {
    expect(drawCar(skin)).toContain(paint);
  });

  it('a car with no paint keeps the colour it is built in', () => {
    const tints = drawCar(null);
    for (const paint of Object.values(CAR_PAINTS)) expect(tints).not.toContain(paint);
  });
});
