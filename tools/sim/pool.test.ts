import { describe, expect, it, vi } from 'vitest';
import { outcomeCode, playBattles } from './pool';
import { levelRows, simulateLevel } from './simulate';

describe('battles played in worker processes', () => {
  it('answer in the order of the jobs what the same battles give in this process', async () => {
    const jobs = [
      { levelId: 1007, seed: 2 },
      { levelId: 1006, seed: 1 },
      { levelId: 1006, seed: 1, columns: undefined, maxBattleMs: 1000 },
    ];
    const outcomes = await playBattles(jobs);
    expect(outcomes.map((o) => [o.levelId, o.seed])).toEqual([[1007, 2], [1006, 1], [1006, 1]]);
    // A battle cut short has stalled: neither a win nor a crash of the worker.
    expect(outcomes[2]).toMatchObject({ win: false, stalled: true });
    expect(outcomeCode(outcomes[2]!)).toBe('S');

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const rows = await levelRows();
    for (const o of outcomes.slice(0, 2)) {
      const here = simulateLevel(o.levelId, rows, { seed: o.seed });
      expect([o.win, o.stars, o.carPercent, o.seconds]).toEqual([here.win, here.stars, here.carPercent, here.seconds]);
    }
  }, 60_000);
});
