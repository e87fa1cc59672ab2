/*
 * Drives the built game in a real browser from its first scene to its first battle. One game is
 * opened for the whole suite, and the tests share its page, so they must run in order: each starts
 * in the scene the one before left. State is read through the page's `__game` object, while input
 * goes in as real mouse clicks.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, hasBuild, onTestClock, openGame, type OpenGame, screenshot, STEP_MS, until } from './harness';

interface StartProbe {
  scene(): string | null;
  label(path: string): string | null;
  pointOf(path: string): { x: number; y: number } | null;
  shown(path: string): boolean;
  drawnPlaceOf(path: string): { x: number; y: number; scale: number } | null;
}

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

type Win = { __game: StartProbe };
const sceneOf = (page: Page) => page.evaluate(() => (window as unknown as Win).__game.scene());
/**
 * The function runs inside the page and can't see variables here, so the path is handed over as an
 * argument.
 */
const labelOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.label(p), path);
const pointOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);

describe.skipIf(!ready)('the start of the game in headless Chromium', () => {
  let game: OpenGame;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGame(chromiumPath!, onTestClock(''));
    ({ page, errors } = game);
  });

  afterAll(async () => {
    // If opening failed, `game` is still undefined, hence the optional call.
    await game?.close();
  });

  it('opens on the first scene and shows the prompt once the tables bundle is there', async () => {
    expect(await sceneOf(page)).toBe('FirstScene');
    await until(page, (g: StartProbe) => g.shown('Canvas/tip') && g.drawnPlaceOf('Canvas/tip') !== null, null, 'the start prompt drawn');
    expect(await labelOf(page, 'Canvas/tip')).toBe('点击屏幕进入游戏');
    await screenshot(page, 'start-first-scene.png');
  });

  it('a tap on the prompt opens the loading scene, whose bar fills, and the next scene appears', async () => {
    const at = await pointOf(page, 'Canvas/tip');
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    await until(page, (g: StartProbe) => g.scene() === 'LoadScene', null, 'the loading scene');
    // A missing label counts as 0 and "30%" parses to 30, so this must be met while the loading
    // scene is still up.
    await until(page, (g: StartProbe) => parseInt(g.label('Canvas/proBar/text') ?? '0', 10) >= 30, null, 'the loading bar at 30 %', { everyMs: STEP_MS });
    await screenshot(page, 'start-loading.png');
    // A new player goes to the introduction battle.
    await until(page, (g: StartProbe) => g.scene() === 'GameScene', null, 'the introduction battle');
    // The battle's map arrives with the car on it.
    await until(page, (g: StartProbe) => g.pointOf('Canvas/Obj/car') !== null, null, 'the car on the map');
    await screenshot(page, 'start-next-scene.png');
  });

  it('printed no console error', () => {
    // Runs last, so the list covers the steps above.
    expect(errors).toEqual([]);
  });
});
