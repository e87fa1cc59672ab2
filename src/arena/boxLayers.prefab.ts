/*
 * Builds the node trees of five arena pop-ups as data: the box, the full-slots offer, the buff
 * list, the buff videos and the hero-video ladder. Each layerPrefab call takes a layer name, the
 * name of its component, a map of refs, the children of "middle" and the size of that panel. The
 * refs are plain paths such as "middle/btn_key/count", so a renamed or moved child needs its ref
 * changed too. Buttons name their component and handler as strings as well. Small builders make
 * the repeated pieces, and labels with empty text are blank until code fills them.
 */
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Makes the small ad icon that sits inside a button beside its label, so x and y are offsets
 * within that button and not within the panel. Callers pass (100, 30) in buttons 240 wide and 90
 * high, which places the icon towards the upper right corner. The node is named "video" each time,
 * which stays unambiguous because a button holds one of them. AdVideoIcon is attached by name, so
 * a rename of that component has to reach this string.
 */
const video = (x: number, y: number) => sprite('video', { x, y, width: 36, height: 36, bundle: 'pvp', frame: 'res/video', components: [{ type: 'AdVideoIcon' }] });
/**
 * The default place, x 260 and y 330, fits the corner of a panel 620 by 760, the size both box
 * pop-ups use. The buff list has a panel of 640 by 940 and therefore spells out its own close
 * button at 280, 430. Pass the component of the layer the button stands in, since the handler is
 * looked up there by name; both callers rely on the default handler, so PvpBoxLayer and
 * PvpBoxRewardLayer each need a touchClose method.
 */
const closeBtn = (component: string, handler = 'touchClose') => button('btn_close', { component, handler }, { x: 260, y: 330, width: 70, height: 70, face: 'ui/btn_close' });

/** The box pop-up "pvpBox" of bundle "pvp". */
export const pvpBoxPrefab = layerPrefab(
  'pvpBox',
  'PvpBoxLayer',
  {
    icon: ref('middle/icon'),
    title: ref('middle/title'),
    time: ref('middle/time'),
    content: ref('middle/content'),
    btn_open: ref('middle/btn_open'),
    btn_key: ref('middle/btn_key'),
    keyLabel: ref('middle/btn_key/count'),
    btn_video: ref('middle/btn_video'),
  },
  [
    sprite('title', { y: 300, width: 300, height: 60, bundle: 'pvp' }),
    sprite('icon', { y: 180, width: 160, height: 160, bundle: 'pvp' }),
    label('time', '', { y: 80, width: 300, height: 40, fontSize: 26 }),
    node('content', { y: -20, width: 560, height: 120, components: [{ type: 'Layout', props: { type: 1, spacingX: 10 } }] }, [
      node('item1', { width: 130, height: 120 }, [
        sprite('bg', { width: 130, height: 120, bundle: 'pvp' }),
        sprite('icon', { y: 10, width: 70, height: 70, bundle: 'prop' }),
        label('name', '', { y: -40, width: 130, height: 28, fontSize: 18, shrink: true }),
        label('count', '', { x: 40, y: 35, width: 60, height: 28, fontSize: 20 }),
      ]),
    ]),
    label('hint', '开启尊享特权 可以同时开启3个宝箱', { y: -120, width: 520, height: 40, fontSize: 24 }),
    sprite('btn_tq', { x: 200, y: -170, width: 150, height: 60, frame: 'ui/btn' }, [label('label', '尊享特权', { width: 150, height: 50, fontSize: 22 })]),
    button('btn_open', { component: 'PvpBoxLayer', handler: 'touchBtnOpen' }, { x: -140, y: -270, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '开始解锁', { width: 240, height: 80, fontSize: 30 })]),
    button('btn_key', { component: 'PvpBoxLayer', handler: 'touchBtnKey' }, { x: -140, y: -270, width: 240, height: 90, face: 'ui/btn_yellow', active: false }, [
      label('label', '立即开启', { y: 10, width: 240, height: 50, fontSize: 28 }),
      sprite('key', { x: -40, y: -25, width: 30, height: 30, bundle: 'prop', frame: '6001' }),
      label('count', '0/1', { x: 20, y: -25, width: 100, height: 30, fontSize: 22 }),
    ]),
    button('btn_video', { component: 'PvpBoxLayer', handler: 'touchVideo' }, { x: 140, y: -270, width: 240, height: 90, face: 'ui/btn_blue' }, [label('label', '立即开启', { width: 240, height: 80, fontSize: 28 }), video(100, 30)]),
    closeBtn('PvpBoxLayer'),
  ],
  { middle: { width: 620, height: 760 } },
);

/** The full-slots offer "pvpBoxReward" of bundle "pvp". */
export const pvpBoxRewardPrefab = layerPrefab(
  'pvpBoxReward',
  'PvpBoxRewardLayer',
  { icon: ref('middle/icon'), title: ref('middle/title'), sale: ref('middle/btn_sale/count') },
  [
    label('t1', '恭喜获得', { y: 300, width: 300, height: 50, fontSize: 34 }),
    sprite('title', { y: 240, width: 300, height: 60, bundle: 'pvp' }),
    sprite('icon', { y: 100, width: 180, height: 180, bundle: 'pvp' }),
    label('t2', '您的宝箱位置已满', { y: -30, width: 400, height: 40, fontSize: 28 }),
    label('t3', '可获得', { x: -140, y: -100, width: 200, height: 40, fontSize: 24 }),
    button('btn_sale', { component: 'PvpBoxRewardLayer', handler: 'touchSale' }, { x: -140, y: -200, width: 240, height: 90, face: 'ui/btn' }, [
      label('label', '出售', { y: 12, width: 240, height: 50, fontSize: 28 }),
      sprite('coin', { x: -30, y: -25, width: 30, height: 30, bundle: 'prop', frame: '1001' }),
      label('count', '10', { x: 20, y: -25, width: 80, height: 30, fontSize: 22 }),
    ]),
    button('btn_video', { component: 'PvpBoxRewardLayer', handler: 'touchVideo' }, { x: 140, y: -200, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '立即开启', { width: 240, height: 80, fontSize: 28 }), video(100, 30)]),
    closeBtn('PvpBoxRewardLayer'),
  ],
  { middle: { width: 620, height: 760 } },
);

/**
 * Lays the buffs out in two columns, counting k from 1: odd numbers go left at x -145, even ones
 * right at 145, and every pair moves down 130. So k = 1 lands at (-145, 250), k = 3 at (-145, 120)
 * and k = 8 at (145, -140), which leaves gaps of 10 around items of 280 by 120. One touchItem
 * handler serves the whole list and tells items apart by customEventData, which is text ("3", not
 * 3). "got" and "claim" start hidden, so the layer has to switch them on.
 */
const buffItem = (k: number) =>
  button(`item${k}`, { component: 'PvpBuffLayer', handler: 'touchItem', customEventData: String(k) }, { x: k % 2 === 1 ? -145 : 145, y: 250 - Math.floor((k - 1) / 2) * 130, width: 280, height: 120, face: 'ui/panel' }, [
    sprite('icon', { x: -90, width: 80, height: 80, bundle: 'pvp' }),
    label('name', '', { x: 40, y: 25, width: 180, height: 34, fontSize: 24 }),
    label('des', '', { x: 40, y: -20, width: 180, height: 50, fontSize: 18, wrap: true }),
    label('got', '已获得', { x: 90, y: 40, width: 90, height: 30, fontSize: 18, active: false }),
    sprite('claim', { x: 120, y: 45, width: 30, height: 30, frame: 'ui/red', active: false }),
  ]);

/** The arena buff list "pvpBuff" of bundle "pvp". */
export const pvpBuffPrefab = layerPrefab(
  'pvpBuff',
  'PvpBuffLayer',
  { list: ref('middle/list'), videoCount: ref('middle/videoCount') },
  [
    label('t1', '累计观看10个广告', { y: 400, width: 400, height: 40, fontSize: 28 }),
    label('t2', '得永久竞技加成！！', { y: 360, width: 400, height: 40, fontSize: 28 }),
    label('videoCount', '', { x: 230, y: 400, width: 140, height: 40, fontSize: 26 }),
    node('list', { width: 600, height: 560 }, [1, 2, 3, 4, 5, 6, 7, 8].map(buffItem)),
    button('btn_video', { component: 'PvpBuffLayer', handler: 'touchVideo' }, { y: -330, width: 240, height: 80, face: 'ui/btn_yellow' }, [label('label', '广告详情', { width: 240, height: 70, fontSize: 28 })]),
    button('btn_close', { component: 'PvpBuffLayer', handler: 'touchClose' }, { x: 280, y: 430, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 640, height: 940 } },
);

/**
 * Rows count from 1 and step down by 120, so row 1 sits at y 180 and row 4 at -180, with 10
 * between rows 110 high. The "go" buttons share one touchBtnGo handler, and customEventData
 * carries n as text to say which row was tapped. The number at the front of a title is only part
 * of the caption: when rows are reordered, n, the title and the handler's branches must be changed
 * together.
 */
const goRow = (n: number, title: string, des: string) =>
  node(`row${n}`, { y: 180 - (n - 1) * 120, width: 560, height: 110 }, [
    label('title', title, { x: -100, y: 20, width: 320, height: 36, fontSize: 26 }),
    label('des', des, { x: -100, y: -20, width: 320, height: 30, fontSize: 20 }),
    button('btn_go', { component: 'PvpBuffVideoLayer', handler: 'touchBtnGo', customEventData: String(n) }, { x: 190, width: 140, height: 70, face: 'ui/btn_yellow' }, [label('label', '前往', { width: 140, height: 60, fontSize: 26 })]),
  ]);

/** The buff videos "pvpBuffVideo" of bundle "task". */
export const pvpBuffVideoPrefab = layerPrefab(
  'pvpBuffVideo',
  'PvpBuffVideoLayer',
  { progress: ref('middle/line/progress'), line: ref('middle/line') },
  [
    node('line', { y: 300, width: 400, height: 40 }, [label('caption', '当前进度：', { x: -60, width: 160, height: 40, fontSize: 26 }), label('progress', '', { x: 80, width: 120, height: 40, fontSize: 26 })]),
    goRow(1, '1.钞票视频点', '无次数限制,1分钟冷却时间'),
    goRow(2, '2.金币视频点', '每日上限五次'),
    goRow(3, '3.每日礼物', '可观看视频加速礼物获得'),
    goRow(4, '4.签到', '可观看视频再领一次'),
    button('btn_back', { component: 'PvpBuffVideoLayer', handler: 'close' }, { x: -250, y: 360, width: 90, height: 70, face: 'ui/btn_back' }),
  ],
  { middle: { width: 620, height: 800 } },
);

/** The hero-video ladder "heroPvpVideo" of bundle "online". */
export const heroPvpVideoPrefab = layerPrefab(
  'heroPvpVideo',
  'HeroPvpVideoLayer',
  {
    title: ref('middle/title'),
    face1: ref('middle/face1'),
    face2: ref('middle/face2'),
    progress: ref('middle/progress'),
    des: ref('middle/des'),
    spine: ref('middle/spine'),
    picture: ref('middle/picture'),
  },
  [
    label('title', '', { y: 330, width: 500, height: 50, fontSize: 34 }),
    node('face1', { y: 270, width: 500, height: 40 }, [label('label', '看广告必得尊享宝箱(直接开启)', { width: 500, height: 40, fontSize: 24 })]),
    node('face2', { y: 270, width: 500, height: 40, active: false }, [label('label', '累计观看视频次数达到30次可获得', { width: 500, height: 40, fontSize: 24 })]),
    node('spine', { y: -110, width: 300, height: 300 }),
    sprite('picture', { y: 60, width: 300, height: 300, bundle: 'partner', active: false }),
    label('progress', '', { y: -160, width: 200, height: 40, fontSize: 28 }),
    label('des', '', { y: -220, width: 500, height: 70, fontSize: 22, wrap: true }),
    button('btn_got', { component: 'HeroPvpVideoLayer', handler: 'touchGot' }, { y: -320, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '领取', { width: 240, height: 80, fontSize: 30 }), video(100, 30)]),
    button('btn_back', { component: 'HeroPvpVideoLayer', handler: 'close' }, { x: -250, y: 360, width: 90, height: 70, face: 'ui/btn_back' }),
  ],
  { middle: { width: 620, height: 800 } },
);
