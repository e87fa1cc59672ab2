// `npm run sim [level ids or chapters...]`: plays levels headless with the scripted player at their expected
// progress and prints win or loss, stars, the car left and the duration. "c2" plays chapter 2; no argument
// plays chapter 1.
import { levelRows, simulateLevel } from './simulate';

async function main(): Promise<void> {
  const rows = await levelRows();
  const args = process.argv.slice(2);
  const wanted = args.length ? args : ['c1'];
  const ids: number[] = [];
  for (const a of wanted) {
    const chapter = /^c(\d+)$/.exec(a);
    if (chapter) ids.push(...rows.filter((r) => r.chapter === Number(chapter[1]) && r.id !== 1000).map((r) => r.id));
    else if (/^\d+$/.test(a)) ids.push(Number(a));
    else throw new Error(`not a level id or chapter: ${a}`);
  }
  const log = console.log;
  console.log = () => undefined;
  log('level  result  stars  car%  seconds  line-up (partner lv, car lv)');
  for (const id of ids) {
    const r = simulateLevel(id, rows);
    log(`${r.levelId}   ${r.win ? 'win ' : 'LOSS'}    ${r.stars}      ${String(r.carPercent).padStart(3)}   ${r.seconds.toFixed(0).padStart(5)}    ${r.progress.lineUp.join(',')} (${r.progress.partnerLv}, ${r.progress.carLv})`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
