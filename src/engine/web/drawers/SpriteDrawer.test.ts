/*
 * Checks that a sprite drawer gives a picture the width its node asks for, both for a progress
 * bar's fill and for an icon sized by its frame. Real nodes and components are built, then one
 * part is created and synced by hand against a stub context, so no renderer runs. The drawer and
 * pixi are loaded before the first test, and the helpers rely on that.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../Assets';
import { Node } from '../../Node';
import { ProgressBar } from '../../ui/ProgressBar';
import { Sprite, SpriteSizeMode } from '../../ui/Sprite';
import type { DrawContext } from './types';

// pixi needs a `navigator` to load in Node.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

let pixi: typeof import('pixi.js');
let spriteDrawer: (typeof import('./SpriteDrawer'))['spriteDrawer'];
// Static imports run before this module's body, so loading these two here lets the `navigator`
// assignment above happen first.
beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ spriteDrawer } = await import('./SpriteDrawer'));
});

/** What the drawer is handed: every picture a plain white texture, no filters. */
function context(): DrawContext {
  // With a null filter the drawer sets an empty filter list itself and never calls `listOf`.
  return { pictures: { icon: () => pixi.Texture.WHITE }, materials: { filterFor: () => null, listOf: () => [] }, time: 0 } as unknown as DrawContext;
}

/** A bar of 160 over its track, filled to `progress`, and the width its picture is drawn at. */
function drawnBar(progress: number): number {
  const track = new Node('bar');
  track.setContentSize(160, 20);
  const fill = new Node('fill');
  track.addChild(fill);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  fill.setContentSize(160, 20);
  sprite.spriteFrame = new SpriteFrame('resources', 'ui/btn_yellow', 160, 20);
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.progress = progress;
  const part = spriteDrawer.create(fill, sprite, context());
  part.sync(fill, sprite, context());
  const shown = part.display as import('pixi.js').Sprite;
  // At zero width the drawer swaps in the empty texture without writing a width, so the texture is
  // what tells an empty bar.
  return shown.texture === pixi.Texture.EMPTY ? 0 : shown.width;
}

describe('a bar drawn as a picture is as long as its count says', () => {
  it.each([
    [0, 0],
    [0.02, 3.2],
    [0.5, 80],
    [1, 160],
  ])('filled to %s, it is drawn %s wide', (progress, width) => {
    // Pixi derives width from scale and texture size, so 160 * 0.02 = 3.2 is compared with a
    // tolerance.
    expect(drawnBar(progress)).toBeCloseTo(width);
  });

  it('a picture sized by its frame still takes the frame size', () => {
    const n = new Node('icon');
    const sprite = n.addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame('prop', '1001', 60, 60);
    const part = spriteDrawer.create(n, sprite, context());
    part.sync(n, sprite, context());
    expect((part.display as import('pixi.js').Sprite).width).toBe(60);
  });
});
