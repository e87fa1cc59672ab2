// What a level battle's end writes: one plain function, run from the battle's end before the result screen
// opens, so a result screen that cannot load loses nothing. The result screen only shows what it answers.
import type { LevelCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { EnemyData } from '../core/data/EnemyData';
import { DataHelp } from '../core/DataHelp';
import { grant, type GrantBook } from '../core/data/grantDoor';
import { TollgateData } from '../core/data/TollgateData';
import { GameManager } from '../core/GameManager';
import { RewardType } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { parseDrops, rollDrops } from './dropRoll';
import { firstClearFlags, starsForShare } from './layers/accountFollowUps';

import type { KillTally } from './BattleEvents';
import { logger } from '../engine/Log';

const log = logger('settleLevel');
export type { KillTally } from './BattleEvents';

/** How a level battle ended, as its host tells it. */
export interface LevelOutcome {
  win: boolean;
  /** The car's hit points at the end and at the start. */
  carHp: number;
  carInitHp: number;
  kills: readonly KillTally[];
  /** Coins the battle banked (zombies felled by partner 2010). */
  coins: number;
  /** The level row the battle played (default: the row of the `LevelSelection`). */
  level?: LevelCfgRow | null;
}

/** What the settlement wrote, for the result screen to show. */
export interface LevelSettlement {
  win: boolean;
  levelId: number;
  cfg: LevelCfgRow | null;
  /** The car's share of its hit points, 0..1. */
  carShare: number;
  /** 1 to 3 on a win, 1 on a defeat. */
  stars: number;
  /** The stars of this win when the level had fewer than three before, else 0. */
  starsToAward: number;
  firstClear: boolean;
  /** Item ids dropped and granted; null when the level's list for the case is "0". */
  drops: number[] | null;
  /** The coins and experience granted for the clear (0 on a defeat). */
  gold: number;
  exp: number;
  /** The drop list the result shows: drop1 on a first clear, else drop2 ("" on a defeat). */
  dropList: string;
  /** Level 1007 had been cleared before this battle: the result runs a gift draw. */
  giftClearedBefore: boolean;
  /** False when the step could not be saved. */
  saved: boolean;
}

/** The level whose earlier clear starts the gift draws, and the one that turns a draw into a pack offer. */
export const GIFT_LEVEL = 1007;
export const LIBAO_LEVEL = 1011;

export function levelCleared(id: number): boolean {
  const rec = TollgateData.getTollgateData(1, id);
  return !!rec && rec.pass >= 1;
}

function shareOf(hp: number, init: number): number {
  if (!(init > 0) || !Number.isFinite(hp)) {
    log.warn(`car hit points ${hp} of ${init} cannot be read; its share counts as 0`);
    return 0;
  }
  return Math.max(0, hp) / init;
}

/**
 * Settles the level just played (the `LevelSelection` of `GameManager`): the coins banked, the kill tally,
 * the drops (also on a defeat), and on a win the clear with its stars, the coins and experience, the first
 * clear's flags, the map's fly-in and the progress counters. Every write is one step.
 */
export function settleLevel(outcome: LevelOutcome): LevelSettlement {
  const level = GameManager.Instance.getLevel();
  const cfg = outcome.level ?? Envir.getLevelCfgById(level.id);
  if (!cfg) log.error(`level ${String(level.id)} has no LevelCfg row; only the kills and coins are kept`);
  const gift = TollgateData.getTollgateData(1, GIFT_LEVEL);
  const result: LevelSettlement = {
    win: outcome.win && !!cfg,
    levelId: Number(level.id),
    cfg,
    carShare: shareOf(outcome.carHp, outcome.carInitHp),
    stars: 1,
    starsToAward: 0,
    firstClear: false,
    drops: null,
    gold: 0,
    exp: 0,
    dropList: '',
    giftClearedBefore: !!gift && gift.pass >= 1,
    saved: true,
  };
  const saved = grant('level settlement', (book) => {
    if (outcome.coins !== 0) book.stock({ kind: 'coins', count: outcome.coins });
    commitKills(outcome.kills);
    if (!cfg) return;
    result.drops = grantDrops(cfg, level.mapId);
    if (result.win) winLevel(book, cfg, result);
    else if (result.giftClearedBefore && levelCleared(LIBAO_LEVEL)) UserInfo.Instance.showLibao = true;
  });
  result.saved = saved !== null;
  return result;
}

/** Commits the battle's kill tally to the met-enemy store, saved once (the codex's news counts the kills). */
export function commitKills(kills: readonly KillTally[]): void {
  for (let i = 0; i < kills.length; i++) EnemyData.addEnemyById(kills[i]!.id, kills[i]!.num, i === kills.length - 1);
}

/** drop1 while the level was never cleared, else drop2; each entry rolled in order and granted once. */
function grantDrops(cfg: LevelCfgRow, mapId: number): number[] | null {
  const rec = TollgateData.getTollgateData(mapId, cfg.id);
  const entries = parseDrops(rec && Number(rec.pass) !== 0 ? cfg.drop2 : cfg.drop1);
  if (!entries) return null;
  const dropped = rollDrops(entries);
  // Through reward granting, which joins the settlement's step.
  for (const id of dropped) DataHelp.reward(RewardType.PROP, id, 1);
  return dropped;
}

function winLevel(book: GrantBook, cfg: LevelCfgRow, result: LevelSettlement): void {
  const chapter = cfg.chapter;
  const before = TollgateData.getTollgateData(chapter, cfg.id);
  result.stars = starsForShare(result.carShare);
  result.starsToAward = !before || before.star < 3 ? result.stars : 0;
  // The clear's record counts the daily task and the level achievements (src/core/data/progressCounts.ts).
  result.firstClear = TollgateData.addTollgate(chapter, cfg.id, 1, result.stars);
  if (result.firstClear) {
    firstClearFlags(cfg.id);
    if (Envir.getLevelCfgById(cfg.id + 1)) UserInfo.Instance.setLastLevelId(cfg.id + 1);
  }
  const level = GameManager.Instance.getLevel();
  // Only this battle's drops fly in on the map: a retry that dropped nothing clears the last win's.
  if (result.drops && result.drops.length > 0) level.drops = [...result.drops];
  else delete level.drops;
  result.dropList = String((result.firstClear ? cfg.drop1 : cfg.drop2) ?? '');
  result.gold = (result.firstClear ? cfg.gold0 : cfg.gold) || 0;
  result.exp = (result.firstClear ? cfg.exp0 : cfg.exp) || 0;
  book.stock({ kind: 'coins', count: result.gold });
  book.stock({ kind: 'exp', count: result.exp });
  UserInfo.Instance.setWinData(level);
  if (result.giftClearedBefore && levelCleared(LIBAO_LEVEL) && result.stars < 3) UserInfo.Instance.showLibao = true;
}
