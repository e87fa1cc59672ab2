// `node tools/sim/launch.mjs trace <level id>`: plays one level like `npm run sim` and prints, every two seconds,
// the car's and the barricade's hit points, the units on the field (the zombies by kind, a boss's hit points)
// and the timed waves sent, to see why a level is lost, too easy or too long.
// SEED=N plays another seed; PATCH='{"turn0": ...}' plays the level with other columns (waves, barricade);
// POSITIONS=1 adds where every partner and zombie stands (id@x).
import { FightManager } from '../../src/battle/FightManager';
import { consoleSink, setLogSink } from '../../src/engine/Log';
import { levelRows, simulateLevel } from './simulate';

/** The zombies whose hit points the trace follows. */
const BOSSES: ReadonlySet<number> = new Set([1003, 1022, 1024, 1025, 1026]);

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
      const kinds = new Map<number, number>();
      for (const e of enemies) kinds.set(e.getId(), (kinds.get(e.getId()) ?? 0) + 1);
      const bossHp = enemies
        .filter((e) => BOSSES.has(e.getId()))
        .map((e) => ` boss ${e.getId()} ${e.getObjData?.().curHp?.toFixed(0)}/${e.getObjData?.().initHp}`)
        .join('');
      const where = (units: readonly { getId(): number; node: { x: number } }[]): string => units.map((u) => `${u.getId()}@${u.node.x.toFixed(0)}`).join(',');
      const mix = [...kinds].sort((a, b) => a[0] - b[0]).map(([k, n]) => `${k}×${n}`).join(' ');
      log(
        `${s.toFixed(0).padStart(4)}s car ${car?.getHp().toFixed(0)}/${car?.getInitHp()} bar ${ob?.curHp?.toFixed(0)}/${ob?.initHp}` +
          ` enemies ${enemies.length} (front x ${Number.isFinite(front) ? front.toFixed(0) : '-'}) partners ${partners.length}` +
          ` waves ${fm.waves.wavesSent}${bossHp} [${mix}]` + (process.env.POSITIONS ? ` partners ${where(partners)} zombies ${where(enemies)}` : ''),
      );
    },
  });
  log(`${id}: ${r.win ? 'won' : 'lost'} car ${r.carPercent}% in ${r.seconds.toFixed(0)} s; taps ${JSON.stringify(r.taps)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
