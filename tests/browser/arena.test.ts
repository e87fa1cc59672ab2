import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToPrivacy, findChromium, hasBuild, onTestClock, openGame, type OpenGame, play, screenshot, until, waitForGame } from './harness';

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
const untilShown = (page: Page, path: string) => until(page, (g: Probe, p) => g.shown(p), path, path);
const untilScene = (page: Page, name: string) => until(page, (g: Probe, n) => g.scene() === n, name, `the scene ${name}`);

async function click(page: Page, path: string): Promise<void> {
  // A tab tap may bring up the stand-in reward box over the canvas: a player closes it (unwatched, it grants
  // nothing) before tapping the game again.
  const ad = page.locator('[data-ad=panel] button');
  if ((await ad.count()) > 0) await ad.click();
  const at = await pointOf(page, path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** The offers a fresh arrival at home opens, closed the way a player closes them. */
const ARRIVAL_OFFERS = ['Canvas/heroVideo/middle/btn_close', 'Canvas/luckyVideo/middle/page1/btn_close', 'Canvas/thGift/middle/btn_close'];

async function closeArrivalOffers(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await play(page, 800);
    let closed = false;
    for (const path of ARRIVAL_OFFERS) {
      if (await page.evaluate((p) => (window as unknown as Win).__game.shown(p), path)) {
        await click(page, path);
        closed = true;
      }
    }
    if (!closed && round > 0) return;
  }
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
    game = await openGame(chromiumPath!, onTestClock(''));
    ({ page, errors } = game);
    await page.evaluate((save) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, savedPlayer());
    await page.reload();
    await waitForGame(page, 5);
    await agreeToPrivacy(page);
  }, 120_000);

  afterAll(async () => {
    await game?.close();
  });

  it('goes from home through the arena tab to the ladder page', async () => {
    await untilShown(page, 'Canvas/tip');
    await click(page, 'Canvas/tip');
    await untilScene(page, 'MainScene');
    await closeArrivalOffers(page);
    await click(page, 'Canvas/buttom/layout/btn_5');
    await untilShown(page, 'Canvas/middle/battle');
    // A visit that does not come back from a battle opens the hero-video ladder over the tab.
    await untilShown(page, 'Canvas/heroPvpVideo/middle/btn_back');
    await play(page, 800);
    await screenshot(page, 'arena-0-hero-videos.png');
    await click(page, 'Canvas/heroPvpVideo/middle/btn_back');
    await until(page, (g: Probe) => !g.shown('Canvas/heroPvpVideo'), null, 'the hero-video ladder to close');
    await screenshot(page, 'arena-1-tab.png');
    await click(page, 'Canvas/middle/battle/middle/items/item1');
    await untilShown(page, 'Canvas/pvp/middle/btn_edit');
    await play(page, 800);
    await screenshot(page, 'arena-2-ladder.png');
  }, 120_000);

  it('fights the first opponent in the arena battle, drawn with WebGL', async () => {
    await click(page, 'Canvas/pvp/middle/scrollview/view/content/item1/btn_red');
    await untilScene(page, 'PvpScene');
    await untilShown(page, 'Canvas/Menu/mask');
    await play(page, 1000);
    await screenshot(page, 'arena-3-battle-cover.png');
    await click(page, 'Canvas/Menu/mask');
    await play(page, 3000);
    await screenshot(page, 'arena-4-battle.png');
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    expect(await page.evaluate(() => (window as unknown as Win).__game.shown('Canvas/Menu/mask'))).toBe(false);
  }, 120_000);

  it('printed no console error but the load errors of other areas\' pop-ups', () => {
    // The hero-video ladder that the arena tab opens belongs to another area and is not built yet.
    const theirs = /^\[UIManager\] loading layer 80 /;
    expect(errors.filter((e) => !theirs.test(e))).toEqual([]);
  });
});
