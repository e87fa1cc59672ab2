// `npm run sim [level ids | c<chapter>...] [--seed N]`: plays levels headless with the scripted player at their
// expected progress and prints win or loss, stars, the car left and the duration. No level argument plays
// chapter 1; `--seed N` changes the random seed (1 by default).
// `npm run sim -- --report [--seeds N] [--first K]`: plays chapters 1 to 5 on N seeds from K (10 from 1 by
// default) in parallel and writes docs/balance.md.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import { levelIdsOf, takeFlag, takeOption } from './args';
import { playBattles, type BattleJob } from './pool';
import { expectedProgress, isStandingBossLevel } from './progress';
import { balanceReport, onAim, type LevelReport } from './report';
import { levelRows, simulateLevel } from './simulate';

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

  // The game's own log lines would drown the table.
  console.log = () => undefined;
  console.warn = () => undefined;
  log('level  result  stars  car%  seconds  line-up (partner lv, car lv)');
  let lost = 0;
  let untouched = 0;
  for (const id of ids) {
    const r = simulateLevel(id, rows, { seed });
    if (!r.win) lost++;
    else if (r.carPercent >= 100) untouched++;
    log(`${r.levelId}   ${r.win ? 'win ' : 'LOSS'}    ${r.stars}      ${String(r.carPercent).padStart(3)}   ${r.seconds.toFixed(0).padStart(5)}    ${r.progress.lineUp.join(',')} (${r.progress.partnerLv}, ${r.progress.carLv})`);
  }
  log(`${ids.length} levels: ${ids.length - lost} won, ${lost} lost, ${untouched} won with the car untouched`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
