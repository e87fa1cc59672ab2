/*
 * Flattens the tutorial guides into one list of step rows. Each guide is written as a block with
 * its flags and steps, and buildGuideCfg turns every step into a row, putting the guide's id and
 * flags on the first row only. Later rows carry id 0, so they belong to a guide purely by coming
 * after its first row. That makes the step numbers part of the structure: they set the final
 * order, and the steps of one guide must not be interleaved with those of another.
 */
import type { GuideCfgRow } from '../../../src/core/config/CfgTypes';

/** Step kinds: dialog, arrow (node path), image (picture number). */
const D = 1;
/**
 * Its node starts with a number, then a comma and a slash-separated path. Some nodes add further
 * comma parts after the path, such as ',0' or ',0,btn_jump', which must be kept when the path is
 * edited.
 */
const A = 2;
/**
 * Here node is just the picture number as a string, and info holds two parts separated by '&', a
 * short heading and then the text.
 */
const I = 3;

/**
 * The step number is global across all guides, not counted within one, because the rows are
 * finally sorted by it. Dialog steps leave node blank and use only info.
 */
type Step = [step: number, type: number, node: string, info: string];

/**
 * One run of steps as authored. Both flags end up only on the row of the first step, so they
 * describe the guide as a whole and cannot differ between its steps.
 */
interface Guide {
  /**
   * Written to the first row only, so it must not be 0, which marks a continuation row. From 1001
   * up, the id equals the number of the guide's first step; the lower ids do not follow this
   * (guide 4 starts at step 9).
   */
  id: number;
  /** Starting it through triggerGuide stores its id as the tutorial progress. */
  save: boolean;
  /** false: the guide before it runs straight on into this one. */
  stops: boolean;
  /**
   * Needs at least one step: an empty list produces no row, and the guide's id would then be
   * missing from the table. List the steps in ascending order, as the first element is the one
   * that receives the id and flags.
   */
  steps: Step[];
}

/**
 * A level id is appended directly, without a slash, so adding '1002' gives a path ending in
 * 'map/level1002'.
 */
const LEVEL_NODE = '1001,middle/level/scrollView/view/content/map/level';

/**
 * The guides with ids below 1001 are the ones that save progress; those from 1001 up do not. Only
 * guide 11 has stops false: its first step, 40, follows step 34, the last of guide 10, so no other
 * guide may take a number in between. Elsewhere gaps between step numbers do no harm, as only the
 * order counts.
 */
const GUIDES: Guide[] = [
  { id: 1, save: true, stops: true, steps: [
    [1, D, '', '僵尸来袭！我们得赶紧开着大巴突围，先去第一关看看吧。'],
    [2, A, LEVEL_NODE + '1001', '点击进入关卡'],
    [3, A, '12,middle/btn_ok', '开始战斗'],
  ] },
  { id: 2, save: true, stops: true, steps: [[4, D, '', '前面的路障挡住了去路，派伙伴出去摧毁它！']] },
  { id: 3, save: true, stops: true, steps: [
    [5, A, '1002,Obj/p5003', '点击拾取能量箱'],
    [6, I, '1', '勇气&拾取能量箱可以获得勇气，勇气用来派出伙伴。'],
  ] },
  { id: 4, save: true, stops: true, steps: [[9, A, '3,middle/win/btn_ok', '点击继续']] },
  { id: 5, save: true, stops: true, steps: [
    [10, D, '', '干得漂亮！通关获得的星星可以领取星级奖励。'],
    [11, D, '', '快去看看有什么好东西吧。'],
    [12, A, '1001,middle/level/btns/btn_star', '点击查看星级奖励'],
    [13, A, '8,middle/scrollview/view/content/node1/panel2', '领取奖励'],
    [14, A, '15,middle/btn_got', '收下奖励'],
    [15, A, '8,middle/btn_level', '返回关卡'],
    [16, A, LEVEL_NODE + '1002', '进入下一关'],
    [17, A, '12,middle/btn_ok', '开始战斗'],
  ] },
  { id: 8, save: true, stops: true, steps: [
    [21, D, '', '又赢了一场！新伙伴已经加入车队了。'],
    [22, A, '3,middle/win/btn_ok', '点击继续'],
  ] },
  { id: 9, save: true, stops: true, steps: [
    [23, A, '1001,middle/level/btns/btn_star', '再去领取星级奖励'],
    [24, A, '8,middle/scrollview/view/content/node2/panel2', '领取奖励'],
    [25, A, '15,middle/btn_got', '收下奖励'],
    [26, A, '8,middle/btn_level', '返回关卡'],
    [27, A, LEVEL_NODE + '1003', '下一关有油桶可以使用，快去试试吧'],
    [28, A, '12,middle/btn_ok', '开始战斗'],
  ] },
  { id: 10, save: true, stops: true, steps: [
    [29, D, '', '伙伴越多越安全，去招募新的伙伴吧。'],
    [30, A, '1001,buttom/layout/btn_2', '点击伙伴'],
    [31, A, '1001,middle/partner/middle/partner/scrollview/view/content/unlocks/1003', '选择伙伴'],
    [32, A, '6,middle/lock/unlock/btn_unlock', '点击解锁'],
    [33, A, '6,middle/partner/btn_close', '关闭'],
    [34, A, '1001,buttom/layout/btn_3', '返回关卡'],
  ] },
  { id: 11, save: true, stops: false, steps: [
    [40, A, '6,middle/unlock/levelUp/item1', '点击装备栏'],
    [41, A, '6,middle/prop/scrollview/view/content,0,btn_jump', '点击跳转商店'],
    [42, D, '', '商店里的宝箱可以开出各种装备。'],
    [43, A, '11,middle/scrollView/view/content/box/item2', '购买宝箱'],
    [44, A, '15,middle/btn_got', '收下奖励'],
    [45, A, '11,middle/btn_back', '返回'],
    [46, D, '', '有了装备，就可以给伙伴穿上了。'],
    [47, A, '1001,buttom/layout/btn_2', '点击伙伴'],
    [48, A, '5,middle/partner/embs/1003', '选择伙伴'],
    [49, A, '6,middle/unlock/levelUp/item1', '点击装备栏'],
    [50, A, '6,middle/prop/scrollview/view/content,0', '穿上装备'],
    [51, A, '6,middle/unlock/levelUp/item2', '点击装备栏'],
    [52, A, '6,middle/prop/scrollview/view/content,0', '穿上装备'],
    [53, A, '6,middle/unlock/levelUp/item3', '点击装备栏'],
    [54, A, '6,middle/prop/scrollview/view/content,0', '穿上装备'],
    [55, D, '', '三件装备都穿好了，现在可以升级了！'],
    [56, A, '6,middle/unlock/levelUp/btn_levelup', '点击升级'],
    [57, D, '', '升级后伙伴变得更强了。'],
    [58, A, '6,middle/unlock/levelMax/btn_jump', '前往获取'],
  ] },
  { id: 1001, save: false, stops: true, steps: [[1001, A, '1002,Menu/partners/item1000', '拖动派出伙伴']] },
  { id: 1010, save: false, stops: true, steps: [[1010, A, '7,middle/btn_back', '这里记录了遇到的僵尸，点击返回']] },
  { id: 1020, save: false, stops: true, steps: [
    [1020, D, '', '爆炸僵尸死后威力巨大，需要用远程来克制他们'],
    [1021, A, '1002,Menu/partners/item2001', '派出猎人'],
  ] },
  { id: 1030, save: false, stops: true, steps: [[1030, A, '1002,Obj/P_1006/dogshoot', '点击投弹']] },
  { id: 1040, save: false, stops: true, steps: [[1040, A, '1002,Obj/P_4003/spine', '点击油桶']] },
  { id: 1050, save: false, stops: true, steps: [[1050, I, '10', '提示&直接瞄准脚下！']] },
  { id: 1060, save: false, stops: true, steps: [
    [1060, A, '3,middle/lose/starRewrd/btn_get', '升级伙伴可以变得更强'],
    [1061, A, '1001,middle/partner/middle/partner/scrollview/view/content/emb/embs/', '选择伙伴'],
    [1062, A, '6,middle/unlock/levelUp/item1', '点击装备栏'],
    [1063, A, '6,middle/prop/scrollview/view/content,0', '穿上装备'],
    [1064, A, '6,middle/unlock/levelUp/item2', '点击装备栏'],
    [1065, A, '6,middle/prop/scrollview/view/content,0', '穿上装备'],
    [1066, A, '6,middle/unlock/levelUp/item3', '点击装备栏'],
    [1067, A, '6,middle/prop/scrollview/view/content,0', '穿上装备'],
    [1068, A, '6,middle/unlock/levelUp/btn_levelup', '点击升级'],
  ] },
  { id: 1070, save: false, stops: true, steps: [[1070, D, '', '快使用油桶进行攻击吧！']] },
  { id: 1080, save: false, stops: true, steps: [
    [1080, D, '', '又来了一群僵尸，派出棍子哥迎战！'],
    [1081, A, '1002,Menu/partners/item1000', '派出棍子哥'],
  ] },
  { id: 1090, save: false, stops: true, steps: [
    [1090, D, '', '僵尸太多了，使用血清让伙伴恢复状态！'],
    [1091, A, '1002,Menu/layout/prop5001', '点击使用血清'],
  ] },
  { id: 2001, save: false, stops: true, steps: [[2001, I, '2', '油桶&把油桶拖到僵尸脚下，爆炸可以伤害一片僵尸。']] },
  { id: 2010, save: false, stops: true, steps: [[2010, I, '3', '怒气&消灭僵尸可获得怒气。']] },
  { id: 3001, save: false, stops: true, steps: [
    [3001, D, '', '这辆大巴就是我们的家，一定要保护好它。'],
    [3002, D, '', '升级大巴可以提升生命值和攻击力，还能解锁更多配件。'],
    [3003, D, '', '装上更好的配件，大巴会变得更加坚固！'],
  ] },
  { id: 4001, save: false, stops: true, steps: [[4001, D, '', '前方危险，做好准备再出发。']] },
  { id: 5001, save: false, stops: true, steps: [[5001, I, '4', '血清&使用后恢复所有伙伴的生命值。']] },
  { id: 6001, save: false, stops: true, steps: [[6001, I, '5', '肾上腺素&使用后伙伴的攻击速度大幅提升。']] },
  { id: 7001, save: false, stops: true, steps: [[7001, I, '6', '空袭&呼叫飞机轰炸战场上的僵尸。']] },
  { id: 8001, save: false, stops: true, steps: [[8001, D, '', '哈哈哈，渺小的人类，你们逃不掉的！']] },
  { id: 8010, save: false, stops: true, steps: [[8010, D, '', '有点本事，尝尝我的黑球吧！']] },
  { id: 8020, save: false, stops: true, steps: [[8020, D, '', '可恶……这次就先放过你们！']] },
  { id: 9001, save: false, stops: true, steps: [
    [9001, D, '', '僵尸冲过来了！快用大巴的火炮轰它们！'],
    [9002, A, '1002,Menu/btn_sheji', '点击发射火炮'],
    [9003, A, '22,middle/btn_ok', '免费获取怒气'],
    [9004, D, '', '怒气补满了，再来一发！'],
    [9005, A, '1002,Menu/btn_sheji', '点击发射火炮'],
  ] },
  { id: 9010, save: false, stops: true, steps: [[9010, D, '', '火炮已解锁，战斗中可以用它轰击僵尸。']] },
  { id: 9020, save: false, stops: true, steps: [
    [9020, D, '', '对抗战已解锁，参与对抗战可以通过提升段位获得丰厚的奖励'],
    [9021, A, '1001,buttom/layout/btn_5', '点击对抗'],
    [9022, A, '1001,middle/battle/middle/items/item1', '进入对抗战'],
    [9023, A, '25,middle/scrollview/view/content/item1/btn_red', '挑战对手'],
  ] },
  { id: 9024, save: false, stops: true, steps: [
    [9024, A, '26,middle/btn_ok', '保存阵容'],
    [9025, A, '64,middle/btn_pp', '点击快速匹配'],
  ] },
  { id: 9030, save: false, stops: true, steps: [
    [9030, D, '', '生存角斗场已解锁，可以匹配或者邀请小伙伴一起战斗啦！'],
    [9031, A, '1001,buttom/layout/btn_5', '点击对抗'],
    [9032, A, '1001,middle/battle/middle/items/item2', '进入生存角斗场'],
    [9033, A, '64,middle/main/btn_edit', '点击编辑团队'],
  ] },
  { id: 9040, save: false, stops: true, steps: [
    [9040, D, '', '伙伴天赋已解锁，赶快给伙伴开启天赋技能吧!'],
    [9041, A, '1001,buttom/layout/btn_2', '点击伙伴'],
    [9042, A, '1001,middle/partner/middle/partner/scrollview/view/content/emb/embs/1000', '选择棍子哥'],
    [9043, A, '6,middle/info/tf2', '查看天赋'],
    [9044, A, '74,middle/btn_video', '观看视频解锁天赋'],
    [9045, D, '', '天赋解锁了，棍子哥跑得更快了！'],
    [9046, A, '6,middle/partner/btn_close', '关闭'],
    [9047, A, '1001,buttom/layout/btn_3', '返回关卡'],
  ] },
];

/**
 * Guide 3, for example, becomes two rows: step 5 with id 3, trigger 1 and isSave 1, then step 6
 * with id 0, trigger 0 and isSave 0. Guide 11 starts with id 11 and isSave 1 but trigger 0,
 * because it does not stop before running.
 */
export function buildGuideCfg(): GuideCfgRow[] {
  const rows: GuideCfgRow[] = [];
  for (const g of GUIDES) {
    // The index i, not the step number, tells the first row of a guide from its continuation rows.
    g.steps.forEach(([step, type, node, info], i) => {
      rows.push({
        id: i === 0 ? g.id : 0,
        step,
        trigger: i === 0 && g.stops ? 1 : 0,
        info,
        type,
        wait: 0,
        node,
        isSave: i === 0 && g.save ? 1 : 0,
      });
    });
  }
  // Continuation rows can only be matched to their guide by position, so the order has to be by
  // step wherever a guide stands in GUIDES. The sort works in place on the local array and changes
  // nothing while the guides are listed in step order.
  return rows.sort((a, b) => a.step - b.step);
}
