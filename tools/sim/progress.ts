// What a player holds when a level opens, played straight through the campaign: every earlier level cleared
// once, the partners the lessons and the chapters hand out, and partners at the level the level pop-up
// recommends. The simulator plays each level with exactly this, so "winnable at its expected progress" means
// winnable by such a player.
import { OccuType } from '../../src/core/MyEnum';
import { BOSS_LEVELS, CHAPTER_LEVELS, STANDING_BOSSES, enemyLevel } from '../content/difficulty';
import { buildEnemyCfg } from '../content/tables/enemies';
import { buildPartnerCfg } from '../content/tables/partners';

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

/**
 * The partners a chapter adds to the line-up from its first level on (five slots open, the sixth is shut).
 * Chapter 3 brings a partner paid with anger (1015), so that from there on the line-up holds both kinds of
 * card as a player's does and the report shows what the anger cards add.
 */
const CHAPTER_JOINS: Readonly<Record<number, number[]>> = {
  2: [2003],
  3: [1004, 1015],
  4: [2010],
  5: [1008],
};

const LINE_UP_OPEN_SLOTS = 5;

/** Levels whose boss stands from the start and is the fight, with the boss: a summoner or a brain-wave boss. */
const STANDING_BOSS_LEVELS: ReadonlyMap<number, number> = new Map(
  Object.values(BOSS_LEVELS)
    .filter((b) => STANDING_BOSSES.has(b.boss))
    .map((b) => [b.level, b.boss]),
);

/** The brain-wave boss, whose strikes fell every partner on the field (each rising as its zombie). */
const FELLS_ALL = 1022;

/** A partner whose fallen body rises as a zombie with more hit points than this is left home against a boss. */
const RISEN_HP_LIMIT = 100;

let bossPicks: { ranged: ReadonlySet<number>; risesStrong: ReadonlySet<number> } | null = null;
/** Partners that fight from a distance, and those that rise as a strong zombie when they fall. */
function picks(): { ranged: ReadonlySet<number>; risesStrong: ReadonlySet<number> } {
  if (bossPicks) return bossPicks;
  const zombieHp = new Map(buildEnemyCfg().map((e) => [e.id, e.hp]));
  const partners = buildPartnerCfg();
  bossPicks = {
    ranged: new Set(partners.filter((r) => r.type === OccuType.REMOTE).map((r) => r.id)),
    risesStrong: new Set(partners.filter((r) => (zombieHp.get(r.zombie) ?? 0) > RISEN_HP_LIMIT).map((r) => r.id)),
  };
  return bossPicks;
}

/** Every partner held at the level, in the order they joined. */
function heldAt(level: LevelRowLike): number[] {
  const ids: number[] = [];
  const order = level.chapter * 1000 + level.lv;
  for (const [from, partner] of CHAPTER1_JOINS) if (level.chapter > 1 || order >= from) ids.push(partner);
  for (let ch = 2; ch <= level.chapter; ch++) ids.push(...(CHAPTER_JOINS[ch] ?? []));
  return ids;
}

export function lineUpAt(level: LevelRowLike): number[] {
  const ids = heldAt(level);
  const boss = STANDING_BOSS_LEVELS.get(level.id);
  if (boss !== undefined) return bossLineUp(ids, boss === FELLS_ALL);
  // The cheapest, earliest partners give way when the line-up is full: the newest join is kept.
  while (ids.length > LINE_UP_OPEN_SLOTS) ids.splice(1, 1);
  return ids;
}

/**
 * A standing boss answers a partner in its reach with a summons or an orb attack at once, again and again.
 * A player who has lost to it comes back with every partner that fights from a distance (after the first
 * slot's), the newest of the others filling the rest. Against the brain-wave boss, which fells the whole
 * line-up every 15 s with each fallen partner rising as its zombie beside the car, the partners that rise
 * as a strong zombie stay home.
 */
function bossLineUp(held: readonly number[], fellsAll: boolean): number[] {
  const { ranged, risesStrong } = picks();
  const [first, ...rest] = held;
  const far = rest.filter((id) => ranged.has(id));
  const near = rest.filter((id) => !ranged.has(id) && !(fellsAll && risesStrong.has(id)));
  const others = near.slice(Math.max(0, near.length - (LINE_UP_OPEN_SLOTS - 1 - far.length)));
  return [first as number, ...far, ...others].slice(0, LINE_UP_OPEN_SLOTS);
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
