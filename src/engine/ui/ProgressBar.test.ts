/*
 * Checks how `ProgressBar` clamps its value and turns it into a bar width, an anchored position or
 * a sprite's fill range. `hpBar` supplies a bar 200 long, anchored at its left end.
 */
import { describe, expect, it } from 'vitest';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { Sprite } from './Sprite';
import { box } from './uiTestScene';

function hpBar(mode = ProgressBarMode.HORIZONTAL) {
  const root = box('progressBar', 200, 20);
  const bar = box('bar', 200, 20, -100, 0, root);
  bar.anchorX = 0;
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.totalLength = 200;
  // Assigned last, so the first sizing already knows the mode and the full length.
  pb.barSprite = bar;
  return { pb, bar };
}

describe('ProgressBar', () => {
  it.each([
    { progress: 0.25, shown: 0.25 },
    { progress: 1.5, shown: 1 },
    { progress: -3, shown: 0 },
    { progress: Number.NaN, shown: 0 },
  ])('shows progress $progress as $shown of the bar', ({ progress, shown }) => {
    const { pb, bar } = hpBar();
    pb.progress = progress;
    expect(pb.progress).toBe(shown);
    expect(bar.width).toBe(200 * shown);
  });

  it('keeps the growing end in place when reversed', () => {
    const { pb, bar } = hpBar();
    // Filling the bar first makes the reversal shift x by the full 200, from -100 to 100.
    pb.progress = 1;
    pb.reverse = true;
    pb.progress = 0.5;
    expect(bar.anchorX).toBe(1);
    expect(bar.x).toBe(100); // right edge of the full bar
    expect(bar.width).toBe(100);
  });

  it('drives the fill range of a filled bar sprite', () => {
    const { pb, bar } = hpBar(ProgressBarMode.FILLED);
    // The bar had no Sprite when assigned, so the fill is first applied by the progress change
    // below.
    const sprite = bar.addComponent(Sprite);
    pb.progress = 0.4;
    expect(sprite.type).toBe(Sprite.Type.FILLED);
    expect(sprite.fillRange).toBeCloseTo(0.4);
  });
});
