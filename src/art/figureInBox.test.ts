import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import { Skeleton } from '../engine/skeleton';
import { figureKind, figureLook } from './figures';

// pixi needs a `navigator` to load in Node.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

/** Where a figure is drawn in its node's space (y down), for a node of the given box. */
let drawnIn: (bundle: string, name: string, box: { width: number; height: number; anchorY?: number } | null) => { top: number; bottom: number };

beforeAll(async () => {
  const pixi = await import('pixi.js');
  const { Pictures } = await import('../engine/web/pictures/Pictures');
  const { Materials } = await import('../engine/web/drawers/materials');
  const { skeletonDrawer } = await import('../engine/web/drawers/SkeletonDrawer');
  // Pictures bake their shapes through the renderer; a plain white texture stands in for each.
  const renderer = { generateTexture: () => pixi.Texture.WHITE, resolution: 1 };
  const pictures = new Pictures(renderer as never);
  pictures.figureRules.push(figureKind);
  pictures.figureLookRules.push(figureLook);
  const ctx = { renderer: renderer as never, pictures, materials: new Materials(), time: 0 };
  drawnIn = (bundle, name, box) => {
    const node = new Node('spine');
    if (box) {
      node.setContentSize(box.width, box.height);
      node.anchorY = box.anchorY ?? 0.5;
    }
    const sk = node.addComponent(Skeleton);
    sk.skeletonData = { bundle, name } as never;
    const part = skeletonDrawer.create(node, sk, ctx);
    part.sync(node, sk, ctx);
    const b = part.display.getBounds(false);
    // The display is not placed in a parent here: its bounds are in the node's own space.
    return { top: b.minY, bottom: b.maxY };
  };
});

describe('a figure on a card or a pop-up', () => {
  it.each([
    { what: 'a partner in a 200-high box', bundle: 'hero', name: 'jinzhan_1000', box: { width: 160, height: 200 } },
    { what: 'a zombie in a 300-high box', bundle: 'enemy', name: 'jiangshi_1001', box: { width: 300, height: 300 } },
    { what: 'a partner in a box anchored at its foot', bundle: 'hero', name: 'yuancheng_2001', box: { width: 200, height: 260, anchorY: 0 } },
  ])('$what stands inside the box, its feet on the bottom edge', ({ bundle, name, box }) => {
    const { top, bottom } = drawnIn(bundle, name, box);
    const boxTop = -box.height * (1 - (box.anchorY ?? 0.5));
    const boxBottom = box.height * (box.anchorY ?? 0.5);
    const slack = box.height * 0.15;
    expect(top).toBeGreaterThanOrEqual(boxTop - slack);
    expect(bottom).toBeLessThanOrEqual(boxBottom + slack);
    expect(bottom).toBeGreaterThan(boxBottom - slack);
  });

  it('a unit in battle (a node with no box) stands on the node itself', () => {
    const { bottom } = drawnIn('hero', 'jinzhan_1000', null);
    expect(Math.abs(bottom)).toBeLessThan(20);
  });
});
