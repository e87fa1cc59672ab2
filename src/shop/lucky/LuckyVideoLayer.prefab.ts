/*
 * Describes the video wheel layer, with refs that fill the LuckyVideoLayer fields of the same
 * names. "page1" holds the buttons and "page2" the waiting text; both sit at the same spot, so
 * only one should be active, and LuckyVideoLayer swaps them when a spin starts.
 */
import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';
import { wheelFrameAndLight, wheelSlots } from './wheel.prefab';

/**
 * Must equal the name LuckyVideoLayer is registered under.
 */
const ON = { component: 'LuckyVideoLayer' };

/** The video wheel "luckyVideo" of bundle "lucky". */
export const luckyVideoPrefab = layerPrefab(
  'luckyVideo',
  'LuckyVideoLayer',
  { page1: ref('middle/page1'), page2: ref('middle/page2'), slots: ref('middle/slots'), frame: ref('middle/frame'), light: ref('middle/light') },
  [
    ...wheelFrameAndLight().reverse(),
    wheelSlots(),
    node('page1', { y: -360, width: 620, height: 160 }, [
      button('btn_video', { ...ON, handler: 'touchVideo' }, { y: 30, face: 'ui/btn_yellow' }, [sprite('video', { x: -70, width: 40, height: 40, frame: 'video', bundle: 'res' }), label('label', '试试手气', { fontSize: 30 })]),
      button('btn_close', { ...ON, handler: 'touchClose' }, { y: -60, face: 'ui/btn_gray' }, [label('label', '残忍拒绝', { fontSize: 28 })]),
    ]),
    node('page2', { y: -360, width: 620, height: 160, active: false }, [label('des', '抽取中请稍后', { fontSize: 28 })]),
  ],
  { middle: { height: 1000 } },
);
