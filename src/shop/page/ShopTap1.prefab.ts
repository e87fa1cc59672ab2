/*
 * Builds the first shop tab: a scroll view with a hidden card panel, two rows of three packs and
 * the free money strip. ShopTap1 gets its main nodes through refs and finds the pack cards by row
 * and item name, then fills the empty labels. In the free strip, buymoney is the button while
 * btn_money inside it holds only the looks, so the script can hide the looks and show the
 * countdown, placed at the same x, in their stead.
 */
import { Prefab, type NodeData } from '../../engine/Prefab';
import { button, label, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';
import { cardNode } from '../rewards/rewardLayers.prefab';

/**
 * Path of the card panel from the prefab root, used for the MonthLayer refs and as the target of
 * both cards. The yk ref of ShopTap1 spells the same path out, so a move has to change both.
 */
const YK = 'scrollView/view/content/yk';

/**
 * Shared click target of this tab's buttons; the handler is added at each use and must be a method
 * of ShopTap1.
 */
const ON = { component: 'ShopTap1' };
/**
 * Height of the visible window. The content is 1500 high and sits at y -250, which is (1000 -
 * 1500) / 2, so a change to either height calls for a new offset.
 */
const VIEW_H = 1000;

/**
 * Builds one pack card. The node name counts from 1 and the click data from 0: k = 3 makes "item4"
 * with data "3", which touchDBuyItem uses as the index into the money packs. Cards 0 to 2 belong
 * in row1 and 3 to 5 in row2, as refreshBuy looks them up that way. Name and price start empty and
 * are filled there.
 */
function packCard(k: number, x: number): NodeData {
  return button(`item${k + 1}`, { ...ON, handler: 'touchDBuyItem', customEventData: String(k) }, { x, width: 200, height: 260, face: 'ui/slot' }, [
    sprite('icon', { y: 40, width: 120, height: 120, frame: '1002', bundle: 'prop' }),
    label('name', '', { y: -50, width: 190, fontSize: 24, shrink: true }),
    sprite('video', { x: -50, y: -100, width: 36, height: 36, frame: 'video', bundle: 'res' }),
    label('price', '', { y: -100, width: 120, fontSize: 26 }),
  ]);
}

/** Tab 1 "tap1" of bundle "shop": the privilege-card panel, six money packs and the free money. */
export const tap1Prefab = new Prefab(
  'tap1',
  node(
    'tap1',
    {
      width: 720,
      height: VIEW_H,
      components: [
        {
          type: 'ShopTap1',
          props: {
            yk: ref('scrollView/view/content/yk'),
            buy: ref('scrollView/view/content/buy'),
            row2: ref('scrollView/view/content/buy/row2'),
            scrollView: ref('scrollView'),
            buymoney: ref('scrollView/view/content/buy/free/buymoney'),
            btn_money: ref('scrollView/view/content/buy/free/buymoney/btn_money'),
            freeDes: ref('scrollView/view/content/buy/free/des'),
            timeOut: ref('scrollView/view/content/buy/free/timeOut'),
          },
        },
      ],
    },
    [
      node('scrollView', { width: 720, height: VIEW_H, components: [{ type: 'ScrollView', props: { content: ref('scrollView/view/content'), vertical: true, horizontal: false } }] }, [
        node('view', { width: 720, height: VIEW_H }, [
          node('content', { width: 720, height: 1500, y: -250, components: [{ type: 'Layout', props: { type: 2, spacingY: 20 } }] }, [
            node('yk', { width: 700, height: 400, active: false, components: [{ type: 'MonthLayer', props: { card7: ref(`${YK}/card7`), card30: ref(`${YK}/card30`) } }] }, [
              cardNode('card7', { component: 'MonthLayer', path: YK }, 7, '特权卡', { x: -170 }),
              cardNode('card30', { component: 'MonthLayer', path: YK }, 30, '尊享卡', { x: 170 }),
            ]),
            node('buy', { width: 700, height: 900 }, [
              node('row1', { y: 300, width: 700, height: 280 }, [packCard(0, -230), packCard(1, 0), packCard(2, 230)]),
              node('row2', { y: 10, width: 700, height: 280 }, [packCard(3, -230), packCard(4, 0), packCard(5, 230)]),
              node('free', { y: -300, width: 700, height: 260, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(700, 260, 'ui/panel') } }] }, [
                label('title', '钞票补给', { y: 90, fontSize: 32 }),
                sprite('icon', { x: -220, width: 110, height: 110, frame: '1002', bundle: 'prop' }),
                label('des', '钞票x2', { x: -60, fontSize: 28 }),
                button('buymoney', { ...ON, handler: 'touchVideoBtn' }, { x: 200, width: 220, face: 'ui/btn_yellow' }, [
                  node('btn_money', { width: 220, height: 80 }, [
                    node('normal', {}, [sprite('video', { x: -80, width: 36, height: 36, frame: 'video', bundle: 'res' }), label('count', '', { x: 80, fontSize: 20 }), label('label', '免费领取', { fontSize: 28 })]),
                    node('sold', { active: false }, [label('label', '今日已售罄', { fontSize: 28 })]),
                  ]),
                ]),
                label('timeOut', '00:00', { x: 200, fontSize: 30, active: false }),
              ]),
            ]),
          ]),
        ]),
      ]),
    ],
  ),
);
