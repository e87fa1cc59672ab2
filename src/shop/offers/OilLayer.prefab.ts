/*
 * Builds the node tree of the oil refill, with a pay button on the left and a video button on the
 * right. The countdown has the same place as the video button and neither starts hidden, so the
 * layer must choose between them when it is enabled. Amount and price are filled at that point
 * too, but the 2 on the video button is fixed text and must match what a video grants.
 */
import { button, label, layerPrefab, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'OilLayer' };

/** The oil refill "oil" of bundle "pop". */
export const oilPrefab = layerPrefab(
  'oil',
  'OilLayer',
  { num: ref('middle/num'), price: ref('middle/btn_money/price'), btn_video: ref('middle/btn_video'), timeOut: ref('middle/timeOut') },
  [
    label('title', '加满你的油箱', { y: 320, fontSize: 40 }),
    sprite('icon', { y: 180, width: 140, height: 140, frame: '1003', bundle: 'prop' }),
    label('des', '包含：', { x: -60, y: 60, fontSize: 28 }),
    label('num', '0', { x: 60, y: 60, fontSize: 30 }),
    button('btn_money', { ...ON, handler: 'touchMoney' }, { x: -140, y: -160, face: 'ui/btn_yellow' }, [sprite('money', { x: -60, width: 40, height: 40, frame: '1002', bundle: 'prop' }), label('price', '0', { x: 20, fontSize: 30 })]),
    button('btn_video', { ...ON, handler: 'touchVideo' }, { x: 140, y: -160, face: 'ui/btn_yellow' }, [sprite('video', { x: -60, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '领取', { fontSize: 30 }), label('num', '2', { x: 70, fontSize: 26 })]),
    label('timeOut', '00:00', { x: 140, y: -160, fontSize: 30 }),
    button('btn_close', { ...ON, handler: 'touchClose' }, { y: -320, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
  ],
);
