import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, hasBuild, openGame, screenshotPath, waitForGame, type OpenGame } from './harness';

// A returning player who has passed level 1-8 goes from home into the arena's ladder and its battle, by real
// clicks on the page, with a screenshot at each step.

interface Probe {
  renderer: string;
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
}
type Win = { __game: Probe };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

const pointOf = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
const untilShown = (page: Page, path: string, timeout = 20_000) =>
  page.waitForFunction((p) => (window as unknown as Win).__game.shown(p), path, { timeout });
const untilScene = (page: Page, name: string, timeout = 30_000) =>
  page.waitForFunction((n) => (window as unknown as Win).__game.scene() === n, name, { timeout });

async function click(page: Page, path: string): Promise<void> {
  const at = await pointOf(page, path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

function savedPlayer(): Record<string, string> {
  const levels = [];
  for (let id = 1001; id <= 1008; id++) levels.push({ id, star: 3, pass: 1 });
  levels.push({ id: 1009, star: 0, pass: 0 });
  return { initId: '1', states: JSON.stringify([0, 7]), guideStep: '9', tollgate: JSON.stringify([levels, [], [], [], [], []]) };
}

describe.skipIf(!ready)('the arena in headless Chromium', () => {
  let game: OpenGame;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    game = await openGame(chromiumPath!);
    ({ page, errors } = game);
    await page.evaluate((save) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, savedPlayer());
    await page.reload();
    await waitForGame(page, 5);
  }, 60_000);

  afterAll(async () => {
    await game?.close();
  });

  it('goes from home through the arena tab to the ladder page', async () => {
    await untilShown(page, 'Canvas/tip');
    await click(page, 'Canvas/tip');
    await untilScene(page, 'MainScene');
    await page.waitForTimeout(1500);
    // The home scene's entry offers come first, one after another; the player closes them.
    const offers = ['heroVideo', 'thGift', 'heroGift', 'lvGift', 'dayGift'].map((name) => `Canvas/${name}/middle/btn_close`);
    for (let i = 0; i < 8; i++) {
      const open = await page.evaluate((paths) => paths.find((p) => (window as unknown as Win).__game.shown(p)) ?? null, offers);
      if (!open) {
        if (i > 0) break;
        await page.waitForTimeout(800);
        continue;
      }
      await click(page, open);
      await page.waitForTimeout(1000);
    }
    await click(page, 'Canvas/buttom/layout/btn_5');
    await untilShown(page, 'Canvas/middle/battle');
    await page.waitForTimeout(800);
    // A visit that does not come back from a battle opens the hero-video ladder over the tab.
    await untilShown(page, 'Canvas/heroPvpVideo/middle/btn_back');
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('arena-0-hero-videos.png') });
    await click(page, 'Canvas/heroPvpVideo/middle/btn_back');
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('arena-1-tab.png') });
    await click(page, 'Canvas/middle/battle/middle/items/item1');
    await untilShown(page, 'Canvas/pvp/middle/btn_edit');
    await page.waitForTimeout(800);
    await page.screenshot({ path: screenshotPath('arena-2-ladder.png') });
  }, 60_000);

  it('fights the first opponent in the arena battle, drawn with WebGL', async () => {
    await click(page, 'Canvas/pvp/middle/scrollview/view/content/item1/btn_red');
    await untilScene(page, 'PvpScene');
    await untilShown(page, 'Canvas/Menu/mask');
    await page.waitForTimeout(1000);
    await page.screenshot({ path: screenshotPath('arena-3-battle-cover.png') });
    await click(page, 'Canvas/Menu/mask');
    await page.waitForTimeout(3000);
    await page.screenshot({ path: screenshotPath('arena-4-battle.png') });
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    expect(await page.evaluate(() => (window as unknown as Win).__game.shown('Canvas/Menu/mask'))).toBe(false);
  }, 60_000);

  it('printed no console error but the load errors of other areas\' pop-ups', () => {
    // The hero-video, discount and hero-video-ladder pop-ups that home and the arena tab open on arrival belong
    // to other areas and are not built yet.
    const theirs = /^\[UIManager\] loading layer (76|77|78|36|80) /;
    expect(errors.filter((e) => !theirs.test(e))).toEqual([]);
  });
});
