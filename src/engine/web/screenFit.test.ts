/*
 * Checks how a window's size becomes design height, scale and bars, and how window points map back
 * through that fit.
 */
import { describe, expect, it } from 'vitest';
import { fitScreen, MAX_DESIGN_HEIGHT, MIN_DESIGN_HEIGHT, windowToScreen } from './screenFit';

describe('fitting the game to the window', () => {
  // For 1080x3000 the wanted height of 2000 is capped at 1560; at scale 1.5 that fills 2340
  // pixels, and half of the remaining 660 is the top bar of 330.
  it.each([
    // window w x h        design height        css scale   bars left/top
    [1080, 1920, MIN_DESIGN_HEIGHT, 1.5, 0, 0],
    [1080, 2340, MAX_DESIGN_HEIGHT, 1.5, 0, 0],
    [1080, 3000, MAX_DESIGN_HEIGHT, 1.5, 0, 330],
    [1920, 1080, MIN_DESIGN_HEIGHT, 1080 / 1280, 656, 0],
    [360, 700, 1400, 0.5, 0, 0],
  ])('a %ix%i window shows 720x%i at scale %f with bars %i/%i', (w, h, height, scale, left, top) => {
    const f = fitScreen(w, h);
    expect(f.width).toBe(720);
    expect(f.height).toBe(height);
    expect(f.scale).toBeCloseTo(scale);
    expect(f.left).toBe(left);
    expect(f.top).toBe(top);
  });

  it('maps window points into y-up screen space through the letterbox', () => {
    const f = fitScreen(1920, 1080);
    const p = { x: 0, y: 0 };
    expect(windowToScreen(f, f.left, 0, p)).toEqual({ x: 0, y: 1280 });
    windowToScreen(f, f.left + 720 * f.scale, 1080, p);
    expect(p.x).toBeCloseTo(720);
    expect(p.y).toBeCloseTo(0);
  });

  it('survives a window that reports no size yet', () => {
    // Zero sizes fall back to 720 by 1280 before any division, so the scale is exactly 1 rather
    // than NaN.
    expect(fitScreen(0, 0)).toMatchObject({ width: 720, height: MIN_DESIGN_HEIGHT, scale: 1 });
  });
});
