// `npm run sim [level ids | c<chapter>...] [--report]`: plays levels headless with the scripted player at their
// expected progress and prints win or loss, stars, the car left and the duration. No level argument plays
// chapter 1; `--seed N` changes the random seed (1 by default); `--report` plays chapters 1 to 5 and writes docs/balance.md.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../../src/testing/projectRoot';
import { balanceReport } from './report';
import { levelRows, simulateLevel, type SimResult } from './simulate';

async function main(): Promise<void> {
  const rows = await levelRows();
  const args = process.argv.slice(2);
  const report = args.includes('--report');
  // `--seed N` plays with another random seed, to see whether a result holds beyond the report's seed 1.
  const seedAt = args.indexOf('--seed');
  const seed = seedAt >= 0 ? Number(args[seedAt + 1]) : 1;
  if (seedAt >= 0) args.splice(seedAt, 2);
  const wanted = args.filter((a) => a !== '--report');
  if (wanted.length === 0) wanted.push(...(report ? ['c1', 'c2', 'c3', 'c4', 'c5'] : ['c1']));
  const ids: number[] = [];
  for (const a of wanted) {
    const chapter = /^c(\d+)$/.exec(a);
    if (chapter) ids.push(...rows.filter((r) => r.chapter === Number(chapter[1]) && r.id !== 1000).map((r) => r.id));
    else if (/^\d+$/.test(a)) ids.push(Number(a));
    else throw new Error(`not a level id or chapter: ${a}`);
  }
  // The game's own log lines would drown the table.
  const log = console.log;
  console.log = () => undefined;
  console.warn = () => undefined;
  log('level  result  stars  car%  seconds  line-up (partner lv, car lv)');
  const results: SimResult[] = [];
  for (const id of ids) {
    const r = simulateLevel(id, rows, { seed });
    results.push(r);
    log(`${r.levelId}   ${r.win ? 'win ' : 'LOSS'}    ${r.stars}      ${String(r.carPercent).padStart(3)}   ${r.seconds.toFixed(0).padStart(5)}    ${r.progress.lineUp.join(',')} (${r.progress.partnerLv}, ${r.progress.carLv})`);
  }
  const lost = results.filter((r) => !r.win).length;
  const untouched = results.filter((r) => r.win && r.carPercent >= 100).length;
  log(`${results.length} levels: ${results.length - lost} won, ${lost} lost, ${untouched} won with the car untouched`);
  if (report) {
    const path = join(PROJECT_ROOT, 'docs/balance.md');
    writeFileSync(path, balanceReport(results));
    log(`wrote ${path}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
