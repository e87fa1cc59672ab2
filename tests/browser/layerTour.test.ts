import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToPrivacy, collectErrors, findChromium, hasBuild, launchChromium, onTestClock, play, projectRoot, screenshot, type Served, serveDist, until, waitForGame } from './harness';

// Every pop-up a player can open from the home screen, opened one after the other at both phone sizes with
// the arguments its opener hands it: each is screenshotted (artifacts/layer-<width>-<layer>.png), every
// picture it names is drawn, no node that carries a picture shows none, and nothing it draws lies off the
// screen.

interface Box {
  path: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}
interface Probe {
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  layersShown(): string[];
  openLayer(id: number, args: unknown[]): void;
  drawnBoxes(path: string): Box[];
  missingPictures(): string[];
  emptyPictures(): string[];
  screenHeight: number;
  renderer: string;
}
type Win = { __game: Probe };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();
/** A returning player past the tutorial, with a few partners and enough to spend. */
const RETURNING = { initId: '1', states: JSON.stringify([0, 7]), guideStep: '9' };

/** The home opens pop-ups of screens other work is still building; their prefabs are not there yet. */
const NOT_BUILT_YET = /\[UIManager\] loading layer \d+ \(\w+\/\w+\) failed: asset "\w+" not found/;

const table = (name: string) => JSON.parse(readFileSync(join(projectRoot, 'configs', `${name}.json`), 'utf8')) as Record<string, unknown>[];
const partnerRow = table('PartnerCfg').find((r) => r['id'] === 1000)!;
const levelRow = table('LevelCfg').find((r) => r['id'] === 1003)!;

/** The pop-ups of the home screen by id, with the arguments their openers give (callbacks are left out). */
const LAYERS: [name: string, id: number, args: unknown[]][] = [
  ['partnerInfo', 6, [1000, [1000, 1001], null]],
  ['book', 7, [null]],
  ['starBox', 8, [null]],
  ['selectLevel', 12, [null]],
  ['supply', 13, [1001, null]],
  ['sign', 14, [null]],
  ['reward', 15, [[{ id: '2_1001', num: 200 }, { id: '2_1002', num: 5 }], null, 0, false]],
  ['lucky', 16, [null]],
  ['task', 17, [null]],
  ['movie', 18, [null]],
  ['reset', 19, [1000, null]],
  ['set', 21, [null]],
  ['levelUp', 24, [null]],
  ['pvpEdit', 26, [null]],
  ['pvpInfo', 27, []],
  ['pvpReward', 29, []],
  ['pvpShop', 30, [null]],
  ['dayGift', 33, [null]],
  ['shareGift', 35, [null]],
  ['thGift', 36, [[1101], null]],
  ['oil', 39, [null]],
  ['movieoil', 40, [null]],
  ['recommend', 41, [levelRow, null]],
  ['giftsc', 42, [0, null]],
  ['jb', 43, [null]],
  ['lvGift', 44, [2101, null]],
  ['dy', 45, [null]],
  ['net', 47, [1, null]],
  ['chapter', 50, [null]],
  ['starVip', 51, [null]],
  ['giftCoin', 52, [2501, null]],
  ['giftMoney', 53, [2511, null]],
  ['giftQh', 54, [null]],
  ['pao', 55, [null]],
  ['skin', 56, [null]],
  ['noTip', 57, [1001, 100, null]],
  ['giftPower', 58, [2531, null]],
  ['tipPvp', 59, [null]],
  ['freeVideo', 60, [null]],
  ['rank', 62, []],
  ['match', 64, []],
  ['room', 65, [3, null]],
  ['pvpScoreVideo', 67, [-20, null]],
  ['pvpBoxReward', 69, [4004, null]],
  ['pvpToken', 70, [null]],
  ['pvpTokenBuy', 71, [null]],
  ['pvpBuff', 72, [null]],
  ['pvpBuffVideo', 73, [null]],
  ['talent', 74, [partnerRow, null]],
  ['paoLevel', 75, [1, null]],
  ['luckyVideo', 76, [null]],
  ['heroVideo', 77, [null]],
  ['heroGift', 78, [[1112], null]],
  ['qyGift', 79, [1, null]],
  ['heroPvpVideo', 80, [null]],
  ['pvpAddBuff', 81, []],
  ['pvpUpBuff', 82, []],
  ['vipCard', 83, [null]],
  ['inviteInfo', 85, []],
  ['taskOnline', 86, [null]],
  ['luckyTen', 87, [null]],
  ['privacy', 88, [null]],
  ['privacyList', 89, [1, null]],
];

type Method = { [K in keyof Probe]: Probe[K] extends (...a: never[]) => unknown ? K : never }[keyof Probe];
const call = <K extends Method>(page: Page, method: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(({ m, a }) => ((window as unknown as Win).__game[m] as (...x: unknown[]) => unknown)(...a), { m: method, a: args as unknown[] }) as Promise<ReturnType<Probe[K]>>;

async function homeAt(browser: Browser, url: string, size: { width: number; height: number }) {
  const page = await browser.newPage({ viewport: size });
  const errors = collectErrors(page);
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, RETURNING);
  await page.goto(onTestClock(url));
  await waitForGame(page, 5);
  await agreeToPrivacy(page);
  await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
  const at = await call(page, 'pointOf', 'Canvas/tip');
  await page.mouse.click(at!.x, at!.y);
  await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
  await play(page, 1500);
  return { page, errors };
}

/** The buttons that close a pop-up, in the order a player looks for them. */
const CLOSE_BUTTONS = ['btn_close', 'btn_back', 'btn_close2', 'partner/btn_close', 'page1/btn_close', 'btn_ok', 'btn_sure', 'btn_bg', 'btn_got'];
/** Looks at a pop-up whose close button has not come up yet (a reward pop-up's comes after its items). */
const LOOKS_FOR_A_BUTTON = 4;

/**
 * Closes the pop-ups left open by their close buttons, as a player would, so the next one opens over the
 * home screen; one that cannot be closed that way stays under the next.
 */
async function closeAll(page: Page): Promise<void> {
  let waited = 0;
  for (let round = 0; round < 8; round++) {
    // Each pop-up's first close button that shows, where a click hits it (null: it shows but takes no click).
    const { layers, buttons } = await page.evaluate((names) => {
      const g = (window as unknown as Win).__game;
      const shown = g.layersShown();
      return {
        layers: shown.length,
        buttons: shown.flatMap((layer) => {
          const path = names.map((b) => `Canvas/${layer}/middle/${b}`).find((p) => g.shown(p));
          return path ? [g.pointOf(path)] : [];
        }),
      };
    }, CLOSE_BUTTONS);
    for (const at of buttons) if (at) await page.mouse.click(at.x, at.y);
    const ad = page.locator('[data-ad=panel] button');
    if ((await ad.count()) > 0) await ad.first().click();
    if (layers === 0 || (buttons.length === 0 && ++waited > LOOKS_FOR_A_BUTTON)) return;
    await play(page, 400);
  }
}

/** The pictures of a layer that leave the screen, in design pixels (720 wide). */
function offScreen(boxes: Box[], height: number): string[] {
  const slack = 2;
  return boxes
    .filter((b) => b.right - b.left > 0 && b.bottom - b.top > 0)
    // A scroll view's content runs past the screen by design: its mask shows only what lies inside it.
    .filter((b) => !/\/scroll[Vv]iew\d*\//.test(b.path))
    .filter((b) => b.left < -slack || b.right > 720 + slack || b.top < -slack || b.bottom > height + slack)
    .map((b) => `${b.path}: ${Math.round(b.left)}..${Math.round(b.right)} x ${Math.round(b.top)}..${Math.round(b.bottom)}`);
}

describe.skipIf(!ready)('every home pop-up, as a player sees it', () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveDist();
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  // The two sizes play side by side, each in a page of its own.
  it.concurrent.each([
    { width: 405, height: 720 },
    { width: 720, height: 1280 },
  ])('at $width x $height', async (size) => {
    let { page, errors } = await homeAt(browser, served.url, size);
    await closeAll(page);
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    const faults: string[] = [];
    const allErrors: string[] = [];
    for (const [name, id, args] of LAYERS) {
      // A pop-up that no button closed is left behind by coming home again, so none piles up under the next.
      if ((await call(page, 'layersShown')).length > 0) {
        for (const p of await call(page, 'missingPictures')) faults.push(`no picture for ${p}`);
        allErrors.push(...errors);
        await page.close();
        ({ page, errors } = await homeAt(browser, served.url, size));
        await closeAll(page);
      }
      await call(page, 'openLayer', id, args);
      try {
        await until(page, (g: Probe, n) => g.shown(`Canvas/${n}/middle`), name, name, { withinMs: 10_000 });
      } catch {
        faults.push(`${name}: did not open`);
        continue;
      }
      // The longest opening of a pop-up (the arena room's players sliding in) takes 0.8 s of game time.
      await play(page, 1000);
      // A pop-up that asks for an advertisement at once: closed unwatched.
      const ad = page.locator('[data-ad=panel] button');
      if ((await ad.count()) > 0) await ad.first().click();
      await screenshot(page, `layer-${size.width}-${name}.png`);
      const height = await page.evaluate(() => (window as unknown as Win).__game.screenHeight);
      for (const f of offScreen(await call(page, 'drawnBoxes', `Canvas/${name}`), height)) faults.push(`${name}: ${f}`);
      for (const p of await call(page, 'emptyPictures')) if (p.startsWith(`Canvas/${name}/`)) faults.push(`${name}: no picture on ${p}`);
      await closeAll(page);
    }
    for (const p of await call(page, 'missingPictures')) faults.push(`no picture for ${p}`);
    expect(faults).toEqual([]);
    expect([...allErrors, ...errors].filter((e) => !NOT_BUILT_YET.test(e))).toEqual([]);
    await page.close();
  }, 900_000);
});
