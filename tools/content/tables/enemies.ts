/*
 * Holds one hand-written entry for each zombie kind and expands the entries into full config rows.
 * buildEnemyCfg maps the table in order, copying the given columns, filling the optional ones with
 * defaults and asking angerFor for the anger column. assignEnemies in levels.ts also reads the
 * table directly, using id and levels to place the kinds, while the waves there are sized from hp,
 * speed, boss and skill_s of finished rows. Changing a stat can therefore reshape the generated
 * levels as well as the zombie.
 */
import type { EnemyCfgRow } from '../../../src/core/config/CfgTypes';

/**
 * The zombies. Names, base stats, specials and the other fixed columns are the game's; the descriptions and
 * the remaining columns are authored in the same forms. `levels` is how many levels' waves each zombie
 * appears in (the level generator places them accordingly); the frenzied zombie 1008 also runs in the start
 * wave of every later level without a fast zombie of its own (START_RUNNER in difficulty.ts).
 */
interface EnemyEntry {
  /**
   * Must stay unique: buildLevelCfg puts the rows into a Map by id, so a later duplicate would
   * replace the earlier one. PINNED, ENEMY_INTRO and ENEMY_SPREAD use the same key.
   */
  id: number;
  name: string;
  des: string;
  /**
   * Also steers wave sizes, since splitBudget weighs a kind by 1/sqrt(hp). With a budget of 9,
   * kinds of 38 and 150 hp get 6 and 3 units before the caps apply.
   */
  hp: number;
  atk: number;
  speed: number;
  /**
   * Specials joined with ';', each with an optional value after '_', as in '2_0.1;7'. Write
   * exactly '0' for none: isFiller compares with that string, and any other text puts the kind
   * under the per-wave cap for specials.
   */
  skill_s: string;
  /**
   * Pinned levels count towards this number, and assignEnemies spreads only the rest. With 0 the
   * kind is never spread and can appear only where it is pinned; too high a number makes the build
   * throw because no level is left.
   */
  levels: number;
  /**
   * Use 1 or leave it out. buildWaves picks bosses by testing for exactly 1, and splitBudget then
   * gives a boss one unit whatever the budget.
   */
  boss?: number;
  anger?: number;
  atkNum?: number;
  /**
   * 0 is a real value here and differs from leaving the field out, which gives 1.
   */
  idleTime?: number;
  walkTime?: number;
  atk_cd?: number;
  height?: number;
  ts?: number;
  scale?: number;
  tscale?: number;
}

/**
 * Ids have gaps (1027 and 1032 are absent), so find an entry by id and not by its position.
 */
export const ENEMY_ENTRIES: readonly EnemyEntry[] = [
  { id: 1001, name: '普通僵尸', des: '行动迟缓的普通僵尸，数量众多。', hp: 38, atk: 9, speed: 6, skill_s: '0', levels: 40, anger: 2, atk_cd: 2 },
  { id: 1002, name: '运动员僵尸', des: '生前是运动员，跑得飞快。', hp: 38, atk: 10, speed: 16, skill_s: '0', levels: 20, idleTime: 0, atk_cd: 1 },
  { id: 1003, name: '医师僵尸', des: '受伤时会放出闪电，附近的伙伴都要小心。', hp: 840, atk: 10, speed: 4, skill_s: '12', levels: 17, boss: 1, anger: 50, height: 160, scale: 1.2, tscale: 1.2 },
  { id: 1004, name: '消防僵尸', des: '穿着防火服，不怕火焰。', hp: 150, atk: 20, speed: 5, skill_s: '1_0.9', levels: 41 },
  { id: 1005, name: '僵尸比特犬', des: '凶残的比特犬，速度极快。', hp: 10, atk: 15, speed: 50, skill_s: '0', levels: 16, idleTime: 0, atk_cd: 1, height: 60, scale: 0.8, tscale: 2 },
  { id: 1006, name: '娃娃僵尸', des: '看似可爱，行动迅速又危险。', hp: 38, atk: 10, speed: 12, skill_s: '0', levels: 15, idleTime: 0, atk_cd: 1, height: 70, scale: 0.8, tscale: 2 },
  { id: 1007, name: '生化僵尸', des: '经过钢铁改造，皮糙肉厚。', hp: 520, atk: 5, speed: 4, skill_s: '12', levels: 36, atkNum: 3, anger: 10, height: 140, scale: 1.1 },
  { id: 1008, name: '狂躁僵尸', des: '狂躁不安，攻击毫不停歇。', hp: 38, atk: 13, speed: 30, skill_s: '0', levels: 17, idleTime: 0, atk_cd: 1, ts: 1.3 },
  { id: 1009, name: '肥胖僵尸', des: '体内充满毒气，死后爆炸会对周围造成巨大伤害。', hp: 7, atk: 46, speed: 2, skill_s: '3', levels: 11, walkTime: 4, height: 120, scale: 1.1 },
  { id: 1010, name: '武装僵尸', des: '手臂强壮，能击退面前的一切。', hp: 728, atk: 7, speed: 4, skill_s: '4;12', levels: 35, anger: 6, height: 140, scale: 1.1 },
  { id: 1011, name: '瘟疫僵尸', des: '散发的毒气会感染周围的一切。', hp: 300, atk: 10, speed: 4, skill_s: '5;12', levels: 28 },
  { id: 1012, name: '军医僵尸', des: '制造的毒气能保护附近的僵尸。', hp: 80, atk: 10, speed: 4, skill_s: '6_0.25', levels: 20, idleTime: 2 },
  { id: 1013, name: '自爆僵尸', des: '冲向目标后自爆，威力惊人。', hp: 20, atk: 90, speed: 60, skill_s: '0', levels: 10, ts: 1.3 },
  { id: 1014, name: '装甲僵尸', des: '身披装甲，子弹难以伤害，倒下后还可能再次站起。', hp: 44, atk: 5, speed: 12, skill_s: '2_0.1;7', levels: 31 },
  { id: 1015, name: '消防兵僵尸', des: '背着氧气罐，死后会爆炸。', hp: 70, atk: 15, speed: 6, skill_s: '1_0.9;3', levels: 14 },
  { id: 1016, name: '叛军僵尸', des: '身上挂满手雷，攻击它要付出代价。', hp: 101, atk: 20, speed: 6, skill_s: '3', levels: 15 },
  { id: 1017, name: '清朝僵尸', des: '蹦跳前进，速度很快。', hp: 42, atk: 5, speed: 16, skill_s: '0', levels: 10, atk_cd: 5 },
  { id: 1018, name: '裂变僵尸', des: '看似一只强大的僵尸，其实是好几只。', hp: 800, atk: 30, speed: 4, skill_s: '8;12', levels: 18, idleTime: 100, height: 150, scale: 1.2 },
  { id: 1019, name: '木乃伊', des: '身上的绷带会缠住目标。', hp: 120, atk: 10, speed: 5, skill_s: '9', levels: 7 },
  { id: 1020, name: '高跷僵尸', des: '踩着高跷，能跳到防线后方。', hp: 140, atk: 35, speed: 30, skill_s: '10', levels: 17, height: 180 },
  { id: 1021, name: '巨鳄僵尸', des: '嗜血成性，每次击杀都会变得更强。', hp: 800, atk: 20, speed: 4, skill_s: '11_5;12', levels: 14, height: 120, scale: 1.3 },
  { id: 1022, name: '头足类', des: '释放脑电波，打击战场上的所有伙伴。', hp: 8000, atk: 45, speed: 4, skill_s: '12', levels: 1, boss: 1, anger: 50, height: 220, scale: 1.4, tscale: 1 },
  { id: 1023, name: '野猪僵尸', des: '速度很快，冲锋势不可挡。', hp: 200, atk: 20, speed: 16, skill_s: '4', levels: 13, height: 90, scale: 1.1 },
  { id: 1024, name: '森林泰坦', des: '森林之王，双臂力大无穷。', hp: 550, atk: 999, speed: 4, skill_s: '12', levels: 1, boss: 1, anger: 50, idleTime: 5, height: 260, scale: 1.3, tscale: 1 },
  { id: 1025, name: '阿努比斯', des: '能召唤木乃伊，还会投掷黑球。', hp: 6000, atk: 15, speed: 4, skill_s: '12', levels: 2, boss: 1, anger: 50, height: 240, scale: 1.3, tscale: 1 },
  { id: 1026, name: '末日先行者', des: '末日的先驱，无人能挡。', hp: 12000, atk: 45, speed: 4, skill_s: '12', levels: 0, boss: 1, anger: 50, walkTime: 0, height: 320, scale: 1.4, tscale: 1 },
  { id: 1028, name: '骷髅僵尸', des: '非常脆弱，但源源不断。', hp: 20, atk: 3, speed: 4, skill_s: '0', levels: 6, anger: 1 },
  { id: 1029, name: '骷髅战士', des: '子弹几乎伤不了它。', hp: 78, atk: 10, speed: 6, skill_s: '2_0.1', levels: 7, atk_cd: 1 },
  { id: 1030, name: '矿工僵尸', des: '比普通僵尸更强壮。', hp: 52, atk: 10, speed: 4, skill_s: '0', levels: 15 },
  { id: 1031, name: '橄榄球僵尸', des: '抱着橄榄球直线冲锋。', hp: 78, atk: 10, speed: 6, skill_s: '0', levels: 1 },
  { id: 1033, name: '囚徒僵尸', des: '挥舞铁球，攻击面前所有敌人。', hp: 1200, atk: 14, speed: 8, skill_s: '4;12', levels: 3, atkNum: 3, anger: 10, height: 150, scale: 1.2 },
  { id: 1034, name: '安保僵尸', des: '能抵抗远程攻击。', hp: 130, atk: 17, speed: 6, skill_s: '2_0.1', levels: 1, anger: 5 },
  { id: 1035, name: '百夫长僵尸', des: '生前是百夫长，行动迅速。', hp: 45, atk: 5, speed: 16, skill_s: '0', levels: 8, idleTime: 0 },
];

/** Anger for a kill grows with the zombie's toughness (1-50). */
function angerFor(entry: EnemyEntry): number {
  // An authored value is returned as it stands, even 0, and skips the 1-50 clamp below.
  if (entry.anger !== undefined) return entry.anger;
  // For example 150 hp gives 2 + 2.5 = 4.5, rounded to 5, and 800 hp gives 15. From 2850 hp
  // upwards the result stays at 50.
  return Math.max(1, Math.min(50, Math.round(2 + entry.hp / 60)));
}

/**
 * Defaults use ?? and not ||, so an authored 0 survives: 1002 keeps idleTime 0 where || would turn
 * it into 1. talent, atkDis and behitDis are the same for every zombie and have no field in
 * EnemyEntry.
 */
export function buildEnemyCfg(): EnemyCfgRow[] {
  return ENEMY_ENTRIES.map((s) => ({
    id: s.id,
    name: s.name,
    des: s.des,
    res: 'jiangshi_' + s.id,
    hp: s.hp,
    atk: s.atk,
    speed: s.speed,
    ts: s.ts ?? 1,
    walkTime: s.walkTime ?? 3,
    idleTime: s.idleTime ?? 1,
    atkNum: s.atkNum ?? 1,
    height: s.height ?? 100,
    skill_s: s.skill_s,
    talent: 0,
    anger: angerFor(s),
    atkDis: '60,40',
    behitDis: '60,40',
    boss: s.boss ?? 0,
    atk_cd: s.atk_cd ?? 2,
    scale: s.scale ?? 1,
    tscale: s.tscale ?? 1.5,
  }));
}
