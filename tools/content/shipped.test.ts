/**
 * The forms of the battle tables: kinds, ranges and counts that hold for every row. The rows the game fixes
 * are listed in fixedRows.test.ts.
 */
import { describe, expect, it } from 'vitest';
import { range, readTable } from './readConfigs';

describe('battle tables', () => {
  // Read once for the level cases, which only filter and look up, so no case can affect another.
  const levels = readTable('LevelCfg');
  // Answers undefined for an unknown id; the callers use ?. so that a missing level shows up as a
  // failed comparison.
  const level = (id: number) => levels.find((r) => r.id === id);

  it('LevelCfg difficulty labels the level pop-up shows', () => {
    expect([1011, 3017, 3019].map((id) => level(id)?.hard)).toEqual([2, 3, 4]);
  });

  it('LevelCfg kinds: one boss per chapter, 13 challenge levels, no side levels', () => {
    // Listed in table order, one for each of the chapters 1 to 5. Moving a boss to another level
    // means changing this list as well.
    expect(levels.filter((r) => r.type === 2).map((r) => r.id)).toEqual([1014, 2017, 3019, 4012, 5025]);
    expect(levels.filter((r) => r.type === 3).map((r) => r.id)).toEqual([
      1015, 1016, 2018, 2019, 3020, 3021, 3022, 4013, 4014, 4015, 5026, 5027, 5028,
    ]);
    expect(levels.filter((r) => r.type === 4)).toEqual([]);
    for (const r of levels) {
      // Example: chapter 3, lv 19 gives 3019. Code that has only the id can therefore work out the
      // chapter and the number within it.
      expect(r.id, 'id = chapter × 1000 + lv').toBe(r.chapter * 1000 + r.lv);
      if (r.type === 3) expect(r.star).toBeGreaterThanOrEqual(30);
      // The else belongs to this second if. As both ifs test the same kind, a challenge level
      // needs 30 to 192 stars and the other kinds exactly 0.
      if (r.type === 3) expect(r.star).toBeLessThanOrEqual(192);
      else expect(r.star).toBe(0);
    }
  });

  it('LevelCfg columns keep their stated values and ranges', () => {
    // These two counts pin how many levels leave the usual value, without naming them, so a change
    // to one more level is noticed.
    expect(levels.filter((r) => r.corpse !== 1)).toHaveLength(5);
    expect(levels.filter((r) => r.try !== '')).toHaveLength(10);
    for (const r of levels) {
      const where = `level ${r.id}`;
      expect(r.e_lv, where).toBeGreaterThanOrEqual(1);
      expect(r.e_lv, where).toBeLessThanOrEqual(7);
      expect(r.e_equip, where).toBeGreaterThanOrEqual(0);
      expect(r.e_equip, where).toBeLessThanOrEqual(3);
      expect(r.obstacleHp, where).toBeGreaterThanOrEqual(100);
      expect(r.obstacleHp, where).toBeLessThanOrEqual(1300);
      // These four columns hold one value in all levels; comparing them as a group shows the whole
      // set when one differs.
      expect([r.f_gold, r.f3s_gold, r.drop2, r.connect], where).toEqual([125, 150, '0', 0]);
      expect(r.exp0, where).toBeGreaterThanOrEqual(27);
      expect(r.exp0, where).toBeLessThanOrEqual(128);
      expect(r.gold0, where).toBeGreaterThanOrEqual(9);
      expect(r.gold0, where).toBeLessThanOrEqual(82);
      expect(r.exp, where).toBeGreaterThanOrEqual(1);
      expect(r.exp, where).toBeLessThanOrEqual(14);
      expect(r.gold, where).toBeGreaterThanOrEqual(3);
      expect(r.gold, where).toBeLessThanOrEqual(28);
      expect([1, 2, 3, 4], where).toContain(r.hard);
      expect(['0', '1'], where).toContain(r.rc);
      // Two numbers joined by a comma, either of which may be negative or have a fraction, such as
      // "-120,35.5".
      expect(r.pos, where).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
      expect(r.intervalTime.split(','), where).toHaveLength(5);
      // Five whole numbers, one for each of turn1 to turn5. The form also refuses blanks and
      // signs, which the split above would let through.
      expect(r.intervalTime, where).toMatch(/^\d+(,\d+){4}$/);
      if (r.try !== '') expect(r.try, where).toMatch(/^\d+_\d+_\d+;\d+$/);
      for (const k of ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const) {
        // Either a lone "0" or entries of two numbers, such as "1001_5;1002_3". Empty text fails:
        // levelEnemyScan stops at "0" only, so an unused wave has to be written that way.
        expect(r[k], `${where} ${k}`).toMatch(/^(0|\d+_\d+(;\d+_\d+)*)$/);
      }
      expect(r.drop1, where).toMatch(/^(0|\d+_\d+(;\d+_\d+)*)$/);
      // Plain ids here, without the second number that the wave and drop columns carry:
      // "1003;1004" passes and "1003_1" does not.
      expect(r.unlock, where).toMatch(/^(0|\d+(;\d+)*)$/);
    }
  });

  it('EnemyCfg: the bosses are 1003, 1022, 1024, 1025 and 1026', () => {
    expect(readTable('EnemyCfg').filter((r) => r.boss === 1).map((r) => r.id)).toEqual([1003, 1022, 1024, 1025, 1026]);
  });

  it('EnemyCfg columns stay in their ranges', () => {
    for (const r of readTable('EnemyCfg')) {
      const where = `enemy ${r.id}`;
      // The resource name is derived from the zombie's own id, so two zombies cannot share one by
      // pointing at the same name.
      expect(r.res, where).toBe('jiangshi_' + r.id);
      expect(r.hp, where).toBeGreaterThanOrEqual(7);
      expect(r.hp, where).toBeLessThanOrEqual(12000);
      expect(r.atk, where).toBeGreaterThanOrEqual(3);
      expect(r.atk, where).toBeLessThanOrEqual(999);
      expect(r.speed, where).toBeGreaterThanOrEqual(2);
      expect(r.speed, where).toBeLessThanOrEqual(60);
      // A closed list and not a range: a value between the two, such as 1.2, fails.
      expect([1, 1.3], where).toContain(r.ts);
      expect([1, 3], where).toContain(r.atkNum);
      expect(r.height, where).toBeGreaterThanOrEqual(60);
      expect(r.height, where).toBeLessThanOrEqual(320);
      expect(r.talent, where).toBe(0);
      expect(r.anger, where).toBeGreaterThanOrEqual(1);
      expect(r.anger, where).toBeLessThanOrEqual(50);
      expect([r.atkDis, r.behitDis], where).toEqual(['60,40', '60,40']);
      expect(r.atk_cd, where).toBeGreaterThanOrEqual(1);
      expect(r.atk_cd, where).toBeLessThanOrEqual(5);
      expect(r.scale, where).toBeGreaterThanOrEqual(0.8);
      expect(r.scale, where).toBeLessThanOrEqual(1.4);
      expect(r.tscale, where).toBeGreaterThanOrEqual(1);
      expect(r.tscale, where).toBeLessThanOrEqual(2.5);
      // A lone "0" or skills split by semicolons, each an id with an optional value that may have
      // a fraction, such as "12;7_0.5".
      expect(r.skill_s, where).toMatch(/^(0|\d+(_[\d.]+)?(;\d+(_[\d.]+)?)*)$/);
      // The split makes this a match on a whole entry: "112" or "12_3" would not count as 12.
      if (r.boss === 1) expect(r.skill_s.split(';'), where).toContain('12');
    }
  });

  it('PartnerCfg kinds of partners', () => {
    const rows = readTable('PartnerCfg');
    const typeOf = (id: number) => rows.find((r) => r.id === id)?.type;
    for (const id of range(1000, 1015)) expect(typeOf(id), `partner ${id}`).toBe(1);
    // 2007 is the one exception in the 2000s; the id range alone does not tell a partner's type,
    // so code has to read the column.
    for (const id of range(2001, 2015)) expect(typeOf(id), `partner ${id}`).toBe(id === 2007 ? 1 : 2);
    expect([3001, 3002, 3003].map(typeOf)).toEqual([2, 1, 2]);
    for (const id of range(4001, 4006)) expect(typeOf(id), `partner ${id}`).toBe(3);
    expect(rows.filter((r) => r.costType === 1)).toHaveLength(29);
    // 29 + 11 = 40, so each partner has costType 1 or 2 and no third value occurs.
    expect(rows.filter((r) => r.costType === 2)).toHaveLength(11);
    // Puts the six type 3 partners among the 11 of costType 2, which keeps them out of lookups
    // that ask for costType 1.
    expect(rows.filter((r) => r.costType === 1).every((r) => r.type !== 3)).toBe(true);
    expect(rows.filter((r) => r.get === 0).map((r) => r.id)).toEqual([1009, 2009, 2014]);
    expect(rows.filter((r) => r.upType === 1).map((r) => r.id)).toEqual([1010, 2015]);
  });

  it('PartnerCfg columns stay in their ranges', () => {
    for (const r of readTable('PartnerCfg')) {
      const where = `partner ${r.id}`;
      expect(r.quality, where).toBeGreaterThanOrEqual(0);
      expect(r.quality, where).toBeLessThanOrEqual(6);
      expect(r.cd, where).toBeGreaterThanOrEqual(2);
      expect(r.cd, where).toBeLessThanOrEqual(40);
      expect(r.costNum, where).toBeGreaterThanOrEqual(6);
      expect(r.costNum, where).toBeLessThanOrEqual(50);
      expect([0, 2, 3], where).toContain(r.get);
      expect(r.jb, where).toBeGreaterThanOrEqual(0);
      expect(r.jb, where).toBeLessThanOrEqual(5);
      expect(r.scale, where).toBe(0.8);
      expect(r.atkDis, where).toMatch(/^\d+,\d+$/);
      expect(r.behitDis, where).toMatch(/^\d+,\d+$/);
      expect(r.skill_s, where).toMatch(/^(0|\d+(_[\d.]+)?(;\d+(_[\d.]+)?)*)$/);
      // Unlike the skill column, this one may also be empty; otherwise it holds "0" or ids split
      // by semicolons.
      expect(r.skin, where).toMatch(/^(|0|\d+(;\d+)*)$/);
      // Partners with get 2 need a real price, since 0 would offer them for nothing; the other
      // kinds are not held to it.
      if (r.get === 2) expect(r.costGold, where).toBeGreaterThan(0);
    }
  });

  it('JbCfg templates hold "{0}"', () => {
    // The number is filled in at this mark, so a text without it would have no place to show the
    // value.
    for (const r of readTable('JbCfg')) expect(r.des).toContain('{0}');
  });

  it('TipsCfg: per voice set 5 lines of types 1 and 2 and 3 of each of types 3-7', () => {
    const rows = readTable('TipsCfg');
    for (const state of [1, 2]) {
      for (let type = 1; type <= 7; type++) {
        // Per voice set that makes 2 × 5 + 5 × 3 = 25 lines, and 50 for both, which is the whole
        // table; a line under another state or type would leave one of these groups short.
        expect(rows.filter((r) => r.state === state && r.type === type), `state ${state} type ${type}`).toHaveLength(type <= 2 ? 5 : 3);
      }
    }
    expect(rows.every((r) => r.des.length > 0)).toBe(true);
  });
});
