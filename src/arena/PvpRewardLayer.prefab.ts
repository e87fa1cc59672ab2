import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ROW_H = 400;
const SLOT_W = 118;

/** One sub-level's slot of a tier row. */
function slot(k: number): NodeData {
  const on = { component: 'PvpRewardItem', handler: 'touchItem', customEventData: String(k) };
  return node(`item${k}`, { x: (k - 3) * SLOT_W, y: -40, width: SLOT_W - 8, height: 260 }, [
    sprite('bg_1', { width: SLOT_W - 8, height: 260, frame: 'ui/panel' }),
    label('dw', '', { y: 100, width: SLOT_W - 10, height: 36, fontSize: 18, shrink: true }),
    sprite('icon', { y: 30, width: 80, height: 80 }),
    label('value', '', { y: -30, width: SLOT_W - 10, height: 34, fontSize: 22 }),
    button('btn_red', on, { y: -90, width: SLOT_W - 16, height: 56, face: 'ui/btn_red' }, [label('label', '领取', { width: SLOT_W - 16, height: 50, fontSize: 24 })]),
    sprite('got', { y: -90, width: 90, height: 56, bundle: 'pvp', frame: 'res/got', active: false }),
  ]);
}

/** The row template "item": the tier's picture and title and its five slots. */
const row = node(
  'item',
  {
    width: 640,
    height: ROW_H,
    components: [
      { type: 'Sprite', props: {} },
      { type: 'PvpRewardItem' },
    ],
  },
  [sprite('dwIcon', { x: -230, y: 140, width: 90, height: 90 }), label('dw', '', { x: -60, y: 140, width: 220, height: 50, fontSize: 32 }), ...[1, 2, 3, 4, 5].map(slot)],
);

/** The tier-reward list "pvpReward" of bundle "pvp". */
export const pvpRewardPrefab = layerPrefab(
  'pvpReward',
  'PvpRewardLayer',
  {
    scrollView: { $component: 'ScrollView', path: 'middle/scrollView' },
    item: ref('middle/scrollView/view/content/item'),
  },
  [
    label('title', '段位奖励', { y: 470, width: 300, height: 60, fontSize: 40 }),
    node('scrollView', { y: -20, width: 660, height: 700, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), vertical: true, horizontal: false } }] }, [
      node('view', { width: 660, height: 700, components: [{ type: 'Mask' }] }, [node('content', { width: 660, height: 700, anchorY: 1, y: 350 }, [row])]),
    ]),
    button('btn_back', { component: 'PvpRewardLayer', handler: 'touchClose' }, { x: 290, y: 470, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
  { middle: { width: 700, height: 1040 } },
);
