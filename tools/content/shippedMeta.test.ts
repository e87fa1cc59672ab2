/** The shipped rows of the item, shop, reward, progression, arena, daily-activity and tutorial tables. */
import { describe, expect, it } from 'vitest';
import { pairs, range, readTable } from './readConfigs';

describe('items, shop and progression', () => {
  it('PropCfg groups, slots, tiers and sale prices', () => {
    const rows = readTable('PropCfg');
    const byId = new Map(rows.map((r) => [r.id, r]));
    const typeOf: Array<[number[], number]> = [
      [[1001], 1], [[1002], 2], [[1003], 3], [[1004], 8], [[1005], 9], [[1006], 10], [[6001], 13],
      [range(4000, 4007), 6], [range(5001, 5003), 7], [[10001, 10031, 10061, 10101, 20011, 20151, 20051, 20041], 11],
    ];
    for (const [ids, type] of typeOf) {
      for (const id of ids) expect(byId.get(id)?.type, `item ${id}`).toBe(type);
    }
    for (const kind of [0, 1, 2, 3]) {
      for (const tier of [1, 2, 3]) {
        const r = byId.get(2000 + kind * 10 + tier);
        expect([r?.type, r?.addType, r?.value, r?.price], `equipment ${2000 + kind * 10 + tier}`).toEqual([4, kind + 1, tier, [10, 15, 30][tier - 1]]);
      }
    }
    const parts: Array<[number[], number, number, number]> = [
      [range(3001, 3003), 5, 0, 0], [range(3041, 3045), 7, 2, 0], [range(3051, 3053), 8, 2, 15],
      [range(3061, 3063), 9, 2, 15], [range(3071, 3073), 10, 2, 15], [[3081, 3085], 11, 2, 15],
    ];
    for (const [ids, addType, value, price] of parts) {
      for (const id of ids) expect([byId.get(id)?.type, byId.get(id)?.addType, byId.get(id)?.value, byId.get(id)?.price], `part ${id}`).toEqual([5, addType, value, price]);
    }
    expect([3031, 3032, 3033, 3034].map((id) => [byId.get(id)?.addType, byId.get(id)?.value])).toEqual([[6, 3], [6, 6], [6, 9], [6, 9]]);
    for (const id of [5001, 5002, 5003]) expect(byId.get(id)?.price).toBe(75);
    for (const r of rows) {
      if (r.type !== 4 && r.type !== 5 && r.type !== 7) expect([r.addType, r.value, r.price], `item ${r.id}`).toEqual([0, 0, 0]);
      expect(r.name.length, `item ${r.id}`).toBeGreaterThan(0);
    }
  });

  it('BoxCfg rows are the shipped draws', () => {
    const rows = readTable('BoxCfg').map((r) => [r.type, r.reward, r.num, r.weight]);
    expect(rows.filter(([t]) => t === 1)).toEqual([
      [1, 1002, 1, 150], [1, 1002, 2, 100], [1, 1002, 3, 20], [1, 2001, 1, 300], [1, 2002, 1, 300], [1, 2011, 1, 300],
      [1, 2012, 1, 300], [1, 2021, 1, 300], [1, 2022, 1, 300], [1, 2031, 1, 300], [1, 2032, 1, 300], [1, 3001, 1, 30], [1, 3002, 1, 30],
    ]);
    expect(rows.filter(([t]) => t === 2)).toEqual([
      [2, 1002, 2, 200], [2, 1002, 3, 150], [2, 1002, 4, 50], [2, 3001, 1, 30], [2, 3002, 1, 30], [2, 2003, 1, 200],
      [2, 2013, 1, 200], [2, 2023, 1, 200], [2, 2033, 1, 200],
    ]);
    expect(rows.filter(([t]) => t === 3)).toEqual(
      [2001, 2002, 2003, 2011, 2012, 2013, 2021, 2022, 2023, 2031, 2032, 2033].map((id, i) => [3, id, 1, [200, 100, 50][i % 3]]),
    );
    expect(rows.filter(([t]) => t === 4)).toEqual([[4, 5001, 1, 100], [4, 5002, 1, 100], [4, 5003, 1, 100]]);
    expect(rows.filter(([t]) => t === 5)).toEqual([[5, 1001, 200, 60], [5, 1002, 25, 100], [5, 1002, 30, 40], [5, 4001, 2, 100], [5, 4002, 1, 40]]);
    for (const tier of [1, 2, 3]) {
      expect(rows.filter(([t]) => t === 5 + tier)).toEqual([0, 1, 2, 3].map((k) => [5 + tier, 2000 + k * 10 + tier, 1, 50]));
    }
  });

  it('ShopCfg kinds hold their ids; payments add up as shipped', () => {
    const rows = readTable('ShopCfg');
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
    expect(idsOf(13)).toEqual([3001, 3002, 3003, 3004, 3005, 3006, 3006, 3007]);
    expect(idsOf(14)).toEqual(range(4001, 4005));
    const count = (b: number) => rows.filter((r) => r.buyType === b).length;
    expect([0, 1, 2, 3, 4].map(count)).toEqual([5, 34, 18, 5, 53]);
    for (const r of rows) {
      expect(r.reward, `shop ${r.id}`).toMatch(/^\d+_\d+_\d+(;\d+_\d+_\d+)*$/);
      expect(r.des === '0' || r.des.length > 0, `shop ${r.id}`).toBe(true);
    }
  });

  it('ShopCfg rows that screens describe', () => {
    const rows = readTable('ShopCfg');
    const row = (id: number) => rows.find((r) => r.id === id);
    const expectRow = (id: number, name: string | null, reward: string, buyType: number, price: number) => {
      const r = row(id);
      if (name !== null) expect(r?.name, `shop ${id}`).toBe(name);
      expect([r?.reward, r?.buyType, r?.price], `shop ${id}`).toEqual([reward, buyType, price]);
    };
    expectRow(1001, null, '2_4001_1', 2, 15);
    expectRow(1002, null, '2_4002_1', 2, 30);
    expectRow(1003, '300金币', '2_1001_300', 2, 15);
    expectRow(1004, '3000金币', '2_1001_3000', 2, 135);
    expectRow(1005, '30000金币', '2_1001_30000', 2, 1125);
    expectRow(1009, '运动员', '1_1013_1;1_1015_1;2_1001_2200;2_4001_5', 4, 328);
    expectRow(2201, '星星VIP奖励', '1_2012_1;2_1001_3000', 4, 68);
    expectRow(2301, '特权卡', '2_1002_30;2_1003_10;2_1001_200', 4, 18);
    expectRow(2302, '尊享卡', '2_1002_30;2_1003_20;2_1001_300', 4, 30);
    expectRow(2408, null, '2_2013_2;2_2003_2;2_2033_2;2_1001_1000', 4, 6);
    expectRow(2601, null, '2_3032_1', 4, 6);
    expectRow(2602, null, '2_3033_1', 4, 30);
    const boxes: Array<[number, string, string, number, number, string]> = [
      [4001, '简易宝箱', '2_1001_10;2_1005_5', 3500, 120, '2分钟'], [4002, '勇气宝箱', '2_4005_1;2_1005_10', 2000, 600, '10分钟'],
      [4003, '怒气宝箱', '2_4006_1;2_1005_20;2_1002_2', 3500, 1800, '30分钟'], [4004, '尊享宝箱', '2_4007_1;2_4003_1;2_1002_5', 995, 3600, '1小时'],
      [4005, '传说宝箱', '2_1002_20;2_1005_300;2_1001_500', 5, 21600, '6小时'],
    ];
    for (const [id, name, reward, weight, price, des] of boxes) {
      const r = row(id);
      expect([r?.name, r?.reward, r?.weight, r?.buyType, r?.price, r?.des], `box ${id}`).toEqual([name, reward, weight, 0, price, des]);
    }
    expect(rows.filter((r) => r.type === 13).map((r) => [r.id, r.reward, r.buyType, r.price])).toEqual([
      [3007, '2_10001_1', 2, 20], [3004, '2_20011_1', 4, 1], [3001, '2_10031_1', 2, 120], [3003, '2_10101_1', 4, 18],
      [3006, '2_20051_1', 2, 300], [3002, '2_10061_1', 4, 30], [3005, '2_20151_1', 2, 300], [3006, '2_20041_1', 2, 300],
    ]);
    expect(range(2101, 2107).map((id) => row(id)?.double)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    for (const id of range(2101, 2107)) {
      const items = (row(id)?.reward ?? '').split(';').map((e) => e.split('_')[1]);
      expect(items.slice(0, 2), `value pack ${id}: money first, epic boxes second`).toEqual(['1002', '4002']);
    }
    expect(row(1018)?.price).toBe(150);
  });

  it('PlayCfg and PLevelUpCfg are the shipped tables', () => {
    expect(readTable('PlayCfg').map((r) => [r.id, r.exp, r.reward, r.unlock])).toEqual([
      [1, 60, '1002,10;1003,5', '1003'], [2, 200, '1002,10;1003,5;2031,1', '4002'], [3, 350, '1002,10;1003,5;2011,1', '1004'],
      [4, 600, '1002,10;1003,5;2021,1', '4003'], [5, 1000, '1002,10;1003,5;4001,1', '4004'], [6, 1550, '1002,10;1003,5;2002,1', '4005'],
      [7, 2350, '1002,10;1003,5;2032,1', '4006'], [8, 3500, '1002,10;1003,5;2012,1', '2006'], [9, 5350, '1002,10;1003,5;2022,1', '0'],
      [10, 8000, '1002,10;1003,5;4002,1', '0'], [11, 12000, '1002,10;1003,5;2003,1', '0'], [12, 18500, '1002,10;1003,5;2033,1', '0'],
      [13, 0, '0', ''],
    ]);
    expect(readTable('PLevelUpCfg').map((r) => r.cost)).toEqual([19, 53, 92, 112, 225, 277, 352, 461, 622, 860, 1212, 1733, 2506, 0]);
  });

  it('StarBoxCfg is the shipped milestone list', () => {
    expect(readTable('StarBoxCfg').map((r) => [r.id, r.star, r.type, r.reward, r.num, r.vip_type, r.vip_reward, r.vip_num])).toEqual([
      [1, 1, 1, 2001, 1, 2, 1002, 100], [2, 4, 1, 4001, 1, 2, 1002, 100], [3, 7, 2, 4001, 1, 2, 4002, 2], [4, 10, 1, 1001, 1, 2, 1002, 100],
      [5, 15, 2, 1001, 100, 2, 1001, 3000], [6, 20, 2, 4001, 1, 2, 4002, 2], [7, 25, 2, 4001, 1, 2, 1002, 100], [8, 30, 3, 2001, 1, 2, 5003, 2],
      [9, 35, 2, 4001, 1, 2, 4002, 2], [10, 40, 2, 1003, 10, 2, 1001, 3000], [11, 45, 2, 4001, 1, 2, 4002, 2], [12, 50, 2, 4001, 1, 2, 1005, 100],
      [13, 60, 3, 3001, 1, 2, 5002, 2], [14, 70, 2, 4001, 2, 2, 4002, 2], [15, 80, 2, 4001, 3, 2, 1002, 100], [16, 90, 2, 1001, 200, 2, 1001, 3000],
      [17, 102, 2, 2013, 1, 2, 1005, 100], [18, 114, 2, 4001, 3, 2, 4002, 2], [19, 126, 3, 4001, 1, 2, 5001, 2], [20, 138, 2, 4001, 4, 2, 1002, 100],
      [21, 150, 2, 2013, 2, 2, 4002, 2], [22, 162, 2, 1001, 600, 2, 1001, 3000], [23, 174, 3, 5001, 1, 2, 1005, 100], [24, 186, 2, 4001, 8, 2, 4002, 2],
      [25, 198, 2, 4002, 4, 2, 1002, 100], [26, 210, 2, 2023, 4, 2, 1001, 3000], [27, 222, 2, 4002, 4, 2, 4002, 4], [28, 234, 2, 1001, 1200, 2, 1001, 3000],
      [29, 246, 2, 4002, 8, 2, 1002, 200],
    ]);
  });

  it('the lucky tables are the shipped ones', () => {
    expect(readTable('LuckyCfg').map((r) => [r.id, r.type, r.reward, r.num])).toEqual([
      [1001, 2, 20011, 1], [1002, 2, 1002, 5], [1003, 2, 1001, 200], [1004, 1, 2011, 1], [1005, 1, 2003, 1],
      [1006, 1, 2004, 1], [1007, 2, 20041, 1], [1008, 2, 1002, 10], [1009, 2, 10031, 1], [1010, 5, 2408, 5],
    ]);
    expect(readTable('LuckyVideoCfg').map((r) => [r.id, r.type, r.reward, r.num, r.weight])).toEqual([
      [1001, 2, 4001, 1, 15], [1002, 2, 5002, 1, 100], [1003, 2, 1001, 50, 100], [1004, 2, 1002, 20, 20], [1005, 1, 2007, 1, 0],
      [1006, 2, 1002, 35, 5], [1007, 2, 1001, 150, 60], [1008, 2, 5001, 1, 100], [1009, 2, 1003, 2, 100], [1010, 2, 5003, 1, 100],
    ]);
    expect(readTable('LuckyTenCfg').map((r) => [r.id, r.type, r.weight, r.reward])).toEqual([
      [1001, 1, 1, '1_1014_1;1_2007_1'], [1002, 1, 9, '1_1013_1;1_1015_1;1_2006_1;1_2008_1;1_2010_1;1_2012_1;1_2015_1;1_3003_1'],
      [1003, 1, 50, '1_1002_1;1_1008_1;1_1012_1;1_3002_1'], [1004, 2, 200, '2_1001_20'], [1005, 2, 150, '2_1001_40'],
      [1006, 2, 200, '2_1002_2'], [1007, 2, 150, '2_1002_5'], [1008, 2, 140, '2_4001_3'], [1009, 2, 50, '2_4001_5'],
      [1010, 2, 20, '2_1001_500'], [1011, 2, 10, '2_1001_1000'], [1012, 2, 10, '2_1002_100'], [1013, 2, 10, '2_1002_500'],
    ]);
  });

  it('RcomCfg teams as shipped; usage falls from 10125 to 2476.2 and every win rate is 99.99', () => {
    const rows = readTable('RcomCfg');
    expect(rows[0]).toEqual({ id: 1001, team: '1000_1;2001_1;1003_1;1010_1;1001_1;4001_1', num: '10125', win: '99.99' });
    expect(rows[14]?.num).toBe('2476.2');
    const used = rows.map((r) => Number(r.num));
    expect(used).toEqual([...used].sort((a, b) => b - a));
    expect(rows.every((r) => r.win === '99.99' && pairs(r.team).length === 6 && pairs(r.team).every(([, n]) => n === 1))).toBe(true);
    expect(pairs(rows[12]?.team ?? '').map(([id]) => id)).toEqual([2007, 1008, 3033, 1011, 1010, 4004]);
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
      expect(r.reward).toMatch(/^\d+_\d+(;\d+_\d+)*$/);
    }
  });
});

describe('arena tables', () => {
  it('PvpCfg: 20 rows per tier, sub-levels as shipped, telling rows', () => {
    const rows = readTable('PvpCfg');
    for (let dw = 1; dw <= 10; dw++) {
      const lvs = rows.filter((r) => r.dw === dw).map((r) => r.lv);
      const count = (lv: number) => lvs.filter((l) => l === lv).length;
      expect([1, 2, 3, 4, 5].map(count), `tier ${dw}`).toEqual(dw <= 2 ? [0, 0, 12, 4, 4] : [4, 4, 4, 4, 4]);
    }
    expect(rows[0]).toEqual({ id: 1001, dw: 1, lv: 3, lineup: '15_1_1;15_1_1;15_1_1' });
    expect(rows[199]).toEqual({ id: 10020, dw: 10, lv: 5, lineup: '15_12_3;15_12_3;20_12_3;20_12_3;30_12_3' });
    for (const r of rows) {
      expect(r.lineup, `ladder ${r.id}`).toMatch(/^\d+_\d+_\d+(;\d+_\d+_\d+)*$/);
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
    const fifth = ['4001_1', '4001_1', '4001_1', '4001_1', '4001_3', '4001_5', '4001_10', '4002_1', '4002_2', '4002_3'];
    for (const r of readTable('PvpDwCfg')) {
      const expected = r.lv === 5 ? fifth[r.dw - 1] : r.lv === 1 || r.lv === 3 ? '1001_50' : '1002_10';
      expect(r.reward, `rank ${r.id}`).toBe(expected);
      expect(r.id).toBe(r.dw * 1000 + r.lv);
      expect(r.name, `rank ${r.id}`).toMatch(/^.{4}[ⅠⅡⅢⅣⅤ]$/u);
    }
  });

  it('PvpDwCfg names: tier name and the numeral of the sub-level', () => {
    const ranks = readTable('PvpDwCfg');
    expect(ranks.find((r) => r.id === 1003)?.name).toBe('倔强青铜Ⅲ');
    expect(ranks.find((r) => r.id === 10005)?.name).toBe('巅峰至尊Ⅰ');
    expect(ranks.filter((r) => r.dw === 1).map((r) => r.name)).toEqual(['倔强青铜Ⅲ', '倔强青铜Ⅱ', '倔强青铜Ⅰ']);
  });

  it('NameCfg holds 190 distinct nicknames', () => {
    const names = readTable('NameCfg').map((r) => r.name);
    expect(new Set(names).size).toBe(190);
    expect(names.every((n) => n.length > 0)).toBe(true);
  });

  it('PvpShopCfg, MatchCfg and MatchRewardCfg are the shipped tables', () => {
    expect(readTable('PvpShopCfg').map((r) => [r.id, r.type, r.pid, r.num, r.price, r.count])).toEqual([
      [1000, 1, 1014, 1, 3000, 0], [2000, 2, 4000, 1, 100, 5], [2001, 2, 4001, 1, 200, 3], [2002, 2, 4002, 1, 400, 3],
      [2003, 2, 5001, 1, 100, 5], [2004, 2, 5002, 1, 100, 5], [2005, 2, 5003, 1, 100, 5],
    ]);
    expect(readTable('MatchCfg').map((r) => [r.id, r.name, r.res, r.score, r.add, r.reduce, r.count, r.minLv, r.maxLv, r.minEquip, r.maxEquip, r.team])).toEqual([
      [1001, '黑铁', 'dw1', 199, 30, 0, 2, 0, 0, 0, 0, '15,20;15,15'],
      [1002, '青铜', 'dw2', 599, 25, 0, 3, 1, 4, 1, 3, '15,15,20;15,15,15'],
      [1003, '白银', 'dw4', 999, 18, 3, 4, 2, 5, 1, 3, '15,15,20,20;15,15,20,20'],
      [1004, '黄金', 'dw3', 1299, 12, 3, 4, 3, 7, 2, 3, '15,15,20,25;15,15,20,20'],
      [1005, '铂金', 'dw5', 1599, 10, 5, 4, 4, 9, 2, 3, '15,15,20,25;15,20,20,20'],
      [1006, '钻石', 'dw6', 1999, 10, 8, 5, 5, 11, 2, 3, '15,15,15,20,20;15,15,20,25,25'],
      [1007, '星耀', 'dw8', 2299, 10, 10, 5, 6, 13, 3, 3, '15,15,30,20,20;15,15,20,25,25'],
      [1008, '最强王者', 'dw10', 999999, 10, 10, 5, 7, 13, 3, 3, '15,15,30,20,20;15,15,20,20,25'],
    ]);
    for (const r of readTable('MatchCfg')) {
      for (const team of r.team.split(';')) expect(team.split(','), `tier ${r.id}`).toHaveLength(r.count);
    }
    const steps = readTable('MatchRewardCfg');
    expect(steps.map((r) => r.score)).toEqual([
      10, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 700, 800, 850, 900, 1000, 1100, 1150, 1200, 1250,
      1300, 1400, 1450, 1500, 1550, 1600, 1700, 1800, 1900, 2000, 2100, 2200, 2250, 2300, 2400, 2500, 2600,
    ]);
    expect(steps.slice(0, 5).map((r) => [r.type1, r.reward1, r.value1, r.type2, r.reward2, r.value2])).toEqual([
      [6, 4002, 1, 5, 1001, 1], [2, 1001, 50, 2, 6001, 10], [6, 4002, 1, 2, 1005, 100], [6, 4002, 1, 6, 4004, 1], [6, 4002, 1, 5, 1002, 1],
    ]);
    expect(steps.filter((r) => r.type2 === 5).map((r) => [r.id, r.reward2])).toEqual([
      [1, 1001], [5, 1002], [13, 1003], [18, 1004], [23, 1005], [28, 1006], [32, 1005], [36, 1008],
    ]);
    for (const r of steps) {
      if (r.id >= 23) expect([r.name1, r.type1, r.reward1, r.value1], `step ${r.id}`).toEqual(['0', 0, 0, 0]);
      else expect(r.type1, `step ${r.id}`).not.toBe(0);
    }
  });
});

describe('daily activities', () => {
  it('SignCfg, TaskCfg, OnlineCfg and DayGiftCfg are the shipped tables', () => {
    expect(readTable('SignCfg').map((r) => [r.id, r.type, r.reward, r.num])).toEqual([
      [1, 2, 4002, 1], [2, 1, 1005, 1], [3, 2, 1002, 100], [4, 2, 4003, 5], [5, 2, 4002, 5], [6, 2, 1001, 1000],
      [7, 1, 2005, 1], [8, 2, 1002, 300], [9, 2, 1001, 500],
    ]);
    expect(readTable('SignCfg').slice(0, 7).map((r) => r.name)).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
    expect(readTable('TaskCfg').map((r) => [r.id, r.type, r.name, r.target, r.reward])).toEqual([
      [1001, 1, '登录游戏', 1, '1006_10;1001_10'], [1002, 1, '分享游戏1次', 1, '1006_50;1001_10'],
      [1003, 1, '完成3局关卡模式', 3, '1006_150;1001_50'], [1004, 1, '任意伙伴升级1次', 1, '1006_30;1001_30'],
      [1005, 1, '获得1件伙伴装备', 1, '1006_20;1001_20'], [1006, 1, '完成2场对抗战', 2, '1006_100;1001_50'],
      [2001, 2, '30活跃度宝箱', 30, '1003_10'], [2002, 2, '150活跃度宝箱', 150, '1003_10'], [2003, 2, '360活跃度宝箱', 360, '1005_50;4006_1'],
    ]);
    expect(readTable('OnlineCfg').map((r) => [r.id, r.time, r.reward])).toEqual([
      [1, 300, '2_10001_1'], [2, 600, '2_1001_200'], [3, 900, '2_3032_1'], [4, 1800, '2_1003_20'], [5, 3600, '1_1010_1'],
    ]);
    expect(readTable('DayGiftCfg').map((r) => [r.id, r.type, r.value, r.reward, r.time])).toEqual([
      [1000, 1, 0, '4003_2', 5], [1001, 1, 0, '4005_1', 21600], [1002, 2, 1, '1001_60;4003_1', 10800], [1003, 3, 20, '5001_1;4003_1', 28800],
    ]);
  });

  it('AchieveCfg stages: one reward per stage target, in the stated counts and targets', () => {
    const rows = new Map(readTable('AchieveCfg').map((r) => [r.id, r]));
    const battles = [1, 5, 15, 30, 50, 100, ...range(200, 3000, 100)];
    const merges = [5, 10, 20, 50, 100, ...range(150, 1000, 50)];
    const targets: Record<number, number[]> = {
      101: range(1, 5),
      201: [1015, 1016, 2018, 2019, 3020, 3021, 3022, 4013, 4014, 4015, 5026, 5027, 5028],
      301: [20, 50, 100, ...range(200, 3000, 100)],
      401: [2003, ...range(3, 10).flatMap((dw) => range(1, 5).map((lv) => dw * 1000 + lv))],
      501: battles,
      601: battles,
      701: [1, ...range(5, 50, 5)],
      801: range(1, 13),
      901: range(2, 13),
      1001: [1, 2, 3, 5, 7, 10, 15, 20, 30, 60, 90, 120],
      1101: [1, 3, 5, 10, 20, 50, ...range(100, 1000, 50)],
      1201: range(1, 5),
      1301: merges,
      1401: merges,
    };
    const stages: Record<number, number> = { 101: 5, 201: 13, 301: 32, 401: 41, 501: 35, 601: 35, 701: 11, 801: 13, 901: 12, 1001: 12, 1101: 25, 1201: 5, 1301: 23, 1401: 23 };
    for (const [id, list] of Object.entries(targets)) {
      const r = rows.get(Number(id));
      expect(r?.target.split(';').map(Number), `achievement ${id}`).toEqual(list);
      expect(list, `achievement ${id}`).toHaveLength(stages[Number(id)] as number);
      const rewards = r?.reward.split(';') ?? [];
      // The rank achievement ships 45 stage rewards for its 41 stages; every other one has one per stage.
      expect(rewards, `achievement ${id}`).toHaveLength(Number(id) === 401 ? 45 : list.length);
      for (const stage of rewards) expect(stage, `achievement ${id}`).toMatch(/^\d+_\d+(,\d+_\d+)*$/);
      expect(r?.type).toBe((Number(id) - 1) / 100);
      expect(r?.des).toContain('%s');
    }
  });

  it('AchieveCfg texts, icons and stage rewards as the task screen shows them', () => {
    const rows = new Map(readTable('AchieveCfg').map((r) => [r.id, r]));
    const n = (count: number, v: number) => Array(count).fill(v) as number[];
    const money = (list: number[]) => list.map((m) => `1002_${m}`).join(';');
    const moneyExp = (m: number[], e: number[]) => m.map((x, i) => `1002_${x},1004_${e[i]}`).join(';');
    const expected: Record<number, [string, number, string]> = {
      101: ['通关第%s章', 1, money([1, 2, 3, 4, 5])],
      201: ['通关挑战%s', 1, money([2, 2, 4, 4, 6, 6, 6, 8, 8, 8, 10, 10, 10])],
      301: ['累计击杀僵尸%s', 1, money([...n(2, 2), ...n(9, 4), ...n(10, 6), ...n(10, 8), 10])],
      401: ['达到%s', 2, money([1, 1, 2, 2, 2, ...[3, 4, 5, 6, 7, 8, 9, 10].flatMap((m) => n(5, m))])],
      501: ['累计完成%s场对抗战', 2, money([1, 1, 2, 3, 3, ...n(30, 30)])],
      601: ['累计胜利%s场对抗战', 2, money([2, 2, 4, 5, 5, ...n(30, 60)])],
      701: ['累计招募%s个英雄', 3, money([2, 2, 5, 5, ...n(7, 10)])],
      801: ['英雄最高等级为%s级', 3, moneyExp(n(13, 2), range(10, 130, 10))],
      901: ['基地车升级达到%s级', 3, [3, 13, 50, 75, 125, 250, 350, 450, 600, 850, 1200, 1600].map((c) => `1001_${c}`).join(';')],
      1001: ['累计登录%s天', 4, moneyExp([2, 2, 5, 5, 10, 10, 10, 10, 100, 200, 300, 400], [10, 20, 30, 50, 70, 100, 150, 200, 300, 600, 900, 1200])],
      1101: ['开启%s次史诗宝箱', 4, moneyExp([2, 2, 2, 5, 5, 10, ...n(19, 10)], [10, 20, 30, 40, 60, 150, ...n(19, 300)])],
      1201: ['开启%s张地图', 1, money(n(5, 5))],
      1301: ['合成+2装备%s次', 4, money([1, 2, 5, ...n(20, 10)])],
      1401: ['合成+3装备%s次', 4, money([1, 2, 5, ...n(20, 10)])],
    };
    for (const [id, [des, icon, reward]] of Object.entries(expected)) {
      const r = rows.get(Number(id));
      expect([r?.des, r?.icon, r?.reward], `achievement ${id}`).toEqual([des, icon, reward]);
    }
  });
});

describe('tutorial', () => {
  const rows = readTable('GuideCfg');
  const byStep = new Map(rows.map((r) => [r.step, r]));

  it('guide steps, kinds and who stores progress', () => {
    const guides: Array<[number, number[]]> = [
      [1, range(1, 3)], [2, [4]], [3, [5, 6]], [4, [9]], [5, range(10, 17)], [8, [21, 22]], [9, range(23, 28)], [10, range(29, 34)],
      [11, range(40, 58)], [1001, [1001]], [1010, [1010]], [1020, [1020, 1021]], [1030, [1030]], [1040, [1040]], [1050, [1050]],
      [1060, range(1060, 1068)], [1070, [1070]], [1080, [1080, 1081]], [1090, [1090, 1091]], [2001, [2001]], [2010, [2010]],
      [3001, range(3001, 3003)], [4001, [4001]], [5001, [5001]], [6001, [6001]], [7001, [7001]], [8001, [8001]], [8010, [8010]],
      [8020, [8020]], [9001, range(9001, 9005)], [9010, [9010]], [9020, range(9020, 9023)], [9024, [9024, 9025]],
      [9030, range(9030, 9033)], [9040, range(9040, 9047)],
    ];
    const saving = new Set([1, 2, 3, 4, 5, 8, 9, 10, 11]);
    for (const [id, steps] of guides) {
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
    for (const r of rows) {
      if (arrows[r.step] !== undefined) expect([r.type, r.node], `step ${r.step}`).toEqual([2, arrows[r.step]]);
      else if (pictures[r.step] !== undefined) {
        expect([r.type, r.node], `step ${r.step}`).toEqual([3, pictures[r.step]]);
        expect(r.info.split('&'), `step ${r.step}`).toHaveLength(2);
      } else expect([r.type, r.node], `step ${r.step}`).toEqual([1, '']);
      expect(r.info.length, `step ${r.step}`).toBeGreaterThan(0);
    }
  });

  it('the tutorial texts other screens quote', () => {
    const info = (step: number) => byStep.get(step)?.info;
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
