import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REWARD_BOX_INTERVAL_MS } from '../../src/platform/XSDK';
import { agreeToPrivacy, collectErrors, findChromium, hasBuild, launchChromium, screenshotPath, serveDist, waitForGame, type Served } from './harness';

// What the outside programs' stand-ins show over the game, met by a finger on a phone-sized page: the channel
// kit's privacy agreement once per device, its videos played when the player asks for them (the encounter's
// "探索" and the boost's "免费升级", whose buttons sit where the video's close button is drawn), a reward box at
// most once in the kit's interval over tab switches and a battle, and the line-up editor taking a hero on a
// quick drag.

interface Probe {
  ready: boolean;
  scene(): string | null;
  shown(path: string): boolean;
  label(path: string): string | null;
  pointOf(path: string): { x: number; y: number } | null;
  frames(): number;
  clockNow(): number;
  layersShown(): string[];
  openLayer(id: number, args: unknown[]): void;
}
type Win = { __game: Probe; __panels: { kind: string; at: number }[] };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

const MAP = 'Canvas/middle/level/scrollView/view/content/map';
const EDIT = 'Canvas/pvpEdit/middle';
const QYGIFT_LAYER = 79;
const PVPEDIT_LAYER = 26;
/** The offers a fresh arrival at home may open, closed as a player closes them. */
const ARRIVAL_OFFERS = ['Canvas/heroVideo/middle/btn_close', 'Canvas/luckyVideo/middle/page1/btn_close', 'Canvas/thGift/middle/btn_close', 'Canvas/giftsc/middle/btn_close'];

/** A returning player past level 1-6 with a full tank and hero 2001 besides hero 1000. */
function savedPlayer(): Record<string, string> {
  const levels = [1001, 1002, 1003, 1004, 1005, 1006].map((id) => ({ id, star: 3, pass: 1 }));
  const partner = (id: number) => ({ id, lv: 0, tl: 0, equip: [], usk: 0, v: 0 });
  return {
    initId: '1',
    states: JSON.stringify([0, 7]),
    guideStep: '9',
    oil: '20',
    tollgate: JSON.stringify([levels, [], [], [], [], []]),
    partner: JSON.stringify([partner(1000), partner(2001)]),
  };
}

const shown = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.shown(p), path);
const untilShown = (page: Page, path: string, timeout = 30_000) =>
  page.waitForFunction((p) => (window as unknown as Win).__game.shown(p), path, { timeout });
const untilScene = (page: Page, name: string) => page.waitForFunction((n) => (window as unknown as Win).__game.scene() === n, name, { timeout: 60_000 });
/** Waits until the game has played `ms` of its own time (the probe counts the steps played). */
async function playFor(page: Page, ms: number): Promise<void> {
  const from = await page.evaluate(() => (window as unknown as Win).__game.frames());
  await page.waitForFunction((n) => (window as unknown as Win).__game.frames() >= n, from + Math.ceil(ms / (1000 / 60)), { timeout: 60_000 });
}
/** Waits until a node stands still where it is drawn (a pop-up has finished popping in). */
async function untilStill(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const w = window as unknown as Win & { __still?: { path: string; at: string; frame: number; same: number } };
      const at = JSON.stringify(w.__game.pointOf(p));
      const frame = w.__game.frames();
      const last = w.__still;
      if (!last || last.path !== p || last.at !== at) w.__still = { path: p, at, frame, same: 0 };
      else if (frame > last.frame) w.__still = { ...last, frame, same: last.same + 1 };
      return !!w.__still && w.__still.same >= 5;
    },
    path,
    { timeout: 30_000, polling: 'raf' },
  );
}

/** A finger's tap where the game draws a node. */
async function tap(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

/** A finger drag from one node to another in a dozen moves, as quick as a finger goes (well within 0.25 s). */
async function dragQuickly(page: Page, from: string, to: string): Promise<void> {
  const a = (await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), from))!;
  const b = (await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), to))!;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 7 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(a.x, a.y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Lets the kit's advertisement run to its end and takes its reward, as a player who watches it does. */
async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector('[data-ad=done]', { timeout: 30_000 });
  await page.locator('[data-ad=done]').click();
}

async function closeArrivalOffers(page: Page): Promise<void> {
  // The home scene opens its offers within its first seconds: looked at for three seconds of game time.
  for (let look = 0; look < 6; look++) {
    await playFor(page, 500);
    for (const path of ARRIVAL_OFFERS) if (await shown(page, path)) await tap(page, path);
  }
}

describe.skipIf(!ready)('the stand-ins of the outside programs, met by a finger in Chromium', () => {
  let served: Served;
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let startedAt = 0;

  beforeAll(async () => {
    served = await serveDist();
    browser = await launchChromium(chromiumPath!);
    page = await browser.newPage({ viewport: { width: 405, height: 720 }, hasTouch: true, isMobile: true });
    errors = collectErrors(page);
    await page.addInitScript((saved) => {
      if (!sessionStorage.getItem('savedProfileWritten')) {
        sessionStorage.setItem('savedProfileWritten', '1');
        for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
      }
      // Every panel the stand-ins put over the canvas, with its title and the game's clock when it came.
      const w = window as unknown as Win;
      w.__panels = [];
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const n of Array.from(change.addedNodes)) {
            const el = n as HTMLElement;
            if (el.dataset?.ad === 'panel' || el.dataset?.choice === 'panel') {
              const text = el.textContent ?? '';
              const kind = ['用户协议与隐私政策', '奖励盒子', '视频广告', '分享给好友'].find((title) => text.includes(title)) ?? text;
              w.__panels.push({ kind, at: w.__game?.clockNow?.() ?? 0 });
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, savedPlayer());
    await page.goto(served.url);
    await waitForGame(page, 5);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  const panels = () => page.evaluate(() => (window as unknown as Win).__panels);


  it('asks for the privacy agreement once on a new device, and not again after it was accepted', async () => {
    expect(await agreeToPrivacy(page)).toBe(true);
    await untilShown(page, 'Canvas/tip');
    await page.reload();
    await waitForGame(page, 5);
    expect(await agreeToPrivacy(page)).toBe(false);
    await untilShown(page, 'Canvas/tip');
    expect((await panels()).filter((p) => p.kind === '用户协议与隐私政策')).toHaveLength(0);
    startedAt = await page.evaluate(() => (window as unknown as Win).__game.clockNow());
    await tap(page, 'Canvas/tip');
    await untilScene(page, 'MainScene');
    await untilShown(page, MAP);
    await closeArrivalOffers(page);
  }, 120_000);

  it('plays the encounter\'s video when "探索" is tapped, and its reward lands', async () => {
    await page.evaluate((id) => (window as unknown as Win).__game.openLayer(id, [3, null]), QYGIFT_LAYER);
    await untilShown(page, 'Canvas/qyGift/middle/btn_got');
    await untilStill(page, 'Canvas/qyGift/middle/btn_got');
    await tap(page, 'Canvas/qyGift/middle/btn_got');
    // The tap's own click lands on the video's close button, drawn just there: the video plays on.
    await watchVideo(page);
    await untilShown(page, 'Canvas/reward/middle/btn_got');
    await page.screenshot({ path: screenshotPath('stand-in-encounter-reward.png') });
    await tap(page, 'Canvas/reward/middle/btn_got');
  }, 120_000);

  it('places a hero in the line-up editor on a quick drag from the list', async () => {
    await page.evaluate((id) => (window as unknown as Win).__game.openLayer(id, [null]), PVPEDIT_LAYER);
    await untilShown(page, `${EDIT}/emb/item6`);
    await untilStill(page, `${EDIT}/emb/item6`);
    expect(await page.evaluate((p) => (window as unknown as Win).__game.label(p), `${EDIT}/dragTip`)).toContain('拖到格子');
    expect(await shown(page, `${EDIT}/emb/item6/icon`)).toBe(false);
    await dragQuickly(page, `${EDIT}/pageView/view/content/page_1/1`, `${EDIT}/emb/item6`);
    await untilShown(page, `${EDIT}/emb/item6/icon`);
    expect(await page.evaluate((p) => (window as unknown as Win).__game.label(p), `${EDIT}/power`)).toBe('70');
    await page.screenshot({ path: screenshotPath('stand-in-lineup-drag.png') });
    await tap(page, `${EDIT}/btn_ok`);
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('pvp') ?? '{}').tm1?.[5] === 2001, undefined, { timeout: 30_000 });
  }, 120_000);

  it('meets at most one reward box per interval of the kit over tab switches', async () => {
    for (let k = 0; k < 8; k++) {
      const [button, pagePath] = k % 2 === 0 ? ['btn_1', 'Canvas/middle/shop'] : ['btn_3', 'Canvas/middle/level'];
      // A box that came up is closed as a player closes it before tapping the game again.
      if ((await page.locator('[data-ad=close]').count()) > 0) await page.locator('[data-ad=close]').click();
      await tap(page, `Canvas/buttom/layout/${button}`);
      await untilShown(page, pagePath);
      await playFor(page, 1000);
    }
  }, 180_000);

  it('plays the boost\'s video when "免费升级" is tapped before a battle, and the battle starts upgraded', async () => {
    if ((await page.locator('[data-ad=close]').count()) > 0) await page.locator('[data-ad=close]').click();
    await untilShown(page, `${MAP}/level1007`);
    await tap(page, `${MAP}/level1007`);
    await untilShown(page, 'Canvas/selectLevel/middle/btn_ok');
    await untilStill(page, 'Canvas/selectLevel/middle/btn_ok');
    await tap(page, 'Canvas/selectLevel/middle/btn_ok');
    await untilScene(page, 'GameScene');
    await untilShown(page, 'Canvas/propGift/middle/select/items/item1');
    await untilStill(page, 'Canvas/propGift/middle/select/items/item1');
    await tap(page, 'Canvas/propGift/middle/select/items/item1');
    await untilShown(page, 'Canvas/propGift/middle/levelup/btn_up');
    await tap(page, 'Canvas/propGift/middle/levelup/btn_up');
    await watchVideo(page);
    await page.waitForFunction(() => !(window as unknown as Win).__game.shown('Canvas/propGift'), undefined, { timeout: 30_000 });
    await page.screenshot({ path: screenshotPath('stand-in-boost-upgraded.png') });
    expect(await page.evaluate(() => (window as unknown as Win).__game.scene())).toBe('GameScene');
  }, 120_000);

  it('showed each video once, at most one reward box per interval, and printed no console error', async () => {
    const seen = await panels();
    const playedMs = (await page.evaluate(() => (window as unknown as Win).__game.clockNow())) - startedAt;
    // Eight tab switches and a battle's start asked for boxes; the kit has one at most every interval.
    const boxes = seen.filter((p) => p.kind === '奖励盒子');
    expect(boxes.length).toBeLessThanOrEqual(1 + Math.floor(playedMs / REWARD_BOX_INTERVAL_MS));
    expect(seen.filter((p) => p.kind === '视频广告')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
