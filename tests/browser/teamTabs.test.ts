/*
 * Serves the built game, opens it in a browser with a seeded save and walks through the home tabs.
 * The save is written before the game's own scripts run, so the game starts as if the player had
 * been there before. Both tab tests share one page: the second begins at home, where the first
 * leaves it. Clicks go through a helper that asks the game for a node's place on the page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToPrivacy, collectErrors, findChromium, hasBuild, launchChromium, onTestClock, play, screenshot, type Served, serveDist, until, waitForGame } from './harness';

// A returning player opens the partner tab, a partner's detail and the base tab by real clicks.

interface Probe {
  renderer: string;
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
}
type Win = { __game: Probe };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

/** A player past the introduction and the first lessons, with 1000 coins and some gear. */
const SAVE: Record<string, string> = {
  states: JSON.stringify([7, 2]),
  guideStep: '9',
  coins: '1000',
  prop: JSON.stringify([{ id: 2001, num: 2 }, { id: 2011, num: 1 }, { id: 3003, num: 1 }, { id: 3041, num: 1 }, { id: 3031, num: 1 }]),
  tollgate: JSON.stringify([[{ id: 1001, star: 3, pass: 1 }, { id: 1002, star: 3, pass: 1 }, { id: 1003, star: 0, pass: 0 }], [], [], [], [], []]),
};

const shown = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.shown(p), path);
/**
 * The path serves twice: as the argument of the page-side check and as the name of what is
 * awaited.
 */
const untilShown = (page: Page, path: string) => until(page, (g: Probe, p) => g.shown(p), path, path);
/** The pop-ups the home's entry chain may open; each is closed as a player would, until none is left. */
const ENTRY_POPUPS = ['heroVideo', 'luckyVideo', 'thGift', 'heroGift', 'tipPvp'];
/**
 * Expects home to be up already. Each round tries the names in order and lets the game play 800 ms
 * after each pop-up found, so that one closing may bring up the next. At most eight rounds run.
 */
async function closeEntryPopups(page: Page): Promise<void> {
  for (let round = 0; round < 8; round++) {
    let closed = false;
    for (const name of ENTRY_POPUPS) {
      if (!(await shown(page, `Canvas/${name}`))) continue;
      // A pop-up can be up before its close button is; it still counts as found, so a further
      // round looks at it again.
      if (await shown(page, `Canvas/${name}/middle/btn_close`)) await click(page, `Canvas/${name}/middle/btn_close`);
      closed = true;
      await play(page, 800);
    }
    if (!closed) {
      await play(page, 600);
      // One empty round isn't enough, since a pop-up may open a little later: after 600 ms more,
      // all five are checked again before returning.
      if (!(await Promise.all(ENTRY_POPUPS.map((n) => shown(page, `Canvas/${n}`)))).some(Boolean)) return;
    }
  }
}

async function click(page: Page, path: string): Promise<void> {
  // A tab tap may bring up the stand-in reward box over the canvas: closed unwatched, it grants nothing.
  const ad = page.locator('[data-ad=panel] button');
  // Counting first avoids the wait that a locator's click makes for an element that isn't there.
  if ((await ad.count()) > 0) await ad.click();
  // The place is asked for just before the click, after any panel is gone, because nodes may move.
  const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe.skipIf(!ready)('the partner and base tabs in headless Chromium', () => {
  let served: Served;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    served = await serveDist();
    browser = await launchChromium(chromiumPath!);
    page = await browser.newPage({ viewport: { width: 540, height: 960 } });
    // Attached before the page is loaded, so errors during the start are collected too.
    errors = collectErrors(page);
    await page.addInitScript((save: Record<string, string>) => {
      // Init scripts run again on each navigation. The session flag keeps a reload from writing
      // the seed over what the game has saved since.
      if (sessionStorage.getItem('seeded')) return;
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
      sessionStorage.setItem('seeded', '1');
    }, SAVE);
    await page.goto(onTestClock(served.url));
    await waitForGame(page, 5);
    await agreeToPrivacy(page);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  it('reaches home, draws with WebGL and opens the partner tab with its line-up', async () => {
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    await untilShown(page, 'Canvas/tip');
    await click(page, 'Canvas/tip');
    await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
    await untilShown(page, 'Canvas/buttom/layout/btn_2');
    await play(page, 1500);
    await closeEntryPopups(page);
    await click(page, 'Canvas/buttom/layout/btn_2');
    const slot = 'Canvas/middle/partner/middle/partner/scrollview/view/content/emb/embs/1000';
    await untilShown(page, slot);
    await play(page, 500);
    await screenshot(page, 'team-1-partner-tab.png');
    await click(page, slot);
    await untilShown(page, 'Canvas/partnerInfo/middle/unlock/levelUp');
    await play(page, 800);
    await screenshot(page, 'team-2-partner-detail.png');
    await click(page, 'Canvas/partnerInfo/middle/partner/btn_close');
    // The detail has to be gone before the next test taps the tab bar.
    await until(page, (g: Probe) => !g.shown('Canvas/partnerInfo'), null, 'the partner detail to close');
  });

  it('opens the base tab with the car and its numbers', async () => {
    await click(page, 'Canvas/buttom/layout/btn_4');
    await untilShown(page, 'Canvas/middle/baseCar/middle/carInfo');
    await play(page, 800);
    // Opening one tab must put the other away.
    expect(await shown(page, 'Canvas/middle/partner')).toBe(false);
    await screenshot(page, 'team-3-base-tab.png');
  });

  it('printed no console error', () => {
    expect(errors).toEqual([]);
  });
});
