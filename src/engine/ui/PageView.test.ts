/*
 * Checks page layout, swipe handling, timed scrolling and page removal on a small `PageView`
 * scene. `pager` builds the scene and counts "page-turning" events; the tests then feed it finger
 * paths or calls, let frames run, and compare the page index, the scroll offset and the event
 * count.
 */
import { describe, expect, it } from 'vitest';
import { PageView } from './PageView';
import { box, frames, freshScene, swipe } from './uiTestScene';

/** A 300×200 page view over world x 0..300, y 0..200, with `n` pages. */
function pager(n = 3) {
  const scene = freshScene();
  const root = box('pageview', 300, 200, 150, 100, scene);
  const view = box('view', 300, 200, 0, 0, root);
  const content = box('content', 300, 200, -150, 0, view);
  // With its anchor on the view's left edge, the content puts page i at (i + 0.5) * 300: 150, 450,
  // 750.
  content.anchorX = 0;
  const pv = root.addComponent(PageView);
  // Needed before the loop, as `addPage` does nothing without a content node. Each 10×10 box is
  // resized to the view when added.
  pv.content = content;
  for (let i = 0; i < n; i++) pv.addPage(box(`page_${i + 1}`, 10, 10));
  let turns = 0;
  root.on('page-turning', () => turns++);
  frames(1);
  return { pv, content, turns: () => turns };
}

describe('PageView', () => {
  it('lays the pages side by side, one view wide each', () => {
    const p = pager();
    expect(p.content.width).toBe(900);
    expect(p.pv.getPages().map((pg) => pg.x)).toEqual([150, 450, 750]);
    expect(p.pv.getCurrentPageIndex()).toBe(0);
  });

  // Turning takes 150 units (half a page) or a speed of 300 a second. The flick covers just 40
  // units but at 1200 a second; the slow drag makes 30 units at 50 a second and fails both.
  it.each([
    { name: 'a long swipe left turns forward', path: [[250, 100], [180, 100], [100, 100], [40, 100]], dt: 1 / 60, page: 1 },
    { name: 'a quick flick turns forward', path: [[250, 100], [230, 100], [210, 100]], dt: 1 / 60, page: 1 },
    { name: 'a short slow drag falls back', path: [[250, 100], [240, 100], [230, 100], [220, 100]], dt: 0.2, page: 0 },
    { name: 'a swipe right on the first page stays', path: [[50, 100], [150, 100], [250, 100]], dt: 1 / 60, page: 0 },
  ] as { name: string; path: [number, number][]; dt: number; page: number }[])('$name', ({ path, dt, page }) => {
    const p = pager();
    swipe(path, dt);
    frames(30);
    expect(p.pv.getCurrentPageIndex()).toBe(page);
    // For page 0 the expected value is -0, which `toBe` would tell apart from 0.
    expect(p.pv.getScrollOffset().x).toBeCloseTo(-300 * page, 6);
    expect(p.turns()).toBe(page === 0 ? 0 : 1);
  });

  it('scrolls to a page in the given time and tells once it arrives', () => {
    const p = pager();
    p.pv.scrollToPage(2, 0.5);
    frames(15);
    // The index changes as soon as the scroll starts; the event waits for its end.
    expect(p.turns()).toBe(0);
    frames(20);
    expect(p.pv.getCurrentPageIndex()).toBe(2);
    expect(p.turns()).toBe(1);
    p.pv.scrollToPage(9, 0);
    expect(p.pv.getCurrentPageIndex()).toBe(2);
  });

  it('removes every page and takes new ones', () => {
    const p = pager();
    p.pv.scrollToPage(2, 0);
    p.pv.removeAllPages();
    expect(p.pv.getPages()).toEqual([]);
    // An emptied view resets its index to 0, so the new pages start from the first.
    expect(p.pv.getCurrentPageIndex()).toBe(0);
    p.pv.addPage(box('a', 1, 1));
    p.pv.addPage(box('b', 1, 1));
    frames(1);
    expect(p.pv.getPages().map((pg) => pg.name)).toEqual(['a', 'b']);
    expect(p.pv.getScrollOffset().x).toBe(0);
  });
});
