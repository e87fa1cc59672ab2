/*
 * Describes the re-equip pop-up as data: a scroll list with one past-level row, an inactive
 * chooser row and an inactive pop-over with its own empty list. ResetLayer clones further rows
 * while it runs. Component fields are bound by node path and handlers by method name, so a rename
 * has to be made on both sides. The code also finds nodes such as view, content and arrow by name.
 */
import type { NodeData } from '../engine/Prefab';
import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';
import { itemRowProps, rowButton } from './teamPrefabKit';

/**
 * Full path of the sample row, used both to bind the fields of ResetItem and to aim the row's
 * buttons. It has to follow the nesting built below; renaming view or content without it breaks
 * these references.
 */
const ROW = 'middle/scrollView/view/content/row';
const column = { type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 } };

/**
 * Slots are numbered from 1: n = 1, 2, 3 gives x = -200, -90, 20. The number travels as
 * customEventData to touchItem, which takes it as text. The slot starts out empty, with select
 * shown and icon and cancel hidden; ResetItem.updateItem switches these children by name.
 */
function slot(n: number): NodeData {
  return rowButton('item' + String(n), ROW, 'ResetItem', 'touchItem', { x: -200 + (n - 1) * 110, width: 100, height: 100, face: 'ui/slot', customEventData: String(n) }, [
    sprite('select', { width: 60, height: 60, frame: 'ui/btn_gray', opacity: 120 }),
    sprite('icon', { width: 80, height: 80, active: false }, [label('add', '', { y: -30, width: 80, height: 30, fontSize: 20 })]),
    sprite('cancel', { x: 40, y: 40, width: 30, height: 30, frame: 'ui/btn_red', active: false }),
  ]);
}

/**
 * btn_reset and btn_levelup share one position, as ResetItem.refreshUi shows one and hides the
 * other. Handler names are plain strings and have to match the methods' spelling, touhReset
 * included.
 */
const resetRow = node(
  'row',
  {
    width: 600,
    height: 170,
    components: [
      { type: 'Sprite', props: { spriteFrame: panelFrame(600, 170, 'ui/panel_light') } },
      {
        type: 'ResetItem',
        props: {
          btn_levelup: ref(`${ROW}/btn_levelup`),
          btn_reset: ref(`${ROW}/btn_reset`),
          des: { $component: 'Label', path: `${ROW}/des` },
          coin: { $component: 'Label', path: `${ROW}/coin` },
        },
      },
    ],
  },
  [
    label('des', '', { x: -180, y: 60, width: 220, height: 36, fontSize: 24, color: '#402000' }),
    slot(1),
    slot(2),
    slot(3),
    sprite('coinIcon', { x: 150, y: 40, width: 36, height: 36, frame: 'coin', bundle: 'res' }),
    label('coin', '', { x: 210, y: 40, width: 90, height: 36, fontSize: 24, color: '#402000' }),
    rowButton('btn_reset', ROW, 'ResetItem', 'touhReset', { x: 200, y: -30, width: 130, height: 56, face: 'ui/btn_blue' }, [label('t', '重置', { width: 120, height: 40, fontSize: 24 })]),
    rowButton('btn_levelup', ROW, 'ResetItem', 'touchLevelUp', { x: 200, y: -30, width: 130, height: 56, face: 'ui/btn_yellow', active: false }, [label('t', '确定', { width: 120, height: 40, fontSize: 24 })]),
  ],
);

/**
 * Stays inactive itself and serves as the pattern that showProp clones into the pop-over. btn_jump
 * is as large as the row, 400 by 90, and starts hidden. showProp also takes the list's width from
 * this node: 400 + 20 = 420.
 */
const chooserRow = node('itemProp', { width: 400, height: 90, active: false, components: [{ type: 'ResetItemEquip', props: itemRowProps('middle/itemProp') }] }, [
  sprite('icon', { x: -150, width: 80, height: 80 }),
  sprite('type', { x: -80, width: 36, height: 36 }),
  label('pname', '', { x: 20, width: 160, height: 40, fontSize: 24 }),
  label('num', '', { x: 150, width: 80, height: 40, fontSize: 24 }),
  rowButton('btn_jump', 'middle/itemProp', 'ResetItemEquip', 'touchBtnJump', { width: 400, height: 90, active: false }, [
    label('t1', '您没有物品', { x: -80, width: 200, height: 40, fontSize: 24 }),
    label('t2', '前往商店', { x: 120, width: 140, height: 40, fontSize: 24, color: '#FFD040' }),
  ]),
]);

/** The re-equip pop-up "reset" of bundle "partnerlayer". */
export const resetPrefab = layerPrefab(
  'reset',
  'ResetLayer',
  {
    scrollView: { $component: 'ScrollView', path: 'middle/scrollView' },
    popScrollView: { $component: 'ScrollView', path: 'middle/prop/scrollView' },
    middle: ref('middle'),
    prop: ref('middle/prop'),
    itemProp: ref('middle/itemProp'),
  },
  [
    label('title', '重置装备', { y: 460, width: 300, height: 50, fontSize: 34 }),
    button('btn_list', { component: 'ResetLayer', handler: 'touchScrollView' }, { y: -20, width: 620, height: 860 }),
    node('scrollView', { y: -20, width: 620, height: 860, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), horizontal: false, vertical: true } }] }, [
      node('view', { width: 620, height: 860, components: [{ type: 'Mask' }] }, [node('content', { y: 430, anchorY: 1, width: 620, height: 860, components: [column] }, [resetRow])]),
    ]),
    chooserRow,
    node('prop', { width: 440, height: 300, active: false, components: [{ type: 'BlockInputEvents' }, { type: 'Sprite', props: { spriteFrame: panelFrame(440, 300, 'ui/panel') } }] }, [
      sprite('arrow', { y: -160, width: 30, height: 20, frame: 'ui/panel' }),
      node('scrollView', { width: 420, height: 90, components: [{ type: 'ScrollView', props: { content: ref('middle/prop/scrollView/view/content'), horizontal: false, vertical: true } }] }, [
        node('view', { width: 420, height: 400, components: [{ type: 'Mask' }] }, [node('content', { width: 420, height: 90, components: [column] })]),
      ]),
    ]),
    button('btn_close', { component: 'ResetLayer', handler: 'touchBtnClose' }, { x: 280, y: 470, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
  ],
  { middle: { width: 660, height: 1040 } },
);
