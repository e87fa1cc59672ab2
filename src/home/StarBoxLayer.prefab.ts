/*
 * Describes the star milestone pop-up as plain node data: two side parts with an empty scroll list
 * apiece, the fixed captions and buttons, and three hidden row templates. The field table given to
 * layerPrefab links the layer's fields to nodes by path, and the buttons name their component and
 * handler as strings. Paths and node names therefore have to change together. The templates sit
 * apart from the lists because the layer picks them through item1, item2 and item3 when it builds
 * its rows.
 */
import type { NodeData } from '../engine/Prefab';
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Click target of the buttons that call the layer itself. It has no target path, unlike the row
 * buttons, which point at the row's own node.
 */
const ON = { component: 'StarBoxLayer' };
/** Row height of every template; the recycled list reads it from the template. */
export const STAR_ROW_HEIGHT = 200;
/**
 * Shared by the scroll view, its mask and its content, so that the three stay equal.
 */
const VIEW_HEIGHT = 800;
/**
 * Has to match the 'templates' node at the end of the tree, since both the item refs and the row
 * buttons' targets start with it.
 */
const TEMPLATES = 'middle/templates';

/** A reward panel of a row: picture, caption and the three markers. */
function panel(name: string, path: string, handler: string, x: number, caption: string, extra: NodeData[] = []): NodeData {
  // The click goes to the StarBoxItem on the row's root, found by path, not to a component on the
  // panel. The markers title5, title3 and got start inactive, so a new row shows none of them
  // until code turns one on.
  return button(name, { component: 'StarBoxItem', handler, target: path }, { x, width: 220, height: 170, face: 'res/btn_1', bundle: 'starbox' }, [
    sprite('icon', { y: 20, width: 90, height: 90 }),
    label(caption, '', { y: -55, width: 210, height: 36, fontSize: 24, shrink: true }),
    label('title5', '可领取', { y: 70, width: 120, height: 30, fontSize: 22, active: false, color: '#FFE24A' }),
    sprite('title3', { x: 80, y: 60, width: 40, height: 40, active: false, frame: 'res/lock', bundle: 'starbox' }),
    sprite('got', { width: 120, height: 120, active: false, frame: 'res/got', bundle: 'starbox' }),
    ...extra,
  ]);
}

/** One row template: the threshold, its bar, the normal (or chapter) panel and the VIP panel. */
function row(name: string, withBg2: boolean): NodeData {
  // row('item1', true) gives 'middle/templates/item1', the same path the item1 field refers to.
  const path = `${TEMPLATES}/${name}`;
  // panel1 and panel2 share the spot x = -40 and the handler touchItem; panel1 alone carries the
  // 'can' label. The two number backgrounds also share one spot, with numbg2 hidden at first.
  return node('' + name, { width: 660, height: STAR_ROW_HEIGHT, active: false, components: [{ type: 'StarBoxItem' }] }, [
    ...(withBg2
      ? [sprite('numbg1', { x: -270, width: 90, height: 90, frame: 'res/numbg1', bundle: 'starbox' }), sprite('numbg2', { x: -270, width: 90, height: 90, active: false, frame: 'res/numbg2', bundle: 'starbox' })]
      : []),
    sprite('star', { x: -270, y: 30, width: 40, height: 40, frame: 'ui/star' }),
    label('num', '0', { x: -270, y: -20, width: 90, height: 40, fontSize: 30 }),
    node('bar', { x: -270, y: -70, width: 100, height: 14, components: [{ type: 'ProgressBar', props: { progress: 0 } }] }),
    panel('panel2', path, 'touchItem', -40, 'name'),
    panel('panel1', path, 'touchItem', -40, 'name', [label('can', '点击开启', { y: -85, width: 160, height: 28, fontSize: 20, active: false })]),
    panel('panel3', path, 'touchVip', 200, 'name2'),
    button('btn_info', { component: 'StarBoxItem', handler: 'touhInfo', target: path }, { x: 60, y: 70, width: 44, height: 44, face: 'ui/btn_blue' }, [label('label', 'i', { width: 44, height: 44, fontSize: 26 })]),
  ]);
}

/**
 * The side must name the node the list is put in: list('ios') inside 'ios' refers to
 * 'middle/ios/scrollview/view/content'. Another side would tie the scroll view to the wrong
 * content.
 */
function list(side: string): NodeData {
  // The y is relative to the header part at 520, so the list's centre lies at 520 - 560 = -40 and
  // its 800 units run from 360 down to -440, between the column captions and btn_level. The
  // content has its anchor on its top edge and starts at 800 / 2 = 400, the top of the view, so
  // rows grow downwards.
  return node('scrollview', { y: -560, width: 680, height: VIEW_HEIGHT, components: [{ type: 'ScrollView', props: { content: ref(`middle/${side}/scrollview/view/content`), horizontal: false, vertical: true } }] }, [
    node('view', { width: 680, height: VIEW_HEIGHT, components: [{ type: 'Mask' }] }, [node('content', { y: VIEW_HEIGHT / 2, width: 680, height: VIEW_HEIGHT, anchorY: 1 })]),
  ]);
}

/**
 * The star milestones "starBox" of bundle "starbox". Each side's header part carries its own list, so the
 * tutorial taps "middle/ios/scrollview/view/content/node1/panel2" (or "middle/android/...") and "middle/btn_level".
 */
export const starBoxPrefab: Prefab = layerPrefab(
  'starBox',
  'StarBoxLayer',
  {
    scrollView_ios: { $component: 'ScrollView', path: 'middle/ios/scrollview' },
    scrollView_andr: { $component: 'ScrollView', path: 'middle/android/scrollview' },
    item1: ref(`${TEMPLATES}/item1`),
    item2: ref(`${TEMPLATES}/item2`),
    item3: ref(`${TEMPLATES}/item3`),
    ios: ref('middle/ios'),
    android: ref('middle/android'),
    snum: { $component: 'Label', path: 'middle/ios/snum' },
    snum_andr: { $component: 'Label', path: 'middle/android/snum_andr' },
    btn_vip: ref('middle/btn_vip'),
    tips: ref('middle/tips'),
    tipdes: { $component: 'Label', path: 'middle/tips/tipdes' },
  },
  [
    button('btn_other', { ...ON, handler: 'hideInfo' }, { width: 700, height: 1200 }),
    node('ios', { y: 520, width: 660, height: 80 }, [label('title', '当前总星数：', { x: -80, width: 240, fontSize: 32 }), label('snum', '0', { x: 90, width: 120, fontSize: 36 }), list('ios')]),
    node('android', { y: 520, width: 660, height: 80, active: false }, [label('title', '当前总星数：', { x: -80, width: 240, fontSize: 32 }), label('snum_andr', '0', { x: 90, width: 120, fontSize: 36 }), list('android')]),
    label('normal', '普通奖励', { x: -40, y: 440, width: 220, height: 40, fontSize: 28 }),
    label('vip', 'VIP 专属奖励', { x: 200, y: 440, width: 220, height: 40, fontSize: 28 }),
    button('btn_vip', { ...ON, handler: 'touchVip' }, { x: 200, y: 490, width: 180, height: 50, face: 'ui/btn_yellow' }, [label('label', '立刻购买', { width: 170, height: 40, fontSize: 24 })]),
    button('btn_buy', { ...ON, handler: 'touchBuyVip' }, { x: 200, y: -500, width: 200, height: 70, active: false, face: 'ui/btn_yellow' }, [label('label', '立刻购买', { fontSize: 28 })]),
    button('btn_level', { ...ON, handler: 'touchLevel' }, { x: -150, y: -520, width: 240, height: 80, face: 'ui/btn_blue' }, [label('label', '前往获取', { fontSize: 30 })]),
    button('btn_close', { ...ON, handler: 'close' }, { x: 300, y: 560, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
    sprite('tips', { width: 300, height: 120, active: false, zIndex: 10, frame: 'ui/panel' }, [
      label('tipdes', '', { width: 280, height: 100, fontSize: 22, wrap: true }),
      sprite('arrow', { y: -70, width: 30, height: 20, frame: 'ui/arrow' }),
    ]),
    node('templates', { active: false }, [row('item1', true), row('item2', true), row('item3', false)]),
  ],
  { middle: { width: 700, height: 1200 } },
);
