/*
 * Describes the star-VIP offer as node data with a single bound field, the price label. That label
 * starts empty and is filled by StarVipLayer when it starts, while the partner picture and the
 * reward text are fixed here. The two buttons reach the layer by the handler names touchBuyVip and
 * close.
 */
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, sprite } from '../core/layers/prefabKit';

/**
 * Both buttons call the layer's own component, so no target path is given.
 */
const ON = { component: 'StarVipLayer' };

/** The star-VIP offer "starVip" of bundle "starbox": the partner it gives, the coins, the price and two buttons. */
export const starVipPrefab: Prefab = layerPrefab(
  'starVip',
  'StarVipLayer',
  { price: { $component: 'Label', path: 'middle/price' } },
  [
    label('title', '传说伙伴', { y: 300, width: 400, height: 60, fontSize: 44 }),
    sprite('partner', { y: 120, width: 220, height: 220, frame: '2012', bundle: 'partner' }),
    node('des', {
      y: -40,
      width: 500,
      height: 50,
      components: [{ type: 'RichText', props: { string: '<color=#FFD700>皇家队长</color>+<color=#FFE24A>9000</color>金币', fontSize: 30 } }],
    }),
    label('price', '', { y: -120, width: 300, height: 50, fontSize: 36 }),
    button('btn_buy', { ...ON, handler: 'touchBuyVip' }, { y: -220, width: 260, height: 90, face: 'ui/btn_yellow' }, [label('label', '立刻购买', { fontSize: 34 })]),
    button('btn_close', { ...ON, handler: 'close' }, { y: -320, width: 220, height: 70, face: 'ui/btn_gray' }, [label('label', '残忍拒绝', { fontSize: 28 })]),
  ],
  { middle: { width: 600, height: 760 } },
);
