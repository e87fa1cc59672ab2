// `npm run sim [level ids | c<chapter>...] [--seed N] [--workers N]`: plays levels headless with the scripted
// player at their expected progress and prints win or loss, stars, the car left and the duration. No level
// argument plays chapter 1; `--seed N` changes the random seed (1 by default); `--workers N` bounds the worker
// processes (one per spare core by default). Several levels play in parallel in warm worker processes; the last
// line says how much faster than real time the whole call ran.
// `npm run sim -- --report [--seeds N] [--first K] [--fresh K,...]`: plays chapters 1 to 5 on N seeds from K (10
// from 1 by default, seeds the corrections were tuned on) and on N seeds from each fresh start (ranges they were
// not tuned on, FRESH_SEEDS by default), in parallel, and writes docs/balance.md.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import { levelIdsOf, takeFlag, takeOption, takeWorkers } from './args';
import { consoleSink, setLogSink, type LogSink } from '../../src/engine/Log';
import { levelRows } from './levelTable';
import { playBattles, type BattleJob, type BattleOutcome } from './pool';
import { expectedProgress } from './progress';
import { STALL_MS, balanceReport, onAim, type LevelReport, type SeedRange } from './report';

/** The first seeds of the ranges the report plays besides the tuned one: chosen after the tuning, never tuned on. */
const FRESH_SEEDS: readonly number[] = [13001, 17001, 19001];

async function main(): Promise<void> {
  const rows = await levelRows();
  const args = process.argv.slice(2);
  const seed = Number(takeOption(args, '--seed') ?? 1);
  const seeds = Number(takeOption(args, '--seeds') ?? 10);
  const first = Number(takeOption(args, '--first') ?? 1);
  const report = takeFlag(args, '--report');
  const freshText = takeOption(args, '--fresh');
  const workers = takeWorkers(args);
  if (args.length === 0) args.push(...(report ? ['c1', 'c2', 'c3', 'c4', 'c5'] : ['c1']));
  const ids = levelIdsOf(args, rows);
  const log = console.log;

  if (report) {
    const fresh = freshText === undefined ? FRESH_SEEDS : freshText.split(',').filter((t) => t !== '').map(Number);
    const ranges: SeedRange[] = [first, ...fresh].map((f) => ({ first: f, seeds }));
    const jobs: BattleJob[] = ids.flatMap((levelId) =>
      ranges.flatMap((r) => Array.from({ length: r.seeds }, (_, k) => ({ levelId, seed: r.first + k, maxBattleMs: STALL_MS }))),
    );
    const played = await playBattles(jobs, undefined, workers);
    const levels: LevelReport[] = ids.map((levelId) => ({
      levelId,
      progress: expectedProgress(rows.find((r) => r.id === levelId)!, rows),
      ranges: ranges.map((r) =>
        played.filter((o) => o.levelId === levelId && o.seed >= r.first && o.seed < r.first + r.seeds).sort((a, b) => a.seed - b.seed),
      ),
    }));
    const path = join(PROJECT_ROOT, 'docs/balance.md');
    writeFileSync(path, balanceReport(levels, ranges));
    for (const [k, r] of ranges.entries()) {
      const on = levels.filter((l) => onAim(l.levelId, l.ranges[k] ?? [])).length;
      log(`seeds ${r.first}-${r.first + r.seeds - 1}: ${on} of ${levels.length} levels on aim`);
    }
    log(`wrote ${path}`);
    return;
  }

  // One level plays here; more play in warm worker processes, one per spare core, each playing its share in turn.
  const jobs: BattleJob[] = ids.map((levelId) => ({ levelId, seed, maxBattleMs: SIM_MAX_BATTLE_MS }));
  const played = jobs.length === 1 ? [await playHere(jobs[0]!, rows)] : await playBattles(jobs, undefined, workers);
  log('level  result  stars  car%  seconds  line-up (partner lv, car lv)');
  let lost = 0;
  let untouched = 0;
  let simulated = 0;
  for (const o of played) {
    const p = expectedProgress(rows.find((r) => r.id === o.levelId)!, rows);
    if (!o.win) lost++;
    else if (o.carPercent >= 100) untouched++;
    simulated += o.seconds;
    const result = o.stalled ? 'STALL' : o.win ? 'win ' : 'LOSS';
    log(`${o.levelId}   ${result}    ${o.stars}      ${String(o.carPercent).padStart(3)}   ${o.seconds.toFixed(0).padStart(5)}    ${p.lineUp.join(',')} (${p.partnerLv}, ${p.carLv})`);
  }
  log(`${ids.length} levels: ${ids.length - lost} won, ${lost} lost, ${untouched} won with the car untouched`);
  // From the start of this process: what a call of the tool costs, loader and workers included.
  const wall = performance.now() / 1000;
  log(`${simulated.toFixed(0)} simulated s in ${wall.toFixed(2)} s end to end: ${(simulated / wall).toFixed(0)}x real time`);
}

const errorsOnly: LogSink = (line) => {
  if (line.level === 'error') consoleSink?.(line);
};

/** As long as `simulateLevel` waits by default before the player gives up. */
const SIM_MAX_BATTLE_MS = 600_000;

/** Loads the game into this process only for a call that plays here. */
async function playHere(job: BattleJob, rows: Awaited<ReturnType<typeof levelRows>>): Promise<BattleOutcome> {
  const { playJob } = await import('./playJob');
  // The game's own log lines would drown the table; only its errors get through.
  const before = setLogSink(errorsOnly);
  try {
    return playJob(job, rows);
  } finally {
    setLogSink(before);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
