import type { RewardEntry } from '../core/DataHelp';
import { DataHelp } from '../core/DataHelp';
import { GameStatus, RewardType } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import type { MatchRewardCfgRow } from '../core/config/CfgTypes';
import { PvpData } from '../core/data/PvpData';
import { saveAsOneStep } from '../core/data/saveAsOneStep';
import { grantRewardString } from './matchKit';

export interface SeasonInfo {
  season: number;
  end_time: number;
}

/** The season of a server answer, or null when the answer is a failure or does not read as one. */
export function readSeason(answer: unknown): SeasonInfo | null {
  if (typeof answer === 'number') return null;
  const data = (answer as { data?: { data?: unknown } } | null)?.data?.data as Record<string, unknown> | undefined;
  if (!data || typeof data !== 'object') return null;
  const { season, end_time } = data;
  if (!Number.isSafeInteger(season) || (season as number) < 0 || !Number.isFinite(end_time)) return null;
  return { season: season as number, end_time: end_time as number };
}

/** The cups a new season leaves: above 2300 they become 2000, else 400 fewer, not below 0. */
export function seasonCups(cups: number): number {
  return cups > 2300 ? 2000 : Math.max(0, cups - 400);
}

/** Starts a new season when the server's number is above the one last seen; true when it did. */
export function applySeason(info: SeasonInfo): boolean {
  if (!(PvpData.getPvpSj() < info.season)) return false;
  const user = UserInfo.Instance;
  const done = saveAsOneStep('new season', () => {
    user.setPvpScore(seasonCups(user.getPvpScore()));
    user.removeState(GameStatus.g_PvpVip, false);
    user.removeState(GameStatus.g_PvpSVip, true);
    PvpData.setPvpSj(info.season);
  });
  if (!done) return false;
  SdkHelper.saveFriendScore(user.getPvpScore(), [], true);
  UploadHelp.uploadPvpScore();
  return true;
}

export function holdsPass(): boolean {
  const user = UserInfo.Instance;
  return user.hasState(GameStatus.g_PvpVip) || user.hasState(GameStatus.g_PvpSVip);
}

/** A step's progress: from the previous step's score to its own (from 0 for step 1). */
export function stepProgress(row: MatchRewardCfgRow, cups: number): number {
  const prev = row.id === 1 ? null : Envir.getMatchRewardCfgById(row.id - 1);
  const from = prev ? prev.score : 0;
  return (cups - from) / (row.score - from);
}

/** Grants one column's reward of a step (1 free, 2 pass) and records the claim, in one step. */
export function grantStep(row: MatchRewardCfgRow, column: 1 | 2): RewardEntry[] | null {
  const type = column === 1 ? row.type1 : row.type2;
  const id = column === 1 ? row.reward1 : row.reward2;
  const count = (column === 1 ? row.value1 : row.value2) || 1;
  let list: RewardEntry[] = [];
  const done = saveAsOneStep('season pass claim', () => {
    if (type === 2) list = DataHelp.reward(RewardType.PROP, id, count);
    else if (type === 6) list = grantRewardString(Envir.getShopCfgById(id)?.reward);
    else if (type === 5) {
      if (!PvpData.isHasBuffBuyId(id)) PvpData.addBuffBuffData(id);
      list = [{ id: `6_${id}`, num: count }];
    }
    PvpData.addVipDataBuyId(row.id, column === 1 ? 1 : 0, column === 2 ? 1 : 0);
  });
  return done ? list : null;
}
