import type { NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'PvpEditLayer' };
const CELL = 110;

/**
 * The editor's cells are wide floor tiles, one pitch apart: a drop counts where the finger is within 150 × 50
 * of a cell's lower-left corner, which on these tiles is their whole width and their height from the bottom
 * to 10 px above the middle, so a hero let go over the middle of a tile lands on it.
 */
const TILE_PITCH_X = 150;
const TILE_PITCH_Y = 90;
const TILE_W = 146;
const TILE_H = 80;

/** A formation cell: a frame, the hero's picture, its level badge and level. */
export function cellNode(name: string, x: number, y: number, active = true, size = CELL, height = size): NodeData {
  const k = Math.min(size, height) / CELL;
  return sprite(name, { x, y, width: size, height, active, frame: 'ui/slot' }, [
    sprite('bg', { width: size, height, frame: 'ui/select', active: false }),
    sprite('icon', { width: 96 * k, height: 96 * k, active: false }),
    sprite('tip', { x: -38 * k - (size - height) / 2, y: 38 * k, width: 30 * k, height: 30 * k, active: false }),
    label('lv', '', { x: 30 * k + (size - height) / 2, y: -40 * k, width: 50 * k, height: 30 * k, fontSize: Math.round(22 * k), active: false }),
  ]);
}

/** The 16 cells "item1" to "item16": row 0 on top, column 0 at the back (left). */
function grid(): NodeData[] {
  const out: NodeData[] = [];
  for (let i = 0; i < 16; i++) {
    const col = i % 4;
    const row = Math.floor(i / 4);
    out.push(cellNode(`item${i + 1}`, (col - 1.5) * TILE_PITCH_X, (1.5 - row) * TILE_PITCH_Y, true, TILE_W, TILE_H));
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
    node('emb', { y: 255, width: 4 * TILE_PITCH_X, height: 4 * TILE_PITCH_Y }, grid()),
    label('powerTitle', '剩余勇气', { x: -80, y: 10, width: 160, height: 40, fontSize: 26 }),
    label('power', '', { x: 60, y: 10, width: 100, height: 40, fontSize: 30 }),
    label('dragTip', '按住伙伴，拖到格子上即可上阵', { y: -42, width: 600, height: 32, fontSize: 24, color: '#C8D2E6' }),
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
    cellNode('embItem', 0, 0, false, TILE_W, TILE_H),
    node('guide', { width: 720, height: 1280, active: false }, [
      sprite('guideMask', { width: 110, height: 130, frame: 'ui/select' }),
      sprite('finger', { width: 70, height: 70, frame: 'ui/finger' }),
    ]),
  ],
  { middle: { width: 700, height: 1220 } },
);
