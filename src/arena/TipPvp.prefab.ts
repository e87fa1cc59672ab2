import { button, label, layerPrefab, ref, sprite } from '../core/layers/prefabKit';

/** The unlock tip "tipPvp" of bundle "starbox". */
export const tipPvpPrefab = layerPrefab(
  'tipPvp',
  'TipPvp',
  { des: ref('middle/des'), node_pvp: ref('middle/node_pvp'), node_tf: ref('middle/node_tf') },
  [
    sprite('node_pvp', { y: 120, width: 220, height: 220, frame: 'res/pvp1', bundle: 'pvp', active: false }),
    sprite('node_tf', { y: 120, width: 220, height: 220, frame: 'res/talent', bundle: 'starbox', active: false }),
    label('des', '', { y: -60, width: 480, height: 60, fontSize: 34 }),
    button('btn_ok', { component: 'TipPvp', handler: 'touchBtnGo' }, { y: -190, width: 220, height: 80, face: 'ui/btn_yellow' }, [label('label', '确定', { width: 220, height: 70, fontSize: 32 })]),
  ],
  { middle: { width: 560, height: 560 } },
);
