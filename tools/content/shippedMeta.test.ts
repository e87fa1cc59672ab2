/**
 * The forms of the item, shop, progression and arena tables, and the tutorial's steps as shipped. The other
 * rows the game fixes are listed in fixedRows.test.ts.
 */
import { describe, expect, it } from 'vitest';
import { pairs, range, readTable } from './readConfigs';

describe('items, shop and progression', () => {
  // Items outside types 4, 5 and 7 must hold 0 in addType, value and price together. For those
  // three types the numbers go unchecked here, so a new kind of item with a bonus or price needs
  // its type added to this condition.
  it('PropCfg: every item has a name; only equipment, car parts and battle props carry a bonus or a price', () => {
    for (const r of readTable('PropCfg')) {
      if (r.type !== 4 && r.type !== 5 && r.type !== 7) expect([r.addType, r.value, r.price], `item ${r.id}`).toEqual([0, 0, 0]);
      expect(r.name.length, `item ${r.id}`).toBeGreaterThan(0);
    }
  });
  it('ShopCfg kinds hold their ids; payments add up as shipped', () => {
    const rows = readTable('ShopCfg');
    // Sorting makes the comparison independent of row order in the table, while repeated ids stay
    // in the list. Each expected list is therefore exact: a missing, extra or doubled row of that
    // kind fails.
    const idsOf = (type: number) => rows.filter((r) => r.type === type).map((r) => r.id).sort((a, b) => a - b);
    expect(idsOf(0)).toEqual([...range(1032, 1047), 1051]);
    expect(idsOf(1)).toEqual(range(1013, 1017));
    expect(idsOf(2)).toEqual([...range(1018, 1031), ...range(1055, 1059)]);
    expect(idsOf(3)).toEqual([1001, 1002]);
    expect(idsOf(4)).toEqual([...range(1003, 1006), ...range(2001, 2006), ...range(2101, 2107)]);
    expect(idsOf(5)).toEqual([1007, ...range(1009, 1012), ...range(1101, 1112)]);
    expect(idsOf(6)).toEqual([1100]);
    expect(idsOf(7)).toEqual([2201]);
    expect(idsOf(8)).toEqual([2301, 2302]);
    expect(idsOf(9)).toEqual(range(2404, 2409));
    expect(idsOf(10)).toEqual(range(2401, 2403));
    expect(idsOf(11)).toEqual([2501, 2502, 2503, 2511, 2512, 2513, 2521, 2522, 2531, 2532]);
    expect(idsOf(12)).toEqual([2601, 2602]);
    // Id 3006 stands twice because two rows of this kind share it, so a shop id does not identify
    // a single row. Code that looks a row up by id alone gets just one of the two.
    expect(idsOf(13)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3006, 3007]);
    expect(idsOf(14)).toEqual(range(4001, 4005));
    const count = (b: number) => rows.filter((r) => r.buyType === b).length;
    // The five payment counts add up to 5 + 34 + 18 + 5 + 53 = 115, which is also the number of
    // ids in the kind lists above. Adding or removing a shop row therefore means updating a kind
    // list and a count together.
    expect([0, 1, 2, 3, 4].map(count)).toEqual([5, 34, 18, 5, 53]);
    for (const r of rows) {
      // Rewards are triples of whole numbers joined by semicolons. A single triple needs no
      // semicolon, and a trailing one fails the pattern.
      expect(r.reward, `shop ${r.id}`).toMatch(/^\d+_\d+_\d+(;\d+_\d+_\d+)*$/);
      expect(r.des === '0' || r.des.length > 0, `shop ${r.id}`).toBe(true);
    }
  });

  it('ShopCfg level value packs: their player levels, money first and epic boxes second', () => {
    const rows = readTable('ShopCfg');
    // A missing id gives undefined, which the optional chaining below carries on, so an absent
    // pack shows up as a failed comparison and not as a thrown error.
    const row = (id: number) => rows.find((r) => r.id === id);
    // The pack's player level sits in the double column: pack 2101 has 1, and each following pack
    // has two more, up to 13 for pack 2107.
    expect(range(2101, 2107).map((id) => row(id)?.double)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    for (const id of range(2101, 2107)) {
      // The middle field of each triple is the item id, kept as text, which is why the expected
      // ids are strings. Order matters here: the same two items swapped would fail, while further
      // items after them are ignored.
      const items = (row(id)?.reward ?? '').split(';').map((e) => e.split('_')[1]);
      expect(items.slice(0, 2), `value pack ${id}: money first, epic boxes second`).toEqual(['1002', '4002']);
    }
  });
  it('RcomCfg: six partners a team, usage falling from the first line-up to the last', () => {
    const rows = readTable('RcomCfg');
    const used = rows.map((r) => Number(r.num));
    // The list is compared with a sorted copy, since sort works in place and would otherwise
    // reorder the very list under test. Equal neighbours pass: 9, 9, 4 is accepted and 9, 4, 9 is
    // not.
    expect(used).toEqual([...used].sort((a, b) => b - a));
    // Six entries are required in each team, and the second number of each must be 1, so a
    // partner's count can't be used to fill several places.
    expect(rows.every((r) => pairs(r.team).length === 6 && pairs(r.team).every(([, n]) => n === 1))).toBe(true);
  });
  it('AccountCfg keeps its forms', () => {
    for (const r of readTable('AccountCfg')) {
      expect([1, 2]).toContain(r.type);
      expect([1, 2, 3]).toContain(r.name);
      expect(r.lv).toBeGreaterThanOrEqual(1);
      expect(r.lv).toBeLessThanOrEqual(5);
      expect([1, 2]).toContain(r.buyType);
      expect(r.price).toBeGreaterThanOrEqual(0);
      expect(r.price).toBeLessThanOrEqual(150);
      expect(r.time).toBe(3600);
      // These rewards are pairs, unlike the triples of ShopCfg, so the two columns can't share one
      // pattern or one parser.
      expect(r.reward).toMatch(/^\d+_\d+(;\d+_\d+)*$/);
    }
  });
});

describe('arena tables', () => {
  it('PvpCfg: 20 rows per tier, sub-levels as shipped, telling rows', () => {
    const rows = readTable('PvpCfg');
    for (let dw = 1; dw <= 10; dw++) {
      // Tiers 1 and 2 have no sub-levels 1 and 2; sub-level 3 takes their places with 12 rows.
      // Both shapes come to 20 rows: 12 + 4 + 4, or five times 4.
      const lvs = rows.filter((r) => r.dw === dw).map((r) => r.lv);
      const count = (lv: number) => lvs.filter((l) => l === lv).length;
      expect([1, 2, 3, 4, 5].map(count), `tier ${dw}`).toEqual(dw <= 2 ? [0, 0, 12, 4, 4] : [4, 4, 4, 4, 4]);
    }
    // Ids 1001 and 10020 are the two whose costs buildPvpCfg sets by hand, so they can be compared
    // in full. Ten tiers of 20 rows put the last one at index 199, which also pins the order of
    // the table.
    expect(rows[0]).toEqual({ id: 1001, dw: 1, lv: 3, lineup: '15_1_1;15_1_1;15_1_1' });
    expect(rows[199]).toEqual({ id: 10020, dw: 10, lv: 5, lineup: '15_12_3;15_12_3;20_12_3;20_12_3;30_12_3' });
    for (const r of rows) {
      expect(r.lineup, `ladder ${r.id}`).toMatch(/^\d+_\d+_\d+(;\d+_\d+_\d+)*$/);
      // Each unit reads as cost, level and gear. The two pinned rows sit at the ends of the
      // allowed ranges: three units at level 1 with gear 1, and five units at level 12 with gear
      // 3.
      const units = pairs(r.lineup);
      expect(units.length, `ladder ${r.id} size`).toBeGreaterThanOrEqual(3);
      expect(units.length, `ladder ${r.id} size`).toBeLessThanOrEqual(5);
      for (const [, lv, equip] of units) {
        expect(lv, `ladder ${r.id} level`).toBeGreaterThanOrEqual(1);
        expect(lv, `ladder ${r.id} level`).toBeLessThanOrEqual(12);
        expect(equip, `ladder ${r.id} gear`).toBeGreaterThanOrEqual(1);
        expect(equip, `ladder ${r.id} gear`).toBeLessThanOrEqual(3);
      }
    }
  });

  it('PvpDwCfg rewards by sub-level and tier', () => {
    // This list repeats the one in buildPvpDwCfg on purpose of comparison, indexed by tier minus
    // one, so a changed top reward has to be entered in both places.
    const fifth = ['4001_1', '4001_1', '4001_1', '4001_1', '4001_3', '4001_5', '4001_10', '4002_1', '4002_2', '4002_3'];
    for (const r of readTable('PvpDwCfg')) {
      // Sub-level 5 is decided first because its reward depends on the tier. In tier 7, rank 7005
      // expects 4001_10, rank 7004 expects 1002_10 and rank 7003 expects 1001_50.
      const expected = r.lv === 5 ? fifth[r.dw - 1] : r.lv === 1 || r.lv === 3 ? '1001_50' : '1002_10';
      expect(r.reward, `rank ${r.id}`).toBe(expected);
      expect(r.id).toBe(r.dw * 1000 + r.lv);
      expect(r.name, `rank ${r.id}`).toMatch(/^.{4}[ⅠⅡⅢⅣⅤ]$/u);
    }
  });

  it('NameCfg holds 190 distinct nicknames', () => {
    const names = readTable('NameCfg').map((r) => r.name);
    // The Set drops repeats before counting, so 190 rows with one name used twice would give 189
    // and fail.
    expect(new Set(names).size).toBe(190);
    expect(names.every((n) => n.length > 0)).toBe(true);
  });

  it('MatchCfg: each opponent team lists as many costs as the tier counts', () => {
    for (const r of readTable('MatchCfg')) {
      // Semicolons separate teams and commas separate the costs within one. With a count of 2, the
      // text 15,20;15,15 passes because both teams list two costs.
      for (const team of r.team.split(';')) expect(team.split(','), `tier ${r.id}`).toHaveLength(r.count);
    }
  });
});

describe('tutorial', () => {
  // The table is read while the tests are being collected and is then shared by the three tests
  // below, which must leave its rows unchanged.
  const rows = readTable('GuideCfg');
  // Steps serve as keys, so they have to be unique: of two rows with the same step, the later one
  // would replace the earlier.
  const byStep = new Map(rows.map((r) => [r.step, r]));

  it('guide steps, kinds and who stores progress', () => {
    // Each entry pairs a guide id with its steps in playing order. The first step's position
    // matters, because that row alone carries the guide's id and flags.
    const guides: Array<[number, number[]]> = [
      [1, range(1, 3)], [2, [4]], [3, [5, 6]], [4, [9]], [5, range(10, 17)], [8, [21, 22]], [9, range(23, 28)], [10, range(29, 34)],
      [11, range(40, 58)], [1001, [1001]], [1010, [1010]], [1020, [1020, 1021]], [1030, [1030]], [1040, [1040]], [1050, [1050]],
      [1060, range(1060, 1068)], [1070, [1070]], [1080, [1080, 1081]], [1090, [1090, 1091]], [2001, [2001]], [2010, [2010]],
      [3001, range(3001, 3003)], [4001, [4001]], [5001, [5001]], [6001, [6001]], [7001, [7001]], [8001, [8001]], [8010, [8010]],
      [8020, [8020]], [9001, range(9001, 9005)], [9010, [9010]], [9020, range(9020, 9023)], [9024, [9024, 9025]],
      [9030, range(9030, 9033)], [9040, range(9040, 9047)],
    ];
    // These are the listed guides with ids below 1000; the others expect isSave 0 even on their
    // first step.
    const saving = new Set([1, 2, 3, 4, 5, 8, 9, 10, 11]);
    for (const [id, steps] of guides) {
      // For guide 3, step 5 must have id 3, isSave 1 and trigger 1, while step 6 has 0 in all
      // three. Guide 11 is the exception for trigger: its first step, 40, saves progress but has
      // trigger 0. A missing step yields undefined and fails the id check.
      steps.forEach((step, i) => {
        const r = byStep.get(step);
        expect(r?.id, `step ${step}`).toBe(i === 0 ? id : 0);
        expect(r?.isSave, `step ${step}`).toBe(i === 0 && saving.has(id) ? 1 : 0);
        expect(r?.trigger, `step ${step}`).toBe(i === 0 && id !== 11 ? 1 : 0);
        expect(r?.wait, `step ${step}`).toBe(0);
      });
    }
  });

  it('arrow targets and pictures as shipped', () => {
    // Keys are steps and values are the complete node text. The comparison is between texts, so it
    // notices an edited table but does not look up whether a path leads to a real node.
    const arrows: Record<number, string> = {
      2: '1001,middle/level/scrollView/view/content/map/level1001', 3: '12,middle/btn_ok', 5: '1002,Obj/p5003', 9: '3,middle/win/btn_ok',
      12: '1001,middle/level/btns/btn_star', 13: '8,middle/scrollview/view/content/node1/panel2', 14: '15,middle/btn_got', 15: '8,middle/btn_level',
      16: '1001,middle/level/scrollView/view/content/map/level1002', 17: '12,middle/btn_ok', 22: '3,middle/win/btn_ok',
      23: '1001,middle/level/btns/btn_star', 24: '8,middle/scrollview/view/content/node2/panel2', 25: '15,middle/btn_got',
      26: '8,middle/btn_level', 27: '1001,middle/level/scrollView/view/content/map/level1003', 28: '12,middle/btn_ok',
      30: '1001,buttom/layout/btn_2', 31: '1001,middle/partner/middle/partner/scrollview/view/content/unlocks/1003',
      32: '6,middle/lock/unlock/btn_unlock', 33: '6,middle/partner/btn_close', 34: '1001,buttom/layout/btn_3',
      40: '6,middle/unlock/levelUp/item1', 41: '6,middle/prop/scrollview/view/content,0,btn_jump',
      43: '11,middle/scrollView/view/content/box/item2', 44: '15,middle/btn_got', 45: '11,middle/btn_back', 47: '1001,buttom/layout/btn_2',
      48: '5,middle/partner/embs/1003', 49: '6,middle/unlock/levelUp/item1', 50: '6,middle/prop/scrollview/view/content,0',
      51: '6,middle/unlock/levelUp/item2', 52: '6,middle/prop/scrollview/view/content,0', 53: '6,middle/unlock/levelUp/item3',
      54: '6,middle/prop/scrollview/view/content,0', 56: '6,middle/unlock/levelUp/btn_levelup', 58: '6,middle/unlock/levelMax/btn_jump',
      1001: '1002,Menu/partners/item1000', 1010: '7,middle/btn_back', 1021: '1002,Menu/partners/item2001',
      1030: '1002,Obj/P_1006/dogshoot', 1040: '1002,Obj/P_4003/spine', 1060: '3,middle/lose/starRewrd/btn_get',
      1061: '1001,middle/partner/middle/partner/scrollview/view/content/emb/embs/', 1062: '6,middle/unlock/levelUp/item1',
      1063: '6,middle/prop/scrollview/view/content,0', 1064: '6,middle/unlock/levelUp/item2', 1065: '6,middle/prop/scrollview/view/content,0',
      1066: '6,middle/unlock/levelUp/item3', 1067: '6,middle/prop/scrollview/view/content,0', 1068: '6,middle/unlock/levelUp/btn_levelup',
      1081: '1002,Menu/partners/item1000', 1091: '1002,Menu/layout/prop5001', 9002: '1002,Menu/btn_sheji', 9003: '22,middle/btn_ok',
      9005: '1002,Menu/btn_sheji', 9021: '1001,buttom/layout/btn_5', 9022: '1001,middle/battle/middle/items/item1',
      9023: '25,middle/scrollview/view/content/item1/btn_red', 9024: '26,middle/btn_ok', 9025: '64,middle/btn_pp',
      9031: '1001,buttom/layout/btn_5', 9032: '1001,middle/battle/middle/items/item2', 9033: '64,middle/main/btn_edit',
      9041: '1001,buttom/layout/btn_2', 9042: '1001,middle/partner/middle/partner/scrollview/view/content/emb/embs/1000',
      9043: '6,middle/info/tf2', 9044: '74,middle/btn_video', 9046: '6,middle/partner/btn_close', 9047: '1001,buttom/layout/btn_3',
    };
    const pictures: Record<number, string> = { 6: '1', 1050: '10', 2001: '2', 2010: '3', 5001: '4', 6001: '5', 7001: '6' };
    // Every row falls into one of three cases: a step in arrows needs type 2, one in pictures
    // needs type 3, and the rest need type 1. A new arrow or picture step must be entered in its
    // map, or it is judged as type 1.
    for (const r of rows) {
      if (arrows[r.step] !== undefined) expect([r.type, r.node], `step ${r.step}`).toEqual([2, arrows[r.step]]);
      else if (pictures[r.step] !== undefined) {
        expect([r.type, r.node], `step ${r.step}`).toEqual([3, pictures[r.step]]);
        // Picture texts hold two parts around a single ampersand, as steps 1050 and 2010 show, so
        // the character can't be used inside either part.
        expect(r.info.split('&'), `step ${r.step}`).toHaveLength(2);
      } else expect([r.type, r.node], `step ${r.step}`).toEqual([1, '']);
      expect(r.info.length, `step ${r.step}`).toBeGreaterThan(0);
    }
  });

  it('the tutorial texts other screens quote', () => {
    const info = (step: number) => byStep.get(step)?.info;
    // The texts are compared character by character, punctuation included. The text of step 9040
    // ends in a half-width exclamation mark where step 9030 has a full-width one, so retyping
    // either can break the match.
    expect(info(1020)).toBe('爆炸僵尸死后威力巨大，需要用远程来克制他们');
    expect(info(1030)).toBe('点击投弹');
    expect(info(1040)).toBe('点击油桶');
    expect(info(1050)).toBe('提示&直接瞄准脚下！');
    expect(info(2010)).toBe('怒气&消灭僵尸可获得怒气。');
    expect(info(1070)).toBe('快使用油桶进行攻击吧！');
    expect(info(9020)).toBe('对抗战已解锁，参与对抗战可以通过提升段位获得丰厚的奖励');
    expect(info(9030)).toBe('生存角斗场已解锁，可以匹配或者邀请小伙伴一起战斗啦！');
    expect(info(9040)).toBe('伙伴天赋已解锁，赶快给伙伴开启天赋技能吧!');
    expect(info(9033)).toBe('点击编辑团队');
    expect(info(9025)).toBe('点击快速匹配');
    expect(info(41)).toBe('点击跳转商店');
  });
});
