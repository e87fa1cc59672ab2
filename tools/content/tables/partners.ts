/*
 * Expands a compact list of partners and battle items into complete partner table rows. Each entry
 * states what is particular to it and leaves out what a rule can supply. The builder walks the
 * list in order, has a helper settle hp, atk and lucky, then fills the other gaps from the entry's
 * type, cost or quality, or from a fixed default. Optional columns are resolved with ??, so a 0
 * written in an entry counts as given and only an omitted column takes its default.
 */
import type { PartnerCfgRow } from '../../../src/core/config/CfgTypes';
import { partnerBaseStats } from '../difficulty';

/**
 * Partners and battle items. The columns that other parts of the game rely on (types, costs, talents,
 * specials, risen forms, bonds, the gunners' fire rhythm, how each is obtained) are the game's; the stats
 * grow with the deploy cost and the quality so that dearer partners are stronger, except where the game fixes a
 * partner's whole row (the skill partners and support items below carry their own stats, boxes and specials).
 */
interface PartnerEntry {
  /**
   * Also the suffix of the row's res and the key into the two talent price tables below, so
   * renumbering an entry changes both. The range does not decide the kind: 2007 and 3002 have type
   * 1, while 3001 has type 2.
   */
  id: number;
  name: string;
  des: string;
  /**
   * More than a label: the exact text '坦克' selects the tank stats in statsFor. Rewording it on
   * 1008, 1012 or 1014 would give them melee stats, since those rows set no hp, atk or lucky of
   * their own.
   */
  typedes: string;
  /**
   * 1 is melee, 2 ranged, 3 an item. It picks the res prefix, the default speed and, for entries
   * that are not tanks, the role used for base stats.
   */
  type: 1 | 2 | 3;
  /**
   * Feeds the base stats and the default kj. From 5 upwards kj jumps to 999 instead of growing by
   * one per step.
   */
  quality: number;
  state: number;
  costType: 1 | 2;
  /**
   * Besides being the price, it feeds the base stats and the default cd, so a dearer entry also
   * waits longer unless it sets its own cd.
   */
  costNum: number;
  /**
   * The entries with 2 are exactly those that give a costGold. Those with 0 are 1009, 2009 and
   * 2014, which also have quality 0 and state 0.
   */
  get: 0 | 2 | 3;
  /**
   * 0 and omitted mean the same, no talent, and both prices of the row then become 0.
   */
  talent?: number;
  /**
   * Entries separated by ';', some with a number after '_': '7;4_0.9;14_0.5' holds 7, 4 with 0.9
   * and 14 with 0.5. Omitted gives '0'.
   */
  skill_s?: string;
  /**
   * The risen form's id. 1012 writes 0 and its description says it does not turn into a zombie;
   * omitting the column gives the same 0.
   */
  zombie?: number;
  /**
   * Entries may share a number: 1013, 1014 and 1015 all carry 4. Omitted gives 0.
   */
  jb?: number;
  /**
   * A ';' list that starts with the entry's own id, as in '1006;10061'. Omitted gives '0'.
   */
  skin?: string;
  unlockLv?: number;
  costGold?: number;
  /**
   * Set to 1 on 1010 and 2015, whose descriptions both say they grow along with the bus.
   */
  upType?: number;
  /**
   * Not derived from the type: the items each write 1 themselves, and so does the partner 2015. A
   * new item that omits it gets 0.
   */
  drag?: number;
  /** Gunners: burst seconds, reload seconds, targets per hit, attack and hit boxes. */
  atkTime?: number;
  /**
   * 3003 writes 0 here and in atkTime, and both survive; omitting either would give 1.
   */
  idleTime?: number;
  atkNum?: number;
  /**
   * Two numbers in one string, 'a,b'. Melee entries and items use it too; without it the row gets
   * '80,60', while behitDis falls back to '60,60'.
   */
  atkDis?: string;
  behitDis?: string;
  /**
   * This, atk and lucky override the computed stats one by one, so an entry may fix one and let
   * the others follow its cost and quality.
   */
  hp?: number;
  atk?: number;
  lucky?: number;
  speed?: number;
  ts?: number;
  /**
   * 1000 sets 3 here, where its cost of 15 would give 5.
   */
  cd?: number;
  kj?: number;
  talentValue?: number;
  height?: number;
}

/**
 * The rows come out in this order, one for each entry, with no sorting or filtering, so entries
 * with state 0 are exported too.
 */
export const PARTNER_ENTRIES: readonly PartnerEntry[] = [
  { id: 1000, name: '棍子哥', des: '末日里第一个加入车队的伙伴，挥舞木棍冲在最前面。', typedes: '近战', type: 1, quality: 1, state: 1, costType: 1, costNum: 15, get: 3, talent: 18, zombie: 1001, jb: 1, skin: '1000;10001', hp: 27, atk: 9, lucky: 31, speed: 16, ts: 1.3, cd: 3, kj: 6 },
  { id: 1001, name: '屠夫', des: '挥舞剁骨刀的屠夫，砸起路障来毫不手软。', typedes: '近战', type: 1, quality: 1, state: 1, costType: 1, costNum: 15, get: 3, talent: 2, zombie: 1009 },
  { id: 1002, name: '吃货', des: '饿了就吃，吃饱了就有力气继续战斗。', typedes: '近战', type: 1, quality: 2, state: 2, costType: 1, costNum: 15, get: 3, talent: 4, skill_s: '7;3', zombie: 1001, hp: 120, atk: 24, lucky: 42, atkNum: 3, atkDis: '60,40' },
  { id: 1003, name: '冲锋兵', des: '快速冲向敌人，造成额外伤害。', typedes: '近战', type: 1, quality: 2, state: 1, costType: 1, costNum: 15, get: 2, talent: 7, skill_s: '9_2;3', zombie: 1001, skin: '1003;10031', unlockLv: 2, costGold: 800 },
  { id: 1004, name: '纵火狂', des: '倒下时会引爆身上的燃料，留下一片火海。', typedes: '近战', type: 1, quality: 2, state: 2, costType: 1, costNum: 25, get: 2, talent: 8, skill_s: '2;11_0.9', zombie: 1004, unlockLv: 4, costGold: 2000, hp: 60, atk: 27, lucky: 31, atkNum: 2, atkDis: '60,40' },
  { id: 1005, name: '不死鸟', des: '倒下后还能重新站起来。', typedes: '近战', type: 1, quality: 3, state: 1, costType: 1, costNum: 25, get: 3, talent: 9, skill_s: '12', zombie: 1001, jb: 2, skin: '1005', hp: 32, atk: 6, lucky: 31, atkNum: 1, atkDis: '60,40' },
  { id: 1006, name: '萌犬', des: '会扔炸弹的狗狗，点击头顶的图标投弹。', typedes: '近战', type: 1, quality: 3, state: 2, costType: 1, costNum: 25, get: 3, talent: 11, skill_s: '7;4_0.9;14_0.5', zombie: 1005, jb: 2, skin: '1006;10061', height: 70, hp: 54, atk: 27, lucky: 30, atkNum: 1, atkDis: '60,40' },
  { id: 1007, name: '异能者', des: '神话品质的神秘伙伴，每隔一段时间扔出飞箭。', typedes: '近战', type: 1, quality: 5, state: 1, costType: 1, costNum: 30, get: 3, talent: 12, talentValue: 40, skill_s: '3;13_0.7', zombie: 1001, jb: 2 },
  { id: 1008, name: '防暴警察', des: '手持盾牌，能挡住大部分近战伤害。', typedes: '坦克', type: 1, quality: 3, state: 1, costType: 1, costNum: 30, get: 3, talent: 15, skill_s: '3;4_0.9', zombie: 1010 },
  { id: 1009, name: '路人', des: '被僵尸追赶的路人。', typedes: '近战', type: 1, quality: 0, state: 0, costType: 1, costNum: 15, get: 0, zombie: 1008 },
  { id: 1010, name: '保卫者', des: '跟随大巴一起成长，重击能让敌人眩晕。', typedes: '近战', type: 1, quality: 3, state: 1, costType: 1, costNum: 15, get: 3, skill_s: '15', zombie: 1001, jb: 2, skin: '1010;10101', upType: 1 },
  { id: 1011, name: '功夫大师', des: '一声狮吼，击退面前的敌人。', typedes: '近战', type: 1, quality: 6, state: 2, costType: 2, costNum: 40, get: 3, talent: 22, skill_s: '4_0.9;11_0.9', zombie: 1008 },
  { id: 1012, name: '铁卫', des: '全副武装的护卫，体内有抗体，不会变成僵尸。', typedes: '坦克', type: 1, quality: 4, state: 1, costType: 1, costNum: 30, get: 3, skill_s: '3;4_0.9;11_0.9;14_0.5', zombie: 0, jb: 3 },
  { id: 1013, name: '足球队长', des: '绿茵先锋，在场时所有伙伴都不会恐惧。', typedes: '近战', type: 1, quality: 4, state: 2, costType: 2, costNum: 35, get: 3, talent: 2, skill_s: '23', zombie: 1002, jb: 4 },
  { id: 1014, name: '拳击手', des: '拳拳到肉的拳击手，在场时伙伴们不再恐惧。', typedes: '坦克', type: 1, quality: 5, state: 1, costType: 2, costNum: 40, get: 3, skill_s: '23', zombie: 1002, jb: 4 },
  { id: 1015, name: '足球小将', des: '踢出的足球会爆炸，伤害一片敌人。', typedes: '近战', type: 1, quality: 4, state: 2, costType: 2, costNum: 35, get: 3, talent: 20, skill_s: '7;23', zombie: 1002, jb: 4, hp: 22, atk: 9, lucky: 50, atkNum: 1, atkDis: '60,40' },
  { id: 2001, name: '猎人', des: '一枪打出五颗弹丸，近距离威力巨大。', typedes: '远程', type: 2, quality: 1, state: 2, costType: 1, costNum: 15, get: 3, talent: 1, zombie: 1001, jb: 1, skin: '2001;20011', atkTime: 2, idleTime: 1.5, atkNum: 5, atkDis: '400,60', behitDis: '60,60' },
  { id: 2002, name: '猎狐者', des: '神话品质的机枪手，扫射不停，持续压制僵尸。', typedes: '远程', type: 2, quality: 5, state: 1, costType: 1, costNum: 25, get: 3, talent: 5, zombie: 1001, atkTime: 6, idleTime: 1, atkNum: 1, atkDis: '300,60', behitDis: '60,60' },
  { id: 2003, name: '艾达', des: '敌人靠近时拔刀近战，每次命中都会更强。', typedes: '远程', type: 2, quality: 3, state: 2, costType: 1, costNum: 20, get: 3, talent: 6, zombie: 1008, atkTime: 6, idleTime: 1, atkNum: 1, atkDis: '500,10', behitDis: '60,30' },
  { id: 2004, name: '喷子', des: '霰弹连发，火力凶猛。', typedes: '远程', type: 2, quality: 3, state: 1, costType: 1, costNum: 20, get: 3, talent: 10, zombie: 1007, skin: '2004;20041', atkTime: 4, idleTime: 1, atkNum: 5, atkDis: '300,60', behitDis: '60,60' },
  { id: 2005, name: '狙击手', des: '子弹能穿透僵尸的护甲。', typedes: '远程', type: 2, quality: 4, state: 2, costType: 1, costNum: 25, get: 3, talent: 13, zombie: 1008, skin: '2005;20051', atkTime: 6, idleTime: 1, atkNum: 1, atkDis: '500,60', behitDis: '60,60' },
  { id: 2006, name: '火焰兵', des: '子弹能点燃敌人。', typedes: '远程', type: 2, quality: 4, state: 1, costType: 1, costNum: 25, get: 3, talent: 14, zombie: 1001, unlockLv: 9, atkTime: 4, idleTime: 1, atkNum: 1, atkDis: '360,60', behitDis: '60,60' },
  { id: 2007, name: '无人机大师', des: '操控无人机射击附近的僵尸，最强近战伙伴。', typedes: '近战', type: 1, quality: 6, state: 1, costType: 1, costNum: 50, get: 3, talent: 0, zombie: 1006, jb: 5, hp: 56, atk: 25, lucky: 32, atkNum: 1, atkDis: '60,40', skill_s: '2;3;5;8_1.5;11' },
  { id: 2008, name: '榴弹兵', des: '榴弹能同时击中多个敌人。', typedes: '远程', type: 2, quality: 5, state: 2, costType: 1, costNum: 30, get: 3, talent: 17, zombie: 1010, atkTime: 2, idleTime: 1, atkNum: 3, atkDis: '300,60', behitDis: '60,60' },
  { id: 2009, name: '巡警', des: '被困在城里的巡警。', typedes: '远程', type: 2, quality: 0, state: 0, costType: 1, costNum: 20, get: 0, skill_s: '3;4_0.9;15;20_1', zombie: 1014, atkDis: '300,60', behitDis: '60,60', hp: 50, atk: 2, lucky: 30, atkNum: 1, talent: 0 },
  { id: 2010, name: '劫匪', des: '被他盯上的僵尸死后可能掉落金币。', typedes: '远程', type: 2, quality: 4, state: 2, costType: 1, costNum: 20, get: 3, zombie: 1001, atkTime: 3, idleTime: 1, atkNum: 1, atkDis: '360,10', behitDis: '60,30' },
  { id: 2011, name: '火蝠', des: '喷出的火焰让僵尸燃烧。', typedes: '远程', type: 2, quality: 4, state: 1, costType: 1, costNum: 30, get: 3, talent: 18, zombie: 0, jb: 3, atkTime: 6, idleTime: 2, atkNum: 1, atkDis: '180,60', behitDis: '60,60' },
  { id: 2012, name: '指挥官', des: '鼓舞士气，召集伙伴一起战斗。', typedes: '远程', type: 2, quality: 5, state: 2, costType: 1, costNum: 25, get: 3, talent: 19, zombie: 0, jb: 3, atkTime: 3, idleTime: 1, atkNum: 1, atkDis: '400,10', behitDis: '60,30' },
  { id: 2013, name: '帝国卫队', des: '史诗品质的精锐，冲到敌人面前投出燃烧弹。', typedes: '远程', type: 2, quality: 4, state: 1, costType: 1, costNum: 30, get: 3, zombie: 0, jb: 3, atkTime: 4, idleTime: 1, atkNum: 1, atkDis: '400,60', behitDis: '60,60' },
  { id: 2014, name: '幸存者', des: '等待救援的幸存者。', typedes: '远程', type: 2, quality: 0, state: 0, costType: 1, costNum: 20, get: 0, zombie: 1001, atkDis: '300,60', behitDis: '60,60' },
  { id: 2015, name: '海豹突击队', des: '从天而降的精英，跟随大巴一起成长。', typedes: '远程', type: 2, quality: 5, state: 1, costType: 1, costNum: 20, get: 3, talent: 21, zombie: 0, skin: '2015;20151', upType: 1, drag: 1, atkTime: 4, idleTime: 1, atkNum: 1, atkDis: '480,60', behitDis: '60,60' },
  { id: 3001, name: '灵狐者', des: '史诗品质的队长，上阵时鼓舞整个小队。', typedes: '远程', type: 2, quality: 4, state: 1, costType: 1, costNum: 15, get: 3, talent: 3, zombie: 1008, atkTime: 3, idleTime: 1, atkNum: 1, atkDis: '480,60', behitDis: '60,60' },
  { id: 3002, name: '工程师', des: '只破坏路障，还能修理大巴。', typedes: '辅助', type: 1, quality: 4, state: 2, costType: 2, costNum: 30, get: 3, skill_s: '16;17;2;14_0.5', zombie: 0 },
  { id: 3003, name: '军医', des: '倒下前会扔出两个医疗包。', typedes: '远程', type: 2, quality: 4, state: 2, costType: 1, costNum: 20, get: 3, talent: 16, zombie: 1008, atkTime: 0, idleTime: 0, atkNum: 1, atkDis: '60,60', behitDis: '360,60' },
  { id: 4001, name: '油桶', des: '拖到马路上，砸中僵尸就会爆炸。', typedes: '道具', type: 3, quality: 1, state: 0, costType: 2, costNum: 6, get: 3, drag: 1, hp: 32, atk: 41, atkNum: 5, atkDis: '40,40', behitDis: '60,60', skill_s: '1;2' },
  { id: 4002, name: '医疗包', des: '持续治疗周围的伙伴。', typedes: '道具', type: 3, quality: 1, state: 0, costType: 2, costNum: 10, get: 2, drag: 1, costGold: 500, hp: 0, atk: 6, atkTime: 10, atkDis: '100,100', behitDis: '60,60' },
  { id: 4003, name: '红色油桶', des: '点击引爆，伤害周围所有单位。', typedes: '道具', type: 3, quality: 2, state: 0, costType: 2, costNum: 8, get: 2, drag: 1, unlockLv: 5, costGold: 1200, hp: 48, atk: 18, atkNum: 5, atkDis: '40,40', behitDis: '60,60', skill_s: '1;10;2' },
  { id: 4004, name: '燃烧瓶', des: '点燃一片区域，持续灼烧僵尸。', typedes: '道具', type: 3, quality: 2, state: 0, costType: 2, costNum: 12, get: 2, drag: 1, unlockLv: 6, costGold: 2500, skill_s: '10', hp: 0, atk: 7, atkNum: 5, atkTime: 3, atkDis: '160,60', behitDis: '60,60' },
  { id: 4005, name: '发电机', des: '放电攻击靠近的僵尸。', typedes: '道具', type: 3, quality: 3, state: 0, costType: 2, costNum: 20, get: 2, drag: 1, unlockLv: 7, costGold: 4000, hp: 105, atk: 16, atkTime: 15, atkDis: '200,60', behitDis: '60,60' },
  { id: 4006, name: '液氮瓶', des: '冻结一片区域的僵尸。', typedes: '道具', type: 3, quality: 3, state: 0, costType: 2, costNum: 15, get: 2, drag: 1, unlockLv: 8, costGold: 6000, skill_s: '15', hp: 30, atk: 0, atkNum: 5, atkTime: 2, atkDis: '160,60', behitDis: '60,60' },
];

/**
 * Merges an entry's own stats over the base computed from cost, quality and role.
 */
function statsFor(s: PartnerEntry): { hp: number; atk: number; lucky: number } {
  // The tank label is tested before the type, so it would win on a ranged entry as well. Whatever
  // is neither tank nor type 2 counts as melee, including items and the support partner 3002.
  const base = partnerBaseStats(s.costNum, s.quality, s.typedes === '坦克' ? 'tank' : s.type === 2 ? 'ranged' : 'melee');
  // ?? rather than || matters here: 4002 and 4004 have hp 0 and 4006 has atk 0, which || would
  // replace with the base value.
  return { hp: s.hp ?? base.hp, atk: s.atk ?? base.atk, lucky: s.lucky ?? base.lucky };
}

/** Talents cost 50 money, or 5 videos; the first partners' talents are cheaper. */
const TALENT_VIDEOS: Readonly<Record<number, number>> = { 1000: 0, 1003: 3, 1005: 1, 2001: 1 };
/**
 * Only the money price is waived for these ids. 2001 still costs 1 video, while 1000 costs nothing
 * because its video count is 0 as well.
 */
const TALENT_FREE_OF_MONEY = new Set([1000, 2001]);

export function buildPartnerCfg(): PartnerCfgRow[] {
  return PARTNER_ENTRIES.map((s) => {
    // The items all set hp and atk, so the base could only supply their lucky, and the row below
    // sets that to 0 for items in any case.
    const stats = statsFor(s);
    // Resolved first because both prices depend on it: 1003 with talent 7 gets 50 money and 3
    // videos, 1008 with talent 15 gets 50 and 5, and 1010 without one gets 0 and 0.
    const talent = s.talent ?? 0;
    const isItem = s.type === 3;
    // Worked defaults: 1001 costs 15 at quality 1, so cd is round(15 / 3) = 5 and kj is 4 + 1 = 5.
    // 2007 costs 50 at quality 6, so cd is 17 and kj 999. For items cd is the cost but at least 8:
    // 4001 costs 6 and gets 8, 4005 costs 20 and gets 20. Item tests must stay ahead of the
    // partner rules, or items would take the values meant for partners.
    return {
      id: s.id,
      name: s.name,
      des: s.des,
      res: (s.type === 2 ? 'yuancheng_' : isItem ? 'daoju_' : 'jinzhan_') + s.id,
      quality: s.quality,
      state: s.state,
      type: s.type,
      typedes: s.typedes,
      skin: s.skin ?? '0',
      hp: stats.hp,
      atk: stats.atk,
      lucky: isItem ? 0 : stats.lucky,
      speed: s.speed ?? (isItem ? 0 : s.type === 2 ? 10 : 14),
      ts: s.ts ?? 1,
      cd: s.cd ?? (isItem ? Math.max(8, s.costNum) : Math.max(3, Math.round(s.costNum / 3))),
      kj: s.kj ?? (isItem ? 999 : s.quality >= 5 ? 999 : 4 + s.quality),
      skill_s: s.skill_s ?? '0',
      skill_a: 0,
      m_t: talent === 0 || TALENT_FREE_OF_MONEY.has(s.id) ? 0 : 50,
      v_t: talent === 0 ? 0 : TALENT_VIDEOS[s.id] ?? 5,
      drag: s.drag ?? 0,
      talent,
      talentValue: s.talentValue ?? 0,
      atkTime: s.atkTime ?? 1,
      idleTime: s.idleTime ?? 1,
      atkNum: s.atkNum ?? 1,
      height: s.height ?? (isItem ? 60 : 100),
      zombie: s.zombie ?? 0,
      atkDis: s.atkDis ?? '80,60',
      behitDis: s.behitDis ?? '60,60',
      costType: s.costType,
      costNum: s.costNum,
      unlockLv: s.unlockLv ?? 0,
      unlockStar: 0,
      get: s.get,
      costGold: s.costGold ?? 0,
      upType: s.upType ?? 0,
      scale: 0.8,
      jb: s.jb ?? 0,
    };
  });
}
