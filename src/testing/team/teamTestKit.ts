// Boots the whole game into the home scene on the partner or base-car tab, with a saved profile and the
// real tables, so tests play the team screens as a player does.
import { HeadlessGame } from '../HeadlessGame';
import { bootGame } from '../../game';
import { GameManager } from '../../core/GameManager';
import { SceneType } from '../../core/MyEnum';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { Envir } from '../../core/config/Envir';
import { loadRecordStores, unloadRecordStores } from '../../core/data/index';
import type { Node } from '../../engine/Node';
import { XSDK } from '../../platform/XSDK';
import { captureLog } from '../../engine/Log';

export const PARTNER_PAGE = 'Canvas/middle/partner';
export const CAR_PAGE = 'Canvas/middle/baseCar';
export const CONTENT = `${PARTNER_PAGE}/middle/partner/scrollview/view/content`;
export const EMBS = `${CONTENT}/emb/embs`;
export const UNLOCKS = `${CONTENT}/unlocks`;

export interface TeamSave {
  coins?: number;
  money?: number;
  /** Chapter-1 levels cleared, from 1001 up to this id. */
  clearedTo?: number;
  /** Player level (PlayData). */
  playerLv?: number;
  partners?: unknown[];
  lineUp?: unknown[];
  props?: { id: number; num: number }[];
  car?: unknown;
  extra?: Record<string, string>;
}

export function storageOf(s: TeamSave): Record<string, string> {
  const out: Record<string, string> = { guideStep: '9', oil: '20', states: JSON.stringify([0, 7, 2]), ...s.extra };
  if (s.coins !== undefined) out.coins = String(s.coins);
  if (s.money !== undefined) out.money = String(s.money);
  if (s.playerLv !== undefined) out.play = JSON.stringify({ icon: 1, lv: s.playerLv, exp: 0, state: 0 });
  if (s.partners) out.partner = JSON.stringify(s.partners);
  if (s.lineUp) out.embattle = JSON.stringify(s.lineUp);
  if (s.props) out.prop = JSON.stringify(s.props);
  if (s.car) out.car = JSON.stringify(s.car);
  if (s.clearedTo) {
    const list: { id: number; star: number; pass: number }[] = [];
    for (let id = 1001; id <= s.clearedTo; id++) list.push({ id, star: 3, pass: 1 });
    list.push({ id: s.clearedTo + 1, star: 0, pass: 0 });
    out.tollgate = JSON.stringify([list, [], [], [], [], []]);
  }
  return out;
}

/** Boots into the home scene; `backType` 3 arrives on the partner tab. */
export function bootTeam(save: TeamSave = {}, opts: { backType?: number; prepare?: () => void; startMs?: number } = {}): HeadlessGame {
  bootErrors = watchErrors();
  const game = HeadlessGame.boot({
    storage: storageOf(save),
    ...(opts.startMs !== undefined ? { startMs: opts.startMs } : {}),
    before: () => {
      (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
      (GameManager as unknown as { _instance: GameManager | null })._instance = null;
      unloadRecordStores();
      bootGame();
    },
  });
  Envir.loadAll();
  game.until(() => Envir.isReadOver(), 2000, 'the tables to load');
  loadRecordStores();
  UserInfo.Instance.firstIn = false;
  // The channel's reward box (20 money on tab changes) is no part of these screens.
  XSDK.script.rewardBoxReady = false;
  GameManager.Instance.setBackType(opts.backType ?? 3);
  opts.prepare?.();
  UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
  game.until(() => game.scene === SceneType.MAIN_SCENE, 3000, 'the home scene');
  return game;
}

/** The shown layer's node, or null. */
export function shownLayer(id: number): Node | null {
  const node = UIManager.Instance.getLayer(id);
  return node && node.activeInHierarchy ? node : null;
}

/** Waits for the layer to come up and answers its node. */
export function untilLayer(game: HeadlessGame, id: number, what = `layer ${id}`): Node {
  game.until(() => shownLayer(id) !== null, 3000, what);
  return shownLayer(id)!;
}

let bootErrors: (() => string[]) | null = null;

/** The error lines logged since the last `bootTeam` (a screen that fails to load says so here). */
export function errorsSinceBoot(): string[] {
  return bootErrors?.() ?? [];
}

/** Starts collecting the game's error lines; the answer lists those seen so far. */
export function watchErrors(): () => string[] {
  const log = captureLog();
  return () => log.at('error');
}
