/*
 * Builds the node tree of the free-gift layer: a coin panel on the left and a money panel on the
 * right, both from one helper, above a close button. The refs hand the two panels to the layer as
 * `coin` and `money`, and the layer reaches everything inside them by child name, so those names
 * must stay as they are.
 */
import type { NodeData } from '../../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'FreeVideoLayer' };

/**
 * The countdown sits where the claim button is and starts hidden; the layer shows one of the two
 * at a time.
 */
function side(name: string, x: number, item: string, handler: string): NodeData {
  return node(name, { x, y: 20, width: 270, height: 500 }, [
    sprite('icon', { y: 120, width: 140, height: 140, frame: item, bundle: 'prop' }),
    label('num', '', { y: 20, fontSize: 30 }),
    button('btn_get', { ...ON, handler }, { y: -120, width: 240, face: 'ui/btn_yellow' }, [
      node('normal', {}, [sprite('video', { x: -90, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '领取', { x: 10, width: 170, fontSize: 28 })]),
      node('sold', { active: false }, [label('label', '今日已售罄', { fontSize: 28 })]),
    ]),
    label('timeOut', '00:00', { y: -120, fontSize: 30, active: false }),
  ]);
}

/** The free gifts "freeVideo" of bundle "levelmap". */
export const freeVideoPrefab = layerPrefab(
  'freeVideo',
  'FreeVideoLayer',
  { coin: ref('middle/coin'), money: ref('middle/money') },
  [
    label('title', '免费礼物', { y: 340, fontSize: 44 }),
    side('coin', -150, '1001', 'touchCoin'),
    side('money', 150, '1002', 'touchMoney'),
    button('btn_close', { ...ON, handler: 'touchClose' }, { y: -340, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
  ],
);
