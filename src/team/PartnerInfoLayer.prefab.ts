/*
 * Builds the node tree of the partner detail pop-up as data and exports it as one layer prefab.
 * Small functions make the stat rows, the equipment slots and the two chooser templates, and the
 * exported tree sets them among the fixed panels. Clicks are bound by component and handler name,
 * so the tree holds no logic of its own. The "lock" group and the panels inside both "lock" and
 * "unlock" start inactive and share the same area, so the layer component has to switch on the one
 * that fits the partner. Refs and tests find nodes by path, which makes node names part of the
 * contract.
 */
import type { NodeData } from '../engine/Prefab';
import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';
import { STAT_ROWS } from './partnerStatRows';
import { itemRowProps, rowButton } from './teamPrefabKit';

/**
 * Shared start of the click bindings that go to the layer's own component. Each button spreads it
 * into a new object and adds its handler, so the constant itself is not changed. The handlers are
 * given as strings: renaming a method on PartnerInfoLayer needs the same change in the buttons
 * below.
 */
const ON = { component: 'PartnerInfoLayer' };
/**
 * Caption of a stat row by stat key. The type accepts any string as key, so the compiler does not
 * notice a stat without an entry; statRow then falls back to the key itself, and a stat called
 * "armor" would show "armor" rather than an empty label.
 */
const STAT_NAMES: Record<string, string> = {
  hp: '血量',
  atk: '攻击力',
  lucky: '幸运值',
  speed: '速度',
  cd: '冷却时间',
  bomb: '爆炸伤害',
  burn: '燃烧伤害',
  duration: '持续时间',
  radius: '半径',
  produce: '生产速度',
  cure: '恢复力',
};
/**
 * Returns a component list, not a single component, so it can be given straight to a node's
 * `components` or spread behind others, as "prop" does after BlockInputEvents. The frame is made
 * for the given width and height, so these have to be kept equal to the size of the node that
 * carries it; resizing one of the panels means changing both places.
 */
const panel = (w: number, h: number, face = 'ui/panel_light') => [{ type: 'Sprite', props: { spriteFrame: panelFrame(w, h, face) } }];

/**
 * Used directly as the callback of STAT_ROWS.map, which also passes the index and the array. They
 * are ignored because only `name` is declared; a second parameter added here, even an optional
 * one, would silently receive the row index. The stat key becomes the node name, the caption
 * lookup and part of the icon's frame name, so a new key needs a matching `res/s_` picture in the
 * partnerlayer bundle.
 */
function statRow(name: string): NodeData {
  // Only the "cd" row starts active; the others stay hidden until the layer turns them on. Icon,
  // caption and value lie edge to edge: the caption spans -105 to 5 and the value 5 to 135, inside
  // a row reaching from -140 to 140. The inactive "ani" sprite covers the value's place. In the
  // 220 high layout, five shown rows take 5 * 36 + 4 * 4 = 196, while a sixth would need 236.
  return node('' + name, { width: 280, height: 36, active: name === 'cd' }, [
    sprite('icon', { x: -120, width: 30, height: 30, frame: `res/s_${name}`, bundle: 'partnerlayer' }),
    label('name', STAT_NAMES[name] ?? name, { x: -50, width: 110, height: 30, fontSize: 22 }),
    node('value', { x: 70, width: 130, height: 30, components: [{ type: 'RichText', props: { string: '', fontSize: 22 } }] }),
    sprite('ani', { x: 70, width: 140, height: 34, frame: 'ui/btn_green', opacity: 80, active: false, components: [{ type: 'Animation' }] }),
  ]);
}

/** An equipment slot of the current level; its click passes the slot number. */
/** What the empty slot of each place takes, faint on it: armour for hit points, a weapon (set by kind), a charm for luck. */
const SLOT_OUTLINES: Record<number, string> = { 1: 'res/i_hp', 2: 'res/i_atk', 3: 'res/i_lucky' };

/**
 * Takes 1, 2 or 3; another number has no entry in SLOT_OUTLINES and would leave the outline
 * without a frame. The slots stand 120 apart: n = 1 gives x = -170, n = 2 gives -50 and n = 3
 * gives 70, with 20 between two neighbours of width 100. The hint about wearing all three items
 * exists once, as a child of slot 1, and its own x of 120 puts it at -170 + 120 = -50, centred
 * below slot 2.
 */
function equipSlot(n: number): NodeData {
  // Two different nodes here are called "icon". The one under "select" is the faint outline of an
  // empty slot, and the direct child is the picture of the item worn, which starts inactive. A
  // path therefore has to say which is meant: "item1/select/icon" or "item1/icon". The number
  // travels as text in customEventData, so the handler gets "1" and not 1.
  return button('item' + String(n), { ...ON, handler: 'touchEquip', customEventData: String(n) }, { x: -170 + (n - 1) * 120, y: 10, width: 100, height: 100, face: 'ui/slot' }, [
    node('select', { width: 100, height: 100 }, [
      sprite('lvlight', { width: 104, height: 104, frame: 'ui/btn_yellow', opacity: 120, active: false }),
      sprite('icon', { width: 60, height: 60, frame: SLOT_OUTLINES[n], bundle: 'partnerlayer' }),
    ]),
    sprite('icon', { width: 80, height: 80, active: false }),
    sprite('cancel', { x: 40, y: 40, width: 30, height: 30, frame: 'ui/btn_red', active: false }),
    // On the empty slot itself, below its picture: the line above the slots names the level they lead to.
    label('tipC', '点击装备', { y: -34, width: 96, height: 26, fontSize: 18, shrink: true, active: false }),
    ...(n === 1 ? [label('tip', '穿上三件装备即可升级', { x: 120, y: -70, width: 300, height: 30, fontSize: 20, active: false })] : []),
  ]);
}

/** The chooser row `PartnerItemEquip` (template "itemProp"). */
function chooserRow(): NodeData {
  // The path starts at "middle" because the row is placed directly under that node in the exported
  // tree. It has to end in the name given to the node below: itemRowProps and rowButton both
  // receive it to address this row, and they would point at nothing if the row were renamed or
  // moved alone.
  const path = 'middle/itemProp';
  // Kept inactive because it is the pattern for rows and not a row of its own; the rows a player
  // sees stand in "prop/scrollview/view/content". Its "btn_jump" names a handler on
  // PartnerItemEquip instead of on the layer, so the row answers that click itself. That button is
  // as large as the whole row, 400 by 90, and starts hidden.
  return node('itemProp', { width: 400, height: 90, active: false, components: [{ type: 'PartnerItemEquip', props: itemRowProps(path) }] }, [
    sprite('icon', { x: -150, width: 80, height: 80 }),
    sprite('type', { x: -80, width: 36, height: 36 }),
    label('pname', '', { x: 20, width: 160, height: 40, fontSize: 24 }),
    label('num', '', { x: 150, width: 80, height: 40, fontSize: 24 }),
    rowButton('btn_jump', path, 'PartnerItemEquip', 'touchBtnJump', { width: 400, height: 90, active: false }, [label('t', '前往商店', { width: 200, height: 40, fontSize: 24 })]),
  ]);
}

/** The row shown when no item of the slot's kind is held (template "itemNone"). */
function noItemRow(): NodeData {
  // As in chooserRow, the path must follow the node's name and its place under "middle", here
  // because the two button refs below are built from it.
  const path = 'middle/itemNone';
  // Both buttons are plain nodes with a sprite and name no handler here; PartnerItemNoEquip
  // receives them through its refs instead, so their property names must stay those of the
  // component. The row is 140 high against 90 for an item row: the buttons are centred at -45 and
  // 50 high, which ends them at -70, exactly on the lower edge. At x = -90 and 90 with a width of
  // 160 they leave a gap of 20.
  return node('itemNone', { width: 400, height: 140, active: false, components: [{ type: 'PartnerItemNoEquip', props: { btn_jump: ref(`${path}/btn_jump`), btn_fight: ref(`${path}/btn_fight`) } }] }, [
    sprite('type', { x: -160, y: 30, width: 36, height: 36 }),
    label('t1', '您没有物品', { x: -20, y: 30, width: 200, height: 40, fontSize: 24 }),
    label('t2', '查找物品', { x: -20, y: -10, width: 200, height: 30, fontSize: 20 }),
    node('btn_jump', { x: -90, y: -45, width: 160, height: 50, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(160, 50, 'ui/btn_yellow') } }] }, [label('t', '前往商店', { width: 160, height: 40, fontSize: 22 })]),
    node('btn_fight', { x: 90, y: -45, width: 160, height: 50, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(160, 50, 'ui/btn_blue') } }] }, [label('t', '开始战斗', { width: 160, height: 40, fontSize: 22 })]),
  ]);
}

/** The partner detail pop-up "partnerInfo" of bundle "partnerlayer". */
export const partnerInfoPrefab = layerPrefab(
  'partnerInfo',
  'PartnerInfoLayer',
  { scrollView: { $component: 'UiScroll', path: 'middle/look' } },
  [
    button('bg', { ...ON, handler: 'touchOther' }, { width: 680, height: 1200 }),
    node(
      'look',
      {
        y: 380,
        width: 600,
        height: 300,
        components: [
          {
            type: 'UiScroll',
            props: { content: ref('middle/look/view'), deltaX: 300, selectEvents: [{ target: ref(''), component: 'PartnerInfoLayer', handler: 'onScrollEvent', customEventData: '' }] },
          },
        ],
      },
      [node('view', { width: 600, height: 300 }, [node('page', { width: 260, height: 300, components: [{ type: 'Skeleton' }, { type: 'PartnerSpineItem' }] })])],
    ),
    button('btn_left', { ...ON, handler: 'touchLeft' }, { x: -300, y: 380, width: 70, height: 90, face: 'ui/btn_blue' }, [label('t', '<', { width: 70, height: 60, fontSize: 40 })]),
    button('btn_right', { ...ON, handler: 'touchRight' }, { x: 300, y: 380, width: 70, height: 90, face: 'ui/btn_blue' }, [label('t', '>', { width: 70, height: 60, fontSize: 40 })]),
    button('btn_exc', { ...ON, handler: 'touchExc' }, { x: 230, y: 260, width: 110, height: 50, face: 'ui/btn_yellow' }, [label('t', '换装', { width: 100, height: 40, fontSize: 24 })]),
    button('btn_select', { ...ON, handler: 'touchSelect' }, { x: 230, y: 200, width: 130, height: 56, face: 'ui/btn_green' }, [label('t', '选用', { width: 120, height: 40, fontSize: 26 })]),
    button('btn_no', { ...ON, handler: 'touchJumpShopSkin' }, { x: 230, y: 200, width: 130, height: 56, face: 'ui/btn_yellow', active: false }, [label('t', '前往获得', { width: 120, height: 40, fontSize: 24 })]),
    node('partner', { x: -160, y: 200, width: 300, height: 120 }, [
      label('name', '', { y: 30, width: 260, height: 40, fontSize: 30 }),
      sprite('quality', { x: -130, y: 30, width: 40, height: 40 }),
      sprite('costIcon1', { x: -60, y: -20, width: 30, height: 30, frame: 'power', bundle: 'res' }),
      sprite('costIcon2', { x: -60, y: -20, width: 30, height: 30, frame: 'anger', bundle: 'res', active: false }),
      label('cost', '', { x: -10, y: -20, width: 60, height: 30, fontSize: 24 }),
      sprite('tip', { x: 60, y: -20, width: 40, height: 40, frame: 'ui/node' }),
      label('lv', '', { x: 60, y: -20, width: 40, height: 30, fontSize: 22 }),
      button('reset', { ...ON, handler: 'touchReset' }, { x: 130, y: -20, width: 80, height: 40, face: 'ui/btn_blue', active: false }, [label('t', '重置', { width: 80, height: 30, fontSize: 20 })]),
      button('jb', { ...ON, handler: 'touchJb' }, { x: 130, y: 30, width: 50, height: 50 }),
      node('light', { x: 0, y: 120, width: 10, height: 10 }),
      button('btn_close', { ...ON, handler: 'touchBtnClose' }, { x: 450, y: 360, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
    ]),
    // The stats are white and the way a partner is got is in its colour: they stand on a dark inset plate.
    node('info', { y: -20, width: 620, height: 300, components: panel(620, 300, 'ui/inset') }, [
      sprite('bg', { width: 620, height: 300, opacity: 60 }),
      sprite('type', { x: -270, y: 120, width: 40, height: 40 }),
      label('tname', '', { x: -180, y: 120, width: 140, height: 36, fontSize: 24 }),
      label('getType', '', { x: -40, y: 120, width: 120, height: 36, fontSize: 24 }),
      button('btn_info', { ...ON, handler: 'touchInfo' }, { x: 260, y: 120, width: 50, height: 50, face: 'ui/btn_round' }, [label('t', '?', { width: 50, height: 40, fontSize: 28 })]),
      button('tf1', { ...ON, handler: 'touchTf' }, { x: 180, y: 120, width: 60, height: 50, face: 'ui/btn_yellow', active: false }, [label('t', '天赋', { width: 60, height: 30, fontSize: 20 })]),
      button('tf2', { ...ON, handler: 'touchTf' }, { x: 180, y: 120, width: 60, height: 50, face: 'ui/btn_gray', active: false }, [label('t', '天赋', { width: 60, height: 30, fontSize: 20 })]),
      node('layout', { x: -150, y: -20, width: 300, height: 220, components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, spacingY: 4 } }] }, STAT_ROWS.map(statRow)),
      node('skills', { x: 160, y: -20, width: 280, height: 60, components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, spacingX: 8 } }] }, [
        button('skill', { ...ON, handler: 'touchSkill' }, { width: 44, height: 44 }),
      ]),
    ]),
    node('unlock', { y: -300, width: 620, height: 240 }, [
      node('levelAuto', { width: 600, height: 200, active: false }, [
        label('t1', '该作战单位等级与基地车匹配', { y: 20, width: 560, height: 40, fontSize: 26 }),
        label('t2', '自动升级！', { y: -30, width: 300, height: 40, fontSize: 26 }),
      ]),
      node('levelUp', { width: 600, height: 220, active: false }, [
        label('des', '', { y: 90, width: 300, height: 36, fontSize: 26 }),
        equipSlot(1),
        equipSlot(2),
        equipSlot(3),
        button('btn_levelup', { ...ON, handler: 'touchLevelUp' }, { x: 220, y: -70, width: 160, height: 70, face: 'ui/btn_yellow' }, [
          node('Background', { width: 160, height: 70 }, [label('t', '升级', { x: -30, width: 70, height: 40, fontSize: 26 }), label('des', '', { x: 40, width: 80, height: 40, fontSize: 24 })]),
        ]),
      ]),
      node('levelMax', { width: 600, height: 200, active: false }, [
        label('max', '已升级到最大等级', { width: 400, height: 40, fontSize: 28 }),
        label('lvmax', '', { y: 40, width: 400, height: 40, fontSize: 26 }),
        label('des', '试试升级基地车！', { y: -10, width: 400, height: 40, fontSize: 24 }),
        button('btn_jump', { ...ON, handler: 'touchJump2Car' }, { y: -70, width: 180, height: 64, face: 'ui/btn_blue' }, [label('t', '升级基地', { width: 160, height: 40, fontSize: 26 })]),
      ]),
      node('levelBuyTL', { y: -60, width: 600, height: 100, active: false }, [
        button('btn_BuyTl', { ...ON, handler: 'touchBuyTf' }, { width: 300, height: 70, face: 'ui/btn_yellow' }, [
          label('t', '购买特殊能力：', { x: -50, width: 180, height: 40, fontSize: 22 }),
          label('price', '10000', { x: 90, width: 100, height: 40, fontSize: 22 }),
        ]),
      ]),
    ]),
    node('lock', { y: -300, width: 620, height: 240, active: false }, [
      node('buy', { width: 600, height: 200, active: false }, [
        label('des', '', { y: 40, width: 560, height: 60, fontSize: 24, wrap: true }),
        button('btn_buy', { ...ON, handler: 'touchBuy' }, { y: -50, width: 180, height: 64, face: 'ui/btn_yellow' }, [label('t', '去获得', { width: 160, height: 40, fontSize: 26 })]),
      ]),
      node('unlock', { width: 600, height: 200, active: false }, [
        label('t', '雇佣：', { x: -120, width: 100, height: 40, fontSize: 26 }),
        button('btn_unlock', { ...ON, handler: 'touchUnlock' }, { x: 40, width: 200, height: 70, face: 'ui/btn_yellow' }, [
          sprite('coin', { x: -60, width: 40, height: 40, frame: 'coin', bundle: 'res' }),
          label('des', '', { x: 20, width: 120, height: 40, fontSize: 26 }),
        ]),
      ]),
      node('lock', { width: 600, height: 200, active: false }, [
        node('lock', { width: 300, height: 60 }, [label('des1', '', { width: 300, height: 40, fontSize: 26 })]),
        button('btn_unlock', { ...ON, handler: 'touchLinQu' }, { width: 180, height: 64, face: 'ui/btn_green', active: false }, [label('t', '领取', { width: 160, height: 40, fontSize: 26 })]),
      ]),
    ]),
    node('prop', { width: 440, height: 300, active: false, components: [{ type: 'BlockInputEvents' }, ...panel(440, 300, 'ui/panel')] }, [
      sprite('arrow', { y: -160, width: 30, height: 20, frame: 'ui/panel' }),
      node('scrollview', { width: 420, height: 90, components: [{ type: 'ScrollView', props: { content: ref('middle/prop/scrollview/view/content'), horizontal: false, vertical: true } }] }, [
        node('view', { width: 420, height: 400, components: [{ type: 'Mask' }] }, [
          node('content', { width: 420, height: 90, components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER } }] }),
        ]),
      ]),
    ]),
    chooserRow(),
    noItemRow(),
    node('item', { width: 10, height: 10, active: false }),
    node('tips1', { width: 360, height: 120, active: false, components: panel(360, 120) }, [label('des', '', { width: 340, height: 110, fontSize: 22, color: '#402000', wrap: true, shrink: true })]),
    node('tips2', { width: 380, height: 160, active: false, components: panel(380, 160) }, [
      sprite('icon', { x: -140, y: 40, width: 60, height: 60 }),
      label('name', '', { x: 20, y: 40, width: 240, height: 40, fontSize: 26, color: '#402000' }),
      label('des', '', { y: -30, width: 360, height: 80, fontSize: 22, color: '#402000', wrap: true }),
    ]),
    node('jblog', { x: 0, y: 120, width: 340, height: 110, active: false, components: panel(340, 110) }, [
      label('des', '', { y: 20, width: 320, height: 50, fontSize: 22, color: '#402000' }),
      button('btn', { ...ON, handler: 'touchJbInfo' }, { y: -30, width: 160, height: 44, face: 'ui/btn_blue' }, [label('t', '团队力量列表', { width: 160, height: 30, fontSize: 18 })]),
    ]),
  ],
  { middle: { width: 680, height: 1200 } },
);
