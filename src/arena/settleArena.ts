// What an arena battle's end writes: one plain function, run by the battle driver at the end before the
// result screen opens, so a result screen that cannot load loses nothing. The result screens only show
// what they are handed, and offer their follow-ups only for a result that was saved.
import { PropId } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { UploadHelp } from '../core/UploadHelp';
import { UserInfo } from '../core/UserInfo';
import type { LadderOpponent } from '../core/data/PvpData';
import { grant } from '../core/data/grantDoor';
import { settleLadder, type LadderOutcome } from './ladderResult';
import { presetHeroIds } from './matchKit';
import { settleMatch, type MatchOutcome } from './matchResult';

/** Match-arena streaks are counted above this many cups. */
export const STREAK_CUPS = 600;

export interface LadderSettlement {
  kind: 'ladder';
  win: boolean;
  /** False when the step could not be saved: nothing of the battle was recorded. */
  saved: boolean;
  /** What was recorded; null when not saved. */
  outcome: LadderOutcome | null;
}

export interface MatchSettlement {
  kind: 'match';
  win: boolean;
  saved: boolean;
  outcome: MatchOutcome | null;
}

export type ArenaSettlement = LadderSettlement | MatchSettlement;

/** How an arena battle ended, as its driver tells it. */
export interface ArenaBattleEnd {
  win: boolean;
  /** A match-arena battle; else a ladder battle. */
  match: boolean;
  /** A quick match (the match arena only). */
  quick: boolean;
  /** The ladder opponent fought (the ladder only). */
  opponent: LadderOpponent | null;
}

/**
 * Settles the arena battle just fought, as one step: the ladder result or the match result, the streaks of
 * the match arena, and the battle's achievements. A saved quick match then posts the new cups.
 */
export function settleArena(end: ArenaBattleEnd): ArenaSettlement {
  const win = !!end.win;
  let ladder: LadderOutcome | null = null;
  let match: MatchOutcome | null = null;
  // The battle's achievements are counted from the result's news (src/core/data/progressCounts.ts).
  const saved =
    grant(end.match ? 'match result' : 'ladder result', (book) => {
      if (end.match) {
        countStreak(win);
        match = settleMatch(book, win, end.quick);
      } else {
        ladder = settleLadder(book, win, end.opponent);
      }
    }) !== null;
  if (end.match) {
    const outcome = saved ? (match as MatchOutcome | null) : null;
    if (outcome?.quick) {
      SdkHelper.saveFriendScore(outcome.cups, presetHeroIds(), true);
      UploadHelp.uploadPvpScore();
    }
    return { kind: 'match', win, saved, outcome };
  }
  return { kind: 'ladder', win, saved, outcome: saved ? ladder : null };
}

/** The match arena's win and loss streaks, counted while the cups before the battle are above 600. */
function countStreak(win: boolean): void {
  const user = UserInfo.Instance;
  if (user.getPvpScore() <= STREAK_CUPS) return;
  const [up, reset] = win ? [PropId.P_PvpWin, PropId.P_PvpLose] : [PropId.P_PvpLose, PropId.P_PvpWin];
  user.setSupply(up, user.getSupply(up) + 1);
  user.setSupply(reset, 0);
}
