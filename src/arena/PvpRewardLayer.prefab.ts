import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';

/** Three rows of this height outreach the list's view, so that a row leaves sight before it is moved. */
const ROW_H = 540;
const SLOT_W = 118;

/** The row template's path: its claim buttons call the row's own `PvpRewardItem`, and every copy its own. */
const ROW_PATH = 'middle/scrollView/view/content/item';

/** A claim button whose click goes to the row rather than to the layer. */
function claimButton(k: number): NodeData {
  const on = { component: 'PvpRewardItem', handler: 'touchItem', customEventData: String(k) };
  const data = button('btn_red', on, { y: -80, width: SLOT_W - 16, height: 56, face: 'ui/btn_red' }, [label('label', '领取', { width: SLOT_W - 16, height: 50, fontSize: 24 })]);
  const click = data.components?.find((c) => c.type === 'Button')?.props as { clickEvents: { target: unknown }[] } | undefined;
  if (click) click.clickEvents[0]!.target = ref(ROW_PATH);
  return data;
}

/** One sub-level's slot of a tier row. */
function slot(k: number): NodeData {
  return node(`item${k}`, { x: (k - 3) * SLOT_W, y: 40, width: SLOT_W - 8, height: 260 }, [
    sprite('bg_1', { width: SLOT_W - 8, height: 260, frame: 'ui/panel' }),
    label('dw', '', { y: 100, width: SLOT_W - 10, height: 36, fontSize: 18, shrink: true }),
    sprite('icon', { y: 30, width: 80, height: 80 }),
    label('value', '', { y: -30, width: SLOT_W - 10, height: 34, fontSize: 22 }),
    claimButton(k),
    sprite('got', { y: -80, width: 90, height: 56, bundle: 'pvp', frame: 'res/got', active: false }),
  ]);
}

/** The row template "item": the tier's picture and title and its five slots. */
const row = node(
  'item',
  {
    width: 640,
    height: ROW_H,
    components: [
      { type: 'Sprite', props: { spriteFrame: panelFrame(640, ROW_H, 'ui/panel') } },
      { type: 'PvpRewardItem' },
    ],
  },
  [sprite('dwIcon', { x: -230, y: 210, width: 90, height: 90 }), label('dw', '', { x: -60, y: 210, width: 220, height: 50, fontSize: 32 }), ...[1, 2, 3, 4, 5].map(slot)],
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
    label('title', '段位奖励', { y: 550, width: 300, height: 60, fontSize: 40 }),
    node('scrollView', { y: -30, width: 660, height: 1000, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), vertical: true, horizontal: false } }] }, [
      node('view', { width: 660, height: 1000, components: [{ type: 'Mask' }] }, [node('content', { width: 660, height: 1000, anchorY: 1, y: 500 }, [row])]),
    ]),
    button('btn_back', { component: 'PvpRewardLayer', handler: 'touchClose' }, { x: 290, y: 550, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
  { middle: { width: 700, height: 1200 } },
);
