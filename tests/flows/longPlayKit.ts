// What the long play reads off the save and the screen, and the steps it takes more than once: a level
// played from home to home, an arena battle seen through, the star milestones claimed.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { GuideManager } from '../../src/core/GuideManager';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import type { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { declineOffers, dragIntoView, STAR_LIST, takeReward } from './dailyKit';

/** A lost level is played again this many times before the long play stops there. */
export const TRIES = 3;
/** Time a player waits at home for oil when it is short (the oil comes back with time). */
const OIL_WAIT_MS = 20 * 60_000;
const LEVEL_COST = 2;
const SELECT = 'Canvas/selectLevel/middle';
export const MAP_BUTTONS = 'Canvas/middle/level/btns';

type LevelRecord = { id: number | string; star: number; pass: number };
export function records(game: HeadlessGame): LevelRecord[] {
  return (JSON.parse(game.storage.tollgate ?? '[]') as LevelRecord[][]).flat();
}
export const cleared = (game: HeadlessGame, id: number) => records(game).some((r) => Number(r.id) === id && r.pass >= 1);
export const starsWon = (game: HeadlessGame) => records(game).reduce((n, r) => n + r.star, 0);
const oil = (game: HeadlessGame) => Number(game.storage.oil ?? 0);

/** How many of an item the player holds: coins, money and oil are kept apart from the inventory. */
export function count(game: HeadlessGame, id: number): number {
  const own: Record<number, string> = { 1001: 'coins', 1002: 'money', 1003: 'oil' };
  if (own[id]) return Number(game.storage[own[id]] ?? 0);
  const items = JSON.parse(game.storage.prop ?? '[]') as { id: number | string; num: number }[];
  return items.find((e) => Number(e.id) === id)?.num ?? 0;
}
export const partners = (game: HeadlessGame) => (JSON.parse(game.storage.partner ?? '[]') as { id: number; lv: number }[]).map((p) => ({ id: Number(p.id), lv: Number(p.lv) }));

/** A content table as the game ships it. */
export function table<T>(name: string): T[] {
  return JSON.parse(readFileSync(new URL(`../../configs/${name}.json`, import.meta.url), 'utf8')) as T[];
}

/** The layers and panels shown over the scene, for a message. */
export function onScreen(game: HeadlessGame): string {
  return (game.find('Canvas')?.children ?? []).filter((c) => c.active).map((c) => c.name).join(', ');
}

export function guideShown(game: HeadlessGame): boolean {
  return (game.find('Canvas')?.children ?? []).some((c) => c.active && c.name.startsWith('guide'));
}

/** An arena battle of the ladder: started by a tap, fought by itself, its result confirmed, home again. */
export function playArenaBattle(game: HeadlessGame, player: ScriptedPlayer, what: string): void {
  player.playUntil(() => game.isShown('Canvas/Menu/mask') || game.isShown('Canvas/account_pvp/middle/btn_ok'), 30_000, `the arena battle ${what}`);
  if (game.isShown('Canvas/Menu/mask')) game.tap('Canvas/Menu/mask');
  player.playUntil(() => game.isShown('Canvas/account_pvp/middle/btn_ok'), 300_000, `the ladder result ${what}`);
  game.tap('Canvas/account_pvp/middle/btn_ok');
  player.playUntil(() => game.scene === 'MainScene', 30_000, `home after the arena battle ${what}`);
  game.advance(1000);
  // Home again on the ladder page: the player closes it and goes back to the levels.
  if (game.isShown('Canvas/pvp/middle/btn_close')) game.tap('Canvas/pvp/middle/btn_close');
  game.advance(500);
  game.tap('Canvas/buttom/layout/btn_3');
  game.advance(1000);
}

/** The levels before which a lesson led the player into an arena battle. */
export const arenaBattles: number[] = [];

/**
 * Plays one level from home to home, again after a loss. Answers the tries it took, 'gated' when its star
 * gate keeps it shut, or null when it stayed lost.
 */
export function playLevel(game: HeadlessGame, player: ScriptedPlayer, id: number): number | 'gated' | null {
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    if (oil(game) < LEVEL_COST) game.advance(OIL_WAIT_MS);
    declineOffers(game);
    player.nextLevel = id;
    try {
      player.playUntil(() => game.scene === 'GameScene' || game.isShown(`${SELECT}/unlock`) || game.scene === 'PvpScene', 120_000, `level ${id} to open`);
    } catch (e) {
      const node = game.find(`Canvas/middle/level/scrollView/view/content/map/level${id}`);
      throw new Error(`${(e as Error).message}; on screen: ${onScreen(game)}; level node ${node ? (node.activeInHierarchy ? 'shown' : 'hidden') : 'absent'}; last actions ${JSON.stringify(player.actions.slice(-5))}`);
    }
    if (game.scene === 'PvpScene') {
      // A feature's lesson led into an arena battle: the player sees it through and comes home.
      playArenaBattle(game, player, `before level ${id}`);
      arenaBattles.push(id);
      attempt--;
      continue;
    }
    if (game.scene !== 'GameScene') {
      player.nextLevel = null;
      game.tap(`${SELECT}/btn_close`);
      game.advance(1000);
      return 'gated';
    }
    try {
      player.playUntil(() => game.scene === 'MainScene', 600_000, `home after level ${id}`);
    } catch (e) {
      throw new Error(`${(e as Error).message}; on screen: ${onScreen(game)}; last actions ${JSON.stringify(player.actions.slice(-5))}`);
    }
    if (cleared(game, id)) return attempt;
  }
  return null;
}

/** Plays the levels in turn; a gated level is passed by. Answers why it stopped early, or null. */
export function playRoad(game: HeadlessGame, player: ScriptedPlayer, ids: readonly number[], gated: string[]): string | null {
  for (const id of ids) {
    if (cleared(game, id)) continue;
    const tries = playLevel(game, player, id);
    if (tries === 'gated') gated.push(`level ${id} kept shut by its star gate (${starsWon(game)} stars won)`);
    else if (tries === null) return `level ${id} lost ${TRIES} times`;
  }
  return null;
}

type StarBoxRow = { id: number; star: number; type: number; reward: number; num: number };
export type StarClaim = { id: number; type: number; reward: number; num: number; before: number; after: number };

function openStarList(game: HeadlessGame): void {
  game.tap(`${MAP_BUTTONS}/btn_star`);
  game.until(() => game.isShown(STAR_LIST), 2000, 'the star list');
  game.advance(2500);
}

/**
 * Opens the star milestones from the map and claims, in order, every milestone whose claim the list shows,
 * as a player does; a chapter milestone closes the list and leads to its chapter's map. Answers each claim
 * with the count of its reward before and after.
 */
export function claimStarMilestones(game: HeadlessGame): StarClaim[] {
  const rows = table<StarBoxRow>('StarBoxCfg');
  const claims: StarClaim[] = [];
  openStarList(game);
  for (const cfg of rows) {
    if (!game.isShown(STAR_LIST)) openStarList(game);
    const row = dragIntoView(game, STAR_LIST, `node${cfg.id}`);
    const panel = ['panel1', 'panel2'].map((p) => row.getChildByName(p)).find((p) => p?.active);
    if (!panel || panel.getChildByName('title3')?.active) break;
    if (!panel.getChildByName('title5')?.active) continue;
    const held = () => (cfg.type === 2 ? count(game, cfg.reward) : cfg.type === 1 ? partners(game).filter((p) => p.id === cfg.reward).length : records(game).filter((r) => Number(r.id) === cfg.reward).length);
    const before = held();
    game.tap(panel);
    game.advance(600);
    if (game.isShown('Canvas/reward/middle/btn_got')) takeReward(game);
    game.advance(2000);
    claims.push({ id: cfg.id, type: cfg.type, reward: cfg.reward, num: cfg.num, before, after: held() });
  }
  if (game.isShown(STAR_LIST)) {
    game.tap('Canvas/starBox/middle/btn_close');
    game.advance(1000);
  }
  return claims;
}

/** One claim of a daily screen: what it promised (item → count, by what the screen shows) and what landed. */
export type DailyClaim = { what: string; promised: Record<number, number>; landed: Record<number, number>; stillOffered: boolean };

/** Crates that open on the spot into one thing drawn: they never stay in the inventory. */
export const CRATES: readonly number[] = [4000, 4003, 4004, 4005, 4006, 4007];

const ACTS = 'Canvas/middle/level/acts';

/** "1006_10;1001_10" → item counts. */
function pairs(text: string): Record<number, number> {
  const out: Record<number, number> = {};
  for (const part of text.split(';')) {
    const [id, n] = part.split('_').map(Number);
    if (id && n) out[id] = (out[id] ?? 0) + n;
  }
  return out;
}

/** Taps a claim and answers what it moved of the promised items, once its reward pop-up is taken. */
function claim(game: HeadlessGame, what: string, button: string, promised: Record<number, number>, offer = button): DailyClaim {
  const before = Object.fromEntries(Object.keys(promised).map((id) => [id, count(game, Number(id))]));
  game.tap(button);
  game.advance(600);
  // A reward handed over while another shows waits behind it: the player takes each in turn.
  for (let k = 0; k < 5 && game.isShown('Canvas/reward'); k++) {
    takeReward(game);
    game.advance(900);
  }
  game.advance(600);
  const landed: Record<number, number> = {};
  for (const id of Object.keys(promised)) landed[Number(id)] = count(game, Number(id)) - before[id]!;
  const stillOffered = game.isShown(offer);
  return { what, promised, landed, stillOffered };
}

/** Closes a pop-up by the close button it shows. */
export function closePopUp(game: HeadlessGame, layer: string): void {
  for (const b of ['btn_close', 'btn_back', 'btn_ttback']) {
    if (game.isShown(`Canvas/${layer}/middle/${b}`)) {
      game.tap(`Canvas/${layer}/middle/${b}`);
      game.advance(800);
      return;
    }
  }
  throw new Error(`no close button shown on ${layer}; on screen: ${onScreen(game)}`);
}

function openMore(game: HeadlessGame): void {
  if (!game.isShown(`${ACTS}/list`)) game.tap(`${ACTS}/btn_jh`);
  game.advance(300);
}

/**
 * The daily screens of the map, used once each as a player does: today's sign-in, every daily task that
 * shows its claim and the activity boxes it lights, every online-time reward due, and the day gift's first
 * chest. Answers each claim.
 */
export function collectDailies(game: HeadlessGame): DailyClaim[] {
  const out: DailyClaim[] = [];
  const signRows = table<{ id: number; type: number; reward: number; num: number }>('SignCfg');
  const taskRows = table<{ id: number; reward: string }>('TaskCfg');
  const onlineRows = table<{ id: number; reward: string }>('OnlineCfg');
  const dayRows = table<{ id: number; reward: string }>('DayGiftCfg');

  game.tap(`${ACTS}/btn_sign`);
  game.until(() => game.isShown('Canvas/sign/middle'), 3000, 'the sign-in');
  game.advance(1000);
  if (game.isShown('Canvas/sign/middle/btn_got')) {
    const sign = JSON.parse(game.storage.sign ?? '{"type":1,"day":1}') as { type: number; day: number };
    const today = signRows.find((r) => r.id === sign.day)!;
    const shown = Number(game.label(`Canvas/sign/middle/items/item${sign.day}/num`));
    out.push(claim(game, `sign-in day ${sign.day}`, 'Canvas/sign/middle/btn_got', today.type === 2 ? { [today.reward]: shown } : {}));
  }
  closePopUp(game, 'sign');

  openMore(game);
  game.tap(`${ACTS}/list/btn_task`);
  game.until(() => game.isShown('Canvas/task/middle/daily'), 3000, 'the tasks');
  game.advance(1200);
  const daily = 'Canvas/task/middle/daily/scrollView1';
  for (const row of taskRows.filter((r) => r.id < 2000)) {
    const node = game.find(`${daily}/view/content/node${row.id}`);
    if (!node?.getChildByName('btn_get')?.active) continue;
    dragIntoView(game, daily, `node${row.id}`);
    out.push(claim(game, `task ${row.id}`, `${daily}/view/content/node${row.id}/btn_get`, pairs(row.reward)));
  }
  for (const k of [1, 2, 3]) {
    if (!game.isShown(`Canvas/task/middle/daily/boxes/light${k}`)) continue;
    const row = taskRows.find((r) => r.id === 2000 + k)!;
    out.push(claim(game, `activity box ${k}`, `Canvas/task/middle/daily/boxes/box${k}`, pairs(row.reward), `Canvas/task/middle/daily/boxes/light${k}`));
  }
  closePopUp(game, 'task');

  // Once every online reward is taken the button leaves the map.
  if (game.isShown(`${ACTS}/btn_Online`)) {
    game.tap(`${ACTS}/btn_Online`);
    game.until(() => game.isShown('Canvas/taskOnline/middle/list'), 3000, 'the online rewards');
    game.advance(1000);
    for (const row of onlineRows) {
      const get = `Canvas/taskOnline/middle/list/content/item${row.id}/btn_get`;
      if (!game.isShown(get)) continue;
      const [type, id, n] = row.reward.split('_').map(Number);
      out.push(claim(game, `online reward ${row.id}`, get, type === 2 ? { [id!]: n! } : {}));
    }
    closePopUp(game, 'taskOnline');
  }

  openMore(game);
  game.tap(`${ACTS}/list/btn_day`);
  game.until(() => game.isShown('Canvas/dayGift/middle'), 3000, 'the day gift');
  // The first chest is ready a few seconds after the pop-up opens.
  game.advance(5000);
  if (game.isShown('Canvas/dayGift/middle/item1/btn_get')) {
    out.push(claim(game, 'day gift chest 1', 'Canvas/dayGift/middle/item1/btn_get', pairs(dayRows[0]!.reward)));
  }
  closePopUp(game, 'dayGift');
  return out;
}

/** A purchase as the player saw it: its price in the currency it took, and the thing it bought. */
export type Purchase = { what: string; price: number; paidBefore: number; paidAfter: number; gotBefore: number | string; gotAfter: number | string };

const CAR_INFO = 'Canvas/middle/baseCar/middle/carInfo';
const PARTNER_INFO = 'Canvas/partnerInfo/middle';
const LINE_UP = 'Canvas/middle/partner/middle/partner/scrollview/view/content/emb/embs';
const SHOP_MONEY_TAB = 'Canvas/middle/shop/tap2/middle/scrollView';

function showTab(game: HeadlessGame, button: string): void {
  game.tap(`Canvas/buttom/layout/${button}`);
  game.advance(1500);
  declineOffers(game);
}

/** The base-car tab: one car level bought for the coins its button shows. */
export function raiseCar(game: HeadlessGame): Purchase {
  showTab(game, 'btn_4');
  game.until(() => game.isShown(`${CAR_INFO}/btn_lv`), 3000, 'the car\'s level-up');
  const price = Number(game.label(`${CAR_INFO}/btn_lv/cost`));
  const paidBefore = count(game, 1001);
  const gotBefore = game.label(`${CAR_INFO}/curLv`)!;
  game.tap(`${CAR_INFO}/btn_lv`);
  game.advance(1500);
  return { what: 'car level', price, paidBefore, paidAfter: count(game, 1001), gotBefore, gotAfter: game.label(`${CAR_INFO}/curLv`)! };
}

/**
 * The partner tab: the first partner of the line-up whose level-up the detail offers gets the equipment
 * its level asks for (the first item offered in each slot), then the level for the coins the button shows.
 * Answers null when no partner of the line-up can rise now.
 */
export function raisePartner(game: HeadlessGame): (Purchase & { partner: number }) | null {
  showTab(game, 'btn_2');
  const cells = (game.find(LINE_UP)?.children ?? []).filter((c) => c.activeInHierarchy && /^\d+$/.test(c.name));
  for (const cell of cells) {
    game.tap(cell);
    game.until(() => game.isShown(`${PARTNER_INFO}/partner/btn_close`), 3000, `the detail of partner ${cell.name}`);
    game.advance(600);
    if (game.isShown(`${PARTNER_INFO}/unlock/levelUp/btn_levelup`)) {
      for (const slot of [1, 2, 3]) {
        const item = `${PARTNER_INFO}/unlock/levelUp/item${slot}`;
        if (!game.isShown(`${item}/select`)) continue;
        game.tap(item);
        game.advance(300);
        const first = (game.find(`${PARTNER_INFO}/prop/scrollview/view/content`)?.children ?? []).find((r) => r.activeInHierarchy && r.name !== 'btn_jump');
        if (first) game.tap(first);
        game.advance(300);
      }
      const button = game.find(`${PARTNER_INFO}/unlock/levelUp/btn_levelup`)!;
      if ((button.getComponent('Button') as { interactable?: boolean } | null)?.interactable !== false) {
        const id = Number(cell.name);
        const price = Number(game.label(`${PARTNER_INFO}/unlock/levelUp/btn_levelup/Background/des`));
        const paidBefore = count(game, 1001);
        const gotBefore = partners(game).find((p) => p.id === id)!.lv;
        game.tap(button);
        game.advance(1500);
        const bought = { what: `partner ${id} level`, partner: id, price, paidBefore, paidAfter: count(game, 1001), gotBefore, gotAfter: partners(game).find((p) => p.id === id)!.lv };
        game.tap(`${PARTNER_INFO}/partner/btn_close`);
        game.advance(800);
        return bought;
      }
    }
    game.tap(`${PARTNER_INFO}/partner/btn_close`);
    game.advance(800);
  }
  return null;
}

/** The shop's money tab: the first coin pack bought for the money its card shows. */
export function buyCoinPack(game: HeadlessGame): Purchase {
  showTab(game, 'btn_1');
  game.tap('Canvas/middle/shop/toggles/toggle2');
  game.advance(800);
  dragIntoView(game, SHOP_MONEY_TAB, 'coin');
  const card = `${SHOP_MONEY_TAB}/view/content/coin/item1`;
  const price = Number(game.label(`${card}/price`));
  const paidBefore = count(game, 1002);
  const gotBefore = count(game, 1001);
  game.tap(card);
  game.advance(600);
  for (let k = 0; k < 3 && game.isShown('Canvas/reward'); k++) takeReward(game);
  return { what: `coin pack "${game.label(`${card}/name`)}"`, price, paidBefore, paidAfter: count(game, 1002), gotBefore, gotAfter: count(game, 1001) };
}

const ARENA_TAB = 'Canvas/middle/battle/middle/items';

/** The arena tab: its ladder page, and the first opponent of the ladder fought to the result and home. */
export function playLadder(game: HeadlessGame, player: ScriptedPlayer): { before: string; after: string; won: boolean } {
  showTab(game, 'btn_5');
  if (game.isShown('Canvas/heroPvpVideo/middle/btn_back')) game.tap('Canvas/heroPvpVideo/middle/btn_back');
  game.advance(600);
  game.tap(`${ARENA_TAB}/item1`);
  const rows = 'Canvas/pvp/middle/scrollview/view/content';
  game.until(() => game.isShown(rows), 3000, 'the ladder page');
  game.advance(600);
  // An opponent already beaten shows no challenge: the player takes the first that does.
  const challenge = (game.find(rows)?.children ?? []).map((r) => r.getChildByName('btn_red')).find((b) => b?.activeInHierarchy);
  if (!challenge) throw new Error(`no opponent to challenge on the ladder; on screen: ${onScreen(game)}`);
  const before = game.storage.pvp ?? '';
  game.tap(challenge);
  let won = false;
  player.playUntil(() => game.scene === 'PvpScene', 30_000, 'the ladder battle');
  player.playUntil(() => game.isShown('Canvas/Menu/mask') || game.isShown('Canvas/account_pvp/middle/btn_ok'), 30_000, 'the ladder battle to start');
  if (game.isShown('Canvas/Menu/mask')) game.tap('Canvas/Menu/mask');
  player.playUntil(() => game.isShown('Canvas/account_pvp/middle/btn_ok'), 300_000, 'the ladder result');
  won = game.isShown('Canvas/account_pvp/middle/win');
  game.tap('Canvas/account_pvp/middle/btn_ok');
  player.playUntil(() => game.scene === 'MainScene', 30_000, 'home after the ladder battle');
  game.advance(1000);
  if (game.isShown('Canvas/pvp/middle/btn_close')) game.tap('Canvas/pvp/middle/btn_close');
  game.advance(500);
  return { before, after: game.storage.pvp ?? '', won };
}

type GuideRow = { id: number; step: number; trigger: number };

/** Each guide of the content by its id, with the step that ends it (its rows run until the next guide's). */
export function guideEnds(): Map<number, number> {
  const rows = table<GuideRow>('GuideCfg');
  const ends = new Map<number, number>();
  let current = -1;
  for (const row of rows) {
    if (Number(row.id) !== 0 || current < 0) current = Number(row.id);
    ends.set(current, Number(row.step));
  }
  return ends;
}

/**
 * Watches the tutorial director while the game plays: the guides it starts, and the guides whose last step
 * the player got past. It only listens; every step still runs as the game runs it.
 */
export function watchGuides(): { met: Set<number>; finished: Set<number> } {
  const ends = guideEnds();
  const lastSteps = new Map([...ends].map(([id, step]) => [step, id]));
  const met = new Set<number>();
  const finished = new Set<number>();
  const proto = GuideManager.prototype;
  const runGuide = proto.runGuide;
  const runNextStep = proto.runNextStep;
  vi.spyOn(proto, 'runGuide').mockImplementation(function (this: GuideManager, id, onStep) {
    if (ends.has(Number(id))) met.add(Number(id));
    return runGuide.call(this, id, onStep);
  });
  vi.spyOn(proto, 'runNextStep').mockImplementation(function (this: GuideManager) {
    const step = this.getGuideInfo()?.step;
    const ended = step === undefined ? undefined : lastSteps.get(Number(step));
    if (ended !== undefined) finished.add(ended);
    return runNextStep.call(this);
  });
  return { met, finished };
}
