// How fast the simulator plays: whole levels headless with the scripted player, warm, in simulated battle
// seconds per wall-clock second (a chapter-1 level, the densest level in play, a late level, and the level
// whose table holds the most units); then whole chapters through `npm run sim -- c<N>` as one call each, end
// to end (process start, workers and all, the tools bundled beforehand), a few calls each. Every figure is
// printed as its median, min and max beside the machine's load average: on a shared machine the load moves
// them more than any change does. Aim: 500x real time for every level warm, 400x for a chapter's call.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { LevelCfgRow } from '../src/core/config/CfgTypes';
import { TURN_FIELDS, getNumByTurn, parseWave } from '../src/battle/waves/waveText';
import { setLogSink } from '../src/engine/Log';
import { PROJECT_ROOT } from '../src/testing/projectRoot';
import { levelRows, simulateLevel } from '../tools/sim/simulate';
import { LoadWatch, spread } from './stats';

/** 1007 opens chapter 1; 2010 holds the most live units at its peak (52); 5030 ends the campaign. */
const LEVELS = [1007, 2010, 5030];
const RUNS = 5;
/** Battles of a level played before it is timed: the JIT needs a few to settle on a level's own paths. */
const WARM_UPS = 3;
const CHAPTERS = [1, 2, 3, 4, 5];
const CHAPTER_CALLS = 3;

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

/** One `npm run sim -- c<N>` call: its speed in simulated seconds per wall second, and its summary line. */
function chapterCall(chapter: number): { speed: number; summary: string } | string {
  const r = spawnSync(process.execPath, [join(PROJECT_ROOT, 'tools/sim/launch.mjs'), 'run', `c${chapter}`], { encoding: 'utf8' });
  const lines = (r.stdout ?? '').trim().split('\n');
  const speed = /: (\d+)x real time$/.exec(lines.at(-1) ?? '');
  if (r.status !== 0 || !speed) return `chapter ${chapter}: the call failed (${(r.stderr ?? '').trim().split('\n')[0]})`;
  return { speed: Number(speed[1]), summary: lines.at(-2) ?? '' };
}

export async function run(): Promise<void> {
  const rows = await levelRows();
  const densest = await densestLevelId();
  const levels = [...LEVELS.map((id) => ({ what: 'level', id })), { what: `level with the most units in its table (${densest.units})`, id: densest.id }];
  for (const { what, id } of levels) {
    const load = new LoadWatch();
    const speeds: number[] = [];
    let sim = 0;
    let outcome = '';
    const before = setLogSink(null);
    try {
      for (let i = 0; i < WARM_UPS; i++) simulateLevel(id, rows, { seed: (i % 3) + 1 });
      for (let i = 0; i < RUNS; i++) {
        load.sample();
        const r = simulateLevel(id, rows, { seed: (i % 3) + 1 });
        speeds.push(r.seconds / (r.battleWallMs / 1000));
        sim += r.seconds;
        outcome = `${r.win ? 'won' : 'lost'}, ${r.stars} stars`;
      }
    } finally {
      setLogSink(before);
    }
    console.log(`${what} ${id}, warm (after ${WARM_UPS} battles of it), ${(sim / RUNS).toFixed(1)} simulated s a battle: ${spread(speeds, 0, 'x')} real time (last run ${outcome}); ${load.line()}`);
  }
  // A changed source makes the first call bundle the tools again, and the first call that starts workers
  // writes their code cache: both once, in a chapter's call before the calls are timed.
  chapterCall(CHAPTERS[0]!);
  for (const c of CHAPTERS) {
    const load = new LoadWatch();
    const speeds: number[] = [];
    let summary = '';
    let failed = '';
    for (let i = 0; i < CHAPTER_CALLS && !failed; i++) {
      load.sample();
      const call = chapterCall(c);
      if (typeof call === 'string') failed = call;
      else {
        speeds.push(call.speed);
        summary = call.summary;
      }
    }
    console.log(failed || `chapter ${c} in one call (${summary}): ${spread(speeds, 0, 'x')} real time end to end (aim 400x); ${load.line()}`);
  }
}
