import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../src/engine/Log';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import { startGame } from '../../src/testing/startGame';
import { declineOffers } from './dailyKit';

// One long play by the scripted player from a first start: the introduction, the main road of chapters 1 and
// 2 as far as the player's own line-up carries it, every home tab, every lesson met on the way played by
// tapping what its arrow shows. At its end nothing failed to load, nothing logged an error, and the save
// survives a restart unchanged.

const CHAPTER_1 = Array.from({ length: 16 }, (_, i) => 1001 + i);
const CHAPTER_2 = Array.from({ length: 19 }, (_, i) => 2001 + i);
/** A lost level is played again this many times before the long play stops there. */
const TRIES = 3;
/** Time a player waits at home for oil when it is short (the oil comes back with time). */
const OIL_WAIT_MS = 20 * 60_000;
const LEVEL_COST = 2;

const HOME_TABS = [
  { button: 'btn_1', page: 'shop' },
  { button: 'btn_2', page: 'partner' },
  { button: 'btn_4', page: 'baseCar' },
  { button: 'btn_5', page: 'battle' },
  { button: 'btn_3', page: 'level' },
];

type LevelRecord = { id: number | string; star: number; pass: number };
function records(game: HeadlessGame): LevelRecord[] {
  return (JSON.parse(game.storage.tollgate ?? '[]') as LevelRecord[][]).flat();
}
const cleared = (game: HeadlessGame, id: number) => records(game).some((r) => Number(r.id) === id && r.pass >= 1);
const oil = (game: HeadlessGame) => Number(game.storage.oil ?? 0);

function snapshot(game: HeadlessGame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of game.storageBackend.keys().sort()) out[k] = game.storageBackend.getItem(k)!;
  return out;
}

function errorsOfTheRun(): string[] {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void errors.push(parts.map(String).join(' ')));
  setLogSink((line) => {
    if (line.level === 'error') errors.push(`[${line.tag}] ${[line.text, ...line.args.map(String)].join(' ')}`);
  });
  return errors;
}

function guideShown(game: HeadlessGame): boolean {
  return (game.find('Canvas')?.children ?? []).some((c) => c.active && c.name.startsWith('guide'));
}

/** The layers and panels shown over the scene, for a message. */
function onScreen(game: HeadlessGame): string {
  return (game.find('Canvas')?.children ?? []).filter((c) => c.active).map((c) => c.name).join(', ');
}

/** An arena battle of the ladder: started by a tap, fought by itself, its result confirmed, home again. */
function playArenaBattle(game: HeadlessGame, player: ScriptedPlayer, id: number): void {
  player.playUntil(() => game.isShown('Canvas/Menu/mask') || game.isShown('Canvas/account_pvp/middle/btn_ok'), 30_000, `the arena battle before level ${id}`);
  if (game.isShown('Canvas/Menu/mask')) game.tap('Canvas/Menu/mask');
  player.playUntil(() => game.isShown('Canvas/account_pvp/middle/btn_ok'), 300_000, `the ladder result before level ${id}`);
  game.tap('Canvas/account_pvp/middle/btn_ok');
  player.playUntil(() => game.scene === 'MainScene', 30_000, `home after the arena battle before level ${id}`);
  game.advance(1000);
  // Home again on the ladder page: the player closes it and goes back to the levels.
  if (game.isShown('Canvas/pvp/middle/btn_close')) game.tap('Canvas/pvp/middle/btn_close');
  game.advance(500);
  game.tap('Canvas/buttom/layout/btn_3');
  game.advance(1000);
}

const SELECT = 'Canvas/selectLevel/middle';
/** The levels before which a lesson led the player into an arena battle. */
const arenaBattles: number[] = [];

/**
 * Plays one level from home to home, again after a loss. Answers the tries it took, 'gated' when its star
 * gate keeps it shut, or null when it stayed lost.
 */
function playLevel(game: HeadlessGame, player: ScriptedPlayer, id: number): number | 'gated' | null {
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
      playArenaBattle(game, player, id);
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

describe('the long play', () => {
  it('plays the introduction and the main road, visits every home tab, and keeps its save', () => {
    const errors = errorsOfTheRun();
    const game = startGame();
    game.until(() => game.isShown('Canvas/tip'), 5000, 'the prompt of the first scene');
    game.tap('Canvas/btn_start');
    game.until(() => game.scene === 'GameScene', 30_000, 'the introduction battle');
    const player = new ScriptedPlayer(game);
    player.playUntil(() => game.scene === 'MainScene', 120_000, 'home after the introduction');

    const stoppedAt: string[] = [];
    for (const id of [...CHAPTER_1, ...CHAPTER_2]) {
      if (cleared(game, id)) continue;
      const tries = playLevel(game, player, id);
      if (tries === 'gated') {
        const stars = records(game).reduce((n, r) => n + r.star, 0);
        stoppedAt.push(`level ${id} kept shut by its star gate (${stars} stars won)`);
        break;
      }
      if (tries === null) {
        stoppedAt.push(`level ${id} lost ${TRIES} times`);
        break;
      }
    }

    // Every tab of the home scene's bottom bar shows its page.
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

    const farthest = records(game).filter((r) => r.pass >= 1).map((r) => Number(r.id));
    console.info(`long play: cleared ${farthest.length} levels, up to ${Math.max(...farthest)}; ${stoppedAt.join('; ') || 'the whole road'}`);
    console.info(`long play: arena battles met through lessons before levels ${arenaBattles.join(", ") || "none"}`);
    // The road up to where the long play stopped was cleared level by level.
    const last = Math.max(...farthest);
    expect(farthest).toEqual(expect.arrayContaining([...CHAPTER_1, ...CHAPTER_2].filter((id) => id <= last)));
    expect(last).toBeGreaterThanOrEqual(1010);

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
  }, 600_000);
});
