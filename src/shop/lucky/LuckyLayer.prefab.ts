/*
 * Describes two layers as prefab data: the lucky wheel and the ten draw. Each names its component
 * by the string under which the class is registered, and its buttons name methods of that class as
 * handlers, so renaming a class or method must be repeated here. The wheel's refs fill the
 * LuckyLayer fields of the same names. Its "won" and "check" marks and the buy panel start
 * inactive; LuckyLayer switches the marks when it draws the slots.
 */
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';
import { wheelFrameAndLight, wheelSlots } from './wheel.prefab';

/**
 * Spread into each button of the wheel, which adds its own handler name; no path is given, unlike
 * the TapTarget of the hero cards.
 */
const ON = { component: 'LuckyLayer' };
/**
 * The same for the ten draw, whose buttons must reach LuckyTenLayer and not the wheel.
 */
const TEN = { component: 'LuckyTenLayer' };
/**
 * Indexed by slot number, so entry 0 labels slot 0 and entry 9 the last one. The lookup asserts a
 * value, so the list needs an entry for each slot wheelSlots builds.
 */
const GRADES = ['A级', 'B级', 'B级', 'A级', 'A级', 'A级', 'A级', 'B级', 'A级', 'B级'];

/** The lucky wheel "lucky" of bundle "lucky". */
export const luckyPrefab = layerPrefab(
  'lucky',
  'LuckyLayer',
  { slots: ref('middle/slots'), frame: ref('middle/frame'), light: ref('middle/light'), progress: ref('middle/progress'), buyPanel: ref('middle/buyPanel') },
  [
    ...wheelFrameAndLight().reverse(),
    wheelSlots((k) => [
      label('grade', GRADES[k]!, { x: -40, y: 55, fontSize: 18 }),
      sprite('won', { width: 140, height: 140, frame: 'ui/shade', opacity: 120, active: false }),
      sprite('check', { x: 40, y: 40, width: 40, height: 40, frame: 'ui/star', active: false }),
    ]),
    node('center', { y: 60, width: 280, height: 280 }, [
      label('des', '每抽20次必得稀有奖励', { y: 60, width: 260, fontSize: 20 }),
      label('num', '20', { y: 20, fontSize: 30 }),
      button('btn_spin', { ...ON, handler: 'touchSpin' }, { y: -60, width: 220, face: 'ui/btn_yellow' }, [sprite('video', { x: -80, width: 36, height: 36, frame: 'video', bundle: 'res' }), label('label', '试试手气', { x: 10, fontSize: 28 })]),
    ]),
    label('progress', '(0/20)', { y: -330, fontSize: 26 }),
    button('btn_close', { ...ON, handler: 'close' }, { y: -420, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
    node('buyPanel', { width: 500, height: 400, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(500, 400, 'ui/panel') } }] }, [
      label('title', '西部猎人', { y: 140, fontSize: 30 }),
      button('btn_buy', { ...ON, handler: 'touchBuy' }, { y: -60, face: 'ui/btn_yellow' }, [label('label', '¥ 1', { fontSize: 30 })]),
      button('btn_back', { ...ON, handler: 'touchBuyBack' }, { y: -150, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 26 })]),
    ]),
  ],
  { middle: { height: 1000 } },
);

/** The ten draw "luckyTen" of bundle "lucky". */
export const luckyTenPrefab = layerPrefab(
  'luckyTen',
  'LuckyTenLayer',
  {},
  [
    label('title', '招募伙伴', { y: 340, fontSize: 40 }),
    sprite('icon', { y: 100, width: 300, height: 300, frame: '4002', bundle: 'prop' }),
    button('btn_one', { ...TEN, handler: 'touchOne' }, { x: -140, y: -180, width: 240, face: 'ui/btn_blue' }, [sprite('video', { x: -90, width: 36, height: 36, frame: 'video', bundle: 'res' }), label('label', '试试手气', { x: 10, fontSize: 26 })]),
    button('btn_ten', { ...TEN, handler: 'touchTen' }, { x: 140, y: -180, width: 240, face: 'ui/btn_yellow' }, [label('label', '十连抽 5000', { fontSize: 26 })]),
    button('btn_close', { ...TEN, handler: 'close' }, { y: -320, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
  ],
);
