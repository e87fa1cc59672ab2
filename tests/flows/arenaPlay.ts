// The arena played from home on the game's own content: a returning player past level 1-8 (where the
// arena opens), booted whole, sent home to the ladder page or the match-arena hub, and into arena battles.
import { PvpManager } from '../../src/arena/PvpManager';
import { Envir } from '../../src/core/config/Envir';
import { PvpData } from '../../src/core/data/PvpData';
import { GameManager, type MatchOpponent } from '../../src/core/GameManager';
import { SceneType, ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import type { MemoryStorage } from '../../src/engine/Storage';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { startGame } from '../../src/testing/startGame';
import { returningPlayer } from './startWorld';

export type BattleKind = 'ladder' | 'quick' | 'friend';

export interface ArenaSave {
  /** Cups of the match arena. */
  cups?: number;
  /** The ladder's win streak. */
  streak?: number;
  /** Changes to a new player's arena record. */
  arena?: Record<string, unknown>;
  /** Every unlocked box slot already holds a box. */
  fullSlots?: boolean;
}

/** The saved data of a returning player past level 1-8, with the setup's arena record. */
export function arenaPlayer(s: ArenaSave = {}): Record<string, string> {
  const levels = [];
  for (let id = 1001; id <= 1008; id++) levels.push({ id, star: 3, pass: 1 });
  levels.push({ id: 1009, star: 0, pass: 0 });
  const out: Record<string, string> = { ...returningPlayer(), tollgate: JSON.stringify([levels, [], [], [], [], []]) };
  if (s.cups !== undefined) out.pvpScore = String(s.cups);
  if (s.streak !== undefined) out.pvpwin = String(s.streak);
  const slots = [0, 1, 2, 3].map((pos) => ({ id: s.fullSlots && pos < 3 ? 4001 : 0, pos, unlock: pos < 3 ? 1 : 0, st: 0, f: 0 }));
  out.pvp = JSON.stringify({ select: 1, dw: 1, lv: 3, star: 0, tm1: [1000, ...Array(15).fill(0)], tm2: Array(16).fill(0), tm3: Array(16).fill(0), tm4: Array(16).fill(0), team: [], sj: 0, vip: [], buff: [], box: slots, ...s.arena });
  return out;
}

/** Boots the whole game on the saved data and starts it as the player does: the prompt, then home. */
export function bootArena(storage: MemoryStorage | Record<string, string>, startMs?: number): HeadlessGame {
  const game = startGame({ storage, ...(startMs !== undefined ? { startMs } : {}) });
  game.until(() => game.isShown('Canvas/tip'), 5000, 'the start prompt');
  game.tap('Canvas/btn_start');
  game.until(() => game.scene === SceneType.MAIN_SCENE && Envir.isReadOver(), 20_000, 'the home scene');
  return game;
}

export const up = (id: number): boolean => UIManager.Instance.isHasPopLayerByType(id);
export const driver = (): PvpManager => PvpManager.Instance!;

/** Home, with the arena page that the back type opens: 2 the ladder page, 5 the match hub. */
export function home(game: HeadlessGame, back: 2 | 5): void {
  UserInfo.Instance.firstIn = false;
  GameManager.Instance.setBackType(back);
  UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  waitForArenaPage(game, back);
}

export function waitForArenaPage(game: HeadlessGame, back: 2 | 5): void {
  const page = back === 2 ? ShowLayers.PVP_LAYER : ShowLayers.MATCH_LAYER;
  game.until(() => game.scene === SceneType.MAIN_SCENE && up(page), 10_000, back === 2 ? 'the ladder page' : 'the match hub');
  game.advance(600);
}

/** Into the arena battle: the ladder page's fight button, or the hand-over the match room makes. */
export function enterBattle(game: HeadlessGame, kind: BattleKind, opponent = 1): void {
  if (kind === 'ladder') {
    game.tap(`Canvas/pvp/middle/scrollview/view/content/item${opponent}/btn_red`);
  } else {
    const gm = GameManager.Instance;
    const rival: MatchOpponent = { team: PvpData.getOpponentByScore(0) as unknown as MatchOpponent['team'], iocn: '', name: '对手', score: 0 };
    gm.setPvpData(rival);
    gm.setMatchRandom(kind === 'quick');
    gm.setInvitation(true);
    gm.setScene(SceneType.PVP_SCENE);
    UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  }
  game.until(() => game.scene === SceneType.PVP_SCENE && PvpManager.Instance !== null, 10_000, 'the arena battle');
  game.frames(2);
}

/** The battle ends as the driver ends it when a side empties; answers once its result screen is up. */
export function endBattle(game: HeadlessGame, win: boolean): void {
  const screen = GameManager.Instance.getInvitation() ? ShowLayers.ACCOUNTMATCH_LAYER : ShowLayers.ACCOUNTPVP_LAYER;
  driver().gameOver(win);
  game.until(() => up(screen), 3000, 'the result screen');
  game.advance(1000);
}

/** From a result screen back home to the arena page it names. */
export function continueHome(game: HeadlessGame): void {
  const match = up(ShowLayers.ACCOUNTMATCH_LAYER);
  game.tap(match ? 'Canvas/account_match/middle/btn_ok' : 'Canvas/account_pvp/middle/btn_ok');
  waitForArenaPage(game, match ? 5 : 2);
}
