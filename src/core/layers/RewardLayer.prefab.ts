import type { NodeData } from '../../engine/Prefab';
import { LayoutResizeMode, LayoutType } from '../../engine/ui/Layout';
import { button, label, layerPrefab, node, ref, sprite } from './prefabKit';

const ON = { component: 'RewardLayer' };

/**
 * Where an item's unpacking burst plays: drawn first, so the light spreads from behind the plate and never
 * over the prize. The burst rises above the point it plays at; this node lowers that point so the light
 * centres on the slot.
 */
export const SLOT_BURST_Y = -108;

/** One item slot: the burst behind, background (shown once the icon is in), icon, and the bonus kind with the count. */
function itemSlot(): NodeData {
  return node('item', { width: 150, height: 150 }, [
    node('burst', { y: SLOT_BURST_Y }),
    sprite('itemBg', { width: 150, height: 150, active: false, frame: 'ui/slot' }),
    sprite('icon', { width: 110, height: 110 }),
    node('layout', { y: -60, width: 150, height: 40, components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER } }] }, [
      sprite('type', { width: 36, height: 36, active: false }),
      label('num', 'x1', { width: 100, height: 36, fontSize: 28 }),
    ]),
  ]);
}

/** A row of item slots, as wide as the slots it shows, so that it stays centred in the panel. */
function itemRow(name: string, y: number, slots: number): NodeData {
  return node(
    name,
    { y, width: 800, height: 160, components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, spacingX: 10, resizeMode: LayoutResizeMode.CONTAINER } }] },
    Array.from({ length: slots }, itemSlot),
  );
}

/** The reward pop-up "reward" of bundle "pop". */
export const rewardPrefab = layerPrefab(
  'reward',
  'RewardLayer',
  {
    items: ref('middle/items'),
    items2: ref('middle/items2'),
    btn_got: ref('middle/btn_got'),
    btn_double: ref('middle/btn_double'),
    sp: ref('middle/sp'),
  },
  [
    sprite('sp', { y: 300, width: 600, height: 300, active: false }),
    label('title', '恭喜获得', { y: 520, width: 300, height: 60, fontSize: 44 }),
    itemRow('items', 200, 3),
    itemRow('items2', 40, 0),
    button('btn_got', { ...ON, handler: 'close' }, { y: -140, active: false, face: 'ui/btn' }, [label('label', '普通领取', { fontSize: 32 })]),
    button('btn_double', { ...ON, handler: 'touchDouble' }, { y: -140, x: 160, active: false, face: 'ui/btn_yellow' }, [
      // The video mark stands before the words, in line with them.
      label('label', '3倍领取', { x: 20, fontSize: 32 }),
      label('label2', '双倍领取', { x: 20, fontSize: 32, active: false }),
      sprite('video', { x: -72, width: 40, height: 40, frame: 'video', bundle: 'res' }),
    ]),
  ],
  // Tall enough to hold the title at the top and the buttons below the items.
  { middle: { width: 640, height: 1160 } },
);
