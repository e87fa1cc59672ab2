/**
 * The lookup rules that the game's screens lean on, applied to the shipped data. Each rule is written out
 * here as the loader is to follow it, so these cases pin what the data answers.
 */
import { describe, expect, it } from 'vitest';
import type { PartnerCfgRow } from '../../src/core/config/CfgTypes';
import { levelEnemyScan, readTable } from './readConfigs';

/**
 * Read once and shared by the cases below; the filters return new arrays and leave it unchanged.
 */
const partners = readTable('PartnerCfg');

/**
 * The level must match exactly, so a partner is listed at its own unlock level and not at the
 * levels above it.
 */
const byUnlocklv = (rows: readonly PartnerCfgRow[], lv: number) => rows.filter((r) => r.unlockLv === lv && r.get !== 0);
/**
 * Types add up here: t = 2 answers types 1 and 2, and t = 3 brings in type 3 as well.
 */
const byType = (rows: readonly PartnerCfgRow[], t: number) => rows.filter((r) => r.type <= t && r.get !== 0);
/**
 * The cost must match exactly and be of costType 1. A limit of 1 narrows the pool to type 1, while
 * a larger one admits the other types too; the limit does not cut the list's length.
 */
const byPower = (rows: readonly PartnerCfgRow[], cost: number, exclude: number[], limit: number) =>
  rows.filter((r) => r.get !== 0 && r.costType === 1 && r.costNum === cost && !exclude.includes(r.id) && (limit > 1 || r.type === 1));

/** First cup tier whose score reaches the cups, else the last one. */
function cupTier(cups: number): number {
  // A row's score is the inclusive top of its tier, so the first match is right only while the
  // rows stand in ascending score order: 199 cups stop at 1001, 200 go on to 1002. Cups past the
  // last score take the last row, and an empty table answers 0.
  const rows = readTable('MatchCfg');
  return (rows.find((r) => r.score >= cups) ?? rows[rows.length - 1])?.id ?? 0;
}

/** The smallest milestone above the stars, scanning from the lowest; else the one with the highest star. */
function starBoxByStarNum(rows: ReturnType<typeof readTable<'StarBoxCfg'>>, stars: number): number {
  // The first id alone tells the order. A list that starts with another id counts as descending
  // and is turned round in a copy, because reverse works in place and the rows belong to the
  // caller.
  const ascending = rows[0]?.id === 1 ? rows : [...rows].reverse();
  // Strictly above, so a milestone just reached is passed over: milestone 8 stands at 30 stars,
  // and 30 stars answer 9.
  const above = ascending.find((r) => r.star > stars);
  if (above) return above.id;
  // With no milestone left above the stars, the one with the highest star answers. The copy keeps
  // the sort from reordering the caller's rows, and an empty table gives 0.
  return [...rows].sort((a, b) => b.star - a.star)[0]?.id ?? 0;
}

describe('battle lookups', () => {
  it('the enemy scan of level 1000 stops at its first "0" wave: only the boss 1025', () => {
    const intro = readTable('LevelCfg').find((r) => r.id === 1000);
    // A missing level leaves intro undefined, which fails the comparison instead of throwing
    // inside the scan.
    expect(intro && levelEnemyScan(intro)).toEqual([1025]);
  });

  it('the enemy scan leaves the red oil drum 4003 out', () => {
    const withDrums = readTable('LevelCfg').filter((r) => r.turn0.split(';').some((e) => e.startsWith('4003_')));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(withDrums.length).toBeGreaterThan(0);
    for (const r of withDrums) expect(levelEnemyScan(r), `level ${r.id}`).not.toContain(4003);
  });

  it('the cannon-stat lookup of level 0 answers CarCfg row 1, not rows 12 or 13', () => {
    const rows = readTable('CarCfg');
    // Three rows share level 0, so the lookup depends on table order: moving row 12 or 13 ahead of
    // row 1 would change the cannon's stats.
    expect(rows.filter((r) => r.paoLv === 0).map((r) => r.id)).toEqual([1, 12, 13]);
    expect(rows.find((r) => r.paoLv === 0)?.id).toBe(1);
    // Row 1 holds level 0, which shifts the rest by one: cannon level 1 is row 2 and level 10 is
    // row 11.
    for (let lv = 1; lv <= 10; lv++) expect(rows.find((r) => r.paoLv === lv)?.id, `cannon level ${lv}`).toBe(lv + 1);
  });

  it('partners with get 0 never come out of the filters, though their other columns would match', () => {
    const never = [1009, 2009, 2014];
    // Shows that the get filter does real work: on cost and type alone, 1009 would be offered at
    // cost 15.
    const withoutGetFilter = partners.filter((r) => r.costType === 1 && r.costNum === 15 && r.type === 1).map((r) => r.id);
    expect(withoutGetFilter).toContain(1009);
    for (let t = 1; t <= 3; t++) for (const id of never) expect(byType(partners, t).map((r) => r.id)).not.toContain(id);
    // Takes each cost found in the table, under both forms of the limit, so a change of price
    // cannot move one of these partners out of the test's reach.
    for (const cost of new Set(partners.map((r) => r.costNum))) {
      for (const limit of [1, 10]) for (const id of never) expect(byPower(partners, cost, [], limit).map((r) => r.id)).not.toContain(id);
    }
    for (let lv = 0; lv <= 13; lv++) for (const id of never) expect(byUnlocklv(partners, lv).map((r) => r.id)).not.toContain(id);
  });

  it('partners sold for coins by player level: 1003 from 2, 1004 from 4, 4003-4006 from 5-8; 4002 at 0', () => {
    // byUnlocklv has already dropped get 0, so leaving out get 3 as well keeps the partners that
    // are sold.
    const sold = (lv: number) => byUnlocklv(partners, lv).filter((r) => r.get !== 3).map((r) => r.id);
    expect([2, 4, 5, 6, 7, 8].map(sold)).toEqual([[1003], [1004], [4003], [4004], [4005], [4006]]);
    expect(sold(0)).toEqual([4002]);
  });
});

describe('item and progression lookups', () => {
  it('crate 4003 (box kind 4) draws each battle prop with chance one third', () => {
    const kind4 = readTable('BoxCfg').filter((r) => r.type === 4);
    const total = kind4.reduce((n, r) => n + r.weight, 0);
    // The shares can be compared exactly: division rounds the true quotient, so equal whole
    // weights give the same number as 1 / 3, as with 1 / (1 + 1 + 1).
    expect(kind4.map((r) => [r.reward, r.weight / total])).toEqual([[5001, 1 / 3], [5002, 1 / 3], [5003, 1 / 3]]);
  });

  it('equipment of tier 3 is the four pieces 2003, 2013, 2023, 2033', () => {
    expect(readTable('PropCfg').filter((r) => r.type === 4 && r.value === 3).map((r) => r.id)).toEqual([2003, 2013, 2023, 2033]);
  });

  it('milestone 8 opens a chapter at 30 stars; player level 13 is the top', () => {
    const m8 = readTable('StarBoxCfg').find((r) => r.id === 8);
    expect([m8?.type, m8?.star]).toEqual([3, 30]);
    const top = readTable('PlayCfg').find((r) => r.id === 13);
    expect([top?.exp, top?.reward]).toEqual([0, '0']);
  });

  it('the milestone by star count answers 1 at 0 stars and 29 from 246 stars, in either order', () => {
    const rows = readTable('StarBoxCfg');
    const descending = [...rows].sort((a, b) => b.id - a.id);
    // The descending list starts at id 29 and so goes through the helper's reversing branch; both
    // orders must give the same answers.
    for (const list of [rows, descending]) {
      expect(starBoxByStarNum(list, 0)).toBe(1);
      expect(starBoxByStarNum(list, 245)).toBe(29);
      expect(starBoxByStarNum(list, 246)).toBe(29);
      expect(starBoxByStarNum(list, 9999)).toBe(29);
      expect(starBoxByStarNum(list, 30)).toBe(9);
    }
  });

  it('shop row 3006 by id is the first of its two rows; kind 13 lists both', () => {
    const shop = readTable('ShopCfg');
    // A lookup by id stops at the first 3006, so the second row is reached only by listing its
    // kind. Swapping the two rows would change what the id answers.
    expect(shop.find((r) => r.id === 3006)?.reward).toBe('2_20051_1');
    expect(shop.filter((r) => r.type === 13 && r.id === 3006).map((r) => r.reward)).toEqual(['2_20051_1', '2_20041_1']);
  });

  it('on the iOS side a shop kind can lose its real-money rows; kinds 3 and 14 keep every row', () => {
    const shop = readTable('ShopCfg');
    for (const kind of [3, 14]) expect(shop.filter((r) => r.type === kind && r.buyType === 4)).toEqual([]);
    // Ids are compared in table order, which is not id order, and 3006 counts twice because both
    // of its rows remain.
    expect(shop.filter((r) => r.type === 13 && r.buyType !== 4).map((r) => r.id)).toEqual([3007, 3001, 3006, 3005, 3006]);
  });
});

describe('arena lookups', () => {
  it('the cup tier at its boundaries', () => {
    // Each pair of neighbours, such as 599 and 600, straddles a tier's top score; the largest
    // inputs stay on the last tier.
    expect([0, 199, 200, 599, 600, 2299, 2300, 999999, 1000000].map(cupTier)).toEqual([
      1001, 1001, 1002, 1002, 1003, 1007, 1008, 1008, 1008,
    ]);
  });

  it('tier 1 starts at sub-level 3: no rank (1, 1)', () => {
    const ranks = readTable('PvpDwCfg');
    expect(ranks.find((r) => r.dw === 1 && r.lv === 1)).toBeUndefined();
    expect(ranks.find((r) => r.dw === 1 && r.lv === 3)?.id).toBe(1003);
  });

  it('ladder pools below and above a sub-level', () => {
    const rows = readTable('PvpCfg');
    const down = (dw: number, lv: number) => rows.filter((r) => r.dw === dw && r.lv <= lv);
    // The upper pool crosses into the next dw, but only to its first sub-level; where no next dw
    // exists, that half adds nothing.
    const up = (dw: number, lv: number) => rows.filter((r) => (r.dw === dw && r.lv >= lv) || (r.dw === dw + 1 && r.lv === 1));
    // Four lineups per sub-level make twelve entries here. Both sides are sorted because the
    // pool's contents matter and its order does not.
    expect(up(3, 4).map((r) => `${r.dw}:${r.lv}`).sort()).toEqual([...Array(4).fill('3:4'), ...Array(4).fill('3:5'), ...Array(4).fill('4:1')].sort());
    expect(new Set(down(3, 2).map((r) => r.lv))).toEqual(new Set([1, 2]));
    expect(down(3, 2)).toHaveLength(8);
    // The lineup table does hold sub-levels 1 and 2 for dw 1, although the rank table starts at 3:
    // 3 × 4 = 12 rows.
    expect(down(1, 3)).toHaveLength(12);
  });

  it('no melee partner costs 20, so a cost-20 entry in tier 1 would stay empty', () => {
    expect(byPower(partners, 20, [], 1)).toEqual([]);
    expect(byPower(partners, 20, [], 2).length).toBeGreaterThan(0);
  });

  it('nickname ranges hold 60, 70 and 60 names (lower bound exclusive)', () => {
    const names = readTable('NameCfg');
    // With the lower bound left out, neighbouring ranges can share a bound without sharing a name:
    // 60 ends the first range and 61 starts the second, and 60 + 70 + 60 covers all 190 names.
    const s2e = (start: number, end: number) => names.filter((r) => start < r.id && r.id <= end).map((r) => r.id);
    expect(s2e(0, 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([s2e(0, 60).length, s2e(60, 130).length, s2e(130, 190).length]).toEqual([60, 70, 60]);
  });
});

describe('daily-activity lookups', () => {
  it('later sign-in cycles: day 2 is row 9 (500 coins), day 7 is row 8 (300 money)', () => {
    // Rows 8 and 9 do not follow the order of days, so a later cycle cannot use the day number as
    // the id: ids 2 and 7 are type 1 rows with other rewards.
    const sign = new Map(readTable('SignCfg').map((r) => [r.id, r]));
    expect([sign.get(9)?.type, sign.get(9)?.reward, sign.get(9)?.num]).toEqual([2, 1001, 500]);
    expect([sign.get(8)?.type, sign.get(8)?.reward, sign.get(8)?.num]).toEqual([2, 1002, 300]);
    expect([sign.get(2)?.type, sign.get(2)?.reward]).toEqual([1, 1005]);
    expect([sign.get(7)?.type, sign.get(7)?.reward]).toEqual([1, 2005]);
  });

  it('activity boxes open at 30, 150 and 360; the daily list leaves out the share task that the key lookup finds', () => {
    const tasks = readTable('TaskCfg');
    expect(tasks.filter((r) => r.type === 2).map((r) => r.target)).toEqual([30, 150, 360]);
    // Only the list skips 1002; the row has to stay in the table because the lookup by id still
    // needs it.
    expect(tasks.filter((r) => r.type === 1 && r.id !== 1002).map((r) => r.id)).toEqual([1001, 1003, 1004, 1005, 1006]);
    expect(tasks.find((r) => r.id === 1002)?.name).toBe('分享游戏1次');
  });
});
