/*
 * Builds the item, box, level-up, star reward, lucky draw, recommended team and account tables.
 * Each function is independent and keeps no state: it writes its rows as compact tuples or
 * parallel arrays, or computes them from an index, and returns objects with named columns. What
 * ties the tables together is ids, as boxes, rewards and draws refer to items of buildPropCfg by
 * number. Equipment ids follow a formula that levels.ts repeats for its drops, so the numbering
 * has to change in all these places together.
 */
import type {
  AccountCfgRow, BoxCfgRow, LuckyCfgRow, LuckyTenCfgRow, LuckyVideoCfgRow, PLevelUpCfgRow, PlayCfgRow,
  PropCfgRow, RcomCfgRow, StarBoxCfgRow,
} from '../../../src/core/config/CfgTypes';

/**
 * Column order of the item rows. The last four are all plain numbers, so swapping two of them
 * still compiles.
 */
type P = [id: number, name: string, des: string, type: number, addType: number, value: number, price: number];

/** Equipment names by slot kind (hit points, melee attack, ranged attack, luck) and tier. */
const EQUIP_NAMES: Readonly<Record<number, readonly string[]>> = {
  0: ['头盔', '防弹衣', '防爆服'],
  1: ['铁棍', '砍刀', '战斧'],
  2: ['弹匣', '弹药箱', '火药'],
  3: ['幸运币', '四叶草', '护身符'],
};
/**
 * Keyed by kind like EQUIP_NAMES; both need an entry for each kind from 0 to 3, since the casts in
 * buildPropCfg would hide a missing one.
 */
const EQUIP_DES: Readonly<Record<number, string>> = {
  0: '伙伴装备，增加生命值', 1: '伙伴装备，增加近战攻击力', 2: '伙伴装备，增加远程攻击力', 3: '伙伴装备，增加幸运值',
};

export function buildPropCfg(): PropCfgRow[] {
  const rows: P[] = [
    [1001, '金币', '通用货币，可以购买伙伴和升级', 1, 0, 0, 0],
    [1002, '钞票', '珍贵的货币，可以购买宝箱和礼包', 2, 0, 0, 0],
    [1003, '汽油', '开始关卡需要消耗汽油', 3, 0, 0, 0],
    [1004, '经验', '增加玩家经验', 8, 0, 0, 0],
    [1005, '荣誉币', '对抗战获得的货币，可在荣誉商店兑换道具', 9, 0, 0, 0],
    [1006, '活跃度', '完成每日任务获得，累计可开启活跃宝箱', 10, 0, 0, 0],
  ];
  for (let kind = 0; kind < 4; kind++) {
    for (let tier = 1; tier <= 3; tier++) {
      // The id encodes kind and tier: kind 2, tier 3 gives 2023 (火药) with addType 3, value 3 and
      // price 30. buildBoxCfg and firstClearDrop in levels.ts compute the same ids.
      rows.push([2000 + kind * 10 + tier, EQUIP_NAMES[kind]?.[tier - 1] as string, EQUIP_DES[kind] as string, 4, kind + 1, tier, [10, 15, 30][tier - 1] as number]);
    }
  }
  const paints = ['红色涂装', '蓝色涂装', '黄色涂装'];
  // Ids come from the position (3001 to 3003), so a new paint goes at the end; inserting one would
  // renumber those after it.
  paints.forEach((name, i) => rows.push([3001 + i, name, '大巴涂装，改变大巴的颜色', 5, 5, 0, 0]));
  const cannons = [['普通火炮', 3], ['马克沁RI', 6], ['重型火炮', 9], ['黄金火炮', 9]] as const;
  // The description is built from value, so the bonus in the text cannot drift from the number in
  // the row.
  cannons.forEach(([name, value], i) => rows.push([3031 + i, name, `大巴火炮，攻击力+${value}`, 5, 6, value, 0]));
  for (let i = 0; i < 5; i++) rows.push([3041 + i, ['标准轮胎', '越野轮胎', '防爆轮胎', '履带轮胎', '黄金轮胎'][i] as string, '大巴轮胎，增加大巴耐久', 5, 7, 2, 0]);
  // Ids are written out because they are not continuous (3081 is followed by 3085). The third
  // number is the addType, shared by each family of parts; value 2 and price 15 are the same for
  // all.
  const parts: Array<[number, string, number]> = [
    [3051, '踏板', 8], [3052, '加固踏板', 8], [3053, '钢铁踏板', 8],
    [3061, '排气管', 9], [3062, '双排气管', 9], [3063, '涡轮排气管', 9],
    [3071, '保险杠', 10], [3072, '加固保险杠', 10], [3073, '钢铁保险杠', 10],
    [3081, '护甲板', 11], [3085, '钢筋', 11],
  ];
  for (const [id, name, addType] of parts) rows.push([id, name, '大巴配件，增加大巴耐久', 5, addType, 2, 15]);
  const boxes: Array<[number, string, string]> = [
    [4000, '装备宝箱', '打开获得一件随机伙伴装备'],
    [4001, '稀有宝箱', '打开可获得钞票、装备和涂装'],
    [4002, '史诗宝箱', '打开可获得大量钞票和高级装备'],
    [4003, '道具宝箱', '打开获得一个随机战斗道具'],
    [4004, '空投宝箱', '直升机空投的补给箱'],
    [4005, '蓝色武器箱', '打开获得一件一级伙伴装备'],
    [4006, '紫色武器箱', '打开获得一件二级伙伴装备'],
    [4007, '橙色武器箱', '打开获得一件三级伙伴装备'],
  ];
  for (const [id, name, des] of boxes) rows.push([id, name, des, 6, 0, 0, 0]);
  rows.push([5001, '超级血清', '战斗道具，恢复所有伙伴的生命值', 7, 0, 0, 75]);
  rows.push([5002, '加速药水', '战斗道具，短时间内提升伙伴的速度', 7, 0, 0, 75]);
  rows.push([5003, '勇气药水', '战斗道具，立即获得勇气', 7, 0, 0, 75]);
  rows.push([6001, '宝箱钥匙', '可以立即打开一个对抗战宝箱', 13, 0, 0, 0]);
  const skins: Array<[number, string]> = [
    [10001, '棒球小子'], [10031, '网络极客'], [10061, '萌犬皮肤'], [10101, '保卫者皮肤'],
    [20011, '西部猎人'], [20151, '海豹突击队皮肤'], [20051, '狙击手皮肤'], [20041, '喷子皮肤'],
  ];
  for (const [id, name] of skins) rows.push([id, name, '伙伴皮肤，穿上后焕然一新', 11, 0, 0, 0]);
  return rows.map(([id, name, des, type, addType, value, price]) => ({ id, name, des, type, addType, value, price }));
}

/**
 * Lists the possible contents of boxes, grouped by type 1 to 8. The id only numbers the row and is
 * not an item id: row 4001 here holds item 5001, while item 4001 is itself a box.
 */
export function buildBoxCfg(): BoxCfgRow[] {
  const rows: Array<[id: number, type: number, reward: number, num: number, weight: number]> = [];
  const kind1: Array<[number, number, number]> = [
    [1002, 1, 150], [1002, 2, 100], [1002, 3, 20], [2001, 1, 300], [2002, 1, 300], [2011, 1, 300], [2012, 1, 300],
    [2021, 1, 300], [2022, 1, 300], [2031, 1, 300], [2032, 1, 300], [3001, 1, 30], [3002, 1, 30],
  ];
  // Paired with kind1 by position, so both lists need the same length. An extra reward would get
  // an undefined id, which the cast hides from the compiler. kind2 and kind2Ids work alike.
  const kind1Ids = [1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1024, 1025];
  kind1.forEach(([r, n, w], i) => rows.push([kind1Ids[i] as number, 1, r, n, w]));
  const kind2: Array<[number, number, number]> = [
    [1002, 2, 200], [1002, 3, 150], [1002, 4, 50], [3001, 1, 30], [3002, 1, 30], [2003, 1, 200], [2013, 1, 200],
    [2023, 1, 200], [2033, 1, 200],
  ];
  const kind2Ids = [1029, 1030, 1031, 1032, 1033, 1057, 1059, 1061, 1063];
  kind2.forEach(([r, n, w], i) => rows.push([kind2Ids[i] as number, 2, r, n, w]));
  const kind3 = [2001, 2002, 2003, 2011, 2012, 2013, 2021, 2022, 2023, 2031, 2032, 2033];
  // The weight follows the tier through i % 3 (2001 gets 200, 2002 gets 100, 2003 gets 50), so the
  // list must stay in groups of tiers 1, 2, 3.
  kind3.forEach((r, i) => rows.push([1067 + i, 3, r, 1, [200, 100, 50][i % 3] as number]));
  [5001, 5002, 5003].forEach((r, i) => rows.push([4001 + i, 4, r, 1, 100]));
  const kind5: Array<[number, number, number, number]> = [
    [5002, 1001, 200, 60], [5004, 1002, 25, 100], [5005, 1002, 30, 40], [5007, 4001, 2, 100], [5008, 4002, 1, 40],
  ];
  for (const [id, r, n, w] of kind5) rows.push([id, 5, r, n, w]);
  for (let tier = 1; tier <= 3; tier++) {
    for (let kind = 0; kind < 4; kind++) {
      // Types 6, 7 and 8 each hold the four pieces of one tier at equal weight. Tier 2 with kind 3
      // gives row 6014, type 7, reward 2032.
      rows.push([6000 + (tier - 1) * 10 + kind + 1, 5 + tier, 2000 + kind * 10 + tier, 1, 50]);
    }
  }
  return rows.map(([id, type, reward, num, weight]) => ({ id, type, reward, num, weight }));
}

/**
 * Rewards are written 'id,count' and joined with ';', unlike the underscore form in
 * buildAccountCfg. Row 2 gets '1002,10;1003,5;2031,1'.
 */
export function buildPlayCfg(): PlayCfgRow[] {
  const extra = ['', '2031', '2011', '2021', '4001', '2002', '2032', '2012', '2022', '4002', '2003', '2033'];
  const unlock = ['1003', '4002', '1004', '4003', '4004', '4005', '4006', '2006', '0', '0', '0', '0'];
  // Its length sets the number of rows; extra and unlock are read by the same index and need an
  // entry for each of the twelve.
  const exp = [60, 200, 350, 600, 1000, 1550, 2350, 3500, 5350, 8000, 12000, 18500];
  const rows: PlayCfgRow[] = exp.map((e, i) => ({
    id: i + 1,
    exp: e,
    reward: '1002,10;1003,5' + (extra[i] ? `;${extra[i]},1` : ''),
    unlock: unlock[i] as string,
  }));
  // The closing row after the twelve levels, with no experience and reward '0'. Its id is fixed,
  // so it must move up if exp grows.
  rows.push({ id: 13, exp: 0, reward: '0', unlock: '' });
  return rows;
}

export function buildPLevelUpCfg(): PLevelUpCfgRow[] {
  // The index is the lv, starting at 0: lv 0 costs 19 and the last entry, lv 13, costs 0.
  // Inserting a value shifts every later level.
  const cost = [19, 53, 92, 112, 225, 277, 352, 461, 622, 860, 1212, 1733, 2506, 0];
  return cost.map((c, lv) => ({ lv, cost: c }));
}

export function buildStarBoxCfg(): StarBoxCfgRow[] {
  // Columns are id, star, type, reward, num, vipReward, vipNum. The type decides what reward
  // refers to: in row 1 (type 1) 2001 is the partner 猎人, not the helmet with that item id, and in
  // type 3 rows the text announces a new chapter.
  const rows: Array<[number, number, number, number, number, number, number]> = [
    [1, 1, 1, 2001, 1, 1002, 100], [2, 4, 1, 4001, 1, 1002, 100], [3, 7, 2, 4001, 1, 4002, 2],
    [4, 10, 1, 1001, 1, 1002, 100], [5, 15, 2, 1001, 100, 1001, 3000], [6, 20, 2, 4001, 1, 4002, 2],
    [7, 25, 2, 4001, 1, 1002, 100], [8, 30, 3, 2001, 1, 5003, 2], [9, 35, 2, 4001, 1, 4002, 2],
    [10, 40, 2, 1003, 10, 1001, 3000], [11, 45, 2, 4001, 1, 4002, 2], [12, 50, 2, 4001, 1, 1005, 100],
    [13, 60, 3, 3001, 1, 5002, 2], [14, 70, 2, 4001, 2, 4002, 2], [15, 80, 2, 4001, 3, 1002, 100],
    [16, 90, 2, 1001, 200, 1001, 3000], [17, 102, 2, 2013, 1, 1005, 100], [18, 114, 2, 4001, 3, 4002, 2],
    [19, 126, 3, 4001, 1, 5001, 2], [20, 138, 2, 4001, 4, 1002, 100], [21, 150, 2, 2013, 2, 4002, 2],
    [22, 162, 2, 1001, 600, 1001, 3000], [23, 174, 3, 5001, 1, 1005, 100], [24, 186, 2, 4001, 8, 4002, 2],
    [25, 198, 2, 4002, 4, 1002, 100], [26, 210, 2, 2023, 4, 1001, 3000], [27, 222, 2, 4002, 4, 4002, 4],
    [28, 234, 2, 1001, 1200, 1001, 3000], [29, 246, 2, 4002, 8, 1002, 200],
  ];
  // Read as names[id - 1], so ids must run from 1 without gaps and a new row needs its name at the
  // same place.
  const names = [
    '猎人', '油桶', '稀有宝箱', '屠夫', '金币', '稀有宝箱', '稀有宝箱', '文明崩塌', '稀有宝箱', '油桶', '稀有宝箱', '稀有宝箱',
    '沙漠求生', '稀有宝箱', '稀有宝箱', '金币', '战斧', '稀有宝箱', '冰天雪地', '稀有宝箱', '战斧', '金币', '失落城市', '稀有宝箱',
    '史诗宝箱', '火药', '史诗宝箱', '金币', '史诗宝箱',
  ];
  return rows.map(([id, star, type, reward, num, vipReward, vipNum]) => ({
    id,
    star,
    name: names[id - 1] as string,
    des: type === 1 ? `累计获得${star}颗星，伙伴加入车队` : type === 3 ? `累计获得${star}颗星，开启新的章节` : `累计获得${star}颗星可领取`,
    type,
    reward,
    num,
    vip_type: 2,
    vip_reward: vipReward,
    vip_num: vipNum,
  }));
}

/**
 * Type 2 rewards are item ids from buildPropCfg, while type 1 rewards are partners, whose numbers
 * overlap with equipment ids. The name is typed by hand and does not follow the reward.
 */
export function buildLuckyCfg(): LuckyCfgRow[] {
  const rows: Array<[number, number, string, number, number]> = [
    [1001, 2, '西部猎人', 20011, 1], [1002, 2, '钞票', 1002, 5], [1003, 2, '金币', 1001, 200],
    [1004, 1, '火蝠', 2011, 1], [1005, 1, '艾达', 2003, 1], [1006, 1, '喷子', 2004, 1],
    [1007, 2, '喷子皮肤', 20041, 1], [1008, 2, '钞票', 1002, 10], [1009, 2, '网络极客', 10031, 1],
    [1010, 5, '近战满级资源箱', 2408, 5],
  ];
  return rows.map(([id, type, name, reward, num]) => ({ id, type, name, reward, num }));
}

export function buildLuckyVideoCfg(): LuckyVideoCfgRow[] {
  // Weight comes before num here. Where a name contains an amount, such as '50金币', it repeats num,
  // so change both together.
  const rows: Array<[number, number, string, number, number, number]> = [
    [1001, 2, '稀有宝箱', 4001, 15, 1], [1002, 2, '加速药水', 5002, 100, 1], [1003, 2, '50金币', 1001, 100, 50],
    [1004, 2, '20钞票', 1002, 20, 20], [1005, 1, '机械战姬', 2007, 0, 1], [1006, 2, '35钞票', 1002, 5, 35],
    [1007, 2, '150金币', 1001, 60, 150], [1008, 2, '超级血清', 5001, 100, 1], [1009, 2, '汽油', 1003, 100, 2],
    [1010, 2, '勇气药水', 5003, 100, 1],
  ];
  return rows.map(([id, type, name, reward, weight, num]) => ({ id, type, name, reward, weight, num }));
}

export function buildLuckyTenCfg(): LuckyTenCfgRow[] {
  // Columns are id, type, weight and reward. Each reward entry is type_id_count, and its leading
  // number matches the row's type. The weights add up to 1000, so a weight of 50 is a 5% share as
  // long as that sum is kept.
  const rows: Array<[number, number, number, string]> = [
    [1001, 1, 1, '1_1014_1;1_2007_1'],
    [1002, 1, 9, '1_1013_1;1_1015_1;1_2006_1;1_2008_1;1_2010_1;1_2012_1;1_2015_1;1_3003_1'],
    [1003, 1, 50, '1_1002_1;1_1008_1;1_1012_1;1_3002_1'],
    [1004, 2, 200, '2_1001_20'], [1005, 2, 150, '2_1001_40'], [1006, 2, 200, '2_1002_2'], [1007, 2, 150, '2_1002_5'],
    [1008, 2, 140, '2_4001_3'], [1009, 2, 50, '2_4001_5'], [1010, 2, 20, '2_1001_500'], [1011, 2, 10, '2_1001_1000'],
    [1012, 2, 10, '2_1002_100'], [1013, 2, 10, '2_1002_500'],
  ];
  return rows.map(([id, type, weight, reward]) => ({ id, type, weight, reward }));
}

export function buildRcomCfg(): RcomCfgRow[] {
  const teams = [
    [1000, 2001, 1003, 1010, 1001, 4001], [1000, 2001, 1003, 1010, 3001, 4001], [1000, 2001, 1003, 1010, 1001, 4002],
    [1000, 2001, 1003, 1010, 1006, 4005], [1000, 2001, 1003, 1010, 1004, 4004], [1000, 2001, 1003, 1010, 1005, 4003],
    [2011, 2013, 2012, 1012, 1005, 4005], [1013, 1015, 1010, 1005, 1006, 1007], [1010, 1006, 1013, 1015, 1014, 4004],
    [2007, 1013, 1015, 2010, 1010, 4002], [2007, 2011, 2013, 2012, 1012, 4004], [2007, 1007, 2015, 2010, 1010, 4006],
    [2007, 1008, 3033, 1011, 1010, 4004], [2007, 2011, 2013, 2012, 1012, 4005], [2007, 1013, 1015, 1014, 2010, 4006],
  ];
  // Matched to teams by position, fifteen of each, in falling order. The values are strings
  // because the num column is text.
  const used = ['10125', '9632', '9108', '8541', '7967', '7402', '6815', '6233', '5671', '5098', '4526', '3987', '3452', '2961', '2476.2'];
  return teams.map((team, i) => ({
    id: 1001 + i,
    team: team.map((p) => `${p}_1`).join(';'),
    num: used[i] as string,
    win: '99.99',
  }));
}

/**
 * Generates sixteen rows from the index, eight of type 1 (gold) and eight of type 2 (banknotes
 * plus fuel). Amount and price restart with the second half through i % 8: i = 9 gives id 1010,
 * reward '1002_20;1003_5' and price 10.
 */
export function buildAccountCfg(): AccountCfgRow[] {
  const rows: AccountCfgRow[] = [];
  for (let i = 0; i < 16; i++) {
    const type = i < 8 ? 1 : 2;
    rows.push({
      id: 1001 + i,
      type,
      name: 1 + (i % 3),
      reward: type === 1 ? `1001_${100 * (1 + (i % 8))}` : `1002_${10 * (1 + (i % 8))};1003_5`,
      lv: 1 + (i % 5),
      buyType: 1 + (i % 2),
      price: [0, 10, 20, 30, 50, 80, 100, 150][i % 8] as number,
      time: 3600,
    });
  }
  return rows;
}
