// How fast the simulator plays: whole levels headless with the scripted player, warm, in simulated battle
// seconds per wall-clock second (a chapter-1 level, the densest level in play, a late level, and the level
// whose table holds the most units); then whole chapters through `npm run sim -- c<N>` as one call each, end
// to end (process start, workers and all, the tools bundled beforehand). Aim: 500x real time for every level
// warm, 300x for a chapter's call.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { LevelCfgRow } from '../src/core/config/CfgTypes';
import { TURN_FIELDS, getNumByTurn, parseWave } from '../src/battle/waves/waveText';
import { setLogSink } from '../src/engine/Log';
import { PROJECT_ROOT } from '../src/testing/projectRoot';
import { levelRows, simulateLevel } from '../tools/sim/simulate';

/** 1007 opens chapter 1; 2010 holds the most live units at its peak (52); 5030 ends the campaign. */
const LEVELS = [1007, 2010, 5030];
const RUNS = 3;
const CHAPTERS = [1, 2, 3, 4, 5];

async function densestLevelId(): Promise<{ id: number; units: number }> {
  const { readFileSync } = await import('node:fs');
  const rows = JSON.parse(readFileSync(join(PROJECT_ROOT, 'configs/LevelCfg.json'), 'utf8')) as LevelCfgRow[];
  let best = { id: 0, units: -1 };
  for (const r of rows) {
    let n = 0;
    for (const f of TURN_FIELDS) n += getNumByTurn(parseWave(r[f]));
    if (n > best.units) best = { id: Number(r.id), units: n };
  }
  return best;
}

function chapterCall(chapter: number): string {
  const r = spawnSync(process.execPath, [join(PROJECT_ROOT, 'tools/sim/launch.mjs'), 'run', `c${chapter}`], { encoding: 'utf8' });
  const lines = (r.stdout ?? '').trim().split('\n');
  const total = lines.at(-1) ?? '';
  const summary = lines.at(-2) ?? '';
  return r.status === 0 ? `chapter ${chapter} in one call: ${summary}; ${total}` : `chapter ${chapter}: the call failed (${r.stderr.trim().split('\n')[0]})`;
}

export async function run(): Promise<void> {
  const rows = await levelRows();
  const densest = await densestLevelId();
  const levels = [...LEVELS.map((id) => ({ what: 'level', id })), { what: `level with the most units in its table (${densest.units})`, id: densest.id }];
  for (const { what, id } of levels) {
    let sim = 0;
    let wall = 0;
    let outcome = '';
    const before = setLogSink(null);
    try {
      simulateLevel(id, rows, { seed: 1 }); // warm-up
      for (let i = 0; i < RUNS; i++) {
        const r = simulateLevel(id, rows, { seed: i + 1 });
        sim += r.seconds;
        wall += r.battleWallMs / 1000;
        outcome = `${r.win ? 'won' : 'lost'}, ${r.stars} stars`;
      }
    } finally {
      setLogSink(before);
    }
    console.log(`${what} ${id}, warm: ${(sim / RUNS).toFixed(1)} s simulated in ${((wall / RUNS) * 1000).toFixed(0)} ms wall = ${(sim / wall).toFixed(0)}x real time (last run ${outcome})`);
  }
  // A changed source makes the first call bundle the tools again: that once, before the calls are timed.
  spawnSync(process.execPath, [join(PROJECT_ROOT, 'tools/sim/launch.mjs'), 'run', '1001'], { encoding: 'utf8' });
  for (const c of CHAPTERS) console.log(chapterCall(c));
}
