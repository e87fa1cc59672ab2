// Cost of one headless frame of a level battle: the densest level the tables hold (all its waves on the
// field with a full line-up of six), and how the frame grows from 20 to 200 units on the field.
// The units are the game's own (their rules, state machines and skeleton clocks), so the figure is the whole
// simulation of a frame, without drawing.
// Budget: the whole simulation of the densest level should stay under a tenth of the 16.7 ms frame.
import { Envir } from '../src/core/config/Envir';
import type { LevelCfgRow } from '../src/core/config/CfgTypes';
import type { FightManager } from '../src/battle/FightManager';
import { bootBattle } from '../src/testing/battle/bootBattle';
import '../src/units/registerUnits';
import { TURN_FIELDS, getNumByTurn, parseWave } from '../src/battle/waves/waveText';
import { getPosByEenemyNum } from '../src/battle/waves/placement';
import { ms, percentile, share, timeEach } from './stats';

const LINE_UP = [1001, 1006, 1010, 2001, 2004, 2010];

function densestLevel(): { row: LevelCfgRow; units: number } {
  let best: LevelCfgRow | null = null;
  let most = -1;
  for (const r of (Envir.LevelCfg ?? []) as unknown as LevelCfgRow[]) {
    let n = 0;
    for (const f of TURN_FIELDS) n += getNumByTurn(parseWave(r[f]));
    if (n > most) {
      most = n;
      best = r;
    }
  }
  return { row: best!, units: most };
}

/** Units that live through the measurement: the frame then always holds the same field. */
function keepAlive(fm: FightManager): void {
  for (const u of [...fm._enemys, ...fm._partners]) {
    const d = (u as unknown as { _objData: { curHp: number; initHp: number } })._objData;
    d.curHp = d.initHp = 1e9;
  }
}

function measure(frame: () => void, frames: number): { median: number; p95: number } {
  for (let i = 0; i < 30; i++) frame();
  const t = timeEach(frames, frame);
  return { median: percentile(t, 50), p95: percentile(t, 95) };
}

function densest(): void {
  const { row, units } = densestLevel();
  const { fm, game } = bootBattle({ levelId: row.id, mapId: Math.min(5, Math.max(1, Number(row.chapter))) });
  const x0 = fm.getPartnerEndX() + 200;
  for (const f of TURN_FIELDS.slice(1)) {
    const entries = parseWave(row[f]);
    const pts = getPosByEenemyNum(getNumByTurn(entries), x0);
    let k = 0;
    for (const e of entries) for (let i = 0; i < e.count; i++) fm.createEnemy(e.id, pts[k++]!);
  }
  for (const id of LINE_UP) fm.createPartner(id);
  keepAlive(fm);
  const onField = fm._enemys.length + fm._partners.length;
  const r = measure(() => game.frames(1), 600);
  console.log(`densest level ${row.id} (${units} wave units in its table) on the field: ${onField} units, 600 frames:`);
  console.log(`  median ${ms(r.median)} (${share(r.median)}), p95 ${ms(r.p95)} (${share(r.p95)})`);
}

function growth(): void {
  console.log('frame by units on the field (a quarter partners, the rest zombies spread over the field):');
  for (const n of [20, 50, 100, 200]) {
    const { fm, game } = bootBattle({ levelId: 1006 });
    for (const e of [...fm._enemys]) fm.removeEnemy(e);
    const partners = Math.round(n / 4);
    for (let i = 0; i < partners; i++) fm.createPartner(LINE_UP[i % LINE_UP.length]!, { x: 50 + (i * 13) % 300, y: 560 + (i * 7) % 140 });
    for (let i = 0; i < n - partners; i++) fm.createEnemy(1001 + (i % 5), { x: 300 + (i * 17) % 700, y: 570 + (i * 11) % 130 });
    keepAlive(fm);
    const r = measure(() => game.frames(1), 400);
    console.log(`  ${String(n).padStart(3)} units: median ${ms(r.median)} (${share(r.median)}), p95 ${ms(r.p95)}`);
  }
}

export async function run(): Promise<void> {
  const log = console.log;
  const lines: string[] = [];
  // The battle's stand-in analytics print lines of their own; keep only the figures.
  console.log = (...a: unknown[]) => void lines.push(a.join(' '));
  try {
    bootBattle({ levelId: 1006, toStart: false });
    densest();
    growth();
  } finally {
    console.log = log;
  }
  for (const l of lines) if (!/^(\[\w+\] )?(guideId|sendEvent)/.test(l)) log(l);
}
