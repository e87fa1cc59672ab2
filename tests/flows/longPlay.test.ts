import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../src/engine/Log';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';
import { declineOffers } from './dailyKit';
import { UserInfo } from '../../src/core/UserInfo';
import { startLoopback } from '../../src/testing/arena/matchTestKit';
import { EventManager } from '../../src/core/EventManager';
import { EventTypes } from '../../src/core/MyEnum';
import { arenaBattles, buyCoinPack, guideEnds, playLadder, watchGuides, claimStarMilestones, cleared, collectDailies, CRATES, raiseCar, raisePartner, guideShown, onScreen, playRoad, records, starsWon } from './longPlayKit';

// One long play by the scripted player from a first start: the introduction, the main road of chapters 1 and
// 2 as far as the player's own line-up carries it, the star milestones that open chapter 2, every home tab,
// every lesson met on the way played by tapping what its arrow shows. At its end nothing failed to load,
// nothing logged an error, and the save survives a restart unchanged. The steps share one world and run in
// order.

const CHAPTER_1 = Array.from({ length: 16 }, (_, i) => 1001 + i);
const CHAPTER_2 = Array.from({ length: 19 }, (_, i) => 2001 + i);
/** The boss level that ends chapter 2's main road. */
const CHAPTER_2_BOSS = 2017;

const HOME_TABS = [
  { button: 'btn_1', page: 'shop' },
  { button: 'btn_2', page: 'partner' },
  { button: 'btn_4', page: 'baseCar' },
  { button: 'btn_5', page: 'battle' },
  { button: 'btn_3', page: 'level' },
];

function snapshot(game: HeadlessGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of game.storageBackend.keys().sort()) out[k] = game.storageBackend.getItem(k)!;
  return out;
}

const errors: string[] = [];
function recordErrors(): void {
  setLogSink((line) => {
    if (line.level === 'error') errors.push(`[${line.tag}] ${[line.text, ...line.args.map(String)].join(' ')}`);
  });
}

/** What the long play tells at its end (printed once). */
const story: string[] = [];
const gated: string[] = [];

describe('the long play', () => {
  let game: HeadlessGame;
  let player: ScriptedPlayer;

  let guides: ReturnType<typeof watchGuides>;
  beforeAll(() => {
    recordErrors();
    guides = watchGuides();
  });
  afterAll(() => {
    vi.restoreAllMocks();
    console.info(`long play: ${story.join('\nlong play: ')}`);
  });

  it('plays the introduction and chapter 1 as far as its stars open it', () => {
    game = startGame();
    game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
    game.tap('Canvas/btn_start');
    game.until(() => game.scene === 'GameScene', 30_000, 'the introduction battle');
    player = new ScriptedPlayer(game);
    player.playUntil(() => game.scene === 'MainScene', 120_000, 'home after the introduction');

    const stopped = playRoad(game, player, CHAPTER_1, gated);
    expect(stopped).toBeNull();
    // Only the challenge behind its star gate may wait: the main road of chapter 1 is cleared.
    const won = records(game).filter((r) => r.pass >= 1).map((r) => Number(r.id));
    expect(won).toEqual(expect.arrayContaining(CHAPTER_1.filter((id) => id !== 1016)));
    story.push(`chapter 1: ${won.length} levels cleared, ${starsWon(game)} stars`);
  });

  it('claims the star milestones it has earned; the chapter milestone opens chapter 2 on the map', () => {
    game.advance(1000);
    declineOffers(game);
    player.nextLevel = null;
    const claims = claimStarMilestones(game);
    expect(claims.length).toBeGreaterThan(0);
    // Each claim landed once: an item by the milestone's count, a partner or a chapter once.
    for (const c of claims) {
      const landed = c.after - c.before;
      // A box (items 4001 and up) may open as soon as it lands: at most its count stays in the inventory.
      if (c.type === 2 && c.reward >= 4000) expect(landed, `milestone ${c.id}`).toBeLessThanOrEqual(c.num);
      else if (c.type === 2) expect(landed, `milestone ${c.id}`).toBe(c.num);
      else expect(c.after, `milestone ${c.id}`).toBe(1);
    }
    const star = JSON.parse(game.storage.star ?? '[]') as { id: number; state: number }[];
    expect(new Set(star.map((s) => s.id)).size).toBe(star.length);
    expect(claims.some((c) => c.type === 3 && c.reward === 2001), `claims ${claims.map((c) => c.id).join(', ')}`).toBe(true);
    game.advance(1500);
    expect(game.isShown('Canvas/middle/level/scrollView/view/content/map/level2001'), onScreen(game)).toBe(true);
    story.push(`star milestones claimed: ${claims.map((c) => c.id).join(', ')}`);
  });

  it('plays chapter 2 through to its boss, then tries the challenges its stars open', () => {
    const stopped = playRoad(game, player, CHAPTER_2.filter((id) => id <= CHAPTER_2_BOSS), gated);
    const won = () => records(game).filter((r) => r.pass >= 1).map((r) => Number(r.id));
    story.push(`chapter 2: ${won().filter((id) => id > 2000).length} levels of its road cleared, ${starsWon(game)} stars in all; ${stopped ?? 'its road played'}`);
    expect(stopped).toBeNull();
    expect(won()).toEqual(expect.arrayContaining(CHAPTER_2.filter((id) => id <= CHAPTER_2_BOSS)));
    // The challenges beside the road are the player's to try: one it cannot win yet is only told.
    for (const id of [...CHAPTER_2.filter((id) => id > CHAPTER_2_BOSS), ...CHAPTER_1.filter((id) => !cleared(game, id))]) {
      const lost = playRoad(game, player, [id], gated);
      story.push(`challenge ${id}: ${lost ?? (cleared(game, id) ? 'won' : 'not open')}`);
    }
  });

  it('collects the daily rewards of the map once each, and each lands once', () => {
    game.advance(1000);
    declineOffers(game);
    player.nextLevel = null;
    game.tap('Canvas/buttom/layout/btn_3');
    game.advance(1500);
    const claims = collectDailies(game);
    const names = claims.map((c) => c.what).join(', ');
    for (const what of ['sign-in', 'task', 'activity box', 'online reward', 'day gift']) expect(names, what).toContain(what);
    for (const c of claims) {
      // A crate opens on the spot into what it draws; everything else is counted where it lands.
      const counted = Object.fromEntries(Object.entries(c.promised).filter(([id]) => !CRATES.includes(Number(id))));
      const landed = Object.fromEntries(Object.entries(c.landed).filter(([id]) => !CRATES.includes(Number(id))));
      expect(landed, c.what).toEqual(counted);
      expect(c.stillOffered, `${c.what} offered again`).toBe(false);
    }
    // Looked at again the same day, the screens offer nothing more.
    expect(collectDailies(game).map((c) => c.what)).toEqual([]);
    story.push(`daily rewards collected: ${names}`);
  });

  it('visits every tab of the home scene, following the lessons a page starts', () => {
    game.advance(1000);
    declineOffers(game);
    player.nextLevel = null;
    for (const tab of HOME_TABS) {
      game.tap(`Canvas/buttom/layout/${tab.button}`);
      game.advance(1000);
      // A page may greet the player with an offer (the arena's hero videos): the player turns it down.
      for (const offer of ['Canvas/heroPvpVideo/middle/btn_back']) {
        if (game.isShown(offer)) game.tap(offer);
      }
      game.advance(600);
      declineOffers(game);
      // A page met for the first time may start its lesson: the player follows it to its end, then comes back.
      if (guideShown(game)) {
        player.playUntil(() => !guideShown(game), 120_000, `the lesson of the ${tab.page} page`);
        game.advance(1000);
        declineOffers(game);
        game.tap(`Canvas/buttom/layout/${tab.button}`);
        game.advance(1000);
      }
      const pages = (game.find('Canvas/middle')?.children ?? []).filter((c) => c.active).map((c) => c.name);
      expect(game.isShown(`Canvas/middle/${tab.page}`), `the ${tab.page} page after ${tab.button}; shown: ${pages.join(', ')}; on screen: ${onScreen(game)}`).toBe(true);
    }
    // The lessons met on the way were played where their arrows pointed.
    const arrows = player.actions.filter((a) => a.kind === 'arrow');
    expect(arrows.length).toBeGreaterThan(10);
  });

  it('buys a car level and a partner level for coins and a coin pack for money, each for the price it showed', () => {
    const car = raiseCar(game);
    expect(car.paidAfter, 'coins after the car level').toBe(car.paidBefore - car.price);
    expect(Number(String(car.gotAfter).replace(/\D/g, ''))).toBe(Number(String(car.gotBefore).replace(/\D/g, '')) + 1);
    // The car's new level lets a partner rise one more.
    const partner = raisePartner(game);
    expect(partner, 'a partner of the line-up that can rise').not.toBeNull();
    expect(partner!.paidAfter, 'coins after the partner level').toBe(partner!.paidBefore - partner!.price);
    expect(partner!.gotAfter).toBe(Number(partner!.gotBefore) + 1);
    const pack = buyCoinPack(game);
    expect(pack.paidAfter, 'money after the coin pack').toBe(pack.paidBefore - pack.price);
    expect(Number(pack.gotAfter)).toBe(Number(pack.gotBefore) + Number(pack.what.replace(/\D/g, '')));
    for (const p of [car, partner!, pack]) story.push(`bought ${p.what} for ${p.price}`);
  });

  it('fights a ladder battle from the arena tab', () => {
    const ladder = playLadder(game, player);
    // The battle's outcome is kept in the ladder record.
    expect(ladder.after).not.toBe(ladder.before);
    story.push(`ladder battle from the arena tab: ${ladder.won ? 'won' : 'lost'}`);
  });

  it('joins a friend\'s match from a share link, then plays a quick match from the hub, against the loopback arena server', async () => {
    const loopback = await startLoopback();
    try {
      // A friend opened a room and shared its link.
      const friend = await loopback.signIn('friend');
      const unit = { equip: { hp: 10, atk: 5, lucky: 3 }, id: 1006, lv: 1, pos: 5, buff: [] };
      await fetch(`${loopback.server.url}competition/launchMatch`, {
        method: 'POST',
        headers: { authorization: `Bearer ${friend.token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ icon: '', name: '阿强', pvp_score: 300, rival_data: JSON.stringify([unit]) }),
      });
      // What the channel's login does at the start: the player signs in, grants the profile, and the game
      // keeps both.
      const me = await loopback.signIn('longplay');
      UserInfo.Instance.setTokenData({ token: me.token, time: game.now });
      UserInfo.Instance.setOpenId(me.open_id);
      UserInfo.Instance.setUserInfo({ avatar: '', name: '长途玩家' });
      /** Game time runs, and the player looks, while real time lets the server's answers arrive. */
      const settle = async (done: () => boolean, what: string, steps = 3000) => {
        for (let i = 0; i < steps; i++) {
          if (done()) return;
          player.look();
          // The arena tab greets the player with its hero videos: the player turns them down.
          if (game.isShown('Canvas/heroPvpVideo/middle/btn_back')) game.tap('Canvas/heroPvpVideo/middle/btn_back');
          game.advance(100);
          if (i % 5 === 0) await new Promise((r) => setTimeout(r, 2));
        }
        throw new Error(`gave up waiting for ${what}; on screen: ${onScreen(game)}`);
      };
      const fight = async (what: string): Promise<boolean> => {
        await settle(() => game.scene === 'PvpScene', `${what}: the battle`);
        game.advance(500);
        if (game.isShown('Canvas/Menu/mask')) game.tap('Canvas/Menu/mask');
        await settle(() => game.isShown('Canvas/account_match/middle/btn_ok'), `${what}: the result`, 6000);
        game.advance(1000);
        const won = game.isShown('Canvas/account_match/middle/win');
        game.tap('Canvas/account_match/middle/btn_ok');
        await settle(() => game.scene === 'MainScene' && game.isShown('Canvas/match/middle/btn_pp'), `${what}: the hub after it`);
        game.advance(1500);
        // The hub greets the player with its offers: the player turns them down.
        for (let k = 0; k < 5; k++) {
          if (game.isShown('Canvas/heroPvpVideo/middle/btn_back')) game.tap('Canvas/heroPvpVideo/middle/btn_back');
          declineOffers(game);
          game.advance(300);
        }
        return won;
      };

      // The link opens while the game runs, as the chat app hands it over.
      UserInfo.Instance.invitationOpId = friend.open_id;
      EventManager.emit(EventTypes.EVENT_INVITATION, null);
      const friendly = await fight('the friend match');

      const cups = UserInfo.Instance.getPvpScore();
      game.tap('Canvas/match/middle/btn_pp');
      const quick = await fight('the quick match');
      expect(UserInfo.Instance.getPvpScore()).toBe(quick ? cups + 30 : cups);
      // The quick match put the player's entry into the server's ranking.
      expect(loopback.server.store.ranking(100).some((r) => r.open_id === me.open_id)).toBe(true);
      story.push(`match arena: the friend match ${friendly ? 'won' : 'lost'}, the quick match ${quick ? 'won' : 'lost'}`);
      // The hub's level button leads back to the levels.
      game.tap('Canvas/match/middle/btn_level');
      game.advance(1500);
    } finally {
      await loopback.close();
    }
  }, 120_000);

  it('finished every guide of the tutorial it met, each played where its arrow pointed', () => {
    const all = [...guideEnds().keys()];
    const unfinished = [...guides.met].filter((id) => !guides.finished.has(id));
    story.push(`guides met and finished: ${[...guides.met].sort((a, b) => a - b).join(', ')}`);
    story.push(`guides never met: ${all.filter((id) => !guides.met.has(id)).join(', ')}`);
    expect(unfinished, 'guides started and left before their last step').toEqual([]);
    // Nothing of the tutorial is left on screen.
    expect(guideShown(game), onScreen(game)).toBe(false);
  });

  it('ends with no layer failed, no error logged, and a save that a restart writes back unchanged', () => {
    story.push(`arena battles met through lessons before levels ${arenaBattles.join(', ') || 'none'}`);
    if (gated.length) story.push(`passed by on the road: ${gated.join('; ')}`);
    // No layer failed to load where the game opened it, and nothing else went wrong.
    expect(errors.filter((e) => /loading layer/.test(e)), 'layers that failed to load').toEqual([]);
    expect(errors, 'errors logged during the long play').toEqual([]);

    // Written, read by a fresh start and written again: the same save.
    game.advance(2000);
    const written = snapshot(game);
    const again = game.reboot();
    again.until(() => again.isShown('Canvas/tip'), 5000, 'the prompt after a restart');
    again.tap('Canvas/btn_start');
    again.until(() => again.scene === 'MainScene', 30_000, 'home after a restart');
    const rewritten = snapshot(again);
    expect(rewritten).toEqual(written);
  });
});
