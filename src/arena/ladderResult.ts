import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import type { LadderOpponent } from '../core/data/PvpData';
import { TaskData } from '../core/data/TaskData';
import type { LadderStanding } from '../core/data/LadderStep';
import { TaskType } from '../core/MyEnum';
import { logger } from '../engine/Log';
import type { GrantBook } from '../core/data/grantDoor';

const log = logger('AccountPvpLayer');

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
 * Records one ladder result: the opponent's state, the win streak, the honour coins and daily task of a win,
 * and the move of the standing. The caller runs it inside one save step.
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
    TaskData.addTaskCount(TaskType.TASK_1006);
  }
  PvpData.addDw2Lv(stars);
  const now = PvpData.getPvpData();
  return { win, stars, before, after: { dw: now.dw, lv: now.lv, star: now.star } };
}
