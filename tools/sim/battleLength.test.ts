import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LevelRowLike } from './progress';
import { STALL_MS } from './report';
import { levelRows, simulateLevel } from './simulate';

let rows: LevelRowLike[] = [];
beforeAll(async () => {
  rows = await levelRows();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('a level whose field fills up ends in time', () => {
  // Level 2010 raises a skeleton every half second in the middle of the field, and every partner that falls
  // rises as a zombie: on these seeds its battles used to run on for minutes with a crowd of twenty to forty
  // zombies, the line-up never reaching the barricade.
  it.each([11, 16, 23])('level 2010 on seed %i is won within five minutes of battle', (seed) => {
    const r = simulateLevel(2010, rows, { seed, maxBattleMs: STALL_MS });
    expect(r.win).toBe(true);
    expect(r.seconds).toBeLessThan(STALL_MS / 1000);
  });
});
