import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agreeToPrivacy, collectErrors, findChromium, hasBuild, launchChromium, onTestClock, play, screenshot, type Served, serveDist, STEP_MS, until, waitForGame } from './harness';

// What a player sees and hears, in Chromium at two phone sizes: every screen built so far, screenshotted, with
// no picture left undrawn (an undrawn picture would be a blank plate; the renderer lists each one); the hit-point
// bars, the barricade's stages, the effects of a cannon shot; sound only with the switches on.

interface Probe {
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  missingPictures(): string[];
  emptyPictures(): string[];
  drawnBoxes(path: string): { path: string; left: number; top: number; right: number; bottom: number }[];
  missingSounds(): string[];
  soundsStarted(): string[];
  animationOf(path: string): string | null;
  effectsShown(): string[];
  zombieBars(): { shown: boolean; progress: number }[];
  layersShown(): string[];
  pictureDigest(bundle: string, name: string, w: number, h: number): { filled: number; digest: number };
  renderer: string;
}
type Win = { __game: Probe };
type Method = { [K in keyof Probe]: Probe[K] extends (...a: never[]) => unknown ? K : never }[keyof Probe];

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

const call = <K extends Method>(page: Page, method: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(({ m, a }) => ((window as unknown as Win).__game[m] as (...x: unknown[]) => unknown)(...a), { m: method, a: args as unknown[] }) as Promise<ReturnType<Probe[K]>>;

async function click(page: Page, path: string): Promise<void> {
  const at = await call(page, 'pointOf', path);
  expect(at, `a place on the page for ${path}`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

/** The home opens pop-ups of screens other work is still building; their prefabs are not there yet. */
const NOT_BUILT_YET = /\[UIManager\] loading layer \d+ \(\w+\/\w+\) failed: asset "\w+" not found/;

/** The returning player of the flow tests: the introduction is over and the tutorial done. */
const RETURNING = { initId: '1', states: JSON.stringify([0, 7]), guideStep: '9' };

async function openAs(browser: Browser, url: string, size: { width: number; height: number }, store: Record<string, string>) {
  const page = await browser.newPage({ viewport: size });
  const errors = collectErrors(page);
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
  await page.goto(onTestClock(url));
  await waitForGame(page, 5);
  await agreeToPrivacy(page);
  return { page, errors };
}

/**
 * Closes the pop-ups the home opens on arrival (offers, gifts) by their close buttons, any advertisement, and
 * taps through a guide dialog.
 */
async function dismissPopUps(page: Page): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await play(page, 700);
    const closedAd = await closeAd(page);
    const layers = await call(page, 'layersShown');
    let closed = false;
    // A page's first visit may tell its story in a guide dialog over the screen: a player taps it through.
    if (await call(page, 'shown', 'Canvas/guideDialog')) {
      await click(page, 'Canvas/guideDialog/bg');
      closed = true;
    }
    for (const layer of layers) {
      for (const button of ['btn_close', 'btn_back', 'btn_close2']) {
        if (await call(page, 'shown', `Canvas/${layer}/middle/${button}`)) {
          await click(page, `Canvas/${layer}/middle/${button}`);
          closed = true;
          break;
        }
      }
    }
    if (!closed && !closedAd && round > 1) return;
  }
}

/** Closes a stand-in advertisement if one shows (at once: it is then not watched). */
async function closeAd(page: Page): Promise<boolean> {
  const close = page.locator('[data-ad=panel] button');
  if ((await close.count()) === 0) return false;
  await close.click();
  return true;
}

describe.skipIf(!ready)('what a player sees and hears', () => {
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

  it('a new player at 405 x 720: every picture drawn, bars after the first hit, effects after a shot, sound on', async () => {
    const { page, errors } = await openAs(browser, served.url, { width: 405, height: 720 }, {});
    expect(await page.evaluate(() => (window as unknown as Win).__game.renderer)).toBe('webgl');
    await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
    await screenshot(page, 'look-405-1-first-scene.png');
    await click(page, 'Canvas/tip');
    await until(page, (g: Probe) => g.scene() === 'LoadScene', null, 'the loading scene');
    await screenshot(page, 'look-405-2-loading.png');
    await until(page, (g: Probe) => g.scene() === 'GameScene' && g.shown('Canvas/guideDialog'), null, 'the battle dialog');
    await screenshot(page, 'look-405-3-battle-dialog.png');
    for (let i = 0; i < 6 && (await call(page, 'shown', 'Canvas/guideDialog')); i++) {
      await click(page, 'Canvas/guideDialog/bg');
      await play(page, 300);
    }
    await until(page, (g: Probe) => g.shown('Canvas/guideArrow') && g.shown('Canvas/Menu/partners/item1000'), null, 'the deploy arrow');
    await play(page, 1500);
    await screenshot(page, 'look-405-4-deploy-arrow.png');
    for (let i = 0; i < 10 && (await call(page, 'shown', 'Canvas/guideArrow')); i++) {
      await click(page, 'Canvas/Menu/partners/item1000');
      await play(page, 400);
    }

    // A zombie's bar is hidden until it is first hurt, and shows from then on.
    const early = await call(page, 'zombieBars');
    expect(early.length).toBeGreaterThan(0);
    expect(early.every((b) => !b.shown)).toBe(true);
    await until(page, (g: Probe) => g.zombieBars().some((b) => b.shown && b.progress > 0 && b.progress < 1), null, 'a hurt zombie\'s bar');
    await screenshot(page, 'look-405-5-bars.png');

    // With both switches on (a new player), the click and the battle music really sound (a sound begins once
    // its file is in, whenever the page has fetched it).
    await until(page, (g: Probe) => ['sound/dianjiyinxiao', 'sound/BGM_zhandou'].every((s) => g.soundsStarted().includes(s)), null, 'the click and the battle music');
    expect(await call(page, 'missingSounds')).toEqual([]);
    expect(await call(page, 'missingPictures')).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a player with the cannon at 405 x 720: the cannon fires at the zombies and the shot shows an effect', async () => {
    const store = { ...RETURNING, states: JSON.stringify([0, 7, 8]), oil: '20' };
    const { page, errors } = await openAs(browser, served.url, { width: 405, height: 720 }, store);
    await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
    await click(page, 'Canvas/tip');
    await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
    await dismissPopUps(page);
    // A node inside the map's scroll view is clicked where it was drawn, once the map's glide has settled.
    const LEVEL = 'Canvas/middle/level/scrollView/view/content/map/level1001';
    const drawnAt = () => page.evaluate((p) => (window as unknown as { __game: { drawnPlaceOf(p: string): { x: number; y: number } | null } }).__game.drawnPlaceOf(p), LEVEL);
    let drawn = await drawnAt();
    for (let i = 0; i < 20; i++) {
      await play(page, 300);
      const now = await drawnAt();
      if (now && drawn && now.x === drawn.x && now.y === drawn.y) break;
      drawn = now;
    }
    expect(drawn).not.toBeNull();
    await page.mouse.click((drawn!.x * 405) / 720, (drawn!.y * 405) / 720);
    await until(page, (g: Probe) => g.shown('Canvas/selectLevel/middle/btn_ok'), null, 'the level detail');
    await play(page, 600);
    await screenshot(page, 'look-405-level-detail.png');
    await click(page, 'Canvas/selectLevel/middle/btn_ok');
    await until(page, (g: Probe) => g.scene() === 'GameScene', null, 'the battle');
    // A shot lasts moments: the battle is looked at every step.
    await until(page, (g: Probe) => g.animationOf('Canvas/Obj/car/pao') === 'attack1', null, 'the cannon to fire', { everyMs: STEP_MS });
    await until(page, (g: Probe) => g.effectsShown().length > 0, null, 'the shot\'s effect', { everyMs: STEP_MS });
    await screenshot(page, 'look-405-cannon.png');
    // The barricade the player is sent to break stays in sight: nothing of the HUD is drawn over it.
    const barricade = (await call(page, 'drawnBoxes', 'Canvas/Obj')).filter((b) => /\/obstacle\d\/icon$/.test(b.path));
    expect(barricade.length).toBe(3);
    const hud = (await call(page, 'drawnBoxes', 'Canvas/Menu')).filter((b) => b.path !== 'Canvas/Menu');
    const over = hud.filter((h) => barricade.some((b) => Math.min(h.right, b.right) - Math.max(h.left, b.left) > 2 && Math.min(h.bottom, b.bottom) - Math.max(h.top, b.top) > 2));
    expect(over.map((b) => b.path)).toEqual([]);
    expect(await call(page, 'emptyPictures')).toEqual([]);
    expect(await call(page, 'missingPictures')).toEqual([]);
    expect(errors.filter((e) => !NOT_BUILT_YET.test(e))).toEqual([]);
    await page.close();
  });

  it('draws the barricade whole, cracked, broken and fallen as four different pictures', async () => {
    const { page } = await openAs(browser, served.url, { width: 405, height: 720 }, {});
    const stages = await Promise.all(['obstacle2', 'obstacle2_s1', 'obstacle2_s2', 'obstacle2_s3'].map((n) => call(page, 'pictureDigest', 'gmap1', n, 120, 260)));
    expect(new Set(stages.map((s) => s.digest)).size).toBe(4);
    // Each stage has less wood standing than the one before.
    for (let i = 1; i < stages.length; i++) expect(stages[i]!.filled).toBeLessThan(stages[i - 1]!.filled);
    expect(await call(page, 'missingPictures')).toEqual([]);
    await page.close();
  });

  it('a returning player at 720 x 1280 with sound off: every home tab drawn and silence', async () => {
    const store = { ...RETURNING, musicOpened: '0', effectOpened: '0' };
    const { page, errors } = await openAs(browser, served.url, { width: 720, height: 1280 }, store);
    await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
    await click(page, 'Canvas/tip');
    await until(page, (g: Probe) => g.scene() === 'MainScene', null, 'the home scene');
    // The home scene may open with offers and a reward box: closed at once, they grant nothing.
    const moneyAtHome = await page.evaluate(() => localStorage.getItem('money'));
    await dismissPopUps(page);
    expect(await page.evaluate(() => localStorage.getItem('money'))).toBe(moneyAtHome);
    const blank: string[] = [];
    for (const tab of [1, 2, 4, 5, 3]) {
      await click(page, `Canvas/buttom/layout/btn_${tab}`);
      await play(page, 600);
      await screenshot(page, `look-720-tab${tab}.png`);
      await dismissPopUps(page);
      for (const p of await call(page, 'emptyPictures')) blank.push(`tab ${tab}: ${p}`);
    }
    // No node that carries a picture is drawn empty on any tab.
    expect(blank).toEqual([]);
    // The settings pop-up and the chapter picker.
    if (await call(page, 'shown', 'Canvas/middle/level/btns/btn_set')) {
      await click(page, 'Canvas/middle/level/btns/btn_set');
      await play(page, 800);
      await screenshot(page, 'look-720-settings.png');
    }
    // With both switches off nothing sounds, though the home music and the clicks were asked for.
    expect(await call(page, 'soundsStarted')).toEqual([]);
    expect(await call(page, 'missingPictures')).toEqual([]);
    expect(errors.filter((e) => !NOT_BUILT_YET.test(e))).toEqual([]);
    await page.close();
  });
});
