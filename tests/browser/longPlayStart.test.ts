import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, findChromium, hasBuild, onTestClock, openGame, type OpenGame, play, screenshot, until } from './harness';

// The first minutes of the long play by real clicks: the introduction played to its end by clicking what
// its dialogs and arrows show and the cards that stand ready, into the home scene; level 1001 from the map
// to its result and home again; then every tab of the home scene's bottom bar. A screenshot of each new
// screen goes to artifacts/. Like the headless scripted player, this player turns down the offers that pop
// up and closes the stand-in advertisements unwatched: a click meant for the screen below lands on them. The
// game runs on the test clock: it plays a third of a second between two looks of the player and stands
// still while the player looks, so the player is as quick in game time however busy the machine is.

interface Probe {
  scene(): string | null;
  shown(path: string): boolean;
  pointOf(path: string): { x: number; y: number } | null;
  drawnPlaceOf(path: string): { x: number; y: number; scale: number } | null;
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

/** What the player does after one look: close the advertisement, click or drag a node, or wait. */
type Move = { kind: 'ad' } | { kind: 'click' | 'drag'; path: string; said: string } | null;

/** What the player sees on the page, in the order of the scripted player (see `step`). */
interface Look {
  level: number | null;
  map: string;
  declined: readonly string[];
  confirmed: readonly string[];
  boost: readonly string[];
  result: readonly string[];
}

/** The player's one look, taken in the page at once so that the game does not move between its parts. */
function lookAtPage(l: Look): Move {
  const g = (window as unknown as Win).__game;
  if (document.querySelector('[data-ad=panel] button')) return { kind: 'ad' };
  const click = (path: string, said: string): Move => ({ kind: 'click', path, said });
  const first = (paths: readonly string[]) => paths.find((p) => g.shown(p)) ?? null;
  if (g.shown('Canvas/guideDialog')) return click('Canvas/guideDialog/bg', 'dialog');
  if (g.shown('Canvas/guideImage')) return click('Canvas/guideImage/bg', 'image');
  const target = g.guideTarget();
  if (target) return click(target, `arrow ${target}`);
  const offer = first(l.declined);
  if (offer) return click(offer, `declined ${offer}`);
  const scene = g.scene();
  if (scene === 'GameScene') {
    const boost = first(l.boost);
    if (boost) return click(boost, `boost ${boost}`);
    const ok = first(l.result);
    if (ok) return click(ok, 'continue');
    if (g.shown('Canvas/account') || g.shown('Canvas/pause')) return null;
    if (g.shown('Canvas/Obj/p5003')) return click('Canvas/Obj/p5003', 'energy box');
    const cards = g.readyCards();
    // A card that is dragged onto the road (the oil drum) goes first: its lesson waits for it.
    const dragged = cards.find((c) => g.shown(`${c}/move`));
    if (dragged) return { kind: 'drag', path: dragged, said: `drag ${dragged}` };
    if (cards[0]) return click(cards[0], `card ${cards[0]}`);
  } else if (scene === 'MainScene') {
    const confirm = first(l.confirmed);
    if (confirm) return click(confirm, `confirmed ${confirm}`);
    if (l.level !== null) {
      if (g.shown('Canvas/selectLevel/middle/btn_ok')) return click('Canvas/selectLevel/middle/btn_ok', `start ${l.level}`);
      const node = `${l.map}/level${l.level}`;
      if (g.shown(node)) return click(node, `open ${l.level}`);
    }
  }
  return null;
}

describe.skipIf(!ready)('the long play in Chromium', () => {
  let game: OpenGame;
  let page: Page;
  let errors: string[];
  let shot = 1;
  /** Clicked nodes whose page point was not where the last frame drew them. */
  const misplaced: string[] = [];

  beforeAll(async () => {
    for (const f of existsSync(artifactsDir) ? readdirSync(artifactsDir) : []) if (f.startsWith('long-play-')) rmSync(join(artifactsDir, f));
    game = await openGame(chromiumPath!, onTestClock(''));
    ({ page, errors } = game);
  });

  afterAll(async () => {
    await game?.close();
  });

  async function shoot(name: string): Promise<void> {
    await screenshot(page, `long-play-${String(shot++).padStart(2, '0')}-${name}.png`);
  }

  /** Clicks a node where the page says it is, after checking that this is where the renderer drew it. */
  async function click(path: string): Promise<boolean> {
    const place = await page.evaluate((p) => {
      const g = (window as unknown as Win).__game;
      return { at: g.pointOf(p), drawn: g.drawnPlaceOf(p), canvas: document.querySelector('canvas')!.getBoundingClientRect().width };
    }, path);
    if (!place.at) return false;
    // Nodes anchored in their middle are drawn at the point a click aims at (in CSS pixels of a 720-wide game).
    if (place.drawn) {
      const k = place.canvas / 720;
      const dx = Math.abs(place.drawn.x * k - place.at.x);
      const dy = Math.abs(place.drawn.y * k - place.at.y);
      if (dx > 2 || dy > 2) misplaced.push(`${path}: aimed at ${place.at.x},${place.at.y}, drawn at ${place.drawn.x * k},${place.drawn.y * k}`);
    }
    await page.mouse.click(place.at.x, place.at.y);
    return true;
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
      await play(page, 30);
    }
    await page.mouse.up();
    return true;
  }

  /**
   * One look and at most one move, in the scripted player's order: an advertisement (closed unwatched), the
   * lessons, the offers, then the battle or the home screen. `level` is the level to open from the map when
   * nothing leads.
   */
  async function step(level: number | null): Promise<string | null> {
    const move = await page.evaluate(lookAtPage, { level, map: MAP, declined: DECLINED, confirmed: CONFIRMED, boost: BOOST, result: RESULT });
    if (!move) return null;
    if (move.kind === 'ad') {
      await page.locator('[data-ad=panel] button').click();
      return 'advertisement closed';
    }
    const done = move.kind === 'drag' ? await drag(move.path) : await click(move.path);
    return done ? move.said : null;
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
        await play(page, 300);
        await shoot(`${name}-${screen.replace(/\s+/g, '-')}`);
      }
      const did = await step(level);
      if (did) actions.push(did);
      await play(page, 350);
    }
    return actions;
  }

  const cleared = (id: number) =>
    page.evaluate((n) => {
      const rows = JSON.parse(localStorage.getItem('tollgate') ?? '[]') as { id: number | string; pass: number }[][];
      return rows.flat().some((r) => Number(r.id) === n && r.pass >= 1);
    }, id);

  it('plays the introduction by clicks and arrives home', async () => {
    await until(page, (g: Probe) => g.shown('Canvas/tip'), null, 'the start prompt');
    await shoot('first-scene');
    await click('Canvas/tip');
    await until(page, (g: Probe) => g.scene() === 'GameScene', null, 'the introduction battle');
    await playUntil(async () => (await sceneOf(page)) === 'MainScene', 150_000, 'introduction');
    await play(page, 1000);
    await shoot('home');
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
    await play(page, 1000);
    await shoot('home-after-1001');
  }, 330_000);

  /** At home with nothing over the map: no lesson, no pop-up, no advertisement, for a few looks in a row. */
  async function homeAtRest(): Promise<boolean> {
    for (let look = 0; look < 3; look++) {
      if ((await sceneOf(page)) !== 'MainScene') return false;
      if ((await call(page, 'layersShown')).length > 0 || (await page.locator('[data-ad=panel]').count()) > 0) return false;
      for (const guide of ['Canvas/guideDialog', 'Canvas/guideImage', 'Canvas/guideArrow']) if (await shown(page, guide)) return false;
      await play(page, 400);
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
      await play(page, 1200);
      // A page met for the first time may greet the player with an offer or start its lesson: turned down or
      // played to its end, then the tab again.
      await playUntil(homeAtRest, 120_000, `tab-${tab.page}-arrival`);
      if (!tab.shut && !(await shown(page, `Canvas/middle/${tab.page}`))) {
        await click(`Canvas/buttom/layout/${tab.button}`);
        await play(page, 1200);
      }
      await shoot(`tab-${tab.page}`);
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
