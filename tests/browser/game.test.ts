/*
 * Drives one built game page in headless Chromium and checks it through the probe object at
 * `window.__game`. The cases share a single server, browser and page, so their order matters: the
 * first four use the demo page opened in `beforeAll`, the next two navigate that same page
 * elsewhere, and the last reads the errors gathered along the way. Input goes in as real or
 * synthetic browser events, and the results are read back as counters and positions from the
 * probe. Without a Chromium or a build the suite is skipped.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, findChromium, hasBuild, launchChromium, playFor, screenshot, type Served, serveDist, waitForGame } from './harness';

/**
 * Describes the page's object to the compiler only: the casts check nothing at run time, so a
 * renamed probe member shows up as a failing `evaluate`, not as a type error.
 */
interface Probe {
  renderer: string;
  taps(): number;
  paused(): boolean;
  frames(): number;
  scene(): string | null;
  pointOf(path: string): { x: number; y: number } | null;
}

/**
 * Worked out while the file loads, because `describe.skipIf` needs the answer before any hook
 * runs.
 */
const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();
if (!ready) console.log(`browser tests skipped: ${chromiumPath ? 'no build in dist/ (run npm run build)' : 'no chromium on PATH or in CHROMIUM_PATH'}`);

/**
 * Limited to names that `ask` can call without arguments; `pointOf` takes a path and so goes
 * through its own `evaluate`.
 */
type Method = 'taps' | 'paused' | 'frames' | 'scene' | 'wheel' | 'laneTouches' | 'lastKey';

/** Calls one of the page probe's methods. */
const ask = (page: Page, method: Method) =>
  page.evaluate((m) => (window as unknown as { __game: Record<Method, () => unknown> }).__game[m](), method);

describe.skipIf(!ready)('the built game in headless Chromium', () => {
  let served: Served;
  let browser: Browser;
  let page: Page;
  // The live array that the listeners of `collectErrors` push into. They hang on the page object,
  // so they outlast each `goto`.
  let errors: string[];

  beforeAll(async () => {
    served = await serveDist();
    browser = await launchChromium(chromiumPath!);
    page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    // Attached before the first `goto`, so errors during loading are caught too.
    errors = collectErrors(page);
    await page.goto(`${served.url}?demo=demo`);
    await waitForGame(page, 20);
  });

  afterAll(async () => {
    // The `?.` matters when `beforeAll` failed halfway: whatever did start is still shut down.
    await browser?.close();
    await served?.stop();
  });

  it('draws with WebGL, not a fallback renderer', async () => {
    expect(await page.evaluate(() => (window as unknown as { __game: Probe }).__game.renderer)).toBe('webgl');
    const gl = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      // The renderer's own context: asking for the same kind again hands it back.
      const ctx = (c.getContext('webgl2') ?? c.getContext('webgl')) as WebGLRenderingContext | null;
      return ctx ? ctx.getParameter(ctx.VERSION) : null;
    });
    // A missing context gives null, which becomes the text "null" and fails the match.
    expect(String(gl)).toMatch(/WebGL/);
    await screenshot(page, 'demo.png');
  });

  it('delivers a tap on the button to its handler', async () => {
    const before = (await ask(page, 'taps')) as number;
    const p = await page.evaluate(() => (window as unknown as { __game: Probe }).__game.pointOf('Canvas/btn_tap'));
    expect(p).not.toBeNull();
    await page.mouse.click(p!.x, p!.y);
    await page.waitForFunction((n) => (window as unknown as { __game: Probe }).__game.taps() > n, before);
    // The wait above ends at any higher count; this exact check also catches one click being
    // delivered twice.
    expect(await ask(page, 'taps')).toBe(before + 1);
    // A tap beside the button reaches nothing, however many steps go by.
    await page.mouse.click(p!.x, p!.y + 120);
    // 100 ms at 1/60 s a step is 6 steps, time enough for a stray tap to be counted.
    await playFor(page, 100);
    expect(await ask(page, 'taps')).toBe(before + 1);
    await screenshot(page, 'demo-after-tap.png');
  });

  it('turns several pointers, the wheel and keys into engine input', async () => {
    const lane = await page.evaluate(() => (window as unknown as { __game: Probe }).__game.pointOf('Canvas/lane'));
    // Two fingers on the lane at once, as pointer events with their own ids.
    await page.evaluate(({ x, y }) => {
      const c = document.querySelector('canvas')!;
      // Defined inside the callback because the function runs in the page and sees nothing of the
      // test's scope but its argument.
      const fire = (type: string, id: number, dx: number) =>
        c.dispatchEvent(new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x + dx, clientY: y, bubbles: true, isPrimary: id === 11 }));
      fire('pointerdown', 11, -100);
      fire('pointerdown', 12, 100);
    }, lane!);
    expect(await ask(page, 'laneTouches')).toBe(2);
    await page.evaluate(({ x, y }) => {
      const c = document.querySelector('canvas')!;
      // Both pointers lift at the lane's centre, not 100 px either side where they went down, so
      // the count returns to 0 only if releases are matched by pointer id.
      for (const id of [11, 12]) c.dispatchEvent(new PointerEvent('pointerup', { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }));
    }, lane!);
    expect(await ask(page, 'laneTouches')).toBe(0);

    // Wheel events are sent at the mouse's current position, so the pointer is placed first.
    await page.mouse.move(lane!.x, lane!.y - 300);
    await page.mouse.wheel(0, -120);
    await page.waitForFunction(() => (window as unknown as { __game: { wheel(): number } }).__game.wheel() !== 0);
    // The sign flips on the way in: a browser delta of -120 has to arrive as a positive value.
    expect(await ask(page, 'wheel')).toBeGreaterThan(0);
    await page.keyboard.press('KeyO');
    expect(await ask(page, 'lastKey')).toBe('KeyO');
  });

  it('holds the frame loop while the page is hidden and runs again when shown', async () => {
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // Shadows the browser's own getter on this document. `configurable` is needed because the
        // second call, for 'visible', defines the property again and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    expect(await ask(page, 'paused')).toBe(true);
    const held = (await ask(page, 'frames')) as number;
    // The page goes on drawing its frames; the game plays no step in any of them.
    await page.evaluate(() => new Promise<void>((done) => {
      // Counts down over 12 animation frames: the first 11 callbacks ask for another and the
      // twelfth resolves the promise.
      let left = 12;
      const frame = () => (--left > 0 ? requestAnimationFrame(frame) : done());
      requestAnimationFrame(frame);
    }));
    expect(await ask(page, 'frames')).toBe(held);
    await setVisibility('visible');
    // Needs at least 4 steps beyond the held count, so the loop is seen running on.
    await page.waitForFunction((n) => (window as unknown as { __game: Probe }).__game.frames() > n + 3, held);
    expect(await ask(page, 'paused')).toBe(false);
  });

  it('draws every kind of component on the gallery page', async () => {
    // Loads a new document with a fresh probe, which also drops the visibility override of the
    // previous case.
    await page.goto(`${served.url}?demo=gallery`);
    await waitForGame(page, 10);
    expect(await ask(page, 'scene')).toBe('Gallery');
    // The "world" group is seen through a camera at zoom 2 that brings a far-off spot to 150 px above the
    // bottom centre; the rest of the page through a camera that leaves it as it stands.
    const places = await page.evaluate(() => {
      const g = (window as unknown as { __game: { drawnPlaceOf(p: string): { x: number; y: number; scale: number } | null } }).__game;
      return { world: g.drawnPlaceOf('world_box'), title: g.drawnPlaceOf('Canvas/label_outline') };
    });
    const screenH = await page.evaluate(() => (window as unknown as { __game: { screenHeight: number } }).__game.screenHeight);
    // 360 is the middle of the 720-wide design screen, whatever the viewport's width. Here y runs
    // down from the top, so with a screen height of 1280 the box would be expected at 1130.
    expect(places.world!.x).toBeCloseTo(360, 3);
    expect(places.world!.y).toBeCloseTo(screenH - 150, 3);
    expect(places.world!.scale).toBeCloseTo(2, 5);
    expect(places.title!.x).toBeCloseTo(360, 3);
    expect(places.title!.y).toBeCloseTo(70, 3);
    expect(places.title!.scale).toBeCloseTo(1, 5);
    await screenshot(page, 'gallery.png');
  });

  it('keeps the display tree equal to a node tree that changes every frame, and leaks no views', async () => {
    await page.goto(`${served.url}?demo=churn`);
    // 240 steps are 4 seconds of game time, during which the tree keeps changing.
    await waitForGame(page, 240);
    const m = await page.evaluate(() => (window as unknown as { __game: { mirror(): { problems: string[]; liveViews: number; sceneNodes: number; pooled: number } } }).__game.mirror());
    expect(m.problems).toEqual([]);
    // Views of destroyed nodes are gone, in the tree or pooled: at most one view per node still alive.
    expect(m.liveViews).toBeLessThanOrEqual(m.sceneNodes + m.pooled);
    // Guards the checks above from passing on a nearly empty scene, where there would be little to
    // mirror or leak.
    expect(m.sceneNodes).toBeGreaterThan(100);
    await screenshot(page, 'churn.png');
  });

  // Has to stay last: it covers the demo, gallery and churn pages together, including uncaught
  // exceptions and responses with status 400 or above.
  it('printed no console error', () => {
    expect(errors).toEqual([]);
  });
});
