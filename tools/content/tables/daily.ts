/*
 * Builds the tables for sign-in days, daily tasks, achievements, online-time rewards and timed
 * gifts. Most are short rows of values turned into named objects. Achievements are longer: small
 * helpers generate their target and reward lists, which are then joined into text. Targets and
 * rewards belong together by position, so the two lists of an achievement have to be edited
 * together.
 */
import type { AchieveCfgRow, DayGiftCfgRow, OnlineCfgRow, SignCfgRow, TaskCfgRow } from '../../../src/core/config/CfgTypes';

export function buildSignCfg(): SignCfgRow[] {
  // Nine rows cover seven days, because rows 8 and 9 carry the names of day seven and day two
  // again with a second reward. An id is therefore not a day number.
  const rows: Array<[number, string, number, number, number]> = [
    [1, '第一天', 2, 4002, 1], [2, '第二天', 1, 1005, 1], [3, '第三天', 2, 1002, 100], [4, '第四天', 2, 4003, 5],
    [5, '第五天', 2, 4002, 5], [6, '第六天', 2, 1001, 1000], [7, '第七天', 1, 2005, 1], [8, '第七天', 2, 1002, 300],
    [9, '第二天', 2, 1001, 500],
  ];
  return rows.map(([id, name, type, reward, num]) => ({ id, name, type, reward, num }));
}

export function buildTaskCfg(): TaskCfgRow[] {
  // The six tasks of type 1 grant 10 + 50 + 150 + 30 + 20 + 100 = 360 of item 1006, exactly the
  // target of the last chest. Removing a task or lowering its amount would leave that chest out of
  // reach on these tasks alone.
  const rows: Array<[number, number, string, string, number, string]> = [
    [1001, 1, '登录游戏', '登录游戏', 1, '1006_10;1001_10'],
    [1002, 1, '分享游戏1次', '分享游戏1次', 1, '1006_50;1001_10'],
    [1003, 1, '完成3局关卡模式', '成功闯过关卡3次', 3, '1006_150;1001_50'],
    [1004, 1, '任意伙伴升级1次', '升级任意1个伙伴', 1, '1006_30;1001_30'],
    [1005, 1, '获得1件伙伴装备', '获得任意1件伙伴装备', 1, '1006_20;1001_20'],
    [1006, 1, '完成2场对抗战', '完成2场对抗战', 2, '1006_100;1001_50'],
    [2001, 2, '30活跃度宝箱', '每日活跃度达到30活跃度', 30, '1003_10'],
    [2002, 2, '150活跃度宝箱', '每日活跃度达到150活跃度', 150, '1003_10'],
    [2003, 2, '360活跃度宝箱', '每日活跃度达到360活跃度', 360, '1005_50;4006_1'],
  ];
  return rows.map(([id, type, name, des, target, reward]) => ({ id, type, name, des, target, reward }));
}

/**
 * Both ends are included when the step lands on them: range(100, 3000, 100) gives 30 values. The
 * step must be positive, or the loop would not end.
 */
function range(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v += step) out.push(v);
  return out;
}

function times(count: number, value: number): number[] {
  return Array(count).fill(value) as number[];
}

/** Stage rewards: stage k grants entry k of every list, joined by ",". */
function stageRewards(...lists: Array<[item: number, counts: number[]]>): string {
  // The first list sets the number of stages, so the others must be at least as long, or the text
  // would contain undefined. Amounts 2, 2 of item 1002 with 10, 20 of item 1004 give
  // 1002_2,1004_10;1002_2,1004_20.
  const stages = lists[0]?.[1].length ?? 0;
  const out: string[] = [];
  for (let s = 0; s < stages; s++) out.push(lists.map(([item, counts]) => `${item}_${counts[s]}`).join(','));
  return out.join(';');
}

const MONEY = 1002;
const EXP = 1004;
/**
 * The base-car achievement pays in this item, a tenth of the gold that buildCarCfg lists for the
 * level before, rounded up: 25 gives 3 and 125 gives 13. A change to those prices does not carry
 * over here.
 */
const COINS = 1001;

export function buildAchieveCfg(): AchieveCfgRow[] {
  const battles = [1, 5, 15, 30, 50, ...range(100, 3000, 100)];
  const merges = [5, 10, 20, 50, 100, ...range(150, 1000, 50)];
  // These are rank ids from PvpDwCfg: 2003 first, then 3001 to 10005, which makes 1 + 8 * 5 = 41
  // stages.
  const ladder = [2003, ...range(3, 10, 1).flatMap((dw) => range(1, 5, 1).map((lv) => dw * 1000 + lv))];
  // The rank list pays 45 entries; the 41 stages use the first 41.
  const ladderMoney = [1, 1, 2, 2, 2, ...range(3, 10, 1).flatMap((m) => times(5, m))];
  // Apart from type 4, each target list is as long as its reward lists. Type 3 has 2 + 30 = 32
  // targets and 2 + 9 + 10 + 10 + 1 = 32 amounts, so a new target needs a new amount at the same
  // position.
  const rows: Array<[number, string, number, number[], string]> = [
    [1, '通关第%s章', 1, range(1, 5, 1), stageRewards([MONEY, [1, 2, 3, 4, 5]])],
    [2, '通关挑战%s', 1, [1015, 1016, 2018, 2019, 3020, 3021, 3022, 4013, 4014, 4015, 5026, 5027, 5028], stageRewards([MONEY, [2, 2, 4, 4, 6, 6, 6, 8, 8, 8, 10, 10, 10]])],
    [3, '累计击杀僵尸%s', 1, [20, 50, ...range(100, 3000, 100)], stageRewards([MONEY, [...times(2, 2), ...times(9, 4), ...times(10, 6), ...times(10, 8), 10]])],
    [4, '达到%s', 2, ladder, stageRewards([MONEY, ladderMoney])],
    [5, '累计完成%s场对抗战', 2, battles, stageRewards([MONEY, [1, 1, 2, 3, 3, ...times(30, 30)]])],
    [6, '累计胜利%s场对抗战', 2, battles, stageRewards([MONEY, [2, 2, 4, 5, 5, ...times(30, 60)]])],
    [7, '累计招募%s个英雄', 3, [1, 5, ...range(10, 50, 5)], stageRewards([MONEY, [2, 2, 5, 5, ...times(7, 10)]])],
    [8, '英雄最高等级为%s级', 3, range(1, 13, 1), stageRewards([MONEY, times(13, 2)], [EXP, range(10, 130, 10)])],
    [9, '基地车升级达到%s级', 3, range(2, 13, 1), stageRewards([COINS, [3, 13, 50, 75, 125, 250, 350, 450, 600, 850, 1200, 1600]])],
    [10, '累计登录%s天', 4, [1, 2, 3, 5, 7, 10, 15, 20, 30, 60, 90, 120], stageRewards([MONEY, [2, 2, 5, 5, 10, 10, 10, 10, 100, 200, 300, 400]], [EXP, [10, 20, 30, 50, 70, 100, 150, 200, 300, 600, 900, 1200]])],
    [11, '开启%s次史诗宝箱', 4, [1, 3, 5, 10, 20, 50, ...range(100, 1000, 50)], stageRewards([MONEY, [2, 2, 2, 5, 5, 10, ...times(19, 10)]], [EXP, [10, 20, 30, 40, 60, 150, ...times(19, 300)]])],
    [12, '开启%s张地图', 1, range(1, 5, 1), stageRewards([MONEY, times(5, 5)])],
    [13, '合成+2装备%s次', 4, merges, stageRewards([MONEY, [1, 2, 5, ...times(20, 10)]])],
    [14, '合成+3装备%s次', 4, merges, stageRewards([MONEY, [1, 2, 5, ...times(20, 10)]])],
  ];
  // The id comes from the type, so type 14 gets 1401, and a type may appear just once in the rows.
  return rows.map(([type, des, icon, target, reward]) => ({
    id: type * 100 + 1,
    type,
    des,
    icon,
    target: target.join(';'),
    reward,
  }));
}

export function buildOnlineCfg(): OnlineCfgRow[] {
  // Rewards here are triples, while the daily gifts below use pairs, so the two columns need
  // different parsing. The times rise from 300 to 3600.
  const rows: Array<[number, number, string]> = [
    [1, 300, '2_10001_1'], [2, 600, '2_1001_200'], [3, 900, '2_3032_1'], [4, 1800, '2_1003_20'], [5, 3600, '1_1010_1'],
  ];
  return rows.map(([id, time, reward]) => ({ id, time, reward }));
}

export function buildDayGiftCfg(): DayGiftCfgRow[] {
  const rows: Array<[number, number, number, string, number]> = [
    [1000, 1, 0, '4003_2', 5], [1001, 1, 0, '4005_1', 21600], [1002, 2, 1, '1001_60;4003_1', 10800],
    [1003, 3, 20, '5001_1;4003_1', 28800],
  ];
  return rows.map(([id, type, value, reward, time]) => ({ id, type, value, reward, time }));
}
