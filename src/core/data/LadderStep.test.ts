/*
 * Checks the ladder rules by moving a standing with stepLadder, which changes the object in place
 * and marks rewards through the book passed to it. The table takes single moves at the edges of
 * sub-levels and tiers, together with the one reward key each may mark. The last two cases cover
 * rewards that already have a state and the bounds over a long run.
 */
import { describe, expect, it } from 'vitest';
import { stepLadder } from './LadderStep';

/**
 * A key without a state reads as 0 but is not stored, so the keys of `states` are exactly those
 * seeded or set.
 */
function rewardBook(initial: Record<string, number> = {}) {
  const states = new Map(Object.entries(initial));
  return { states, get: (k: string) => states.get(k) ?? 0, set: (k: string, v: number) => void states.set(k, v) };
}

describe('ladder step', () => {
  // [tier, sub-level, stars, change] -> [tier, sub-level, stars, reward key that becomes claimable or null]
  it.each([
    ['a win inside tier 1', [1, 3, 1, 1], [1, 3, 2, null]],
    ['a win past the stars of tier 1', [1, 3, 2, 1], [1, 4, 0, '1_3']],
    ['a win out of the top of tier 1', [1, 5, 2, 1], [2, 3, 0, '2_2']],
    ['a win out of the top of tier 2', [2, 5, 3, 1], [3, 1, 0, '3_0']],
    ['a double win carries one star', [3, 2, 4, 2], [3, 3, 1, '3_2']],
    ['a double win out of tier 9', [9, 5, 5, 2], [10, 1, 1, '10_0']],
    ['a loss from the last star of tier 4 keeps the sub-level', [4, 1, 1, -1], [4, 1, 0, null]],
    ['a loss with no star at the bottom of tier 4', [4, 1, 0, -1], [3, 5, 5, null]],
    ['a loss from the last star of a sub-level', [3, 2, 1, -1], [3, 2, 0, null]],
    ['a loss with no star drops a sub-level with full stars', [3, 2, 0, -1], [3, 1, 5, null]],
    ['a loss at the bottom of tier 3', [3, 1, 0, -1], [2, 5, 3, null]],
    ['a loss at the bottom of tier 2', [2, 3, 0, -1], [1, 3, 0, null]],
    ['a loss at the bottom of the ladder', [1, 3, 0, -1], [1, 3, 0, null]],
    ['a loss that leaves 0 stars keeps the sub-level', [5, 3, 1, -1], [5, 3, 0, null]],
    ['a win worth 2 out of the top of tier 1', [1, 5, 2, 2], [2, 3, 1, '2_2']],
    ['a win that fills a sub-level of tier 4', [4, 3, 4, 1], [4, 3, 5, null]],
    ['the next win climbs a sub-level', [4, 3, 5, 1], [4, 4, 0, '4_3']],
    ['a loss inside a sub-level', [5, 3, 3, -1], [5, 3, 2, null]],
    ['a win at the top of the ladder', [10, 5, 5, 1], [10, 5, 5, null]],
    ['a double win at the top of the ladder', [10, 5, 5, 2], [10, 5, 5, null]],
    ['an old sub-level below 3 in tier 1 is raised first', [1, 1, 0, 1], [1, 3, 1, null]],
  ] as const)('%s', (_what, [dw, lv, star, d], [dw2, lv2, star2, key]) => {
    const rewards = rewardBook();
    const s = { dw, lv, star };
    // For the double win out of tier 9, 5 + 2 stars pass the 5 of the tier and sub-level 5 becomes
    // 6, which is above the top. The standing enters tier 10 at sub-level 1 with one star, and the
    // key takes the sub-level minus one: 10_0.
    stepLadder(s, d, rewards);
    expect(s).toEqual({ dw: dw2, lv: lv2, star: star2 });
    expect([...rewards.states.keys()]).toEqual(key ? [key] : []);
    if (key) expect(rewards.get(key)).toBe(1);
  });

  // This win reaches sub-level 4, whose key is 1_3. Setting a claimed reward (2) back to 1 would
  // let it be claimed again.
  it.each([1, 2])('a reward in state %i is left as it is when its sub-level is reached again', (state) => {
    const rewards = rewardBook({ '1_3': state });
    stepLadder({ dw: 1, lv: 3, star: 2 }, 1, rewards);
    expect(rewards.get('1_3')).toBe(state);
  });

  it('a long run of wins and losses never leaves the ladder nor exceeds a tier\'s stars', () => {
    const s = { dw: 1, lv: 3, star: 0 };
    const rewards = rewardBook();
    const max = (dw: number) => (dw === 1 ? 2 : dw === 2 ? 3 : 5);
    // The 300 double wins reach the top after 129 and then push against it; the 400 losses need
    // 252 to come back to the bottom, so both ends are tested repeatedly.
    const moves = [...Array(300).fill(2), ...Array(400).fill(-1), ...Array(50).fill(1)];
    for (const d of moves) {
      stepLadder(s, d, rewards);
      expect(s.dw).toBeGreaterThanOrEqual(1);
      expect(s.dw).toBeLessThanOrEqual(10);
      expect(s.lv).toBeGreaterThanOrEqual(s.dw <= 2 ? 3 : 1);
      expect(s.lv).toBeLessThanOrEqual(5);
      expect(s.star).toBeGreaterThanOrEqual(0);
      expect(s.star).toBeLessThanOrEqual(max(s.dw));
    }
  });
});
