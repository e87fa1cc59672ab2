/*
 * Builds the second shop tab: merge slots, two chests, coin packs with a free coin strip, the safe
 * and a sale button in one scroll view, plus two popups that start hidden. Most taps go to
 * ShopTap2 on the root, while the popup rows carry components of their own. The popups come after
 * 'middle' in the child list, so they are drawn over it, and 'bg' lies behind everything to catch
 * other taps. Each popup holds a single template row with a full and an empty half, from which
 * longer lists are made.
 */
import { Prefab, type NodeData } from '../../engine/Prefab';
import { label, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';
import { tapButton, type TapTarget } from '../heroCard.prefab';

/**
 * The empty path means the prefab's root, where ShopTap2 sits; every handler used with this target
 * must be a method of that component.
 */
const TAB: TapTarget = { component: 'ShopTap2', path: '' };
/**
 * Path of the scrolled content, the start of most refs above the layout; moving or renaming a node
 * on the way breaks them together.
 */
const C = 'middle/scrollView/view/content';
/**
 * Height of the visible window. The content is 1900 high at y -450, which is (1000 - 1900) / 2, so
 * the offset must follow either height. Its five blocks and the four gaps of 20 take up 1660 of
 * the 1900, which leaves 240 for additions.
 */
const VIEW_H = 1000;
/**
 * Path of the pick-list's template row. It must end in "/item", because listView cuts that part
 * off to find the content node.
 */
const PICK_ROW = 'popItem/scrollView/view/content/item';
/**
 * The same for the sale list; besides the row's jump button, the sell button also uses it as its
 * target.
 */
const SALE_ROW = 'popSale/scrollView/view/content/item';

/**
 * One merge slot, numbered from 1 in both name and click data, unlike the chests and coin packs,
 * whose data starts at 0. The slots 1, 2 and 3 land at x -200, 0 and 200. A new slot shows only
 * the plus sign, since the icon, remove mark and type start hidden and the value is empty.
 */
function slot(k: number): NodeData {
  return tapButton(`item${k}`, TAB, 'touchHCItem', String(k), { x: (k - 2) * 200, y: 60, width: 140, height: 140, face: 'ui/slot' }, [
    label('add', '+', { fontSize: 60 }),
    sprite('icon', { width: 100, height: 100, active: false }),
    sprite('remove', { x: 55, y: 55, width: 30, height: 30, frame: 'ui/btn_red', active: false }),
    sprite('type', { x: -45, y: -45, width: 36, height: 36, active: false }),
    label('value', '', { x: 30, y: -50, fontSize: 22 }),
  ]);
}

/**
 * One of two chests: k = 0 is "item1" on the left with data "0", k = 1 is "item2" on the right
 * with data "1". The money and video icons lie on the same spot, and price and count share one
 * line, so they work as alternatives and not side by side. Icon, name and texts get no content
 * here.
 */
function chest(k: number): NodeData {
  return tapButton(`item${k + 1}`, TAB, 'touchDBoxItem', String(k), { x: k === 0 ? -170 : 170, width: 320, height: 300, components: [] }, [
    sprite('icon', { y: 40, width: 150, height: 150 }),
    label('name', '', { y: 120, width: 300, fontSize: 26 }),
    sprite('money', { x: -40, y: -100, width: 36, height: 36, frame: 'money', bundle: 'res' }),
    sprite('video', { x: -40, y: -100, width: 36, height: 36, frame: 'video', bundle: 'res' }),
    label('price', '', { x: 20, y: -100, fontSize: 26 }),
    label('count', '', { y: -100, fontSize: 26 }),
    sprite('red', { x: 130, y: 120, width: 26, height: 26, frame: 'ui/btn_red' }),
  ]);
}

/**
 * One of three coin packs, at x -230, 0 and 230 for k = 0, 1 and 2, with the name counting from 1
 * and the data from 0. Money and video icons overlap, so one of them has to be hidden to read the
 * price. They sit in the upper part of the block, as the free strip fills the lower one.
 */
function coinPack(k: number): NodeData {
  return tapButton(`item${k + 1}`, TAB, 'touchDCoinItem', String(k), { x: (k - 1) * 230, y: 90, width: 210, height: 220, face: 'ui/slot' }, [
    sprite('icon', { y: 30, width: 100, height: 100, frame: '1001', bundle: 'prop' }),
    label('name', '', { y: -45, width: 200, fontSize: 24, shrink: true }),
    sprite('money', { x: -40, y: -85, width: 32, height: 32, frame: 'money', bundle: 'res' }),
    sprite('video', { x: -40, y: -85, width: 32, height: 32, frame: 'video', bundle: 'res' }),
    label('price', '', { x: 20, y: -85, fontSize: 24 }),
  ]);
}

/**
 * The filled half of a row, shared by both lists. The names icon, type, name and value are the
 * ones drawItemRow looks for, so renaming a node leaves its part undrawn. The extra nodes come
 * last and are drawn over the shared ones.
 */
function itemRowFull(extra: NodeData[]): NodeData {
  return node('full', { width: 460, height: 90 }, [
    sprite('icon', { x: -190, width: 70, height: 70 }),
    sprite('type', { x: -130, width: 30, height: 30 }),
    label('name', '', { x: -20, width: 180, fontSize: 22, shrink: true }),
    label('value', '', { x: 90, fontSize: 22 }),
    ...extra,
  ]);
}

/**
 * The half shown when a row has no item; it starts hidden and the row component turns it on.
 * ShopItemEquip and SaleItem both have a touchBtnJump, which is why one builder can serve the two
 * lists with only the target changed.
 */
function emptyRow(on: TapTarget): NodeData {
  return node('empty', { width: 460, height: 90, active: false }, [
    label('des', '您没有物品', { x: -80, fontSize: 24 }),
    tapButton('btn_jump', on, 'touchBtnJump', '', { x: 150, width: 140, height: 60, face: 'ui/btn_yellow' }, [label('label', '开宝箱', { fontSize: 24 })]),
  ]);
}

/**
 * Builds a scrolling list with one template row that carries the named component. The row has to
 * be the first child of content, because the sale list clones children[0]. Cutting "/item" from
 * "popSale/scrollView/view/content/item" gives the content path for the scroll view. Rows are 90
 * high without gaps, so a height of 450 shows five and 540 shows six.
 */
function listView(rowPath: string, component: string, full: NodeData, height: number): NodeData {
  const on: TapTarget = { component, path: rowPath };
  return node('scrollView', { width: 480, height, components: [{ type: 'ScrollView', props: { content: ref(rowPath.replace(/\/item$/, '')), vertical: true, horizontal: false } }] }, [
    node('view', { width: 480, height }, [
      node('content', { width: 480, height, components: [{ type: 'Layout', props: { type: 2, spacingY: 0 } }] }, [
        node('item', { width: 460, height: 90, components: [{ type: component }] }, [full, emptyRow(on)]),
      ]),
    ]),
  ]);
}

/**
 * In the pick-list the whole filled half is the button. The click carries no data, because the row
 * component already knows its slot and item.
 */
const pickFull = (): NodeData => {
  const row = itemRowFull([]);
  row.components = [{ type: 'Button', props: { clickEvents: [{ target: ref(PICK_ROW), component: 'ShopItemEquip', handler: 'touchItem', customEventData: '' }] } }];
  return row;
};

/**
 * The sale row adds a price, a sell button and a shade as large as the row. The shade comes last
 * so that it covers the rest, and it only dims: SaleItem turns the button off separately when the
 * budget is below the price. The names price, btn_sale and mask are looked up there, and the coin
 * animation starts from full/btn_sale.
 */
const saleFull = (): NodeData =>
  itemRowFull([
    label('price', '', { x: 150, fontSize: 22 }),
    tapButton('btn_sale', { component: 'SaleItem', path: SALE_ROW }, 'touchBtnSale', '', { x: 200, width: 80, height: 50, face: 'ui/btn_yellow' }, [label('label', '出售', { fontSize: 20 })]),
    sprite('mask', { width: 460, height: 90, frame: 'ui/shade', opacity: 120, active: false }),
  ]);

/** Tab 2 "tap2" of bundle "shop". */
export const tap2Prefab = new Prefab(
  'tap2',
  node(
    'tap2',
    {
      y: -80,
      width: 720,
      height: VIEW_H,
      components: [
        {
          type: 'ShopTap2',
          props: {
            scrollView: ref('middle/scrollView'),
            hc: ref(`${C}/hc`),
            btn_hc: ref(`${C}/hc/btn_hc`),
            popItem: ref('popItem'),
            box: ref(`${C}/box`),
            coin: ref(`${C}/coin`),
            buycoin: ref(`${C}/coin/free/buycoin`),
            btn_coin: ref(`${C}/coin/free/buycoin/btn_coin`),
            coinDes: ref(`${C}/coin/free/des`),
            timeOutCoin: ref(`${C}/coin/free/timeOutCoin`),
            safe: ref(`${C}/safe`),
            popSale: ref('popSale'),
          },
        },
      ],
    },
    [
      tapButton('bg', TAB, 'touchOther', '', { width: 720, height: VIEW_H }),
      node('middle', { width: 720, height: VIEW_H }, [
        node('scrollView', { width: 720, height: VIEW_H, components: [{ type: 'ScrollView', props: { content: ref(C), vertical: true, horizontal: false } }] }, [
          node('view', { width: 720, height: VIEW_H }, [
            node('content', { width: 720, height: 1900, y: -450, components: [{ type: 'Layout', props: { type: 2, spacingY: 20 } }] }, [
              node('hc', { width: 700, height: 400 }, [
                label('title', '装备制作', { y: 170, fontSize: 32 }),
                label('des', '要升级装备吗？', { y: 130, fontSize: 24 }),
                slot(1),
                slot(2),
                slot(3),
                node('box', { y: -60, width: 120, height: 80 }),
                tapButton('btn_hc', TAB, 'touchHeCheng', '', { y: -140, width: 220, height: 80, face: 'ui/btn_yellow' }, [sprite('coin', { x: -60, width: 32, height: 32, frame: 'coin', bundle: 'res' }), label('price', '0', { x: 20, fontSize: 26 })]),
              ]),
              node('box', { width: 700, height: 320 }, [chest(0), chest(1)]),
              node('coin', { width: 700, height: 480 }, [
                coinPack(0),
                coinPack(1),
                coinPack(2),
                node('free', { y: -140, width: 700, height: 180 }, [
                  sprite('icon', { x: -230, width: 100, height: 100, frame: '1001', bundle: 'prop' }),
                  label('des', '金币x10', { x: -80, fontSize: 28 }),
                  tapButton('buycoin', TAB, 'touchVideoCoinBtn', '', { x: 190, width: 240, height: 80, face: 'ui/btn_yellow' }, [
                    node('btn_coin', { width: 240, height: 80 }, [
                      node('normal', {}, [sprite('video', { x: -90, width: 32, height: 32, frame: 'video', bundle: 'res' }), label('label', '免费领取', { fontSize: 26 }), label('count', '', { x: 80, fontSize: 20 })]),
                      node('sold', { active: false }, [label('label', '今日已售罄', { fontSize: 26 })]),
                    ]),
                  ]),
                  label('timeOutCoin', '00:00', { x: 190, fontSize: 28, active: false }),
                ]),
              ]),
              node('safe', { width: 700, height: 300 }, [
                label('title', '保险箱', { y: 110, fontSize: 32 }),
                label('des', '完成任务并收集2500个金币 即可以优惠价打开保险柜.', { y: 60, width: 640, fontSize: 22, wrap: true }),
                node('progressBar', { y: -10, width: 500, height: 30, components: [{ type: 'ProgressBar', props: { totalLength: 500 } }] }),
                label('value', '0', { x: 290, y: -10, fontSize: 24 }),
                tapButton('btn_safe', TAB, 'touchSaveCoin', '', { y: -90, width: 220, height: 80, face: 'ui/btn_yellow' }, [sprite('money', { x: -60, width: 32, height: 32, frame: 'money', bundle: 'res' }), label('price', '', { x: 20, fontSize: 26 })]),
              ]),
              tapButton('btn_sale', TAB, 'touchPropSale', '', { width: 220, height: 80, face: 'ui/btn_blue' }, [label('label', '出售', { fontSize: 28 })]),
            ]),
          ]),
        ]),
      ]),
      node('popItem', { y: 150, width: 500, height: 470, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(500, 470, 'ui/panel') } }] }, [listView(PICK_ROW, 'ShopItemEquip', pickFull(), 450)]),
      node('popSale', { width: 500, height: 620, active: false, components: [{ type: 'popSale', props: { content: ref('popSale/scrollView/view/content'), budget: ref('popSale/budget'), tab: ref('') } }, { type: 'Sprite', props: { spriteFrame: panelFrame(500, 620, 'ui/panel') } }] }, [
        label('caption', '卖家的钱', { x: -120, y: 285, fontSize: 22 }),
        label('budget', '', { x: 40, y: 285, fontSize: 22 }),
        listView(SALE_ROW, 'SaleItem', saleFull(), 540),
      ]),
    ],
  ),
);
