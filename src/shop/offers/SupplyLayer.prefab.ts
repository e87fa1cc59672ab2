/*
 * Lays out the supply offer popup and wires it to the SupplyLayer component. The refs give the
 * component its nodes by path under 'middle', and the buttons name its touch methods as strings,
 * so a renamed node or method has to change on both sides. The video button and the countdown
 * label share the same y, as the component shows one or the other, and btn_close2 starts hidden.
 */
import { button, label, layerPrefab, ref, sprite } from '../../core/layers/prefabKit';

/**
 * Click target spread into the three buttons; each adds its own handler, and both close buttons
 * share touchClose.
 */
const ON = { component: 'SupplyLayer' };

/** The supply offer "supply" of bundle "pop". */
export const supplyPrefab = layerPrefab(
  'supply',
  'SupplyLayer',
  {
    icon: ref('middle/icon'),
    count: ref('middle/count'),
    num5: ref('middle/num5'),
    num: ref('middle/num'),
    btn_video: ref('middle/btn_video'),
    btn_close: ref('middle/btn_close'),
    btn_close2: ref('middle/btn_close2'),
    timeOut: ref('middle/timeOut'),
  },
  [
    sprite('icon', { y: 220, width: 140, height: 140 }),
    label('count', '0/5', { y: 120, fontSize: 32 }),
    label('des5', '每日限定5次，第5次可获得:', { x: -60, y: 50, width: 400, fontSize: 26 }),
    label('num5', 'x200', { x: 200, y: 50, fontSize: 28 }),
    label('des', '本次奖励：', { x: -60, y: -20, width: 300, fontSize: 26 }),
    label('num', '100', { x: 150, y: -20, fontSize: 28 }),
    button('btn_video', { ...ON, handler: 'touchVideo' }, { y: -180, face: 'ui/btn_yellow' }, [label('label', '获得', { fontSize: 32 }), sprite('video', { x: -70, width: 40, height: 40, frame: 'video', bundle: 'res' })]),
    label('timeOut', '00:00', { y: -180, fontSize: 30 }),
    button('btn_close', { ...ON, handler: 'touchClose' }, { y: -300, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
    button('btn_close2', { ...ON, handler: 'touchClose' }, { x: -150, y: -180, face: 'ui/btn_gray', active: false }, [label('label', '关闭', { fontSize: 30 })]),
  ],
);
