import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, findChromium, hasBuild, openGame, screenshotPath, type OpenGame } from './harness';

// The first minutes of the long play by real clicks: the introduction played to its end by clicking what
// its dialogs and arrows show and the cards that stand ready, into the home scene; level 1001 from the map
// to its result and home again; then every tab of the home scene's bottom bar. A screenshot of each new
// screen goes to artifacts/. Like the headless scripted player, this player turns down the offers that pop
// up and closes the stand-in advertisements unwatched: a click meant for the screen below lands on them.

interface Probe {
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  drawnPlaceOf(path: string): { x: number; y: number; scale: number } | null;
  frames(): number;
  guideTarget(): string | null;
  readyCards(): string[];
  layersShown(): string[];
  missingPictures(): string[];
}
type Win = { __game: Probe };

const chromiumPath = findChromium();
const ready = !!chromiumPath && hasBuild();

const MAP = 'Canvas/middle/level/scrollView/view/content/map';
/** The offers that pop up after a level or at home, turned down by their close buttons. */
const DECLINED = [
  'Canvas/qyGift/middle/btn_close',
  'Canvas/heroVideo/middle/btn_close',
  'Canvas/luckyVideo/middle/page1/btn_close',
  'Canvas/heroGift/middle/btn_close',
  'Canvas/giftsc/middle/btn_close',
  'Canvas/heroPvpVideo/middle/btn_back',
  'Canvas/partnerInfo/middle/partner/btn_close',
];
/** The home pop-ups that only ask to be read: the level-up, its reward, the tip of a feature unlocked. */
const CONFIRMED = ['Canvas/levelUp/middle/btn_ok', 'Canvas/reward/middle/btn_got', 'Canvas/tipPvp/middle/btn_ok'];
/** The offer before a battle: the free boost is taken, the upgrade (a video) declined. */
const BOOST = ['Canvas/propGift/middle/select/items/item1', 'Canvas/propGift/middle/levelup/btn_close'];
const RESULT = ['Canvas/account/middle/win/btn_ok', 'Canvas/account/middle/lose/btn_ok'];
/** A drag card is dragged this far up (into the road) and this far towards the zombies, in game pixels. */
const DRAG_UP = 330;
const DRAG_FORWARD = 150;
const HOME_TABS: { button: string; page: string; shut?: boolean }[] = [
  { button: 'btn_1', page: 'shop' },
  { button: 'btn_2', page: 'partner' },
  { button: 'btn_4', page: 'baseCar' },
  // The arena opens only once level 1-6 is cleared: until then its tab says so and the page stays.
  { button: 'btn_5', page: 'battle', shut: true },
  { button: 'btn_3', page: 'level' },
];

type Method = 'guideTarget' | 'readyCards' | 'layersShown' | 'missingPictures';
const call = <K extends Method>(page: Page, method: K) =>
  page.evaluate((m) => (window as unknown as Win).__game[m](), method) as Promise<ReturnType<Probe[K]>>;
const shown = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Win).__game.shown(p), path);
const sceneOf = (page: Page) => page.evaluate(() => (window as unknown as Win).__game.scene());

describe.skipIf(!ready)('the long play in Chromium', () => {
  let game: OpenGame;
  let page: Page;
  let errors: string[];
  let shot = 1;
  /** Clicked nodes whose page point was not where the last frame drew them. */
  const misplaced: string[] = [];

  beforeAll(async () => {
    for (const f of existsSync(artifactsDir) ? readdirSync(artifactsDir) : []) if (f.startsWith('long-play-')) rmSync(join(artifactsDir, f));
    game = await openGame(chromiumPath!);
    ({ page, errors } = game);
  });

  afterAll(async () => {
    await game?.close();
  });

  async function screenshot(name: string): Promise<void> {
    await page.screenshot({ path: screenshotPath(`long-play-${String(shot++).padStart(2, '0')}-${name}.png`) });
  }

  /**
   * Clicks a node where the page says it is, once it is drawn there: a pop-up still popping in moves its
   * buttons from frame to frame, and a player taps a button where it has come to rest. A node that never
   * comes to rest where it is aimed at is noted.
   */
  async function click(path: string): Promise<boolean> {
    for (let look = 0; ; look++) {
      const place = await page.evaluate((p) => {
        const g = (window as unknown as Win).__game;
        return { at: g.pointOf(p), drawn: g.drawnPlaceOf(p), canvas: document.querySelector('canvas')!.getBoundingClientRect().width, frame: g.frames() };
      }, path);
      if (!place.at) return false;
      // Nodes anchored in their middle are drawn at the point a click aims at (in CSS pixels of a 720-wide game).
      const k = place.canvas / 720;
      const off = place.drawn ? Math.max(Math.abs(place.drawn.x * k - place.at.x), Math.abs(place.drawn.y * k - place.at.y)) : 0;
      if (off > 2 && look < 60) {
        await page.waitForFunction((f) => (window as unknown as Win).__game.frames() > f, place.frame, { timeout: 10_000 });
        continue;
      }
      if (off > 2) misplaced.push(`${path}: aimed at ${place.at.x},${place.at.y}, drawn at ${place.drawn!.x * k},${place.drawn!.y * k}`);
      await page.mouse.click(place.at.x, place.at.y);
      return true;
    }
  }

  /** Drags a card up from the bar onto the road and a little towards the zombies, as a finger does. */
  async function drag(path: string): Promise<boolean> {
    const at = await page.evaluate((p) => (window as unknown as Win).__game.pointOf(p), path);
    if (!at) return false;
    const k = await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().width / 720);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(at.x + (DRAG_FORWARD * k * i) / 12, at.y - (DRAG_UP * k * i) / 12);
      await page.waitForTimeout(30);
    }
    await page.mouse.up();
    return true;
  }

  async function firstShown(paths: readonly string[]): Promise<string | null> {
    for (const p of paths) if (await shown(page, p)) return p;
    return null;
  }

  /** Closes a stand-in advertisement unwatched, when one covers the game. */
  async function closeAd(): Promise<boolean> {
    const close = page.locator('[data-ad=panel] button');
    if ((await close.count()) === 0) return false;
    await close.click();
    return true;
  }

  /**
   * One look and at most one click, in the scripted player's order: an advertisement, the lessons, the
   * offers, then the battle or the home screen. `level` is the level to open from the map when nothing leads.
   */
  async function step(level: number | null): Promise<string | null> {
    if (await closeAd()) return 'advertisement closed';
    if (await shown(page, 'Canvas/guideDialog')) return (await click('Canvas/guideDialog/bg')) ? 'dialog' : null;
    if (await shown(page, 'Canvas/guideImage')) return (await click('Canvas/guideImage/bg')) ? 'image' : null;
    const target = await call(page, 'guideTarget');
    if (target) return (await click(target)) ? `arrow ${target}` : null;
    const offer = await firstShown(DECLINED);
    if (offer) return (await click(offer)) ? `declined ${offer}` : null;
    const scene = await sceneOf(page);
    if (scene === 'GameScene') {
      const boost = await firstShown(BOOST);
      if (boost) return (await click(boost)) ? `boost ${boost}` : null;
      const ok = await firstShown(RESULT);
      if (ok) return (await click(ok)) ? 'continue' : null;
      if ((await shown(page, 'Canvas/account')) || (await shown(page, 'Canvas/pause'))) return null;
      if (await shown(page, 'Canvas/Obj/p5003')) return (await click('Canvas/Obj/p5003')) ? 'energy box' : null;
      const cards = await call(page, 'readyCards');
      // A card that is dragged onto the road (the oil drum) goes first: its lesson waits for it.
      for (const card of cards) if (await shown(page, `${card}/move`)) return (await drag(card)) ? `drag ${card}` : null;
      if (cards[0] && (await click(cards[0]))) return `card ${cards[0]}`;
    } else if (scene === 'MainScene') {
      const confirm = await firstShown(CONFIRMED);
      if (confirm) return (await click(confirm)) ? `confirmed ${confirm}` : null;
      if (level !== null) {
        if (await shown(page, 'Canvas/selectLevel/middle/btn_ok')) return (await click('Canvas/selectLevel/middle/btn_ok')) ? `start ${level}` : null;
        const node = `${MAP}/level${level}`;
        if (await shown(page, node)) return (await click(node)) ? `open ${level}` : null;
      }
    }
    return null;
  }

  /** Clicks on until `done`, a screenshot at each new screen (the scene and the layers over it). */
  async function playUntil(done: () => Promise<boolean>, ms: number, name: string, level: number | null = null): Promise<string[]> {
    const deadline = Date.now() + ms;
    const actions: string[] = [];
    let lastScreen = '';
    while (!(await done())) {
      expect(Date.now() < deadline, `gave up waiting for ${name}; last actions: ${actions.slice(-6).join('; ')}`).toBe(true);
      const screen = `${(await sceneOf(page)) ?? ''} ${(await call(page, 'layersShown')).join(' ')}`.trim();
      if (screen !== lastScreen) {
        lastScreen = screen;
        await page.waitForTimeout(300);
        await screenshot(`${name}-${screen.replace(/\s+/g, '-')}`);
      }
      const did = await step(level);
      if (did) actions.push(did);
      await page.waitForTimeout(350);
    }
    return actions;
  }

  const cleared = (id: number) =>
    page.evaluate((n) => {
      const rows = JSON.parse(localStorage.getItem('tollgate') ?? '[]') as { id: number | string; pass: number }[][];
      return rows.flat().some((r) => Number(r.id) === n && r.pass >= 1);
    }, id);

  it('plays the introduction by clicks and arrives home', async () => {
    await page.waitForFunction(() => (window as unknown as Win).__game.shown('Canvas/tip'), undefined, { timeout: 20_000 });
    await screenshot('first-scene');
    await click('Canvas/tip');
    await page.waitForFunction(() => (window as unknown as Win).__game.scene() === 'GameScene', undefined, { timeout: 30_000 });
    await playUntil(async () => (await sceneOf(page)) === 'MainScene', 150_000, 'introduction');
    await page.waitForTimeout(1000);
    await screenshot('home');
  }, 200_000);

  it('plays level 1001 from the map through its lessons to the result, and comes home with it cleared', async () => {
    expect(await sceneOf(page)).toBe('MainScene');
    const toBattle = await playUntil(async () => (await sceneOf(page)) === 'GameScene', 60_000, 'level-1001-open', 1001);
    // The tutorial's arrow led to the level on the map, and a click where the map draws it opened it.
    expect(toBattle.some((a) => a === `arrow ${MAP}/level1001` || a === 'open 1001')).toBe(true);
    const inBattle = await playUntil(async () => (await sceneOf(page)) === 'MainScene', 240_000, 'level-1001');
    // The energy-box lesson ran: a box was picked up (where the arrow pointed, or before the arrow came) and
    // the lesson's picture card was clicked away.
    expect(inBattle.some((a) => a === 'arrow Canvas/Obj/p5003' || a === 'energy box')).toBe(true);
    expect(inBattle).toContain('image');
    // Its result was left by "continue", which the tutorial's arrow pointed at.
    expect(inBattle.some((a) => a === 'continue' || a === 'arrow Canvas/account/middle/win/btn_ok')).toBe(true);
    expect(await cleared(1001)).toBe(true);
    await page.waitForTimeout(1000);
    await screenshot('home-after-1001');
  }, 330_000);

  /** At home with nothing over the map: no lesson, no pop-up, no advertisement, for a few looks in a row. */
  async function homeAtRest(): Promise<boolean> {
    for (let look = 0; look < 3; look++) {
      if ((await sceneOf(page)) !== 'MainScene') return false;
      if ((await call(page, 'layersShown')).length > 0 || (await page.locator('[data-ad=panel]').count()) > 0) return false;
      for (const guide of ['Canvas/guideDialog', 'Canvas/guideImage', 'Canvas/guideArrow']) if (await shown(page, guide)) return false;
      await page.waitForTimeout(400);
    }
    return true;
  }

  it('follows the tutorial where it leads from there until it lets the player go', async () => {
    const led = await playUntil(homeAtRest, 600_000, 'tutorial');
    console.info(`the tutorial after level 1001 led through: ${led.filter((a) => a.startsWith('arrow')).join('; ')}`);
  }, 620_000);

  it('shows every home tab by a click on the bottom bar', async () => {
    let previous = 'level';
    for (const tab of HOME_TABS) {
      await click(`Canvas/buttom/layout/${tab.button}`);
      await page.waitForTimeout(1200);
      // A page met for the first time may greet the player with an offer or start its lesson: turned down or
      // played to its end, then the tab again.
      await playUntil(homeAtRest, 120_000, `tab-${tab.page}-arrival`);
      if (!tab.shut && !(await shown(page, `Canvas/middle/${tab.page}`))) {
        await click(`Canvas/buttom/layout/${tab.button}`);
        await page.waitForTimeout(1200);
      }
      await screenshot(`tab-${tab.page}`);
      expect(await shown(page, `Canvas/middle/${tab.page}`), `the ${tab.page} page after a click on ${tab.button}`).toBe(!tab.shut);
      if (tab.shut) expect(await shown(page, `Canvas/middle/${previous}`), `the ${previous} page stays under the shut ${tab.page} tab`).toBe(true);
      previous = tab.page;
    }
  }, 600_000);

  it('clicked every node where it was drawn, drew every picture and printed no console error', async () => {
    expect(misplaced).toEqual([]);
    expect(await call(page, 'missingPictures')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
