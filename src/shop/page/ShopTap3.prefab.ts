/*
 * Builds the node tree of the shop tab with hero cards, daily deals and the value pack as plain
 * data, with no logic of its own. Node names, reference paths and handler names are strings that
 * tie the tree to the ShopTap3 component, which fills in the empty texts and switches the icons at
 * run time.
 */
import type { NodeData } from '../../engine/Prefab';
import { label, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';
import { heroCardNode, tapButton, type TapTarget } from '../heroCard.prefab';

/**
 * Every tap button here sends its handler name and data string to the component on the tab's root
 * node, so each name used below has to exist as a method there.
 */
const ON: TapTarget = { component: 'ShopTap3', path: 'tap3' };
/**
 * Shared by the root, the background, the scroll view and its viewport, which have to stay the
 * same height.
 */
const VIEW_H = 1000;

/**
 * The node name counts from 1 and the tap data from 0, as refreshDay and touchDayItem expect. The
 * three price icons share one position because at most one is shown. The first deal's label is
 * written here, since refreshDay only shows or hides it.
 */
function dealItem(k: number): NodeData {
  // Steps of 170 centre the four 160-wide cards at -255, -85, 85 and 255, leaving gaps of 10.
  return tapButton(`item${k + 1}`, ON, 'touchDayItem', String(k), { x: -255 + k * 170, width: 160, height: 220 }, [
    sprite('bg3', { width: 160, height: 220, frame: 'ui/slot' }),
    sprite('icon', { y: 40, width: 90, height: 90 }),
    label('name', '', { y: -30, width: 150, fontSize: 20, shrink: true }),
    sprite('gold', { x: -40, y: -75, width: 30, height: 30, frame: 'coin', bundle: 'res' }),
    sprite('money', { x: -40, y: -75, width: 30, height: 30, frame: 'money', bundle: 'res' }),
    sprite('video', { x: -40, y: -75, width: 30, height: 30, frame: 'video', bundle: 'res' }),
    label('num', k === 0 ? '免费领取' : '', { x: 10, y: -75, width: 110, fontSize: 22 }),
    label('got', '已领取', { fontSize: 30, active: false }),
  ]);
}

/** Tab 3 of the shop page, part of the page prefab: hero discount cards, daily deals, level value pack. */
export function tap3Node(): NodeData {
  // The ref paths spell out the tree below, so renaming or moving a node means changing its path
  // too. The sections take 1220 + 320 + 300 plus two gaps of 20, or 1880 of the content's 1900. At
  // y -450 the content's top edge is -450 + 950 = 500, level with the top of the 1000-high view.
  // The background comes first, behind the list, and catches taps that close the tip; the tip
  // comes last so that it is drawn above the rest.
  return node(
    'tap3',
    {
      y: -80,
      width: 720,
      height: VIEW_H,
      components: [
        {
          type: 'ShopTap3',
          props: {
            scrollView: ref('tap3/scrollView'),
            gift: ref('tap3/scrollView/view/content/gift'),
            day: ref('tap3/scrollView/view/content/day'),
            czlb: ref('tap3/scrollView/view/content/czlb'),
            tip: ref('tap3/tip'),
            timeDay: ref('tap3/scrollView/view/content/day/timeDay'),
            timeGift: ref('tap3/scrollView/view/content/gift/timeGift'),
          },
        },
      ],
    },
    [
      tapButton('bg', ON, 'touchOther', '', { width: 720, height: VIEW_H }),
      node('scrollView', { width: 720, height: VIEW_H, components: [{ type: 'ScrollView', props: { content: ref('tap3/scrollView/view/content'), vertical: true, horizontal: false } }] }, [
        node('view', { width: 720, height: VIEW_H }, [
          node('content', { width: 720, height: 1900, y: -450, components: [{ type: 'Layout', props: { type: 2, spacingY: 20 } }] }, [
            node('gift', { width: 700, height: 1220 }, [
              label('title', '钞票英雄礼包', { y: 580, fontSize: 32 }),
              label('timeGift', '', { x: 200, y: 580, fontSize: 24 }),
              label('after', '后刷新', { x: 310, y: 580, fontSize: 22 }),
              heroCardNode('item1', ON, '0', { y: 280 }),
              heroCardNode('item2', ON, '1', { y: -300 }),
            ]),
            node('day', { width: 700, height: 320 }, [
              label('title', '每日优惠', { y: 130, fontSize: 32 }),
              label('timeDay', '', { x: 200, y: 130, fontSize: 24 }),
              label('after', '后刷新', { x: 310, y: 130, fontSize: 22 }),
              node('items', { y: -20, width: 700, height: 220 }, []),
              ...[0, 1, 2, 3].map(dealItem),
            ]),
            tapButton('czlb', ON, 'touchCzlb', '', { width: 700, height: 300 }, [
              label('title', '超值礼包', { y: 120, fontSize: 32 }),
              label('tag', '限时优惠', { x: -250, y: 120, fontSize: 22 }),
              label('lv', '', { x: -250, y: 20, fontSize: 40 }),
              label('name', '', { y: 60, width: 400, fontSize: 28 }),
              sprite('money', { x: -80, y: -10, width: 40, height: 40, frame: 'money', bundle: 'res' }),
              label('num1', '', { x: -20, y: -10, fontSize: 26 }),
              sprite('box', { x: 60, y: -10, width: 40, height: 40, frame: '4002', bundle: 'prop' }),
              label('num2', '', { x: 120, y: -10, fontSize: 26 }),
              label('cz', '超值', { x: 250, y: 60, fontSize: 22 }),
              label('yh', '', { x: 250, y: 20, fontSize: 26 }),
              label('price', '', { y: -100, fontSize: 30 }),
            ]),
          ]),
        ]),
      ]),
      node('tip', { width: 360, height: 120, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(360, 120, 'ui/panel') } }] }, [label('des', '', { width: 340, fontSize: 22, wrap: true })]),
    ],
  );
}
