/*
 * Builds the rows for ladder opponents and ranks, generated nicknames, the arena shop, and the
 * match tiers with their score rewards. Ladder line-ups and the order of nicknames are drawn from
 * named random streams, while the other tables are written out or computed from tier and
 * sub-level. Line-ups are limited by the partner table, so changing a partner's cost or type can
 * change which opponents come out. Ranks are numbered tier times 1000 plus sub-level, and the
 * match tier ids 1001 to 1008 also key the tier labels used in reward names.
 */
import type {
  MatchCfgRow, MatchRewardCfgRow, NameCfgRow, PartnerCfgRow, PvpCfgRow, PvpDwCfgRow, PvpShopCfgRow,
} from '../../../src/core/config/CfgTypes';
import { ladderCostPool, ladderLevel, ladderSize } from '../difficulty';
import { streamFor } from '../prng';

/** Distinct partners that arena opponent generation can field per deploy cost (courage, offered). */
export function candidatesByCost(partners: readonly PartnerCfgRow[], meleeOnly: boolean): Map<number, number> {
  const counts = new Map<number, number>();
  for (const p of partners) {
    // Partners with get 0 or a costType other than 1 are left out, and meleeOnly keeps type 1
    // alone. A cost that no remaining partner has is absent from the map, so callers must read a
    // missing key as 0.
    if (p.get === 0 || p.costType !== 1 || (meleeOnly && p.type !== 1)) continue;
    counts.set(p.costNum, (counts.get(p.costNum) ?? 0) + 1);
  }
  return counts;
}

export function buildPvpCfg(partners: readonly PartnerCfgRow[]): PvpCfgRow[] {
  // The draws depend on their order within this stream. One draw more or fewer in an early row
  // shifts the costs of the rows generated after it.
  const rng = streamFor('PvpCfg');
  const rows: PvpCfgRow[] = [];
  for (let dw = 1; dw <= 10; dw++) {
    const subLevels = dw <= 2 ? [...Array(12).fill(3), 4, 4, 4, 4, 5, 5, 5, 5] : [1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5];
    // Tier 1 counts melee partners alone, which lowers how often a cost may repeat in its
    // line-ups.
    const available = candidatesByCost(partners, dw === 1);
    subLevels.forEach((lv: number, i: number) => {
      // Ids count rows within the tier, not sub-levels: the last row of tier 10 is 10 * 1000 + 19
      // + 1 = 10020.
      const id = dw * 1000 + i + 1;
      const { level, equip } = ladderLevel(dw, lv);
      let costs: number[];
      if (id === 1001) costs = [15, 15, 15];
      else if (id === 10020) costs = [15, 15, 20, 20, 30];
      else {
        const size = ladderSize(dw, lv);
        const used = new Map<number, number>();
        costs = [];
        // Costs are drawn until the line-up is full, and a draw beyond the number of partners at
        // that cost is thrown away and repeated. The pool's costs must together offer at least
        // size partners, otherwise the loop can't end.
        while (costs.length < size) {
          const cost = rng.pick(ladderCostPool(dw));
          const n = used.get(cost) ?? 0;
          // Each unit must find its own partner: never ask for more of a cost than there are partners.
          if (n >= (available.get(cost) ?? 0)) continue;
          used.set(cost, n + 1);
          costs.push(cost);
        }
        costs.sort((a, b) => a - b);
      }
      // All units of a row share one level and one gear value. Costs 15, 15, 15 at level 1 and
      // gear 1 become 15_1_1;15_1_1;15_1_1.
      rows.push({ id, dw, lv, lineup: costs.map((c) => `${c}_${level}_${equip}`).join(';') });
    });
  }
  return rows;
}

/** Ladder tier names (four characters; the reward page shows the first four of a rank name) and the numerals of sub-levels 1-5. */
const TIER_NAMES = ['倔强青铜', '秩序白银', '荣耀黄金', '尊贵铂金', '永恒钻石', '至尊星耀', '超凡大师', '傲视宗师', '最强王者', '巅峰至尊'];
/**
 * The numerals run downwards as the sub-level rises: sub-level 1 is Ⅴ and sub-level 5 is Ⅰ, so
 * rank 7005 is named 超凡大师Ⅰ.
 */
const SUB_NAMES = ['Ⅴ', 'Ⅳ', 'Ⅲ', 'Ⅱ', 'Ⅰ'];

export function buildPvpDwCfg(): PvpDwCfgRow[] {
  const fifth = ['4001_1', '4001_1', '4001_1', '4001_1', '4001_3', '4001_5', '4001_10', '4002_1', '4002_2', '4002_3'];
  const rows: PvpDwCfgRow[] = [];
  for (let dw = 1; dw <= 10; dw++) {
    // Tiers 1 and 2 begin at sub-level 3, matching the ladder rows above. That makes 2 * 3 + 8 * 5
    // = 46 ranks.
    for (let lv = dw <= 2 ? 3 : 1; lv <= 5; lv++) {
      // Sub-level 5 must be tested before the odd ones, since it is odd too and would otherwise
      // get 1001_50.
      const reward = lv === 5 ? (fifth[dw - 1] as string) : lv % 2 === 1 ? '1001_50' : '1002_10';
      rows.push({ id: dw * 1000 + lv, dw, lv, name: `${TIER_NAMES[dw - 1]}${SUB_NAMES[lv - 1]}`, reward });
    }
  }
  return rows;
}

const NAME_HEADS = [
  '孤独的', '勇敢的', '沉默的', '暴躁的', '快乐的', '冷酷的', '迷路的', '无敌的', '疯狂的', '淡定的',
  '饥饿的', '神秘的', '怕黑的', '爱笑的', '倔强的', '逆风的', '深夜的', '传说中的', '不睡觉的',
];
const NAME_TAILS = ['猎人', '幸存者', '司机', '厨师', '骑士', '狙击手', '小王', '老李', '阿强', '大熊'];

/** 190 distinct nicknames for generated opponents, shuffled deterministically. */
export function buildNameCfg(): NameCfgRow[] {
  const rng = streamFor('NameCfg');
  const names: string[] = [];
  for (const head of NAME_HEADS) for (const tail of NAME_TAILS) names.push(head + tail);
  // Walks from the end and swaps each name with one at or before it, so names change places but
  // none is lost or doubled. The 19 heads and 10 tails give exactly 190 names, and ids are handed
  // out after the shuffle.
  for (let i = names.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [names[i], names[j]] = [names[j] as string, names[i] as string];
  }
  return names.slice(0, 190).map((name, i) => ({ id: i + 1, name }));
}

export function buildPvpShopCfg(): PvpShopCfgRow[] {
  const rows: Array<[number, number, number, number, number, number]> = [
    [1000, 1, 1014, 1, 3000, 0], [2000, 2, 4000, 1, 100, 5], [2001, 2, 4001, 1, 200, 3], [2002, 2, 4002, 1, 400, 3],
    [2003, 2, 5001, 1, 100, 5], [2004, 2, 5002, 1, 100, 5], [2005, 2, 5003, 1, 100, 5],
  ];
  // The six columns are all numbers, so the compiler can't notice two swapped values; the order of
  // this destructuring decides what each one means.
  return rows.map(([id, type, pid, num, price, count]) => ({ id, type, pid, num, price, count }));
}

export function buildMatchCfg(): MatchCfgRow[] {
  // The last column holds two teams of deploy costs, each as long as the count column. Row 1003
  // has count 4 and lists four costs on both sides of the semicolon, so changing count means
  // editing both teams.
  const rows: Array<[number, string, string, number, number, number, number, number, number, number, number, string]> = [
    [1001, '黑铁', 'dw1', 199, 30, 0, 2, 0, 0, 0, 0, '15,20;15,15'],
    [1002, '青铜', 'dw2', 599, 25, 0, 3, 1, 4, 1, 3, '15,15,20;15,15,15'],
    [1003, '白银', 'dw4', 999, 18, 3, 4, 2, 5, 1, 3, '15,15,20,20;15,15,20,20'],
    [1004, '黄金', 'dw3', 1299, 12, 3, 4, 3, 7, 2, 3, '15,15,20,25;15,15,20,20'],
    [1005, '铂金', 'dw5', 1599, 10, 5, 4, 4, 9, 2, 3, '15,15,20,25;15,20,20,20'],
    [1006, '钻石', 'dw6', 1999, 10, 8, 5, 5, 11, 2, 3, '15,15,15,20,20;15,15,20,25,25'],
    [1007, '星耀', 'dw8', 2299, 10, 10, 5, 6, 13, 3, 3, '15,15,30,20,20;15,15,20,25,25'],
    [1008, '最强王者', 'dw10', 999999, 10, 10, 5, 7, 13, 3, 3, '15,15,30,20,20;15,15,20,20,25'],
  ];
  return rows.map(([id, name, res, score, add, reduce, count, minLv, maxLv, minEquip, maxEquip, team]) => ({
    id, name, res, score, add, reduce, count, minLv, maxLv, minEquip, maxEquip, team,
  }));
}

const TIER_LABEL: Readonly<Record<number, string>> = {
  1001: '黑铁', 1002: '青铜', 1003: '白银', 1004: '黄金', 1005: '铂金', 1006: '钻石', 1007: '星耀', 1008: '王者',
};
const BOX_LABEL: Readonly<Record<number, string>> = { 4002: '勇气宝箱', 4004: '尊享宝箱', 4005: '传说宝箱' };
const ITEM_LABEL: Readonly<Record<number, string>> = { 1001: '金币', 6001: '宝箱钥匙', 1005: '荣耀币' };

/**
 * The type has to be settled first because ids overlap: 1001 is 金币 as an item but 黑铁 as a buff.
 * Type 5 ignores the count, and type 0 marks an absent reward with the text 0. An id without a
 * label would put the word undefined into the name, so new rewards need a label too.
 */
function rewardLabel(type: number, id: number, count: number): string {
  if (type === 0) return '0';
  if (type === 5) return `${TIER_LABEL[id]}buff加成`;
  if (type === 6) return `${BOX_LABEL[id]}x${count}`;
  return `${ITEM_LABEL[id]}x${count}`;
}

export function buildMatchRewardCfg(): MatchRewardCfgRow[] {
  // Each step is a score followed by two rewards of type, id and count. From score 1300 on, the
  // first reward is absent and filled with zeros.
  const steps: Array<[number, number, number, number, number, number, number]> = [
    [10, 6, 4002, 1, 5, 1001, 1], [50, 2, 1001, 50, 2, 6001, 10], [100, 6, 4002, 1, 2, 1005, 100],
    [150, 6, 4002, 1, 6, 4004, 1], [200, 6, 4002, 1, 5, 1002, 1], [250, 2, 1001, 50, 2, 6001, 10],
    [300, 6, 4002, 1, 2, 1005, 200], [350, 6, 4002, 1, 6, 4004, 1], [400, 6, 4002, 1, 6, 4004, 1],
    [450, 2, 1001, 50, 6, 4004, 1], [500, 6, 4002, 1, 6, 4004, 1], [550, 6, 4002, 1, 6, 4005, 1],
    [600, 6, 4002, 1, 5, 1003, 1], [700, 2, 1001, 50, 2, 6001, 10], [800, 6, 4002, 1, 2, 1005, 300],
    [850, 6, 4002, 1, 6, 4004, 1], [900, 6, 4002, 1, 6, 4005, 1], [1000, 2, 1001, 50, 5, 1004, 1],
    [1100, 6, 4002, 1, 2, 6001, 10], [1150, 6, 4002, 1, 2, 1005, 400], [1200, 6, 4002, 1, 6, 4004, 1],
    [1250, 2, 1001, 50, 6, 4005, 1], [1300, 0, 0, 0, 5, 1005, 1], [1400, 0, 0, 0, 2, 6001, 10],
    [1450, 0, 0, 0, 2, 1005, 500], [1500, 0, 0, 0, 6, 4004, 1], [1550, 0, 0, 0, 6, 4005, 1],
    [1600, 0, 0, 0, 5, 1006, 1], [1700, 0, 0, 0, 2, 6001, 10], [1800, 0, 0, 0, 2, 1005, 500],
    [1900, 0, 0, 0, 6, 4005, 1], [2000, 0, 0, 0, 5, 1005, 1], [2100, 0, 0, 0, 2, 6001, 10],
    [2200, 0, 0, 0, 2, 1005, 500], [2250, 0, 0, 0, 6, 4005, 1], [2300, 0, 0, 0, 5, 1008, 1],
    [2400, 0, 0, 0, 2, 6001, 10], [2500, 0, 0, 0, 2, 1005, 500], [2600, 0, 0, 0, 6, 4005, 1],
  ];
  // Ids follow position, so inserting a step renumbers those after it. The first step, score 10,
  // gets the names 勇气宝箱x1 and 黑铁buff加成.
  return steps.map(([score, type1, reward1, value1, type2, reward2, value2], i) => ({
    id: i + 1,
    score,
    name1: rewardLabel(type1, reward1, value1),
    type1,
    reward1,
    value1,
    name2: rewardLabel(type2, reward2, value2),
    type2,
    reward2,
    value2,
  }));
}
