import type { EnemyCfgRow, LevelCfgRow } from '../../../src/core/config/CfgTypes';
import * as curve from '../difficulty';
import { streamFor } from '../prng';
import { ENEMY_ENTRIES } from './enemies';
import { KIND_SWAPS, LEVEL_TUNING, type LevelCorrection, type LevelCorrections } from '../levelTuning';

/**
 * The 111 levels: ids, chapters, types and unlock chain, then the zombies of each level and their waves.
 * Which zombies a level holds is decided first (every zombie appears in as many levels as it should, from
 * its introduction on, spread evenly), then the waves are cut from that set with the sizes of the curve.
 */

interface LevelSlot {
  id: number;
  chapter: number;
  lv: number;
  type: number;
  /** 0 = first level after the introduction, 1 = last level of the campaign. */
  progress: number;
  /** 0-1 within the chapter. */
  inChapter: number;
}

const CHALLENGE_IDS = new Set(Object.keys(curve.CHALLENGE_STARS).map(Number));
const BOSS_IDS = new Set(Object.values(curve.BOSS_LEVELS).map((b) => b.level));

function levelSlots(): LevelSlot[] {
  const slots: LevelSlot[] = [];
  for (const c of curve.CHAPTER_LEVELS) {
    for (let lv = c.first; lv <= c.last; lv++) {
      const id = c.chapter * 1000 + lv;
      const type = BOSS_IDS.has(id) ? 2 : CHALLENGE_IDS.has(id) ? 3 : 1;
      slots.push({ id, chapter: c.chapter, lv, type, progress: 0, inChapter: (Math.max(1, lv) - 1) / (c.last - 1) });
    }
  }
  const campaign = slots.filter((s) => s.id !== 1000);
  campaign.forEach((s, i) => (s.progress = i / (campaign.length - 1)));
  return slots;
}

/** Zombies fixed to particular levels: the lessons, the rugby charger's one level and every chapter's boss. */
const PINNED: Readonly<Record<number, readonly number[]>> = {
  1000: [1025],
  1001: [1001],
  1002: [1001],
  1003: [1001, 1002],
  1004: [1001, 1004],
  1005: [1030, 1001],
  2012: [1031],
  ...Object.fromEntries(Object.values(curve.BOSS_LEVELS).map((b) => [b.level, [b.boss]])),
};

/** Levels whose zombie set is complete as pinned. */
const CLOSED = new Set([1000, 1001]);

/** Decide the distinct zombies of every level. */
export function assignEnemies(slots: readonly LevelSlot[]): Map<number, number[]> {
  const rng = streamFor('LevelCfg.kinds');
  const kinds = new Map<number, number[]>(slots.map((s) => [s.id, [...(PINNED[s.id] ?? [])]]));
  const index = new Map(slots.map((s, i) => [s.id, i]));
  const pinnedCount = new Map<number, number>();
  for (const list of Object.values(PINNED)) for (const e of list) pinnedCount.set(e, (pinnedCount.get(e) ?? 0) + 1);

  const pending = ENEMY_ENTRIES.filter((e) => e.levels - (pinnedCount.get(e.id) ?? 0) > 0)
    .map((e) => ({ id: e.id, need: e.levels - (pinnedCount.get(e.id) ?? 0), intro: index.get(curve.ENEMY_INTRO[e.id] ?? 1001) ?? 1 }))
    // The latest zombies have the fewest levels to choose from: place them first.
    .sort((a, b) => b.intro - a.intro || b.need - a.need || a.id - b.id);

  for (const e of pending) {
    const eligible = slots.filter(
      (s, i) => i >= e.intro && !CLOSED.has(s.id) && !(kinds.get(s.id) as number[]).includes(e.id),
    );
    const chosen = new Set<number>();
    for (let j = 0; j < e.need; j++) {
      const target = Math.pow((j + 0.5) / e.need, curve.ENEMY_SPREAD[e.id] ?? 1) * eligible.length;
      let best: LevelSlot | null = null;
      let bestScore = Infinity;
      eligible.forEach((s, i) => {
        const load = (kinds.get(s.id) as number[]).length;
        if (chosen.has(s.id) || load >= curve.kindsPerLevel(s.progress)) return;
        const score = Math.abs(i - target) + load * 1.5 + rng.next() * 0.5;
        if (score < bestScore) {
          bestScore = score;
          best = s;
        }
      });
      if (!best) throw new Error(`no level left for enemy ${e.id}`);
      const pick: LevelSlot = best;
      chosen.add(pick.id);
      (kinds.get(pick.id) as number[]).push(e.id);
    }
  }
  for (const [a, fromA, b, fromB] of KIND_SWAPS) tradeKinds(kinds, a, fromA, b, fromB);
  for (const s of slots) if ((kinds.get(s.id) as number[]).length === 0) throw new Error(`level ${s.id} has no enemy`);
  return kinds;
}

/** Level a gives kind fromA to level b for its kind fromB; a trade that no longer fits the spread fails the build. */
function tradeKinds(kinds: Map<number, number[]>, a: number, fromA: number, b: number, fromB: number): void {
  const ka = kinds.get(a);
  const kb = kinds.get(b);
  if (!ka || !kb || !ka.includes(fromA) || !kb.includes(fromB) || ka.includes(fromB) || kb.includes(fromA)) {
    throw new Error(`cannot trade zombie ${fromA} of level ${a} for ${fromB} of level ${b}`);
  }
  ka[ka.indexOf(fromA)] = fromB;
  kb[kb.indexOf(fromB)] = fromA;
}

type Entry = [id: number, count: number];

/** The filler of a level whose own zombies all have tricks. */
const ORDINARY_ZOMBIE = 1001;

function pairList(entries: readonly Entry[]): string {
  return entries.length === 0 ? '0' : entries.map(([id, n]) => `${id}_${n}`).join(';');
}

/** Zombies without specials of their own (the suicide runner and the rugby charger have class rules). */
function isFiller(e: EnemyCfgRow): boolean {
  return e.skill_s === '0' && e.boss === 0 && e.id !== 1013 && e.id !== 1031;
}

/** Split a unit budget over the kinds of one wave: weaker zombies come in larger numbers. */
function splitBudget(kindsOfWave: readonly EnemyCfgRow[], budget: number, fastCap = Infinity): Entry[] {
  const weights = kindsOfWave.map((e) => (e.boss ? 0 : 1 / Math.sqrt(e.hp)));
  const sum = weights.reduce((a, b) => a + b, 0) || 1;
  return kindsOfWave.map((e, i) => {
    if (e.boss) return [e.id, 1];
    const n = Math.max(1, Math.round((budget * (weights[i] as number)) / sum));
    const capped = e.speed >= curve.FAST_SPEED ? Math.min(fastCap, n) : n;
    return [e.id, isFiller(e) ? capped : Math.min(curve.MAX_SPECIAL_PER_WAVE, capped)];
  });
}

/** Take units off the largest entries until the wave holds `total` units (each kind keeps at least one). */
function trimToTotal(entries: Entry[], total: number): Entry[] {
  const sum = () => entries.reduce((a, [, n]) => a + n, 0);
  while (sum() > total) {
    const largest = entries.reduce((best, e) => (e[1] > best[1] ? e : best));
    if (largest[1] <= 1) return entries.slice(0, total);
    largest[1]--;
  }
  return entries;
}

interface Waves {
  turns: [string, string, string, string, string, string];
  intervalTime: string;
}

function buildWaves(slot: LevelSlot, kindIds: readonly number[], enemies: ReadonlyMap<number, EnemyCfgRow>, tuning: LevelCorrection | undefined): Waves {
  if (slot.id === 1000) return { turns: ['1025_1', '0', '0', '0', '0', '0'], intervalTime: '0,0,0,0,0' };
  if (slot.id === 1001) return { turns: ['1001_2', '1001_2', '0', '0', '0', '0'], intervalTime: '8,0,0,0,0' };

  // Plain zombies come first and fill every wave; zombies with tricks of their own come in small numbers.
  // A level whose zombies all have tricks would fill its waves with them: the ordinary zombie fills them instead.
  const own = kindIds.map((id) => enemies.get(id) as EnemyCfgRow);
  const plain = own.some(isFiller) || tuning?.plain === false ? [] : [enemies.get(ORDINARY_ZOMBIE) as EnemyCfgRow];
  const rows = [...plain, ...own].sort((a, b) => Number(!isFiller(a)) - Number(!isFiller(b)) || a.hp - b.hp || a.id - b.id);
  const bosses = rows.filter((r) => r.boss === 1);
  const others = rows.filter((r) => r.boss !== 1);
  const k = slot.id === 1005 ? 5 : curve.timedWaveCount(slot);
  const weakest = others[0];

  // Wave w (1..k) gets a share of the kinds; the weakest kind fills every wave.
  // Level 1005's last wave is fixed, so its kinds are spread over the first four.
  const spread = slot.id === 1005 ? 4 : k;
  const perWave: EnemyCfgRow[][] = Array.from({ length: k + 1 }, () => []);
  others.forEach((r, i) => {
    if (i === 0) return;
    perWave[1 + ((i - 1) % spread)]?.push(r);
  });
  if (weakest) for (let w = 1; w <= k; w++) perWave[w]?.unshift(weakest);
  // The start wave: the weakest kind and the second weakest (or the fastest), and on a boss level its boss; a standing
  // boss always stands there from the start, as its level is the fight with it. A boss met on another level comes
  // with the last timed wave, once the player has a line-up on the field.
  const standing = bosses.some((b) => curve.STANDING_BOSSES.has(b.id));
  const bossWave = slot.type === 2 || standing || k === 0 ? 0 : k;
  // A fast kind of the level, when it has one, takes the second place: it wakes and runs for the car.
  const fastest = others.slice(1).reduce<EnemyCfgRow | null>((f, r) => (r.speed >= curve.FAST_SPEED && (!f || r.speed > f.speed) ? r : f), null);
  const second = fastest ?? others[1];
  perWave[0] = [...(bossWave === 0 ? bosses : []), ...others.slice(0, 1), ...(second ? [second] : [])];
  if (bossWave > 0) perWave[bossWave]?.unshift(...bosses);

  const turns: string[] = [];
  const barrels = RED_BARRELS[slot.id] ?? 0;
  const runners = curve.startRunners(slot, rows.some((r) => r.speed >= curve.RUNNER_SPEED), tuning);
  const start = splitBudget(
    perWave[0] ?? [],
    curve.startUnits(slot, tuning) - (bossWave === 0 ? bosses.length : 0) - barrels - runners,
    curve.maxFastAtStart(slot),
  );
  if (runners > 0) start.push([curve.START_RUNNER.id, runners]);
  if (barrels > 0) start.push([4003, barrels]);
  turns.push(pairList(start));
  const waveRunners = tuning?.waveRunners ?? 0;
  for (let w = 1; w <= 5; w++) {
    if (w > k) {
      turns.push('0');
      continue;
    }
    const entries = splitBudget(perWave[w] ?? [], curve.waveUnits(slot, w, tuning));
    if (w === 1 && waveRunners > 0) {
      const own = entries.find(([id]) => id === curve.START_RUNNER.id);
      if (own) own[1] += waveRunners;
      else entries.push([curve.START_RUNNER.id, waveRunners]);
    }
    turns.push(pairList(entries));
  }
  const intervals = [1, 2, 3, 4, 5].map((w) => (w <= k ? curve.waveInterval(slot, w, tuning) : 0));

  if (slot.id === 1005) {
    // The telling level: two miners asleep at the start, five ordinary zombies as the last wave.
    turns[0] = '1030_2';
    turns[5] = '1001_5';
    return { turns: turns as Waves['turns'], intervalTime: '5,5,10,10,10' };
  }
  if (slot.id === 1003) {
    // Its first wave stands on three fixed points, so it holds exactly three zombies.
    turns[1] = pairList(trimToTotal(splitBudget(perWave[1] ?? [], 3), 3));
  }
  return { turns: turns as Waves['turns'], intervalTime: intervals.join(',') };
}

/** Equipment a level drops until it is first cleared: better pieces later in the campaign. */
function firstClearDrop(slot: LevelSlot): string {
  if (slot.id === 1000) return '0';
  if (slot.id === 1001) return '2001_100';
  if (slot.type === 3) return `4001_100;${2003 + 10 * ((slot.lv - 1) % 4)}_30`;
  const tier = slot.chapter <= 2 ? 1 : slot.chapter <= 4 ? 2 : 3;
  const slotKind = (slot.lv - 1) % 4; // hit points, melee, ranged, luck in turn
  const chance = slot.type === 2 ? 100 : [30, 50, 30, 50, 30][slot.chapter - 1] ?? 30;
  return `${2000 + slotKind * 10 + tier}_${chance}`;
}

/** Trial offers on ten levels: a partner to try at a level, and the hero pack that sells it. */
const TRIALS: Readonly<Record<number, string>> = {
  1005: '1010_5_1;1007',
  1008: '1006_5_1;1101',
  1012: '1013_5_1;1009',
  2005: '2010_6_1;1103',
  2011: '1012_6_1;1104',
  3005: '2011_7_1;1105',
  3012: '2013_7_1;1106',
  4005: '1011_8_1;1107',
  4018: '3002_9_1;1109',
  5008: '2007_10_1;1102',
};

/** Levels whose start wave places red oil drums (the battle item 4003) on the player's side. */
const RED_BARRELS: Readonly<Record<number, number>> = {
  2004: 1, 2010: 1, 3014: 1, 4007: 2, 4019: 1, 5012: 2, 5020: 1,
};

/** Five levels leave no corpses behind (the first lessons and the introduction). */
const NO_CORPSE = new Set([1000, 1001, 1002, 1003, 1004]);

function nodePos(slot: LevelSlot): string {
  if (slot.type === 3) return `${slot.lv % 2 === 0 ? 620 : 100},${260 + slot.lv * 150}`;
  const x = [360, 520, 560, 400, 200, 160][Math.max(0, slot.lv) % 6] as number;
  return `${x},${200 + Math.max(0, slot.lv) * 170}`;
}

function unlockOf(slot: LevelSlot, mains: readonly LevelSlot[]): string {
  if (slot.id === 1000 || slot.id === 1001) return '1002';
  if (slot.type === 3) return '0';
  const next = mains[mains.indexOf(slot) + 1];
  const list: number[] = [];
  if (next && next.chapter === slot.chapter) list.push(next.id);
  for (const [challenge, opener] of Object.entries(curve.CHALLENGE_OPENED_BY)) {
    if (opener === slot.id) list.push(Number(challenge));
  }
  return list.length === 0 ? '0' : list.join(';');
}

/** `tuning` replaces the checked-in corrections, for tools that try others (tools/sim/sweep.ts). */
export function buildLevelCfg(enemyRows: readonly EnemyCfgRow[], tuning: LevelCorrections = LEVEL_TUNING): LevelCfgRow[] {
  const slots = levelSlots();
  const kinds = assignEnemies(slots);
  const enemies = new Map(enemyRows.map((e) => [e.id, e]));
  const mains = slots.filter((s) => s.type !== 3 && s.id !== 1000);
  return slots.map((slot) => {
    const waves = buildWaves(slot, kinds.get(slot.id) as number[], enemies, tuning[slot.id]);
    const rewards = curve.clearRewards(slot.progress);
    const intro = slot.id === 1000;
    return {
      id: slot.id,
      chapter: slot.chapter,
      lv: slot.lv,
      type: slot.type,
      e_lv: intro ? 1 : curve.enemyLevel(slot.chapter, slot.inChapter),
      e_equip: intro ? 0 : tuning[slot.id]?.gear ?? curve.enemyGear(slot.chapter, slot.type),
      turn0: waves.turns[0],
      turn1: waves.turns[1],
      turn2: waves.turns[2],
      turn3: waves.turns[3],
      turn4: waves.turns[4],
      turn5: waves.turns[5],
      intervalTime: waves.intervalTime,
      obstacleHp: intro ? 1000 : slot.id === 1001 ? 100 : curve.obstacleHp(slot, tuning[slot.id]),
      corpse: NO_CORPSE.has(slot.id) ? 0 : 1,
      f_gold: 125,
      f3s_gold: 150,
      exp0: rewards.exp0,
      gold0: rewards.gold0,
      exp: rewards.exp,
      gold: rewards.gold,
      drop1: firstClearDrop(slot),
      drop2: '0',
      star: curve.CHALLENGE_STARS[slot.id] ?? 0,
      pos: nodePos(slot),
      unlock: unlockOf(slot, mains),
      hard: intro ? 1 : curve.hardness(slot.type, slot.inChapter),
      rc: slot.type !== 1 || slot.lv >= 5 ? '1' : '0',
      connect: 0,
      try: TRIALS[slot.id] ?? '',
    };
  });
}
