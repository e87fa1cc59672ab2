import { DataServe } from '../DataServe';

/** The ladder standing that one battle result moves. */
export interface LadderStanding {
  dw: number;
  lv: number;
  star: number;
}

/** Read and write of the claim state of a sub-level's ladder reward (0 none, 1 claimable, 2 claimed). */
export interface LadderRewards {
  get(key: string): number;
  set(key: string, state: number): void;
}

export const TOP_LV = 5;

/** Stars that fill one sub-level of the tier. */
export function starsPerLv(dw: number): number {
  if (dw <= 1) return 2;
  if (dw === 2) return 3;
  return 5;
}

/** Tiers 1 and 2 start at sub-level 3. */
export function lowestLv(dw: number): number {
  return dw <= 2 ? 3 : 1;
}

/** A reached sub-level becomes claimable, unless it is already claimable or claimed. */
function markReached(dw: number, lv: number, rewards: LadderRewards): void {
  const key = `${dw}_${lv - 1}`;
  const state = rewards.get(key);
  if (state !== 1 && state !== 2) rewards.set(key, 1);
}

/**
 * Moves the standing by a battle's star change (+1 or +2 for a win, -1 for a loss). A loss takes one star;
 * only a loss with no star left drops a sub-level, landing there with full stars. The standing never leaves
 * tier 1 sub-level 3 to tier 10 sub-level 5 with full stars.
 */
export function stepLadder(s: LadderStanding, d: number, rewards: LadderRewards): void {
  const n = starsPerLv(s.dw);
  if (s.dw <= 2 && s.lv < 3) s.lv = 3;
  s.star += d;
  if (s.star > n) {
    s.lv += 1;
    s.star = d > 1 ? 1 : 0;
    if (s.lv <= TOP_LV) markReached(s.dw, s.lv, rewards);
  } else if (s.star < 0) {
    s.lv -= 1;
    s.star = n;
  }

  if (s.lv > TOP_LV) {
    if (s.dw >= DataServe.MAX_PVPDW) {
      s.dw = DataServe.MAX_PVPDW;
      s.lv = TOP_LV;
      s.star = starsPerLv(s.dw);
      return;
    }
    s.dw += 1;
    s.lv = s.dw === 2 ? 3 : 1;
    s.star = d > 1 ? 1 : 0;
    markReached(s.dw, s.lv, rewards);
  } else if (s.lv < lowestLv(s.dw)) {
    s.dw = Math.max(1, s.dw - 1);
    if (s.dw === 1) {
      s.lv = 3;
      s.star = 0;
    } else {
      s.lv = TOP_LV;
      s.star = starsPerLv(s.dw);
    }
  }
}
