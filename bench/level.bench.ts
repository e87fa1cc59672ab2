// How fast a whole level plays headless with the scripted player: simulated battle seconds per wall-clock
// second, for a chapter-1 level and for the level whose table holds the most units. The tools and the flow
// tests play the campaign at this speed.
import type { LevelCfgRow } from '../src/core/config/CfgTypes';
import { TURN_FIELDS, getNumByTurn, parseWave } from '../src/battle/waves/waveText';
import { levelRows, simulateLevel } from '../tools/sim/simulate';

const CHAPTER1_LEVEL = 1007;
const RUNS = 3;

async function densestLevelId(): Promise<{ id: number; units: number }> {
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const { PROJECT_ROOT } = await import('../src/testing/projectRoot');
  const rows = JSON.parse(readFileSync(join(PROJECT_ROOT, 'configs/LevelCfg.json'), 'utf8')) as LevelCfgRow[];
  let best = { id: 0, units: -1 };
  for (const r of rows) {
    let n = 0;
    for (const f of TURN_FIELDS) n += getNumByTurn(parseWave(r[f]));
    if (n > best.units) best = { id: Number(r.id), units: n };
  }
  return best;
}

export async function run(): Promise<void> {
  const rows = await levelRows();
  const densest = await densestLevelId();
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  for (const [what, id] of [['chapter-1 level', CHAPTER1_LEVEL], [`densest level (${densest.units} units)`, densest.id]] as const) {
    let sim = 0;
    let wall = 0;
    let outcome = '';
    for (let i = 0; i < RUNS; i++) {
      console.log = console.warn = console.error = () => undefined;
      const r = simulateLevel(id, rows, { seed: i + 1 });
      Object.assign(console, quiet);
      sim += r.seconds;
      wall += r.battleWallMs / 1000;
      outcome = `${r.win ? 'won' : 'lost'}, ${r.stars} stars`;
    }
    console.log(`${what} ${id}: ${(sim / RUNS).toFixed(1)} s simulated in ${((wall / RUNS) * 1000).toFixed(0)} ms wall = ${(sim / wall).toFixed(0)} simulated s per wall s (last run ${outcome})`);
  }
}
