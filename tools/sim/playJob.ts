// One battle job played in this process, as a worker plays it.
import type { BattleJob, BattleOutcome } from './pool';
import type { LevelRowLike } from './progress';
import { simulateLevel } from './simulate';

const DEFAULT_MAX_BATTLE_MS = 300_000;

/** Plays one job in this process; a battle with no result screen in time counts as stalled. */
export function playJob(job: BattleJob, rows: readonly LevelRowLike[]): BattleOutcome {
  const maxMs = job.maxBattleMs ?? DEFAULT_MAX_BATTLE_MS;
  const base = { levelId: job.levelId, seed: job.seed };
  try {
    const r = simulateLevel(job.levelId, rows, { seed: job.seed, levelColumns: job.columns, maxBattleMs: maxMs });
    return { ...base, win: r.win, stalled: false, stars: r.stars, carPercent: r.carPercent, seconds: r.seconds, metLastWave: r.metLastWave };
  } catch (e) {
    if (!(e instanceof Error && e.message.startsWith('the player gave up'))) throw e;
    return { ...base, win: false, stalled: true, stars: 0, carPercent: 0, seconds: maxMs / 1000, metLastWave: false };
  }
}
