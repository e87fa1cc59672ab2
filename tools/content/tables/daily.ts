import type { AchieveCfgRow, DayGiftCfgRow, OnlineCfgRow, SignCfgRow, TaskCfgRow } from '../../../src/core/config/CfgTypes';

export function buildSignCfg(): SignCfgRow[] {
  const rows: Array<[number, string, number, number, number]> = [
    [1, '第一天', 2, 4002, 1], [2, '第二天', 1, 1005, 1], [3, '第三天', 2, 1002, 100], [4, '第四天', 2, 4003, 5],
    [5, '第五天', 2, 4002, 5], [6, '第六天', 2, 1001, 1000], [7, '第七天', 1, 2005, 1], [8, '第七天', 2, 1002, 300],
    [9, '第二天', 2, 1001, 500],
  ];
  return rows.map(([id, name, type, reward, num]) => ({ id, name, type, reward, num }));
}

export function buildTaskCfg(): TaskCfgRow[] {
  const rows: Array<[number, number, string, string, number, string]> = [
    [1001, 1, '登录游戏', '每天登录游戏', 1, '1006_10;1001_10'],
    [1002, 1, '分享游戏1次', '把游戏分享给好友', 1, '1006_50;1001_10'],
    [1003, 1, '完成3局关卡模式', '在关卡模式中获胜3次', 3, '1006_150;1001_50'],
    [1004, 1, '任意伙伴升级1次', '让任意一名伙伴升一级', 1, '1006_30;1001_30'],
    [1005, 1, '获得1件伙伴装备', '通过任意方式获得一件伙伴装备', 1, '1006_20;1001_20'],
    [1006, 1, '完成2场对抗战', '参加2场对抗战', 2, '1006_100;1001_50'],
    [2001, 2, '30活跃度宝箱', '活跃度达到30可开启', 30, '1003_10'],
    [2002, 2, '150活跃度宝箱', '活跃度达到150可开启', 150, '1003_10'],
    [2003, 2, '360活跃度宝箱', '活跃度达到360可开启', 360, '1005_50;4006_1'],
  ];
  return rows.map(([id, type, name, des, target, reward]) => ({ id, type, name, des, target, reward }));
}

function range(from: number, to: number, step: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v += step) out.push(v);
  return out;
}

/** Stage rewards rising from `low` to `high` over the stages (rounded to whole counts). */
function rising(stages: number, low: number, high: number): number[] {
  return Array.from({ length: stages }, (_, i) => Math.round(low + ((high - low) * i) / Math.max(1, stages - 1)));
}

function stageRewards(...lists: Array<[item: number, counts: number[]]>): string {
  const stages = lists[0]?.[1].length ?? 0;
  const out: string[] = [];
  for (let s = 0; s < stages; s++) out.push(lists.map(([item, counts]) => `${item}_${counts[s]}`).join(','));
  return out.join(';');
}

export function buildAchieveCfg(): AchieveCfgRow[] {
  const battles = [1, 5, 15, 30, 50, 100, ...range(200, 3000, 100)];
  const merges = [5, 10, 20, 50, 100, ...range(150, 1000, 50)];
  const ladder = [2003, ...range(3, 10, 1).flatMap((dw) => range(1, 5, 1).map((lv) => dw * 1000 + lv))];
  const login = [1, 2, 3, 5, 7, 10, 15, 20, 30, 60, 90, 120];
  const rows: Array<[number, string, number, number[], string]> = [
    [1, '通关%s个章节', 1, range(1, 5, 1), stageRewards([1002, rising(5, 1, 5)])],
    [2, '通关挑战关卡%s', 2, [1015, 1016, 2018, 2019, 3020, 3021, 3022, 4013, 4014, 4015, 5026, 5027, 5028], stageRewards([1002, rising(13, 2, 10)])],
    [3, '累计消灭%s只僵尸', 3, [20, 50, 100, ...range(200, 3000, 100)], stageRewards([1002, rising(32, 2, 8)])],
    [4, '对抗战段位达到%s', 4, ladder, stageRewards([1002, rising(41, 5, 50)])],
    [5, '参加%s场对抗战', 1, battles, stageRewards([1002, rising(35, 2, 20)])],
    [6, '赢得%s场对抗战', 2, battles, stageRewards([1002, rising(35, 3, 30)])],
    [7, '招募%s名伙伴', 3, [1, ...range(5, 50, 5)], stageRewards([1002, rising(11, 2, 10)])],
    [8, '伙伴最高等级达到%s级', 4, range(1, 13, 1), stageRewards([1002, Array(13).fill(2)], [1004, range(10, 130, 10)])],
    [9, '大巴等级达到%s级', 1, range(2, 13, 1), stageRewards([1001, [3, 50, 100, 200, 300, 400, 500, 700, 900, 1100, 1300, 1600]])],
    [10, '累计登录%s天', 2, login, stageRewards([1002, [2, 5, 10, 20, 30, 50, 80, 100, 150, 200, 300, 400]], [1004, [10, 20, 30, 50, 80, 100, 150, 200, 300, 500, 800, 1200]])],
    [11, '开启%s个史诗宝箱', 3, [1, 3, 5, 10, 20, 50, ...range(100, 1000, 50)], stageRewards([1002, rising(25, 2, 50)], [1004, rising(25, 10, 500)])],
    [12, '开启%s张地图', 4, range(1, 5, 1), stageRewards([1002, Array(5).fill(5)])],
    [13, '合成%s件+2装备', 1, merges, stageRewards([1002, rising(23, 1, 10)])],
    [14, '合成%s件+3装备', 2, merges, stageRewards([1002, rising(23, 1, 10)])],
  ];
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
