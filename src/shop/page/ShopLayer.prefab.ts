import { Prefab, type NodeData } from '../../engine/Prefab';
import { label, node, ref, sprite } from '../../core/layers/prefabKit';
import { topInfoNode } from '../../home/TopInfo.prefab';
import { tap3Node } from './ShopTap3.prefab';

const TITLES = ['特权&充值', '金币&装备', '伙伴&折扣'] as const;

/** A tab's toggle; the three stand in one group, so the open tab stays lit when it is tapped again. */
function toggle(k: number): NodeData {
  return node(
    `toggle${k}`,
    {
      x: (k - 2) * 230,
      width: 220,
      height: 80,
      components: [
        { type: 'Sprite', props: {} },
        { type: 'Toggle', props: { clickEvents: [{ target: ref(''), component: 'ShopLayer', handler: 'touchToggle', customEventData: String(k) }] } },
      ],
    },
    [
      sprite('checkmark', { width: 220, height: 80, frame: 'ui/btn_yellow' }),
      label('label', TITLES[k - 1]!, { fontSize: 28 }),
      sprite(`tan_shop${k}`, { x: 95, y: 30, width: 26, height: 26, frame: 'ui/btn_red', active: false }),
    ],
  );
}

/** The shop page "shop" of bundle "shop": resource bar, toggle bar, tab 3 (tabs 1 and 2 come from their own prefabs). */
export const shopPagePrefab = new Prefab(
  'shop',
  node(
    'shop',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'ShopLayer',
          props: {
            toggles: ref('toggles'),
            tap3: ref('tap3'),
            tan_shop1: ref('toggles/toggle1/tan_shop1'),
            tan_shop2: ref('toggles/toggle2/tan_shop2'),
            tan_shop3: ref('toggles/toggle3/tan_shop3'),
          },
        },
      ],
    },
    [topInfoNode(), node('toggles', { y: 500, width: 720, height: 90, components: [{ type: 'ToggleContainer' }] }, [toggle(1), toggle(2), toggle(3)]), tap3Node()],
  ),
);
