/*
 * Checks the shape of the shipped tables: which fields a row has, in what order and of what type,
 * and how many rows and which keys each table holds. Two maps typed by table name drive it, SCHEMA
 * for the fields and KEYS for counts and ids, so a table added to the type must be entered in both
 * before this compiles. The first group runs over the list of table names. The second takes tables
 * for which KEYS gives only a count and pins their ids, duplicates and grouping one by one.
 */
import { describe, expect, it } from 'vitest';
import { CFG_TABLE_NAMES, type CfgTableName } from '../../src/core/config/CfgTypes';
import { range, readTable } from './readConfigs';

/** i = whole number, n = any finite number, s = text. Order is the row's key order. */
const SCHEMA: Record<CfgTableName, string> = {
  LevelCfg: 'id:i chapter:i lv:i type:i e_lv:i e_equip:i turn0:s turn1:s turn2:s turn3:s turn4:s turn5:s intervalTime:s obstacleHp:i corpse:i f_gold:i f3s_gold:i exp0:i gold0:i exp:i gold:i drop1:s drop2:s star:i pos:s unlock:s hard:i rc:s connect:i try:s',
  MapCfg: 'id:i name:s unlock_star:i stars:i enemy:s cd:i turn:i',
  EnemyCfg: 'id:i name:s des:s res:s hp:i atk:i speed:i ts:n walkTime:i idleTime:i atkNum:i height:i skill_s:s talent:i anger:i atkDis:s behitDis:s boss:i atk_cd:i scale:n tscale:n',
  PartnerCfg: 'id:i name:s des:s res:s quality:i state:i type:i typedes:s skin:s hp:i atk:i lucky:i speed:i ts:n cd:i kj:i skill_s:s skill_a:i m_t:i v_t:i drag:i talent:i talentValue:n atkTime:i idleTime:n atkNum:i height:i zombie:i atkDis:s behitDis:s costType:i costNum:i unlockLv:i unlockStar:i get:i costGold:i upType:i scale:n jb:i',
  CarCfg: 'id:i lv:i hp:i atk:i pos:i gold:i atk_cd:i paoLv:i paoHp:i paoAtk:i paoPower:i',
  BuffCfg: 'id:i name:s des:s duration:n atk_speed:n move_speed:n atk:n hp:n cd:n pos:i zd:i',
  JbCfg: 'id:i name:s des:s type:i gtype:i value:i num:i group:s',
  TipsCfg: 'state:i type:i des:s',
  MusicCfg: 'id:i type:i attack1:s attack2:s die:s airArmy:s',
  PropCfg: 'id:i name:s des:s type:i addType:i value:i price:i',
  BoxCfg: 'id:i type:i reward:i num:i weight:i',
  ShopCfg: 'id:i name:s reward:s type:i weight:i buyType:i price:i double:i more:i des:s jb:i',
  PlayCfg: 'id:i exp:i reward:s unlock:s',
  PLevelUpCfg: 'lv:i cost:i',
  StarBoxCfg: 'id:i star:i name:s des:s type:i reward:i num:i vip_type:i vip_reward:i vip_num:i',
  LuckyCfg: 'id:i type:i name:s reward:i num:i',
  LuckyVideoCfg: 'id:i type:i name:s reward:i weight:i num:i',
  LuckyTenCfg: 'id:i type:i weight:i reward:s',
  RcomCfg: 'id:i team:s num:s win:s',
  AccountCfg: 'id:i type:i name:i reward:s lv:i buyType:i price:i time:i',
  PvpCfg: 'id:i dw:i lv:i lineup:s',
  PvpDwCfg: 'id:i dw:i lv:i name:s reward:s',
  NameCfg: 'id:i name:s',
  PvpShopCfg: 'id:i type:i pid:i num:i price:i count:i',
  MatchCfg: 'id:i name:s res:s score:i add:i reduce:i count:i minLv:i maxLv:i minEquip:i maxEquip:i team:s',
  MatchRewardCfg: 'id:i score:i name1:s type1:i reward1:i value1:i name2:s type2:i reward2:i value2:i',
  SignCfg: 'id:i name:s type:i reward:i num:i',
  TaskCfg: 'id:i type:i name:s des:s target:i reward:s',
  AchieveCfg: 'id:i type:i des:s icon:i target:s reward:s',
  OnlineCfg: 'id:i time:i reward:s',
  DayGiftCfg: 'id:i type:i value:i reward:s time:i',
  GuideCfg: 'id:i step:i trigger:i info:s type:i wait:i node:s isSave:i',
};

/**
 * Stands in table order, not just as a set, and serves twice: for the keys of PartnerCfg and for
 * the partner rows of MusicCfg. 16 + 15 + 3 + 6 ids make the 40 partners.
 */
const partnerIds = [...range(1000, 1015), ...range(2001, 2015), 3001, 3002, 3003, ...range(4001, 4006)];

/** Row count and, where the table has one, the key set in table order. */
const KEYS: Record<CfgTableName, { count: number; key?: string; ids?: number[] }> = {
  LevelCfg: { count: 111, key: 'id', ids: [...range(1000, 1016), ...range(2001, 2019), ...range(3001, 3022), ...range(4001, 4021), ...range(5001, 5032)] },
  MapCfg: { count: 10, key: 'id', ids: range(1, 10) },
  EnemyCfg: { count: 33, key: 'id', ids: [...range(1001, 1026), ...range(1028, 1031), ...range(1033, 1035)] },
  PartnerCfg: { count: 40, key: 'id', ids: partnerIds },
  CarCfg: { count: 13, key: 'id', ids: range(1, 13) },
  BuffCfg: { count: 16, key: 'id', ids: [...range(1, 8), ...range(1001, 1008)] },
  JbCfg: { count: 7, key: 'id', ids: [1001, 2001, 2002, 2011, 2021, 2022, 2031] },
  TipsCfg: { count: 50 },
  MusicCfg: { count: 73 },
  PropCfg: { count: 61 },
  BoxCfg: { count: 54 },
  ShopCfg: { count: 115 },
  PlayCfg: { count: 13, key: 'id', ids: range(1, 13) },
  PLevelUpCfg: { count: 14, key: 'lv', ids: range(0, 13) },
  StarBoxCfg: { count: 29, key: 'id', ids: range(1, 29) },
  LuckyCfg: { count: 10, key: 'id', ids: range(1001, 1010) },
  LuckyVideoCfg: { count: 10, key: 'id', ids: range(1001, 1010) },
  LuckyTenCfg: { count: 13, key: 'id', ids: range(1001, 1013) },
  RcomCfg: { count: 15, key: 'id', ids: range(1001, 1015) },
  AccountCfg: { count: 16, key: 'id', ids: range(1001, 1016) },
  PvpCfg: { count: 200, key: 'id', ids: range(1, 10).flatMap((dw) => range(1, 20).map((n) => dw * 1000 + n)) },
  PvpDwCfg: { count: 46, key: 'id', ids: range(1, 10).flatMap((dw) => range(dw <= 2 ? 3 : 1, 5).map((lv) => dw * 1000 + lv)) },
  NameCfg: { count: 190, key: 'id', ids: range(1, 190) },
  PvpShopCfg: { count: 7, key: 'id', ids: [1000, 2000, 2001, 2002, 2003, 2004, 2005] },
  MatchCfg: { count: 8, key: 'id', ids: range(1001, 1008) },
  MatchRewardCfg: { count: 39, key: 'id', ids: range(1, 39) },
  SignCfg: { count: 9, key: 'id', ids: range(1, 9) },
  TaskCfg: { count: 9, key: 'id', ids: [1001, 1002, 1003, 1004, 1005, 1006, 2001, 2002, 2003] },
  AchieveCfg: { count: 14, key: 'id', ids: range(1, 14).map((t) => t * 100 + 1) },
  OnlineCfg: { count: 5, key: 'id', ids: range(1, 5) },
  DayGiftCfg: { count: 4, key: 'id', ids: [1000, 1001, 1002, 1003] },
  GuideCfg: { count: 105 },
};

/**
 * Keyed by the type letters of SCHEMA. The three checks also keep rows flat, since a nested
 * object, an array or null passes none of them.
 */
const isType: Record<string, (v: unknown) => boolean> = {
  // Refuses numbers held as text, such as "5", as well as fractions.
  i: (v) => Number.isInteger(v),
  // JSON has no NaN: JSON.stringify writes it as null, so a failed calculation stored that way is
  // caught here by its type.
  n: (v) => typeof v === 'number' && Number.isFinite(v),
  s: (v) => typeof v === 'string',
};

describe('every table', () => {
  it('names all 32 tables once, in the loader order', () => {
    expect(CFG_TABLE_NAMES).toHaveLength(32);
    // Length and set size together rule out a name listed twice in place of another.
    expect(new Set(CFG_TABLE_NAMES).size).toBe(32);
    // The names are sorted in a copy, because sort works in place and the imported list is shared
    // with the cases below.
    expect(Object.keys(SCHEMA).sort()).toEqual([...CFG_TABLE_NAMES].sort());
  });

  // Each table becomes a case of its own, so one bad table does not hide the results of the
  // others.
  it.each(CFG_TABLE_NAMES)('%s: rows are flat, with the same fields of the right types', (name) => {
    // The row types differ from table to table; the cast gives up the compile-time types so that
    // fields can be read by the names in SCHEMA.
    const rows = readTable(name) as unknown as Array<Record<string, unknown>>;
    // Splits "id:i name:s" into [["id", "i"], ["name", "s"]]: the field first, then its type
    // letter.
    const fields = SCHEMA[name].split(' ').map((f) => f.split(':') as [string, string]);
    expect(Array.isArray(rows)).toBe(true);
    rows.forEach((row, i) => {
      // Parsed JSON keeps the key order of the file for names like these, so a moved column fails
      // here just as a missing or extra one does.
      expect(Object.keys(row), `${name} row ${i} fields`).toEqual(fields.map(([f]) => f));
      for (const [f, t] of fields) {
        // A letter that isType does not know gives undefined, which is not true, so a typing slip
        // in SCHEMA fails instead of skipping the field.
        expect(isType[t]?.(row[f]), `${name} row ${i} field ${f} = ${JSON.stringify(row[f])}`).toBe(true);
      }
    });
  });

  // Counts and ids are written separately and check each other: PvpDwCfg has three sub-levels in
  // dw 1 and 2 and five in the other eight, 2 × 3 + 8 × 5 = 46.
  it.each(CFG_TABLE_NAMES)('%s: row count and key set', (name) => {
    const rows = readTable(name) as unknown as Array<Record<string, number>>;
    const expected = KEYS[name];
    expect(rows).toHaveLength(expected.count);
    // Compared in table order, so swapped rows fail too. PLevelUpCfg is keyed by lv instead of id,
    // and tables without a key list stop at the row count.
    if (expected.key && expected.ids) expect(rows.map((r) => r[expected.key as string])).toEqual(expected.ids);
  });
});

describe('key sets that are not in id order', () => {
  it('PropCfg holds the catalogue ids', () => {
    // The comparator is needed because the default sort compares text and would put 10001 before
    // 2001. Duplicates survive the sort, so a repeated id would fail the comparison.
    const ids = readTable('PropCfg').map((r) => r.id).sort((a, b) => a - b);
    expect(ids).toEqual([
      ...range(1001, 1006), 2001, 2002, 2003, 2011, 2012, 2013, 2021, 2022, 2023, 2031, 2032, 2033,
      ...range(3001, 3003), ...range(3031, 3034), ...range(3041, 3045), ...range(3051, 3053), ...range(3061, 3063),
      ...range(3071, 3073), 3081, 3085, ...range(4000, 4007), ...range(5001, 5003), 6001,
      10001, 10031, 10061, 10101, 20011, 20041, 20051, 20151,
    ]);
  });

  it('ShopCfg holds 115 rows with 114 distinct ids, 3006 twice', () => {
    const ids = readTable('ShopCfg').map((r) => r.id);
    // 115 rows with 114 distinct ids leave room for exactly one repeat, and the next check says
    // which id it is.
    expect(new Set(ids).size).toBe(114);
    expect(ids.filter((id) => id === 3006)).toHaveLength(2);
  });

  it('BoxCfg ids are distinct and grouped by kind as shipped', () => {
    const byKind = new Map<number, number[]>();
    // Appends to each kind's list in the order of the rows, so the comparisons below also pin the
    // order within a kind.
    for (const r of readTable('BoxCfg')) byKind.set(r.type, [...(byKind.get(r.type) ?? []), r.id]);
    expect(byKind.get(1)).toEqual([...range(1004, 1014), 1024, 1025]);
    expect(byKind.get(2)).toEqual([...range(1029, 1033), 1057, 1059, 1061, 1063]);
    expect(byKind.get(3)).toEqual(range(1067, 1078));
    expect(byKind.get(4)).toEqual([4001, 4002, 4003]);
    expect(byKind.get(5)).toEqual([5002, 5004, 5005, 5007, 5008]);
    // A kind without rows counts as an empty list, so its loss shows as missing ids and not as a
    // thrown error.
    expect([...(byKind.get(6) ?? []), ...(byKind.get(7) ?? []), ...(byKind.get(8) ?? [])]).toEqual([
      ...range(6001, 6004), ...range(6011, 6014), ...range(6021, 6024),
    ]);
  });

  it('GuideCfg steps are unique and ascending; guide ids stand on first rows only', () => {
    const rows = readTable('GuideCfg');
    const steps = rows.map((r) => r.step);
    // Equal neighbours would still pass this comparison; together with the distinct count below,
    // the steps are strictly ascending.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(new Set(steps).size).toBe(105);
    // Rows with id 0 carry no guide id of their own. The 35 ids listed here leave 70 such rows
    // among the 105.
    expect(rows.filter((r) => r.id !== 0).map((r) => r.id)).toEqual([
      1, 2, 3, 4, 5, 8, 9, 10, 11, 1001, 1010, 1020, 1030, 1040, 1050, 1060, 1070, 1080, 1090, 2001, 2010, 3001,
      4001, 5001, 6001, 7001, 8001, 8010, 8020, 9001, 9010, 9020, 9024, 9030, 9040,
    ]);
  });

  it('MusicCfg has one partner row per partner and one zombie row per zombie (58 distinct ids)', () => {
    const rows = readTable('MusicCfg');
    expect(rows.filter((r) => r.type === 1).map((r) => r.id)).toEqual(partnerIds);
    // Taken from KEYS, so a zombie added there also needs its sound row here.
    expect(rows.filter((r) => r.type === 2).map((r) => r.id)).toEqual(KEYS.EnemyCfg.ids);
    // Partners and zombies share the ids 1001 to 1015, so an id alone does not name a sound row
    // and the type is needed too: 40 + 33 - 15 = 58.
    expect(new Set(rows.map((r) => r.id)).size).toBe(58);
  });
});
