import type { NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'PvpEditLayer' };
const CELL = 110;

/** A formation cell: a frame, the hero's picture, its level badge and level. */
export function cellNode(name: string, x: number, y: number, active = true, size = CELL): NodeData {
  const k = size / CELL;
  return sprite(name, { x, y, width: size, height: size, active, frame: 'ui/slot' }, [
    sprite('bg', { width: size, height: size, frame: 'ui/select', active: false }),
    sprite('icon', { width: 96 * k, height: 96 * k, active: false }),
    sprite('tip', { x: -38 * k, y: 38 * k, width: 30 * k, height: 30 * k, active: false }),
    label('lv', '', { x: 30 * k, y: -40 * k, width: 50 * k, height: 30 * k, fontSize: Math.round(22 * k), active: false }),
  ]);
}

/** The 16 cells "item1" to "item16": row 0 on top, column 0 at the back (left). */
function grid(): NodeData[] {
  const out: NodeData[] = [];
  for (let i = 0; i < 16; i++) {
    const col = i % 4;
    const row = Math.floor(i / 4);
    out.push(cellNode(`item${i + 1}`, (col - 1.5) * CELL, (1.5 - row) * CELL));
  }
  return out;
}

function presetToggle(n: number): NodeData {
  const check = { target: ref(''), component: 'PvpEditLayer', handler: 'touchToggle', customEventData: String(n) };
  return node(
    `toggle${n}`,
    {
      x: (n - 2.5) * 150,
      width: 140,
      height: 60,
      components: [
        { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } },
        { type: 'Toggle', props: { checkEvents: [check], isChecked: n === 1 } },
      ],
    },
    [
      sprite('Background', { width: 140, height: 60, frame: 'ui/btn_gray' }),
      sprite('checkmark', { width: 140, height: 60, frame: 'ui/btn_yellow' }),
      label('label', `预设${n}`, { width: 140, height: 50, fontSize: 26 }),
    ],
  );
}

/** A hero of the list: picture, courage cost, level, level badge, and the shade of a hero that cannot be picked. */
const listItem = node('item', { width: 96, height: 120, active: false }, [
  sprite('icon', { y: 10, width: 90, height: 90 }),
  label('power', '', { x: 0, y: -48, width: 90, height: 26, fontSize: 20 }),
  label('lv', '', { x: 30, y: 40, width: 40, height: 26, fontSize: 20 }),
  sprite('tip', { x: -32, y: 42, width: 26, height: 26, active: false }),
  sprite('mask', { width: 96, height: 120, color: '#000000', opacity: 120, frame: 'ui/shade', active: false }),
]);

/** The line-up editor "pvpEdit" of bundle "pvp". */
export const pvpEditPrefab = layerPrefab(
  'pvpEdit',
  'PvpEditLayer',
  {
    pageView: ref('middle/pageView'),
    item: ref('middle/item'),
    embItem: ref('middle/embItem'),
    middle: ref('middle'),
    emb: ref('middle/emb'),
    power: ref('middle/power'),
    left: ref('middle/left'),
    right: ref('middle/right'),
    guideMask: ref('middle/guide/guideMask'),
    finger: ref('middle/guide/finger'),
  },
  [
    label('title', '选择上阵伙伴', { y: 560, width: 400, height: 60, fontSize: 40 }),
    node('toggleContainer', { y: 480, width: 620, height: 60 }, [1, 2, 3, 4].map(presetToggle)),
    node('emb', { y: 210, width: 4 * CELL, height: 4 * CELL }, grid()),
    label('powerTitle', '剩余勇气', { x: -80, y: -60, width: 160, height: 40, fontSize: 26 }),
    label('power', '', { x: 60, y: -60, width: 100, height: 40, fontSize: 30 }),
    node('pageView', { y: -270, width: 620, height: 400 }, [
      node('view', { width: 620, height: 400, components: [{ type: 'Mask' }] }, [
        node('content', { width: 1240, height: 400, anchorX: 0, x: -310 }, [
          node('page_1', { x: 310, width: 620, height: 400 }),
          node('page_2', { x: 930, width: 620, height: 400 }),
        ]),
      ]),
    ]),
    button('left', { ...ON, handler: 'touchArrow', customEventData: '0' }, { x: -330, y: -270, width: 50, height: 90, face: 'ui/btn_blue', active: false }, [label('label', '<', { width: 50, height: 80, fontSize: 36 })]),
    button('right', { ...ON, handler: 'touchArrow', customEventData: '1' }, { x: 330, y: -270, width: 50, height: 90, face: 'ui/btn_blue', active: false }, [label('label', '>', { width: 50, height: 80, fontSize: 36 })]),
    button('btn_ok', { ...ON, handler: 'touchSave' }, { y: -530, width: 240, height: 80, face: 'ui/btn_yellow' }, [label('label', '保存阵型', { width: 240, height: 70, fontSize: 32 })]),
    button('btn_close', { ...ON, handler: 'touchClose' }, { x: 300, y: 560, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
    listItem,
    cellNode('embItem', 0, 0, false),
    node('guide', { width: 720, height: 1280, active: false }, [
      sprite('guideMask', { width: 110, height: 130, frame: 'ui/select' }),
      sprite('finger', { width: 70, height: 70, frame: 'ui/finger' }),
    ]),
  ],
  { middle: { width: 700, height: 1220 } },
);
