/*
 * Builds the base tab's page as one tree with the BaseCarLayer component at its root. cell,
 * trackRow and pickerRow make the smaller pieces, which the prefab at the end puts under middle
 * beside the car, the cannon scroller and the upgrade panel. The component's props point into the
 * tree by path, so a node that is renamed or moved needs its path changed too. Clicks go back to
 * the component by handler name, and those of cells and upgrade buttons carry a text that tells
 * which one was tapped.
 */
import { Prefab, type NodeData } from '../engine/Prefab';
import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';
import { topInfoNode } from '../home/TopInfo.prefab';
import { itemRowProps, rowButton } from './teamPrefabKit';

/**
 * Each click target of BaseCarLayer spreads this and adds its own handler. The component's name is
 * also written out in the page's component type and in the scroller's select event, so renaming it
 * means changing all three places.
 */
const ON = { component: 'BaseCarLayer' };
/** A cannon page's cannon: as high as this, its foot this far below the page's middle, shifted left to centre it. */
const CANNON_H = 120;
const CANNON_Y = 30;
/**
 * Measured from the middle of a cannon page 160 wide, whose left edge is thus at -80: the node
 * lies 30 outside that edge, and the cannon drawn to its right falls inside.
 */
const CANNON_X = -110;
/**
 * Points at the Label component of a node, where ref points at the node itself. The path is
 * completed from the page root: L('carInfo/hp') means middle/carInfo/hp.
 */
const L = (path: string) => ({ $component: 'Label', path: `middle/${path}` });
/**
 * The order fixes the slot numbers. Slot 1 is the separate cell btn_yq, so index i becomes node
 * item i + 2 with slot number i + 2: index 0 is slot 2 and index 11 is slot 13. Cells lie six to a
 * row, 100 apart; index 7 is item9 at x -95, y -45. Inserting a name in the middle shifts the
 * numbers of those after it. The text is also the key into PART_OUTLINES.
 */
const PART_NAMES = ['轮胎', '火炮', '保险杠', '踏板', '排气孔', '钢板', '钢板', '钢板', '钢板', '钢板', '钢板', '钢板'];
/** An item each kind of slot takes, whose outline the empty slot shows. */
const PART_OUTLINES: Record<string, number> = { 涂装: 3001, 轮胎: 3041, 火炮: 3031, 保险杠: 3071, 踏板: 3051, 排气孔: 3061, 钢板: 3081 };

/**
 * A part cell by the cell rule; its click passes the slot number (index + 1). An empty cell ("select") shows
 * the outline of the part it takes, with its name small below.
 */
function cell(name: string, slotNumber: number, x: number, y: number, caption: string): NodeData {
  // The tree starts in the empty state: select is shown, while itemBg, icon, cancel, tan and lock
  // are hidden. The caption is a child of select, so hiding the outline of a filled cell hides the
  // name with it. cancel and tan share the corner at 36, 36 and would overlap if both were shown.
  // A caption that has no entry in PART_OUTLINES falls back to outline 3081, the same one 钢板 uses.
  return button(name, { ...ON, handler: 'touchItem', customEventData: String(slotNumber) }, { x, y, width: 90, height: 90, face: 'ui/slot' }, [
    sprite('itemBg', { width: 90, height: 90, frame: 'ui/btn_blue', active: false }),
    sprite('icon', { width: 70, height: 70, active: false }),
    sprite('select', { y: 8, width: 64, height: 64, frame: `res/empty${PART_OUTLINES[caption] ?? 3081}`, bundle: 'basecar' }, [
      label('caption', caption, { y: -38, width: 86, height: 20, fontSize: 16, color: '#B8C4D6' }),
    ]),
    sprite('cancel', { x: 36, y: 36, width: 24, height: 24, frame: 'ui/btn_close', active: false }),
    sprite('tan', { x: 36, y: 36, width: 20, height: 20, frame: 'ui/badge', active: false }),
    sprite('lock', { width: 50, height: 50, frame: 'lock', active: false }),
  ]);
}

/**
 * Returns loose siblings, not a wrapping node: the caller spreads them into carInfo, so their
 * names must be unique there and carry the row's number.
 */
function trackRow(t: number): NodeData[] {
  // Rows go down in steps of 60: t 0, 1 and 2 give y -10, -70 and -130. carInfo is 340 high, so it
  // ends at -170, and the third button, 56 high, ends at -158. A fourth row would be centred at
  // -190, below the panel.
  const y = -10 - t * 60;
  // Names and click text count from 1: t 0 makes des1, lv1, padd1, btn_sj1 and maxlv1, and its
  // button passes "1".
  const k = String(t + 1);
  // The button and the maxlv label share x 190 in the row, so only one of them can be shown at a
  // time; the label starts hidden. The text inside the button is named plain des, unlike the
  // numbered des beside it.
  return [
    label('des' + k, '', { x: -200, y, width: 160, height: 36, fontSize: 24 }),
    label('lv' + k, '', { x: -60, y, width: 100, height: 36, fontSize: 22 }),
    label('padd' + k, '', { x: 50, y, width: 100, height: 36, fontSize: 22, color: '#45E36F' }),
    button('btn_sj' + k, { ...ON, handler: 'touchPaoLevelUp', customEventData: k }, { x: 190, y, width: 120, height: 56, face: 'ui/btn_yellow' }, [label('des', '', { width: 110, height: 36, fontSize: 24 })]),
    label('maxlv' + k, '已满级', { x: 190, y, width: 120, height: 36, fontSize: 22, active: false }),
  ];
}

/**
 * Placed once, hidden, under middle and handed to BaseCarLayer as itemProp. The paths given to its
 * own CarItemEquip component start at the page root, so the row cannot be moved in the tree
 * without changing them. equip is a half-clear green sheet over nearly the whole row and starts
 * hidden. btn_jump is as large as the row and starts hidden too; its two texts say that there are
 * no items and offer the way to the shop, so it takes the place of the item's picture, name and
 * count.
 */
const pickerRow = node('itemProp', { width: 400, height: 90, active: false, components: [{ type: 'CarItemEquip', props: { ...itemRowProps('middle/itemProp'), equip: ref('middle/itemProp/equip') } }] }, [
  sprite('equip', { width: 400, height: 88, frame: 'ui/btn_green', opacity: 90, active: false }),
  sprite('icon', { x: -150, width: 80, height: 80 }),
  sprite('type', { x: -80, width: 36, height: 36 }),
  label('pname', '', { x: 20, width: 160, height: 40, fontSize: 24 }),
  label('num', '', { x: 150, width: 80, height: 40, fontSize: 24 }),
  rowButton('btn_jump', 'middle/itemProp', 'CarItemEquip', 'touchBtnJump', { width: 400, height: 90, active: false }, [
    label('t1', '您没有物品', { x: -80, width: 200, height: 40, fontSize: 24 }),
    label('t2', '前往商店', { x: 120, width: 140, height: 40, fontSize: 24, color: '#FFD040' }),
  ]),
]);

/** The base tab's page "baseCar" of bundle "basecar". */
export const baseCarPagePrefab = new Prefab(
  'baseCar',
  node(
    'baseCar',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'BaseCarLayer',
          props: {
            scrollView: { $component: 'UiScroll', path: 'middle/pao' },
            btn_unlock: ref('middle/btn_unlock'),
            btn_pao: ref('middle/btn_pao'),
            prop: ref('middle/prop'),
            itemProp: ref('middle/itemProp'),
            car: { $component: 'Skeleton', path: 'middle/car' },
            propScroll: { $component: 'ScrollView', path: 'middle/prop/propScroll' },
            btn_lv: ref('middle/carInfo/btn_lv'),
            maxlv: ref('middle/carInfo/maxlv'),
            lvDes: L('carInfo/lvDes'),
            curLv: L('carInfo/curLv'),
            nextLv: L('carInfo/nextLv'),
            hp: L('carInfo/hp'),
            atk: L('carInfo/atk'),
            chp: L('carInfo/chp'),
            hpadd: L('carInfo/hpadd'),
            atkadd: L('carInfo/atkadd'),
            chpadd: L('carInfo/chpadd'),
            cost: L('carInfo/btn_lv/cost'),
            btn_yq: ref('middle/btn_yq'),
            carInfo: ref('middle/carInfo'),
            parts: ref('middle/parts'),
          },
        },
      ],
    },
    [
      node('middle', { width: 720, height: 1280 }, [
        button('bg', { ...ON, handler: 'touchOther' }, { width: 720, height: 1280 }),
        // The truck is drawn with its rear and wheels at the node, as in battle and at the same size, so its
        // parts sit where the car skeleton puts them.
        node('car', { x: -150, y: 310, width: 400, height: 260, components: [{ type: 'Skeleton' }] }),
        button('btn_car', { ...ON, handler: 'touchCar' }, { y: 430, width: 360, height: 240 }),
        cell('btn_yq', 1, -300, 225, '涂装'),
        node('parts', { y: 170, width: 700, height: 220 }, PART_NAMES.map((caption, i) => cell('item' + String(i + 2), i + 2, -195 + (i % 6) * 100, 55 - Math.floor(i / 6) * 100, caption))),
        node('pao', { y: -40, width: 600, height: 150, components: [{ type: 'UiScroll', props: { content: ref('middle/pao/view'), deltaX: 200, selectEvents: [{ target: ref(''), component: 'BaseCarLayer', handler: 'onScrollEvent', customEventData: '' }] } }] }, [
          node('view', { width: 600, height: 160 }, [
            node('1', { width: 160, height: 160, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(160, 160, 'ui/slot') } }] }, [
              label('title', '', { y: 62, width: 170, height: 30, fontSize: 22 }),
              // A cannon is drawn right of its node, as it sits on the truck's rear: the node stands left of
              // the page's middle so the whole cannon sits inside the page, under its title.
              node('spine', { x: CANNON_X, y: CANNON_Y, width: 140, height: CANNON_H, components: [{ type: 'Skeleton' }] }),
              sprite('lock', { x: 50, y: -50, width: 44, height: 44, frame: 'lock', active: false }),
            ]),
          ]),
        ]),
        button('btn_pao', { ...ON, handler: 'touchJumpShop' }, { x: 290, y: -40, width: 110, height: 60, face: 'ui/btn_yellow', active: false }, [label('t', '火炮礼包', { width: 110, height: 36, fontSize: 20 })]),
        label('btn_unlock', '通关1-3装备', { y: -130, width: 300, height: 36, fontSize: 24 }),
        node('carInfo', { y: -330, width: 660, height: 340, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(660, 340, 'ui/panel') } }] }, [
          label('curLv', '', { x: -240, y: 145, width: 140, height: 36, fontSize: 26 }),
          label('lvDes', '下一级', { x: 60, y: 145, width: 120, height: 36, fontSize: 22 }),
          label('nextLv', '', { x: 200, y: 145, width: 200, height: 36, fontSize: 22 }),
          label('c1', '耐久力', { x: -250, y: 105, width: 100, height: 30, fontSize: 22 }),
          label('hp', '', { x: -160, y: 105, width: 80, height: 30, fontSize: 22 }),
          label('hpadd', '', { x: -90, y: 105, width: 60, height: 30, fontSize: 22, color: '#45E36F' }),
          label('c2', '攻击力', { x: -30, y: 105, width: 100, height: 30, fontSize: 22 }),
          label('atk', '', { x: 50, y: 105, width: 60, height: 30, fontSize: 22 }),
          label('atkadd', '', { x: 110, y: 105, width: 60, height: 30, fontSize: 22, color: '#45E36F' }),
          label('c3', '部件槽', { x: 170, y: 105, width: 90, height: 30, fontSize: 22 }),
          label('chp', '', { x: 230, y: 105, width: 40, height: 30, fontSize: 22 }),
          label('chpadd', '', { x: 280, y: 105, width: 50, height: 30, fontSize: 22, color: '#45E36F' }),
          button('btn_lv', { ...ON, handler: 'touchLevel' }, { x: 230, y: 50, width: 160, height: 56, face: 'ui/btn_yellow' }, [
            sprite('coin', { x: -50, width: 34, height: 34, frame: 'coin', bundle: 'res' }),
            label('cost', '', { x: 20, width: 100, height: 36, fontSize: 24 }),
          ]),
          label('maxlv', '已升级到最大等级', { x: 150, y: 50, width: 300, height: 36, fontSize: 24, active: false }),
          ...trackRow(0),
          ...trackRow(1),
          ...trackRow(2),
        ]),
        node('prop', { width: 440, height: 300, active: false, components: [{ type: 'BlockInputEvents' }, { type: 'Sprite', props: { spriteFrame: panelFrame(440, 300, 'ui/panel') } }] }, [
          sprite('arrow', { y: -160, width: 30, height: 20, frame: 'ui/panel' }),
          node('propScroll', { width: 420, height: 90, components: [{ type: 'ScrollView', props: { content: ref('middle/prop/propScroll/view/content'), horizontal: false, vertical: true } }] }, [
            node('view', { width: 420, height: 600, components: [{ type: 'Mask' }] }, [
              node('content', { width: 420, height: 90, components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER } }] }),
            ]),
          ]),
        ]),
        pickerRow,
      ]),
      topInfoNode('topInfo', { y: 600 }),
    ],
  ),
);
