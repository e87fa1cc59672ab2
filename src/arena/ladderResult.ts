import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import type { LadderOpponent } from '../core/data/PvpData';
import { announce } from '../core/data/recordNews';
import { lowestLv, starsPerLv, TOP_LV, type LadderStanding } from '../core/data/LadderStep';
import { Envir } from '../core/config/Envir';
import { DataServe } from '../core/DataServe';
import { logger } from '../engine/Log';
import type { GrantBook } from '../core/data/grantDoor';

const log = logger('ladderResult');

/** Honour coins a ladder win gives. */
export const WIN_COINS = 5;
/** From this streak before a battle on (the seventh win in a row), a win is worth two stars. */
const STREAK_FOR_TWO = 5;

/** What one ladder battle changed, for the result screen to draw. */
export interface LadderOutcome {
  win: boolean;
  /** Stars won (1 or 2), or −1 for a loss. */
  stars: number;
  /** The standing before the change. */
  before: LadderStanding;
  /** The standing after it. */
  after: LadderStanding;
}

/**
 * Records one ladder result: the opponent's state, the win streak, the honour coins of a win, the move of
 * the standing, and the news of the result (which counts the daily task and the rank a win climbs to). The
 * caller runs it inside one grant.
 */
export function settleLadder(book: GrantBook, win: boolean, opponent: LadderOpponent | null): LadderOutcome {
  const user = UserInfo.Instance;
  const rec = PvpData.getPvpData();
  const before: LadderStanding = { dw: rec.dw, lv: rec.lv, star: rec.star };
  const index = opponent ? Number(opponent.index) : NaN;
  if (Number.isInteger(index) && rec.team[index]) PvpData.setTeamState(index, win ? 1 : 2, false);
  else log.warn('the ladder opponent of this battle is not in today\'s list; only the standing moves');
  const streak = user.getPvpWin();
  user.setPvpWin(win ? streak + 1 : 0);
  let stars = -1;
  if (win) {
    stars = PvpData.isAllWin() || streak > STREAK_FOR_TWO ? 2 : 1;
    book.stock({ kind: 'honour', count: WIN_COINS });
  }
  // The daily task and the rank reached are counted from this news (src/core/data/progressCounts.ts).
  announce({ kind: 'ladderSettled', win, climbedTo: win ? rankClimbedTo(before, stars) : 0 });
  PvpData.addDw2Lv(stars);
  const now = PvpData.getPvpData();
  return { win, stars, before, after: { dw: now.dw, lv: now.lv, star: now.star } };
}

/** The rank (`PvpDwCfg` id) of the sub-level a win climbs to; 0 for none, and nothing past the top tier. */
function rankClimbedTo(before: LadderStanding, stars: number): number {
  const { dw, lv, star } = before;
  if (star + stars <= starsPerLv(dw) || dw >= DataServe.MAX_PVPDW) return 0;
  const next = lv + 1 > TOP_LV ? { dw: dw + 1, lv: lowestLv(dw + 1) } : { dw, lv: lv + 1 };
  return Envir.getPvpDwCfgByDw2Lv(next.dw, next.lv)?.id ?? 0;
}
