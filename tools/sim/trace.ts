// `npx tsx tools/sim/trace.ts <level id>`: plays one level like `npm run sim` and prints, every two seconds,
// the car's and the barricade's hit points and the units on the field, to see why a level is lost or too easy.
// SEED=N plays another seed; PATCH='{"turn0": ...}' plays the level with other columns (waves, barricade).
import { FightManager } from '../../src/battle/FightManager';
import { consoleSink, setLogSink } from '../../src/engine/Log';
import { levelRows, simulateLevel } from './simulate';

async function main(): Promise<void> {
  const id = Number(process.argv[2]);
  const rows = await levelRows();
  const log = console.log;
  // Only the trace and the game's errors are printed.
  setLogSink((line) => {
    if (line.level === 'error') consoleSink?.(line);
  });
  let next = 0;
  const r = simulateLevel(id, rows, { seed: Number(process.env.SEED ?? 1), levelColumns: process.env.PATCH ? JSON.parse(process.env.PATCH) : undefined,
    watch: (s) => {
      if (s < next) return;
      next = s + 2;
      const fm = FightManager.Instance;
      if (!fm) return;
      const car = fm.getCar();
      const ob = fm.getObsracle()?.getObjData();
      const enemies = fm.getEnemys().filter((e) => !e.getDead());
      const partners = fm.getPartners().filter((p) => !p.getDead());
      const front = enemies.reduce((m, e) => Math.min(m, e.node.x), Infinity);
      log(
        `${s.toFixed(0).padStart(4)}s car ${car?.getHp().toFixed(0)}/${car?.getInitHp()} bar ${ob?.curHp?.toFixed(0)}/${ob?.initHp}` +
          ` enemies ${enemies.length} (front x ${Number.isFinite(front) ? front.toFixed(0) : '-'}) partners ${partners.length}`,
      );
    },
  });
  log(`${id}: ${r.win ? 'won' : 'lost'} car ${r.carPercent}% in ${r.seconds.toFixed(0)} s; taps ${JSON.stringify(r.taps)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
