/*
 * Builds the node tree of the shortfall dialog. Title, icon and description start empty because
 * the layer fills them for coins or for money, and both buttons name their handlers on the layer.
 */
import { button, label, layerPrefab, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'NoTipLayer' };

/** The shortfall dialog "noTip" of bundle "pop". */
export const noTipPrefab = layerPrefab(
  'noTip',
  'NoTipLayer',
  { icon: ref('middle/icon'), title: ref('middle/title'), des: ref('middle/des') },
  [
    label('title', '', { y: 220, width: 560, fontSize: 36 }),
    sprite('icon', { y: 80, width: 140, height: 140 }),
    label('des', '', { y: -60, width: 560, fontSize: 28, wrap: true }),
    button('btn_go', { ...ON, handler: 'touchGo' }, { y: -200, face: 'ui/btn_yellow' }, [label('label', '前往', { fontSize: 32 })]),
    button('btn_close', { ...ON, handler: 'touchClose' }, { x: 250, y: 340, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { height: 600 } },
);
