/*
 * Describes the node tree of the timed chests as plain data: three chest panels, the collection
 * box, the alarm clock and the speed-up dialog. The refs fill the fields of DayGiftLayer with
 * nodes by path, and each button names the method of that class to call on a tap. The layer finds
 * further children by name at run time, so node names, paths and handler names must change
 * together with the class. Parts that depend on a chest's state start hidden or empty and are
 * filled in when the layer is enabled.
 */
import type { NodeData } from '../../engine/Prefab';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';

/**
 * Spread into each button's target; the handler added beside it must match a DayGiftLayer method
 * name exactly, as it is a plain string here.
 */
const ON = { component: 'DayGiftLayer' };

/**
 * The extra nodes are the panel's own speed-up controls. They sit at the same x of 220 as btn_get,
 * so the layer must show only one of the two at a time.
 */
function panel(n: number, y: number, icon: string, extra: NodeData[]): NodeData {
  // The number n is built into several names: for n = 2 they are item2, proBar2, time2 and the
  // handler touchItem2Get. The layer looks these up with optional chaining, so a renamed child
  // would go undrawn without an error. Panel 2 leaves count empty because its extra nodes bring
  // count1 and count2.
  return node(`item${n}`, { y, width: 620, height: 170 }, [
    sprite('icon', { x: -230, width: 110, height: 110, frame: icon, bundle: 'prop' }),
    label('reward', '奖励：', { x: -110, y: 45, fontSize: 22 }),
    label('count', n === 2 ? '' : '2', { x: -40, y: 45, fontSize: 22 }),
    node(`proBar${n}`, { x: 0, y: -10, width: 300, height: 26, components: [{ type: 'ProgressBar', props: { totalLength: 300 } }] }, [sprite('can', { x: 160, width: 30, height: 30, frame: 'ui/star', active: false })]),
    label(`time${n}`, '', { x: 0, y: -50, fontSize: 24 }),
    button('btn_get', { ...ON, handler: `touchItem${n}Get` }, { x: 220, width: 150, height: 70, face: 'ui/btn_yellow', active: false }, [label('label', '领取', { fontSize: 26 })]),
    ...extra,
  ]);
}

/** The timed free chests "dayGift" of bundle "dayGift". */
export const dayGiftPrefab = layerPrefab(
  'dayGift',
  'DayGiftLayer',
  {
    item1: ref('middle/item1'),
    item2: ref('middle/item2'),
    item3: ref('middle/item3'),
    progressBar: ref('middle/box/progressBar'),
    count: ref('middle/box/count'),
    light1: ref('middle/box/light1'),
    naozhong: ref('middle/naozhong'),
    pop: ref('middle/pop'),
    popNum: ref('middle/pop/popNum'),
    popCost: ref('middle/pop/popCost'),
  },
  [
    label('title', '收集奖励的时间点', { y: 440, fontSize: 30 }),
    sprite('naozhong', { x: -260, y: 440, width: 60, height: 60, frame: 'naozhong', bundle: 'prop' }),
    panel(1, 280, '4003', []),
    panel(2, 90, '1001', [
      label('count1', '60', { x: -60, y: 45, fontSize: 22 }),
      label('count2', '1', { x: 0, y: 45, fontSize: 22 }),
      button('btn_video', { ...ON, handler: 'touchItem2Vdeo' }, { x: 220, width: 150, height: 70, face: 'ui/btn_blue', components: [{ type: 'AdVideoIcon' }] }, [label('label', '加速', { fontSize: 26 })]),
    ]),
    panel(3, -100, '5001', [
      button('btn_money', { ...ON, handler: 'touchItem3Buy' }, { x: 220, width: 150, height: 70, face: 'ui/btn_blue' }, [sprite('money', { x: -40, width: 30, height: 30, frame: 'money', bundle: 'res' }), label('des', '10', { x: 15, fontSize: 26 })]),
    ]),
    button('box', { ...ON, handler: 'touchBox' }, { y: -300, width: 600, height: 130 }, [
      sprite('icon', { x: -230, width: 100, height: 100, frame: '4002', bundle: 'prop' }),
      sprite('light1', { x: -230, width: 130, height: 130, frame: 'ui/star', active: false }),
      node('progressBar', { x: 40, width: 360, height: 28, components: [{ type: 'ProgressBar', props: { totalLength: 360 } }] }),
      label('count', '0/7', { x: 40, y: -40, fontSize: 24 }),
    ]),
    button('btn_close', { ...ON, handler: 'close' }, { y: -430, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
    node('pop', { width: 500, height: 320, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(500, 320, 'ui/panel') } }] }, [
      label('title', '加速', { y: 120, fontSize: 30 }),
      label('des', '包含：', { x: -80, y: 40, fontSize: 24 }),
      label('popNum', '', { x: 20, y: 40, fontSize: 24 }),
      label('popCost', '', { x: 0, y: -20, fontSize: 26 }),
      button('btn_ok', { ...ON, handler: 'touchPopOk' }, { x: -100, y: -100, width: 160, face: 'ui/btn_yellow' }, [label('label', '确定', { fontSize: 26 })]),
      button('btn_close', { ...ON, handler: 'touchPopClose' }, { x: 100, y: -100, width: 160, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 26 })]),
    ]),
  ],
  { middle: { height: 1000 } },
);
