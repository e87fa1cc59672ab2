/**
 * The difficulty curve of the whole game in one place, so it can be tuned once battles can be simulated.
 * Everything here is a function of a level's place (its chapter and its position in the chapter, or in the
 * campaign: 0 = first level after the introduction, 1 = the last level of chapter 5) or of an arena tier;
 * the generator turns it into table rows.
 */

import { LEVEL_TUNING, type LevelCorrection } from './levelTuning';

/** Levels per chapter, in campaign order (chapter 1 starts with the introduction level 1000, lv 0). */
export const CHAPTER_LEVELS: ReadonlyArray<{ chapter: number; first: number; last: number }> = [
  { chapter: 1, first: 0, last: 16 },
  { chapter: 2, first: 1, last: 19 },
  { chapter: 3, first: 1, last: 22 },
  { chapter: 4, first: 1, last: 21 },
  { chapter: 5, first: 1, last: 32 },
];

/**
 * One boss level per chapter; it carries its boss in the start wave, except a boss that stands at the far edge
 * and never walks (see STANDING_BOSSES).
 */
export const BOSS_LEVELS: Readonly<Record<number, { level: number; boss: number }>> = {
  1: { level: 1014, boss: 1003 },
  2: { level: 2017, boss: 1024 },
  3: { level: 3019, boss: 1025 },
  4: { level: 4012, boss: 1003 },
  5: { level: 5025, boss: 1022 },
};

/**
 * Bosses that stand at the far edge, in front of the barricade, and fight from there: the summoner (mummies
 * every 20 s, and all partners taken off the field at every tenth of its hit points) and the brain-wave boss
 * (the whole line-up struck every 15 s). They stand in the start wave of their levels, which are the fight
 * with them: the barricade behind them falls only once they do.
 */
export const STANDING_BOSSES: ReadonlySet<number> = new Set([1022, 1025]);

/** Challenge levels and the total stars that open each of them. */
export const CHALLENGE_STARS: Readonly<Record<number, number>> = {
  1015: 30, 1016: 33,
  2018: 45, 2019: 60,
  3020: 75, 3021: 81, 3022: 90,
  4013: 108, 4014: 111, 4015: 123,
  5026: 153, 5027: 171, 5028: 192,
};

/** The main level whose clear opens each challenge level (besides its star count). */
export const CHALLENGE_OPENED_BY: Readonly<Record<number, number>> = {
  1015: 1007, 1016: 1011,
  2018: 2009, 2019: 2014,
  3020: 3008, 3021: 3013, 3022: 3017,
  4013: 4005, 4014: 4009, 4015: 4016,
  5026: 5010, 5027: 5016, 5028: 5022,
};

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * Math.min(1, Math.max(0, t));
}

/** Enemy level 1-7 (shown as the recommended partner level) by chapter and position in it (0-1). */
export function enemyLevel(chapter: number, progressInChapter: number): number {
  const first = [1, 1, 2, 3, 4, 5][chapter] ?? 5;
  const span = [1, 1, 1, 1, 1, 2][chapter] ?? 2;
  return Math.min(7, first + Math.floor(Math.min(0.999, progressInChapter) * (span + 1)));
}

/**
 * Enemy gear factor by chapter: enemies gain e_lv × e_equip on hit points and attack. Partners grow only by
 * their equipment (a point or three a level), so the simulated campaign (docs/balance.md) keeps the gear at
 * 0 through chapter 4 and at 1 in chapter 5; more made the later chapters unwinnable.
 */
export function enemyGear(chapter: number, type: number): number {
  const base = [0, 0, 0, 0, 0, 1][chapter] ?? 1;
  return Math.min(3, base + (type === 3 && chapter >= 3 ? 1 : 0));
}

/**
 * The battle curve of each chapter, from its first level to its last (values between are interpolated by
 * the level's place in the chapter). Tuned against the simulated campaign (docs/balance.md): every level
 * should be won by a player at its expected progress, and none without a zombie reaching the car.
 * - start: units asleep on the field when the level opens (at most 15; the start points are 16)
 * - wave: units of one timed wave (waves 4 and 5 bring two more)
 * - waves: number of timed waves (1-5); after the last they come round again until the barricade falls
 * - firstWave, interval: seconds before the first timed wave and between the later ones
 * - barricade: hit points of the enemy barricade (100-1300)
 * - fastAtStart: most fast zombies of one kind in the start wave (see maxFastAtStart)
 */
interface ChapterCurve {
  start: readonly [number, number];
  wave: readonly [number, number];
  waves: readonly [number, number];
  firstWave: readonly [number, number];
  interval: readonly [number, number];
  barricade: readonly [number, number];
  fastAtStart: readonly [number, number];
}

export const CHAPTER_CURVE: Readonly<Record<number, ChapterCurve>> = {
  1: { start: [6, 7.3], wave: [4, 5], waves: [2, 3], firstWave: [7.5, 7], interval: [8, 7.5], barricade: [290, 730], fastAtStart: [3, 3] },
  2: { start: [5.5, 7], wave: [2.8, 3.6], waves: [3, 4], firstWave: [7, 6.5], interval: [7.5, 7], barricade: [730, 1100], fastAtStart: [3, 3] },
  3: { start: [3.5, 4.8], wave: [3.3, 4.1], waves: [4, 5], firstWave: [6.5, 6], interval: [7, 6.5], barricade: [970, 1200], fastAtStart: [3, 3] },
  4: { start: [3.2, 4.6], wave: [2.9, 3.7], waves: [5, 5], firstWave: [6, 5.5], interval: [6.5, 6], barricade: [1080, 1250], fastAtStart: [3, 3] },
  5: { start: [8, 10], wave: [3.8, 5], waves: [5, 5], firstWave: [5.5, 5], interval: [6, 5.5], barricade: [1150, 1250], fastAtStart: [3, 3] },
};

/** Where a level stands: its chapter, its place in the chapter (0-1) and its type (2 boss, 3 challenge). */
export interface LevelPlace {
  id: number;
  chapter: number;
  inChapter: number;
  type: number;
}

function along(place: LevelPlace, pick: (c: ChapterCurve) => readonly [number, number]): number {
  const c = CHAPTER_CURVE[place.chapter] ?? (CHAPTER_CURVE[5] as ChapterCurve);
  const [a, b] = pick(c);
  return lerp(a, b, place.inChapter);
}

/** Barricade hit points; boss and challenge levels add 50. */
export function obstacleHp(place: LevelPlace, tuning: LevelCorrection | undefined = LEVEL_TUNING[place.id]): number {
  const hp = (along(place, (c) => c.barricade) + (place.type === 2 || place.type === 3 ? 50 : 0)) * (tuning?.barricade ?? 1);
  return Math.min(1300, Math.max(100, Math.round(hp / 10) * 10));
}

/** Number of timed waves (1-5) of a level; a challenge level has one more. */
export function timedWaveCount(place: LevelPlace): number {
  const n = Math.round(along(place, (c) => c.waves)) + (place.type === 3 ? 1 : 0);
  return Math.min(5, Math.max(1, n));
}

/** Seconds before each timed wave. */
export function waveInterval(place: LevelPlace, wave: number, tuning: LevelCorrection | undefined = LEVEL_TUNING[place.id]): number {
  const fixed = wave === 1 ? tuning?.firstWave : tuning?.interval;
  if (fixed !== undefined) return fixed;
  return Math.round(along(place, (c) => (wave === 1 ? c.firstWave : c.interval)));
}

/** Units of the start wave (asleep on the field; at most 15, the start points are 16). */
export function startUnits(place: LevelPlace, tuning: LevelCorrection | undefined = LEVEL_TUNING[place.id]): number {
  const n = Math.round(along(place, (c) => c.start)) + (tuning?.start ?? 0);
  return Math.min(15, Math.max(1, n));
}

/** Units of one timed wave. */
export function waveUnits(place: LevelPlace, wave: number, tuning: LevelCorrection | undefined = LEVEL_TUNING[place.id]): number {
  const n = Math.round(along(place, (c) => c.wave)) + (tuning?.wave ?? 0);
  return Math.max(1, n) + (wave >= 4 ? 2 : 0);
}

/** First-clear and repeat-clear experience and coins. */
export function clearRewards(progress: number): { exp0: number; gold0: number; exp: number; gold: number } {
  return {
    exp0: Math.round(lerp(27, 128, progress)),
    gold0: Math.round(lerp(9, 82, progress)),
    exp: Math.round(lerp(1, 14, progress)),
    gold: Math.round(lerp(3, 28, progress)),
  };
}

/** Difficulty label 1-4 (easy, normal, hard, nightmare): bosses and challenges are nightmares. */
export function hardness(type: number, progressInChapter: number): number {
  if (type === 2 || type === 3) return 4;
  return progressInChapter < 0.35 ? 1 : progressInChapter < 0.7 ? 2 : 3;
}

/** Zombies at least this fast reach the car before the first partners meet them. */
export const FAST_SPEED = 16;

/**
 * Zombies at least this fast slip past a busy line-up. A level whose own zombies are all slower holds nothing
 * that reaches the car while the line-up stands, so it is won with the car untouched or, once the line-up
 * breaks, lost: it gets a few of the frenzied zombie in its start wave, who wake with the first partner and
 * run for the car.
 */
export const RUNNER_SPEED = 30;
/** The runner given to such levels, from its introduction on (the lessons before it keep their waves). */
export const START_RUNNER = { id: 1008, fromLevel: 1006 } as const;

/**
 * Runners in a level's start wave (none in the lessons): two in a level without one of its own, none in a
 * level with one, unless its correction says how many.
 */
export function startRunners(place: LevelPlace, hasOwnRunner: boolean, tuning: LevelCorrection | undefined = LEVEL_TUNING[place.id]): number {
  if (place.id < START_RUNNER.fromLevel) return 0;
  return Math.max(0, tuning?.runners ?? (hasOwnRunner ? 0 : 2));
}

/**
 * Most fast zombies of one kind asleep in the start wave: they wake with the first partner and run for the
 * car at once, so a few of them touch it and a pack of them wrecks it before the line-up is out.
 */
export function maxFastAtStart(place: LevelPlace): number {
  return Math.round(along(place, (c) => c.fastAtStart));
}

/** Most distinct enemy kinds a level may hold: two in the first lessons, up to seven later. */
export function kindsPerLevel(progress: number): number {
  return Math.min(7, 2 + Math.floor(progress * 14));
}

/** Most units of one zombie kind with tricks of its own (explosions, poison, splitting...) in a single wave. */
export const MAX_SPECIAL_PER_WAVE = 3;

/**
 * The first level at which each enemy may enter the waves (its introduction), in campaign order. Zombies
 * with more hit points or tricks come later. Enemies pinned to single levels are not listed.
 */
export const ENEMY_INTRO: Readonly<Record<number, number>> = {
  1001: 1001, 1002: 1002, 1004: 1004, 1030: 1005, 1005: 1006, 1008: 1006, 1006: 1008, 1009: 1010,
  1028: 1009, 1017: 1011, 1013: 1012, 1007: 1013, 1003: 1014, 1010: 2001, 1014: 2003, 1012: 2005,
  1016: 2007, 1035: 2009, 1020: 2011, 1011: 3001, 1015: 3003, 1019: 3005, 1029: 3007, 1023: 3010,
  1021: 4001, 1018: 4003, 1033: 4008, 1034: 5003,
};

/**
 * How a zombie's levels are spread from its introduction on: 1 evenly, more than 1 crowded towards the
 * early levels. The fast ones come often early, where a slow wave never reaches the car, and seldom late,
 * where a pack of them wrecks it before the line-up is out.
 */
export const ENEMY_SPREAD: Readonly<Record<number, number>> = { 1005: 2, 1008: 2 };

/** Arena ladder opponents: partner level and gear per level by tier (1-10) and sub-level (1-5). */
export function ladderLevel(dw: number, lv: number): { level: number; equip: number } {
  const step = (dw - 1) * 5 + (lv - 1);
  const level = dw === 10 && lv === 5 ? 12 : Math.max(1, Math.min(12, Math.round(lerp(1, 12, step / 49))));
  const equip = dw === 10 && lv === 5 ? 3 : Math.max(1, Math.min(3, 1 + Math.floor(step / 17)));
  return { level, equip };
}

/** Arena ladder line-up size (3-5) by tier. */
export function ladderSize(dw: number, lv: number): number {
  if (dw <= 2) return 3 + (dw === 2 && lv === 5 ? 1 : 0);
  return Math.min(5, 3 + Math.floor((dw - 1) / 3) + (lv === 5 ? 1 : 0));
}

/** Partner stats at level 0 grow with deploy cost and quality; tanks trade attack for hit points. */
export function partnerBaseStats(cost: number, quality: number, role: 'melee' | 'ranged' | 'tank'): { hp: number; atk: number; lucky: number } {
  const weight = cost + quality * 3;
  const hpPer = { melee: 1.6, ranged: 1.2, tank: 2.4 }[role];
  const atkPer = { melee: 0.55, ranged: 0.45, tank: 0.35 }[role];
  return { hp: Math.round(weight * hpPer), atk: Math.round(weight * atkPer), lucky: Math.round(20 + quality * 4) };
}

/** Deploy costs a ladder tier's line-ups draw from (tier 1 fields melee partners only, all at 15). */
export function ladderCostPool(dw: number): number[] {
  if (dw === 1) return [15];
  if (dw <= 3) return [15, 15, 20];
  if (dw <= 6) return [15, 20, 20, 25];
  return [15, 20, 25, 30];
}
