// What a player holds when a level opens, played straight through the campaign: every earlier level cleared
// once, the partners the lessons and the chapters hand out, and partners at the level the level pop-up
// recommends. The simulator plays each level with exactly this, so "winnable at its expected progress" means
// winnable by such a player.
import { CHAPTER_LEVELS, enemyLevel } from '../content/difficulty';

export interface LevelRowLike {
  id: number;
  chapter: number;
  lv: number;
  type: number;
}

export interface ExpectedProgress {
  levelId: number;
  chapter: number;
  /** Partner ids in line-up order (slot 0 first). */
  lineUp: number[];
  /** The level every partner of the line-up has reached, each past level fully equipped. */
  partnerLv: number;
  /** The base car's level. */
  carLv: number;
  /** Cleared levels by chapter (chapter 1 first), each cleared once with two stars. */
  cleared: number[][];
}

/** Partners that join in chapter 1, by the first level they are played in (the lessons' order). */
const CHAPTER1_JOINS: ReadonlyArray<readonly [level: number, partner: number]> = [
  [1001, 1000],
  [1002, 2001],
  [1003, 4001],
  [1004, 1003],
  [1008, 1001],
];

/** The partners a chapter adds to the line-up from its first level on (five slots open, the sixth is shut). */
const CHAPTER_JOINS: Readonly<Record<number, number[]>> = {
  2: [2003],
  3: [1004],
  4: [2010],
  5: [1008],
};

const LINE_UP_OPEN_SLOTS = 5;

export function lineUpAt(level: LevelRowLike): number[] {
  const ids: number[] = [];
  const order = level.chapter * 1000 + level.lv;
  for (const [from, partner] of CHAPTER1_JOINS) if (level.chapter > 1 || order >= from) ids.push(partner);
  for (let ch = 2; ch <= level.chapter; ch++) ids.push(...(CHAPTER_JOINS[ch] ?? []));
  // The cheapest, earliest partners give way when the line-up is full: the newest join is kept.
  while (ids.length > LINE_UP_OPEN_SLOTS) ids.splice(1, 1);
  return ids;
}

/** The car gains about two levels a chapter from its clear coins: 1 at the start, 11 by the end of chapter 5. */
export function carLevelAt(chapter: number, inChapter: number): number {
  return Math.min(13, 1 + 2 * (chapter - 1) + Math.floor(inChapter * 2));
}

/** Equipment tiers by partner level: the first four levels wear tier-1 pieces, then tier 2, then tier 3. */
export function equipTier(level: number): number {
  return Math.min(3, 1 + Math.floor(level / 4));
}

/** The items worn at a past level k: hit points, the attack of the partner's kind, luck. */
export function equipAt(level: number, ranged: boolean): [number, number, number] {
  const t = equipTier(level);
  return [2000 + t, (ranged ? 2020 : 2010) + t, 2030 + t];
}

/** Position of a level within its chapter's main levels, 0 at the first and 1 at the last. */
function progressInChapter(level: LevelRowLike): number {
  const span = CHAPTER_LEVELS.find((c) => c.chapter === level.chapter);
  if (!span || span.last <= span.first) return 0;
  return Math.min(1, Math.max(0, (level.lv - span.first) / (span.last - span.first)));
}

/** Every level before this one in campaign order (main levels of earlier chapters and this one's earlier). */
export function expectedProgress(level: LevelRowLike, all: readonly LevelRowLike[]): ExpectedProgress {
  const cleared: number[][] = [];
  for (const row of all) {
    if (row.id === 1000 || row.id === level.id) continue;
    const before = row.chapter < level.chapter || (row.chapter === level.chapter && row.lv < level.lv && row.type === 1);
    if (!before) continue;
    (cleared[row.chapter - 1] ??= []).push(row.id);
  }
  for (let i = 0; i < level.chapter; i++) cleared[i] ??= [];
  return {
    levelId: level.id,
    chapter: level.chapter,
    lineUp: lineUpAt(level),
    partnerLv: enemyLevel(level.chapter, progressInChapter(level)),
    carLv: carLevelAt(level.chapter, progressInChapter(level)),
    cleared,
  };
}
