/*
 * Describes two pop-ups as node trees, each tied to its component by name. The component's fields
 * are given as paths to nodes, and each button names the component and the handler it calls. These
 * links are plain strings, so renaming a node, component or handler means changing them here as
 * well.
 */
import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';

/**
 * Spread into each button of its pop-up, which adds its own handler name.
 */
const SC = { component: 'GiftScLayer' };
const QY = { component: 'QyGiftLayer' };

/** The first-charge pop-up "giftsc" of bundle "gift". */
export const giftScPrefab = layerPrefab(
  'giftsc',
  'GiftScLayer',
  { btn_Get: ref('middle/btn_Get'), btn_go: ref('middle/btn_go') },
  [
    label('title', '首充礼包', { y: 320, fontSize: 44 }),
    node('items', { y: 100, width: 560, height: 200 }, [
      sprite('skin', { x: -200, width: 110, height: 110, frame: '10001', bundle: 'prop' }),
      sprite('box', { x: -70, width: 110, height: 110, frame: '4002', bundle: 'prop' }),
      sprite('oil', { x: 70, width: 110, height: 110, frame: '1003', bundle: 'prop' }),
      sprite('coin', { x: 200, width: 110, height: 110, frame: '1001', bundle: 'prop' }),
    ]),
    button('btn_go', { ...SC, handler: 'touchGo' }, { x: -140, y: -160, width: 240, face: 'ui/btn_yellow' }, [label('label', '购买1元礼包', { fontSize: 28 })]),
    button('btn_Get', { ...SC, handler: 'touchGet' }, { x: 140, y: -160, width: 240, face: 'ui/btn_blue' }, [sprite('video', { x: -90, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '解锁槽位', { x: 10, fontSize: 28 })]),
    button('btn_close', { ...SC, handler: 'touchClose' }, { y: -320, face: 'ui/btn_gray' }, [label('label', '残忍拒绝', { fontSize: 30 })]),
  ],
);

/**
 * Builds one item slot with its text labels empty. `name` must match the last part of the `item1`
 * or `item2` path below. Both slots have the same child names, so one routine can fill either.
 * Placed at -130 and 130 with a width of 200, they leave a gap of 60.
 */
function qyItem(name: string, x: number) {
  return node(name, { x, y: 40, width: 200, height: 220 }, [
    sprite('icon', { y: 40, width: 120, height: 120, frame: 'ui/slot' }),
    label('name', '', { y: -50, fontSize: 24 }),
    label('num', '', { y: -85, fontSize: 24 }),
  ]);
}

/** The encounter pop-up "qyGift" of bundle "try". */
export const qyGiftPrefab = layerPrefab(
  'qyGift',
  'QyGiftLayer',
  { item1: ref('middle/item1'), item2: ref('middle/item2') },
  [
    label('des', '发现了一座废弃工厂 是否需要探索?', { y: 260, width: 560, fontSize: 30, wrap: true }),
    qyItem('item1', -130),
    qyItem('item2', 130),
    button('btn_got', { ...QY, handler: 'touchGot' }, { y: -200, face: 'ui/btn_yellow' }, [sprite('video', { x: -60, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '探索', { fontSize: 32 })]),
    button('btn_close', { ...QY, handler: 'close' }, { y: -320, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
  ],
);
