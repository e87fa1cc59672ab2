/*
 * Builds the node tree of the partner tab and wires it to PartnerLayer. The component's props
 * point at nodes by path, so a moved or renamed node needs its path changed too. The scroll
 * content must begin with the line-up block and the roster title, because PartnerLayer leaves
 * those two children alone when it hides the rest. The inactive itemp, iteml and lockItem nodes
 * are templates that PartnerLayer clones at run time, while the first event cell, bond cell and
 * equipment row are both template and first entry of their lists.
 */
import { Prefab, type NodeData } from '../engine/Prefab';
import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';
import { topInfoNode } from '../home/TopInfo.prefab';
import { itemRowProps, rowButton } from './teamPrefabKit';

/**
 * Spread into the page's own buttons, so a tap calls the named method on the PartnerLayer
 * component. The handler names are plain strings: renaming a method there needs the same change
 * here.
 */
const ON = { component: 'PartnerLayer' };
/**
 * Side of a square cell. The slots and the select icon share it, and the drop test in PartnerLayer
 * compares the size of the dragged copy with that of a slot, so the two should change together.
 */
const CELL = 130;
/**
 * A function, so each list gets its own object and its own spacing: 10 between the blocks of the
 * page, 5 inside a level section, 0 between equipment rows. CONTAINER fits the node to its
 * children, which matters because sections are added and hidden while the page runs.
 */
const vertical = (spacingY = 10): { type: string; props: Record<string, unknown> } => ({
  type: 'Layout',
  props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY },
});
/**
 * Shared by the roster, the event list and the cells of a level section. Five cells fill a row: 10
 * + 5 × 130 + 4 × 10 = 700, which fits the 720 of the first two and is exactly the 700 of a
 * section, so a wider cell, gap or padding would cost a column there.
 */
const grid = { type: 'Layout', props: { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10, spacingY: 10, paddingLeft: 10, paddingTop: 10 } };

/** The parts a partner cell draws: portrait, bond badge, level, cost, hint, exclusive marker. */
function cellParts(): NodeData[] {
  // Line-up slots and roster cells both take these children, and PartnerLayer and
  // PartnerItemUnlock find them by name, so a renamed part would go unfilled. Each call builds new
  // nodes, which keeps the cells independent of one another.
  return [
    sprite('itemBg', { width: CELL, height: CELL, frame: 'ui/slot' }),
    sprite('icon', { width: 110, height: 110 }),
    // The exclusive marker runs along the cell's bottom edge, below the cost written above it.
    sprite('light', { x: 0, y: -59, width: 120, height: 12, frame: 'ui/btn_yellow', active: false }),
    sprite('jb', { x: -45, y: 45, width: 36, height: 36 }),
    label('lv', '', { x: 40, y: 42, width: 50, height: 30, fontSize: 24 }),
    label('power', '', { x: 40, y: -45, width: 60, height: 30, fontSize: 24 }),
    sprite('tip', { x: -40, y: 45, width: 34, height: 34, active: false }),
  ];
}

/** A line-up slot; the click passes its index. Filled, it takes its partner's id as name. */
function slotCell(i: number): NodeData {
  // Three columns 220 apart around the centre: indexes 0, 1 and 2 give −220, 0 and 220, and index
  // 4 gives 0 again.
  const x = -220 + (i % 3) * 220;
  // Two rows 150 apart: indexes 0 to 2 sit at 60 and 3 to 5 at −90. With cells 130 high this
  // leaves 20 between the rows.
  const y = 60 - Math.floor(i / 3) * 150;
  // The node name counts from 1 and the click data from 0, so the fifth slot is item5 and passes
  // "4". PartnerLayer renames the node when a partner fills the slot and restores the old name
  // when it empties, so the handler must go by the click data, not the name.
  return button('item' + String(i + 1), { ...ON, handler: 'touchEmbItem', customEventData: String(i) }, { x, y, width: CELL, height: CELL }, [
    ...cellParts(),
    sprite('lock', { width: 60, height: 60, frame: 'ui/btn_gray', active: false }, [label('t', '解锁槽位', { width: 120, height: 30, fontSize: 20 })]),
    label('tipC', '点击查看', { y: 80, width: 120, height: 30, fontSize: 20, active: false }),
  ]);
}

/** A roster cell (`PartnerItemUnlock`). */
const rosterCell = node('itemp', { width: CELL, height: 150, active: false, components: [{ type: 'PartnerItemUnlock' }] }, [
  ...cellParts(),
  sprite('tan', { x: 55, y: 60, width: 24, height: 24, frame: 'ui/badge', active: false }),
  label('new', 'NEW', { x: 45, y: 60, width: 60, height: 26, fontSize: 20, color: '#FF4040', active: false }),
]);

/** A cell of a level section (`PartnerItemLock`). */
const lockedCell = node('iteml', { width: CELL, height: 150, active: false, components: [{ type: 'PartnerItemLock' }] }, [
  sprite('itemBg', { width: CELL, height: CELL, frame: 'ui/slot' }),
  sprite('icon', { width: 110, height: 110, components: [] }),
  sprite('jb', { x: -45, y: 45, width: 36, height: 36 }),
]);

/** A level section: its title and its cells. */
const lockSection = node('lockItem', { width: 700, height: 220, active: false, components: [vertical(5)] }, [
  label('des', '', { width: 600, height: 50, fontSize: 28 }),
  node('items', { width: 700, height: CELL, components: [grid] }),
]);

/** The line-up block: title, courage total, the six slots, the bond strip and the two buttons. */
const lineUpBlock = node('emb', { width: 720, height: 520 }, [
  label('title', '出战队列', { y: 230, width: 300, height: 50, fontSize: 34 }),
  // The courage total and the equipment button share the title's line: the slot hints above the first row
  // of slots need the line below it.
  label('yq', '勇气值：', { x: -260, y: 230, width: 140, height: 40, fontSize: 26 }),
  label('yqValue', '0', { x: -160, y: 230, width: 80, height: 40, fontSize: 26, color: '#20DDFF' }),
  node('embs', { y: 40, width: 700, height: 300 }, [0, 1, 2, 3, 4, 5].map(slotCell)),
  node('jbs', { y: -150, width: 500, height: 70, components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, spacingX: 10 } }] }, [
    button('jb', { ...ON, handler: 'touchJbItem' }, { width: 100, height: 60 }, [
      sprite('jb', { x: -20, width: 50, height: 50 }),
      label('num', '', { x: 25, width: 60, height: 30, fontSize: 22 }),
    ]),
  ]),
  button('btn_jb', { ...ON, handler: 'touchJbInfo' }, { x: 290, y: -150, width: 110, height: 60, face: 'ui/btn_blue' }, [
    label('label', '团队力量列表', { width: 110, height: 30, fontSize: 18 }),
    label('tipC', '点击查看羁绊', { y: 50, width: 140, height: 30, fontSize: 20, active: false }),
  ]),
  button('btn_equip', { ...ON, handler: 'touchEquips' }, { x: 290, y: 230, width: 110, height: 60, face: 'ui/btn_yellow' }, [label('label', '装备', { width: 100, height: 40, fontSize: 26 })]),
  label('tip', '首充任意金额，解锁全部槽位', { y: -215, width: 500, height: 36, fontSize: 24, active: false }),
]);

/** The partner tab's page "partner" of bundle "partnerlayer". */
export const partnerPagePrefab = new Prefab(
  'partner',
  node(
    'partner',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'PartnerLayer',
          props: {
            itemp: ref('middle/itemp'),
            iteml: ref('middle/iteml'),
            lockItem: ref('middle/lockItem'),
            partner: ref('middle/partner'),
            embs: ref('middle/partner/scrollview/view/content/emb/embs'),
            jbs: ref('middle/partner/scrollview/view/content/emb/jbs'),
            unlocks: ref('middle/partner/scrollview/view/content/unlocks'),
            scrollview: { $component: 'ScrollView', path: 'middle/partner/scrollview' },
            select: ref('middle/partner/select'),
            otherNode: ref('middle/partner/scrollview/view/content/otherNode'),
            otherTitle: ref('middle/partner/scrollview/view/content/otherTitle'),
            tip: ref('middle/partner/scrollview/view/content/emb/tip'),
            jblog: ref('middle/partner/jblog'),
            prop: ref('middle/partner/prop'),
            propScroll: { $component: 'ScrollView', path: 'middle/partner/prop/propScroll' },
            tipC: ref('middle/partner/scrollview/view/content/emb/btn_jb/tipC'),
            yqValue: { $component: 'Label', path: 'middle/partner/scrollview/view/content/emb/yqValue' },
          },
        },
      ],
    },
    [
      node('middle', { width: 720, height: 1280 }, [
        button('bg', { ...ON, handler: 'touchOther' }, { width: 720, height: 1280 }),
        node('partner', { y: 0, width: 720, height: 1000 }, [
          node('scrollview', { width: 720, height: 1000, components: [{ type: 'ScrollView', props: { content: ref('middle/partner/scrollview/view/content'), horizontal: false, vertical: true } }] }, [
            node('view', { width: 720, height: 1000, components: [{ type: 'Mask' }] }, [
              node('content', { y: 500, anchorY: 1, width: 720, height: 1000, components: [vertical(10)] }, [
                lineUpBlock,
                label('rosterTitle', '收集', { width: 600, height: 50, fontSize: 30 }),
                node('unlocks', { width: 720, height: 160, components: [grid] }),
                label('otherTitle', '活动获得', { width: 600, height: 50, fontSize: 30, active: false }),
                node('otherNode', { width: 720, height: 160, active: false, components: [grid] }, [
                  node('other', { width: CELL, height: 150, active: false, components: [{ type: 'PartnerItemUnlockHD' }] }, [
                    sprite('itemBg', { width: CELL, height: CELL, frame: 'ui/slot' }),
                    sprite('icon', { width: 110, height: 110 }),
                    sprite('jb', { x: -45, y: 45, width: 36, height: 36 }),
                  ]),
                ]),
              ]),
            ]),
          ]),
          node('select', { width: 720, height: 1000, active: false }, [
            button('bg', { ...ON, handler: 'touchSelectBg' }, { y: -200, width: 720, height: 600, face: 'ui/shade', opacity: 120 }),
            label('title', '选择要更换的目标', { y: -120, width: 500, height: 50, fontSize: 30 }),
            node('item', { y: -260, width: CELL, height: CELL }, [
              sprite('bg', { width: CELL, height: CELL, frame: 'ui/slot' }),
              sprite('icon', { width: 110, height: 110 }),
              label('power', '', { x: 40, y: -45, width: 60, height: 30, fontSize: 24 }),
            ]),
            label('des', '选择单位', { y: -360, width: 300, height: 40, fontSize: 24 }),
          ]),
          node('jblog', { width: 300, height: 70, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(300, 70, 'ui/panel_light') } }] }, [
            label('des', '', { width: 280, height: 60, fontSize: 22, color: '#402000' }),
          ]),
          node('prop', { width: 440, height: 480, active: false, components: [{ type: 'BlockInputEvents' }, { type: 'Sprite', props: { spriteFrame: panelFrame(440, 480, 'ui/panel') } }] }, [
            node('propScroll', { width: 420, height: 90, components: [{ type: 'ScrollView', props: { content: ref('middle/partner/prop/propScroll/view/content'), horizontal: false, vertical: true } }] }, [
              node('view', { width: 420, height: 450, components: [{ type: 'Mask' }] }, [
                node('content', { width: 420, height: 90, components: [vertical(0)] }, [equipRow()]),
              ]),
            ]),
          ]),
        ]),
        rosterCell,
        lockedCell,
        lockSection,
      ]),
      topInfoNode('topInfo', { y: 600 }),
    ],
  ),
);

/** A row of the equipment pop-over (`ItemEquip`). */
function equipRow(): NodeData {
  // The full path from the page root to this row, used for the row's own props and for its button.
  // It repeats the nesting in the prefab above and must change with it. The prefab can call this
  // function before this point because function declarations are hoisted.
  const path = 'middle/partner/prop/propScroll/view/content/item';
  // Rows are 90 high, the same figure PartnerLayer multiplies by the row count to size the
  // pop-over. PartnerLayer clones this row for further items and passes null to its refresh when
  // no item qualifies. btn_jump covers the whole row and starts inactive; its labels say that
  // there are no items and point to the chests.
  return node('item', { width: 400, height: 90, components: [{ type: 'ItemEquip', props: itemRowProps(path) }] }, [
    sprite('icon', { x: -150, width: 80, height: 80 }),
    sprite('type', { x: -80, width: 36, height: 36 }),
    label('pname', '', { x: 20, width: 160, height: 40, fontSize: 24 }),
    label('num', '', { x: 150, width: 80, height: 40, fontSize: 24 }),
    rowButton('btn_jump', path, 'ItemEquip', 'touchBtnJump', { width: 400, height: 90, active: false }, [
      label('t1', '您没有物品', { x: -80, width: 200, height: 40, fontSize: 24 }),
      label('t2', '开宝箱', { x: 120, width: 140, height: 40, fontSize: 24, color: '#FFD040' }),
    ]),
  ]);
}
