// `npm run sim [level ids | c<chapter>...] [--seed N]`: plays levels headless with the scripted player at their
// expected progress and prints win or loss, stars, the car left and the duration. No level argument plays
// chapter 1; `--seed N` changes the random seed (1 by default). Several levels play in parallel in warm worker
// processes; the last line says how much faster than real time the whole call ran.
// `npm run sim -- --report [--seeds N] [--first K]`: plays chapters 1 to 5 on N seeds from K (10 from 1 by
// default) in parallel and writes docs/balance.md.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import { levelIdsOf, takeFlag, takeOption } from './args';
import { consoleSink, setLogSink, type LogSink } from '../../src/engine/Log';
import { levelRows } from './levelTable';
import { playBattles, type BattleJob, type BattleOutcome } from './pool';
import { expectedProgress, isStandingBossLevel } from './progress';
import { balanceReport, onAim, type LevelReport } from './report';

/** How long a standing boss's fight may last before it counts as stalled. */
const BOSS_FIGHT_MS = 600_000;

async function main(): Promise<void> {
  const rows = await levelRows();
  const args = process.argv.slice(2);
  const seed = Number(takeOption(args, '--seed') ?? 1);
  const seeds = Number(takeOption(args, '--seeds') ?? 10);
  const first = Number(takeOption(args, '--first') ?? 1);
  const report = takeFlag(args, '--report');
  if (args.length === 0) args.push(...(report ? ['c1', 'c2', 'c3', 'c4', 'c5'] : ['c1']));
  const ids = levelIdsOf(args, rows);
  const log = console.log;

  if (report) {
    // A standing boss's fight is worn down over minutes: it stalls only after ten.
    const jobs: BattleJob[] = ids.flatMap((levelId) =>
      Array.from({ length: seeds }, (_, k) => ({ levelId, seed: first + k, ...(isStandingBossLevel(levelId) ? { maxBattleMs: BOSS_FIGHT_MS } : {}) })),
    );
    const played = await playBattles(jobs);
    const levels: LevelReport[] = ids.map((levelId) => ({
      levelId,
      progress: expectedProgress(rows.find((r) => r.id === levelId)!, rows),
      outcomes: played.filter((o) => o.levelId === levelId).sort((a, b) => a.seed - b.seed),
    }));
    const path = join(PROJECT_ROOT, 'docs/balance.md');
    writeFileSync(path, balanceReport(levels, first, seeds));
    log(`${levels.length} levels, ${levels.filter(onAim).length} won with the car touched on all ${seeds} seeds; wrote ${path}`);
    return;
  }

  // One level plays here; more play in warm worker processes, one per spare core, each playing its share in turn.
  const jobs: BattleJob[] = ids.map((levelId) => ({ levelId, seed, maxBattleMs: SIM_MAX_BATTLE_MS }));
  const played = jobs.length === 1 ? [await playHere(jobs[0]!, rows)] : await playBattles(jobs);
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
