/*
 * Builds the battle-side tables: chapter maps, base-car levels, buffs, team bonuses, speech
 * bubbles and unit sounds. The first four are compact rows of values turned into named objects, so
 * a value's position in its row decides its meaning. Speech bubbles are flattened from a nested
 * record. The sound table alone depends on other tables, because it derives a row from each
 * partner and zombie passed in.
 */
import type {
  BuffCfgRow, CarCfgRow, JbCfgRow, MapCfgRow, MusicCfgRow, PartnerCfgRow, EnemyCfgRow, TipsCfgRow,
} from '../../../src/core/config/CfgTypes';

/** Chapter maps: only id and the rage wave are read in battle; the rest is kept as the game ships it. */
export function buildMapCfg(): MapCfgRow[] {
  // The unlock_star values rise from chapter to chapter, 0 to 380. Chapters 6 to 10 have 0 for
  // both cd and turn.
  const rows: Array<[number, string, number, number, string, number, number]> = [
    [1, '末日降临', 0, 54, '1002_5;1008_5', 3, 5],
    [2, '文明崩塌', 30, 60, '1008_5;1004_5', 3, 5],
    [3, '沙漠求生', 60, 66, '1017_5;1008_5', 3, 5],
    [4, '冰天雪地', 110, 63, '1017_5;1008_5', 3, 5],
    [5, '失落城市', 150, 66, '1020_8;1008_8', 3, 5],
    [6, '冰封港口', 190, 63, '', 0, 0],
    [7, '地下研究所', 230, 66, '', 0, 0],
    [8, '死亡峡谷', 280, 63, '', 0, 0],
    [9, '火山基地', 330, 69, '', 0, 0],
    [10, '最终防线', 380, 30, '', 0, 0],
  ];
  return rows.map(([id, name, unlock_star, stars, enemy, cd, turn]) => ({ id, name, unlock_star, stars, enemy, cd, turn }));
}

/** Base-car levels and, in the same rows, the separate cannon-stat ladder. */
export function buildCarCfg(): CarCfgRow[] {
  // The cannon ladder runs one row behind the car: cannon level 3 sits in the row with id 4 and
  // gives paoHp 20, paoAtk 4 and paoPower 11. Its ten levels fill rows 2 to 11, and the other rows
  // hold 0, so cannon stats must be looked up by paoLv and not by id.
  const rows = [
    [1, 202, 13, 5, 25, 2, 0, 0, 0, 0],
    [2, 212, 14, 6, 125, 2, 1, 5, 1, 3],
    [3, 222, 16, 7, 500, 2, 2, 10, 2, 6],
    [4, 232, 17, 8, 750, 2, 3, 20, 4, 11],
    [5, 242, 19, 9, 1250, 2, 4, 25, 5, 14],
    [6, 252, 21, 9, 2500, 2, 5, 45, 8, 24],
    [7, 262, 23, 10, 3500, 2, 6, 50, 9, 27],
    [8, 272, 25, 10, 4500, 2, 7, 55, 10, 30],
    [9, 282, 28, 11, 6000, 2, 8, 65, 12, 35],
    [10, 292, 31, 11, 8500, 2, 9, 70, 13, 40],
    [11, 302, 34, 12, 12000, 2, 10, 100, 18, 50],
    [12, 312, 37, 12, 16000, 2, 0, 0, 0, 0],
    [13, 322, 41, 13, 0, 2, 0, 0, 0, 0],
  ] as const;
  // The car level is copied from the id, so the ids have to stay equal to the levels.
  return rows.map(([id, hp, atk, pos, gold, atk_cd, paoLv, paoHp, paoAtk, paoPower]) => ({
    id, lv: id, hp, atk, pos, gold, atk_cd, paoLv, paoHp, paoAtk, paoPower,
  }));
}

export function buildBuffCfg(): BuffCfgRow[] {
  type B = [number, string, string, number, number, number, number, number, number, number, number];
  // Speeds are factors, as in row 7, which slows both to 0.3. A 0 there can't be read the same
  // way: row 3 has atk_speed 0, yet its text speaks just of faster movement and more attack. Ids
  // 1001 to 1008 match the match tiers, and type 5 match rewards name them. From 1003 on, the
  // bonus is stated in the text alone, with no number for it in the columns.
  const rows: B[] = [
    [1, '恐惧', '被僵尸包围，攻击速度下降', 2, 0.7, 0, 0, 0, 0, 1, 1],
    [2, '传奇', '攻击速度和移动速度提升', 99, 1.2, 1.2, 0, 0, 0, 1, 1],
    [3, '红光', '移动速度提升，攻击力增加', 99, 0, 1.3, 2, 0, 0, 2, 2],
    [4, '燃烧', '持续受到火焰伤害', 99, 0, 0, 0, -5, 1, 2, 1],
    [5, '中毒', '持续受到毒素伤害', 99, 0, 0, 0, -4, 0.5, 2, 1],
    [6, '治疗', '持续恢复生命值', 5, 0, 0, 0, 15, 1, 2, 1],
    [7, '冰冻', '移动和动作变得极其缓慢', 99, 0.3, 0.3, 0, 0, 0, 2, 1],
    [8, '攻击', '攻击力翻倍', 99, 0, 0, 2, 0, 0, 1, 1],
    [1001, '黑铁', '全伙伴攻击+5%', 99, 0, 0, 0.05, 0, 0, 0, 0],
    [1002, '青铜', '全伙伴生命值+5%', 99, 0, 0, 0.05, 0, 0, 0, 0],
    [1003, '白银', '全伙伴幸运值+10%', 99, 0, 0, 0, 0, 0, 0, 0],
    [1004, '黄金', '远程抵抗+20%', 99, 0, 0, 0, 0, 0, 0, 0],
    [1005, '铂金', '近战抵抗+20%', 99, 0, 0, 0, 0, 0, 0, 0],
    [1006, '钻石', '可上阵勇气值+50', 99, 0, 0, 0, 0, 0, 0, 0],
    [1007, '星耀', '可上阵勇气值+100', 99, 0, 0, 0, 0, 0, 0, 0],
    [1008, '最强王者', '上阵伙伴随机2名伙伴全场狂暴', 99, 0, 0, 0, 0, 0, 0, 0],
  ];
  return rows.map(([id, name, des, duration, atk_speed, move_speed, atk, hp, cd, pos, zd]) => ({
    id, name, des, duration, atk_speed, move_speed, atk, hp, cd, pos, zd,
  }));
}

export function buildJbCfg(): JbCfgRow[] {
  // The mark {0} in a text stands where value belongs, so row 2001 reads as +30%. The number of
  // members in the text is typed by hand and must follow num. Rows 2001 and 2002 share one group
  // of four partners with thresholds of 2 and 4.
  const rows: Array<[number, string, string, number, number, number, number, string]> = [
    [1001, '好兄弟', '棍子哥和猎人同时上阵，攻击力+{0}%', 1, 1, 15, 2, '1000,2001'],
    [2001, '末日小队', '2名末日小队成员上阵，生命值+{0}%', 2, 2, 30, 2, '1010,1006,1007,1005'],
    [2002, '末日小队', '4名末日小队成员上阵，攻击力+{0}%', 2, 3, 30, 4, '1010,1006,1007,1005'],
    [2011, '帝国护卫队', '4名帝国护卫队成员上阵，攻击力+{0}%', 3, 4, 20, 4, '2011,2013,2012,1012'],
    [2021, '运动员', '2名运动员上阵，足球伤害+{0}%', 4, 5, 20, 2, '1013,1015,1014'],
    [2022, '运动员', '3名运动员上阵，足球伤害+{0}%', 4, 5, 50, 3, '1013,1015,1014'],
    [2031, '无人机', '无人机大师上阵，无人机伤害+{0}%', 5, 6, 20, 1, '2007'],
  ];
  return rows.map(([id, name, des, type, gtype, value, num, group]) => ({ id, name, des, type, gtype, value, num, group }));
}

/** Speech bubbles: per voice set, 5 idle and 5 fighting lines, 3 for each buff situation. */
const TIPS: Readonly<Record<number, Readonly<Record<number, readonly string[]>>>> = {
  1: {
    1: ['这鬼地方什么时候才是个头？', '大巴还能撑多久？', '我好像听到了什么声音……', '保持警惕，伙伴们！', '等打完这波，我要好好睡一觉。'],
    2: ['吃我一棍！', '别想靠近大巴！', '冲啊！', '来一个打一个！', '僵尸们，尝尝厉害！'],
    3: ['太多了，我有点怕……', '救命！它们围上来了！', '我腿都软了……'],
    4: ['传奇降临！', '我感觉浑身是劲！', '谁也挡不住我！'],
    5: ['好烫好烫！', '我着火了！', '快帮我灭火！'],
    6: ['好冷……动不了了……', '我被冻住了！', '冷得发抖……'],
    7: ['力量翻倍！', '看我的厉害！', '攻击力爆表！'],
  },
  2: {
    1: ['今天的僵尸好像特别多。', '有人带吃的了吗？', '别掉队，跟紧大巴。', '这里安静得可怕。', '我们一定能活下去。'],
    2: ['开火！', '瞄准头部！', '一个都别放过！', '火力全开！', '给我倒下！'],
    3: ['我……我不怕！', '它们怎么越来越多？', '快来支援我！'],
    4: ['状态绝佳！', '这就是传奇的力量！', '今天我无敌！'],
    5: ['烧起来了！', '好痛，火！', '谁来浇点水？'],
    6: ['手指冻僵了……', '我冻成冰棍了！', '好冷啊……'],
    7: ['火力提升！', '感受我的怒火！', '攻击力大增！'],
  },
};

export function buildTipsCfg(): TipsCfgRow[] {
  const rows: TipsCfgRow[] = [];
  // The voice sets are named here, so a third set in TIPS would stay out of the table until it is
  // added to this list. Each set has 5 + 5 + 5 * 3 = 25 lines, which makes 50 rows.
  for (const state of [1, 2]) {
    for (let type = 1; type <= 7; type++) {
      // A missing set or situation counts as an empty list and adds no rows.
      for (const des of TIPS[state]?.[type] ?? []) rows.push({ state, type, des });
    }
  }
  return rows;
}

/** Unit sounds: one row per partner (type 1) and per zombie (type 2). */
export function buildMusicCfg(partners: readonly PartnerCfgRow[], enemies: readonly EnemyCfgRow[]): MusicCfgRow[] {
  const rows: MusicCfgRow[] = [];
  for (const p of partners) {
    // Partner 1000 has sound names of its own that don't follow the id pattern below, so it is
    // handled before the type is looked at.
    if (p.id === 1000) {
      rows.push({ id: 1000, type: 1, attack1: 'JZ_gunzi', attack2: 'JZ_gunzi1', die: 'HB_siwang1', airArmy: '' });
      continue;
    }
    // Type 3 partners share one attack sound whatever their id, and get a landing sound when drag
    // is 1.
    if (p.type === 3) {
      rows.push({ id: p.id, type: 1, attack1: 'DJ_baozha', attack2: '', die: '', airArmy: p.drag === 1 ? 'DJ_luodi' : '' });
    } else if (p.type === 2) {
      // Names are built from the id: partner 2001 gets YC_2001 and YC_2001_1, so a new partner
      // needs sounds under those names. State 2 selects the second death sound.
      rows.push({ id: p.id, type: 1, attack1: 'YC_' + p.id, attack2: 'YC_' + p.id + '_1', die: p.state === 2 ? 'HB_siwang2' : 'HB_siwang1', airArmy: p.drag === 1 ? 'HB_kongjiang' : '' });
    } else {
      // Any type other than 2 and 3 ends up here and gets the JZ_ prefix, with no drop sound even
      // if drag is 1.
      rows.push({ id: p.id, type: 1, attack1: 'JZ_' + p.id, attack2: 'JZ_' + p.id + '_1', die: p.state === 2 ? 'HB_siwang2' : 'HB_siwang1', airArmy: '' });
    }
  }
  for (const e of enemies) {
    // Zombies don't use their id for sound names; the boss flag alone decides the second attack
    // sound and the death sound.
    rows.push({ id: e.id, type: 2, attack1: 'JS_gongji', attack2: e.boss ? 'JS_boss' : '', die: e.boss ? 'JS_boss_siwang' : 'JS_siwang', airArmy: '' });
  }
  return rows;
}
