/*
 * Checks that battles spread over worker processes match the same battles played here, then tests
 * without any battle the two pure functions that order the jobs and size the pool.
 */
import { describe, expect, it } from 'vitest';
import { longestFirst, outcomeCode, playBattles, workerCount } from './pool';
import { levelRows, simulateLevel } from './simulate';

describe('battles played in worker processes', () => {
  it('answer in the order of the jobs what the same battles give in this process', async () => {
    const jobs = [
      { levelId: 1007, seed: 2 },
      { levelId: 1006, seed: 1 },
      { levelId: 1006, seed: 1, columns: undefined, maxBattleMs: 1000 },
    ];
    // Workers take jobs longest first and finish in any order, yet each outcome is stored at its
    // job's index. The third job's limit of 1000 ms makes its battle stall.
    const outcomes = await playBattles(jobs);
    expect(outcomes.map((o) => [o.levelId, o.seed])).toEqual([[1007, 2], [1006, 1], [1006, 1]]);
    // A battle cut short has stalled: neither a win nor a crash of the worker.
    expect(outcomes[2]).toMatchObject({ win: false, stalled: true });
    expect(outcomeCode(outcomes[2]!)).toBe('S');

    const rows = await levelRows();
    for (const o of outcomes.slice(0, 2)) {
      const here = simulateLevel(o.levelId, rows, { seed: o.seed });
      expect([o.win, o.stars, o.carPercent, o.seconds]).toEqual([here.win, here.stars, here.carPercent, here.seconds]);
    }
  }, 60_000);
});

describe('the order in which battles are handed out', () => {
  it('starts the longest remembered battles first and keeps unknown ones, and ties, in their order', () => {
    const jobs = [1001, 1008, 1002, 1016, 1003, 1008].map((levelId, seed) => ({ levelId, seed }));
    const lengths = { 1001: 20, 1008: 81, 1016: 54, 1003: 20, 1002: Number.NaN };
    // Seeds equal indexes here: 81 s gives 1 and 5, 54 s gives 3, 20 s gives 0 and 4; NaN counts
    // as unknown, so 2 comes last.
    expect(longestFirst(jobs, lengths)).toEqual([1, 5, 3, 0, 4, 2]);
    expect(longestFirst(jobs, {})).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('how many workers a call starts', () => {
  it.each([
    [1, 15, 1],
    [3, 15, 1],
    [4, 15, 2],
    [16, 15, 6],
    [800, 15, 14],
    [16, 4, 3],
    [5, 1, 1],
  ])('%i battles on %i cores: %i workers, each playing a few, one per spare core at most', (jobs, cores, workers) => {
    // 16 battles need ceil(16 / 3) = 6 workers; 800 would need 267 but stop at 14 of 15 cores; a
    // single core still gets one.
    expect(workerCount(jobs, cores)).toBe(workers);
  });
});
