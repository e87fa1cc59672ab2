/*
 * Builds the node trees of three arena pop-ups as plain data: the coin shop, the season-pass track
 * and the pass purchase. A component's fields are bound by path strings that start at `middle`,
 * and buttons name their component and handler as strings too, so renaming or moving a node means
 * changing its refs with it. The shop's sample cell sits inside the scrolled content, while the
 * track's two row models stay outside it, inactive. The track's content is 39 rows of 120 high,
 * the sum of 22 rows in `vip` and 17 in `SVip`.
 */
import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/** A bar at `at` (its path in the prefab), filled from the left. */
const bar = (at: string, y: number, width: number, x = 0): NodeData =>
  node(at.split('/').pop()!, { x, y, width, height: 20, components: [{ type: 'ProgressBar', props: { totalLength: width, progress: 0, barSprite: ref(`${at}/bar`) } }] }, [
    sprite('bar', { width, height: 20, anchorX: 0, x: -width / 2, frame: 'ui/btn_yellow' }),
  ]);

/** The honour-coin shop "pvpShop" of bundle "pvp". */
export const pvpShopPrefab = layerPrefab(
  'pvpShop',
  'PvpShopLayer',
  { coin: ref('middle/coin'), content: ref('middle/scrollview/view/content'), time: ref('middle/time') },
  [
    label('title', '荣誉商店', { y: 420, width: 300, height: 60, fontSize: 40 }),
    sprite('coinIcon', { x: -200, y: 350, width: 44, height: 44, bundle: 'prop', frame: '1005' }),
    label('coin', '0', { x: -100, y: 350, width: 160, height: 44, fontSize: 28 }),
    label('time', '', { x: 170, y: 350, width: 200, height: 44, fontSize: 24 }),
    node('scrollview', { y: -60, width: 600, height: 760, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollview/view/content'), vertical: true, horizontal: false } }] }, [
      node('view', { width: 600, height: 760, components: [{ type: 'Mask' }] }, [
        node('content', { y: 380, width: 600, height: 760, anchorY: 1, components: [{ type: 'Layout', props: { type: 3, spacingX: 10, spacingY: 10, paddingTop: 10 } }] }, [
          node('item', { width: 180, height: 240 }, [
            sprite('bg', { width: 180, height: 240, bundle: 'pvp', frame: 'res/bg2' }),
            sprite('icon', { y: 40, width: 80, height: 80 }),
            label('name', '', { y: -20, width: 170, height: 30, fontSize: 20, shrink: true }),
            label('value', '', { y: 100, width: 120, height: 28, fontSize: 20 }),
            button('btn', { component: 'PvpShopLayer', handler: 'touchItem' }, { y: -85, width: 150, height: 56, face: 'ui/btn_yellow' }, [
              sprite('coin', { x: -45, width: 30, height: 30, bundle: 'prop', frame: '1005' }),
              label('price', '', { x: 15, width: 90, height: 40, fontSize: 22 }),
            ]),
          ]),
        ]),
      ]),
    ]),
    button('btn_close', { component: 'PvpShopLayer', handler: 'touchClose' }, { x: 280, y: 430, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 640, height: 940 } },
);

/**
 * Makes one row model of the pass track. `name` serves twice: as the node's own name and inside
 * the progress bar's path, so for `itemVip` the bar sprite is looked up at
 * `middle/itemVip/progressBar/bar`. The row therefore has to be a direct child of `middle`, and a
 * new name must also go into the layer's refs. With `withFree` false the row has no nodes ending
 * in 1 at all, rather than hidden ones, so code that fills an `itemSvip` row must not expect
 * `icon1` or `btn1` there.
 */
function stepItem(name: string, withFree: boolean): NodeData {
  // One reward column, centred on `x`, with its number appended to each node name. At x = 180 the
  // count `num2` lands at 220 and the mark `tip2` at 240. Both columns call the same handler, and
  // only `customEventData` tells them apart: it arrives as the string '1' or '2', while
  // `grantStep` in seasonPass.ts takes the numbers 1 for free and 2 for pass. The `zhehzao` shade
  // has the button's exact size and place, so a change to one needs the same change to the other;
  // it and the `tip` mark start hidden.
  const col = (n: 1 | 2, x: number): NodeData[] => [
    sprite(`icon${n}`, { x, y: 5, width: 60, height: 60 }),
    label(`num${n}`, '', { x: x + 40, y: -30, width: 80, height: 26, fontSize: 18 }),
    label(`name${n}`, '', { x, y: -45, width: 160, height: 24, fontSize: 16, shrink: true }),
    button(`btn${n}`, { component: 'PvpTokenLayer', handler: 'touchBtnItem', customEventData: String(n) }, { x, width: 160, height: 110 }),
    sprite(`tip${n}`, { x: x + 60, y: 40, width: 24, height: 24, frame: 'ui/red', active: false }),
    sprite(`zhehzao${n}`, { x, width: 160, height: 110, frame: 'ui/shade', color: '#000000', opacity: 140, active: false }),
  ];
  // The row starts inactive and in its not-reached look: `numbg2` with the off dot shows, `numbg1`
  // with the on dot is hidden in the same spot, and the lock is visible while the video icon is
  // not. Switching the dot means toggling both nodes, or the two overlap. The height of 120 is the
  // row height that the track's `content`, `vip` and `SVip` heights are multiplied from, with no
  // spacing between rows, so those products must change along with it.
  return node(name, { width: 600, height: 120, active: false }, [
    bar(`middle/${name}/progressBar`, 0, 20, -10),
    sprite('numbg1', { width: 50, height: 50, frame: 'ui/dot_on', active: false }),
    sprite('numbg2', { width: 50, height: 50, frame: 'ui/dot_off' }),
    label('score', '', { width: 50, height: 40, fontSize: 22 }),
    ...(withFree ? col(1, -180) : []),
    ...col(2, 180),
    sprite('lock', { x: 250, y: 30, width: 30, height: 30, bundle: 'pvp', frame: 'res/lock' }),
    sprite('video', { x: 250, y: -30, width: 30, height: 30, bundle: 'pvp', frame: 'res/video', active: false, components: [{ type: 'AdVideoIcon' }] }),
  ]);
}

/** The season-pass track "pvpToken" of bundle "pvp". */
export const pvpTokenPrefab = layerPrefab(
  'pvpToken',
  'PvpTokenLayer',
  {
    btn_vip: ref('middle/btn_vip'),
    sj_time: ref('middle/sj_time'),
    progressBar: ref('middle/progressBar'),
    boxValue: ref('middle/boxValue'),
    boxCount: ref('middle/boxCount'),
    vip: ref('middle/scrollview/view/content/vip'),
    SVip: ref('middle/scrollview/view/content/SVip'),
    itemVip: ref('middle/itemVip'),
    itemSvip: ref('middle/itemSvip'),
    scrollView: ref('middle/scrollview'),
  },
  [
    label('title', '赛季奖励', { y: 560, width: 300, height: 60, fontSize: 40 }),
    label('sj_time', '', { x: 200, y: 560, width: 220, height: 40, fontSize: 22, active: false }),
    label('boxCount', '', { x: -250, y: 490, width: 80, height: 40, fontSize: 28 }),
    label('boxValue', '', { x: 150, y: 490, width: 220, height: 40, fontSize: 24 }),
    bar('middle/progressBar', 450, 500),
    label('free', '免费奖励', { x: -180, y: 400, width: 200, height: 40, fontSize: 26 }),
    label('pass', '尊享奖励', { x: 180, y: 400, width: 200, height: 40, fontSize: 26 }),
    node('scrollview', { y: -120, width: 640, height: 980, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollview/view/content'), vertical: true, horizontal: false } }] }, [
      node('view', { width: 640, height: 980, components: [{ type: 'Mask' }] }, [
        node('content', { y: 490, width: 640, height: 39 * 120, anchorY: 1, components: [{ type: 'Layout', props: { type: 2, spacingY: 0 } }] }, [
          node('vip', { width: 640, height: 22 * 120, components: [{ type: 'Layout', props: { type: 2, spacingY: 0, resizeMode: 1 } }] }),
          node('SVip', { width: 640, height: 17 * 120, components: [{ type: 'Layout', props: { type: 2, spacingY: 0, resizeMode: 1 } }] }),
        ]),
      ]),
    ]),
    stepItem('itemVip', true),
    stepItem('itemSvip', false),
    button('btn_vip', { component: 'PvpTokenLayer', handler: 'touchBtnVip' }, { x: 180, y: 340, width: 200, height: 60, face: 'ui/btn_yellow' }, [label('label', '解锁尊享', { width: 200, height: 50, fontSize: 24 })]),
    button('btn_close', { component: 'PvpTokenLayer', handler: 'touchClose' }, { x: 300, y: 580, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 680, height: 1240 } },
);

/** The pass purchase "pvpTokenBuy" of bundle "pvp". */
export const pvpTokenBuyPrefab = layerPrefab(
  'pvpTokenBuy',
  'PvpTokenBuyLayer',
  { btn_vip: ref('middle/btn_vip'), btn_sVip: ref('middle/btn_sVip'), sj_time: ref('middle/sj_time') },
  [
    label('title', '尊享特权', { y: 330, width: 300, height: 60, fontSize: 40 }),
    label('sj_time', '', { y: 270, width: 300, height: 40, fontSize: 24, active: false }),
    sprite('pic1', { x: -150, y: 80, width: 220, height: 260, bundle: 'pvp', frame: 'match/b4004' }),
    sprite('pic2', { x: 150, y: 80, width: 220, height: 260, bundle: 'pvp', frame: 'match/b4005' }),
    button('btn_vip', { component: 'PvpTokenBuyLayer', handler: 'touchBtnVip' }, { x: -150, y: -200, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '尊享特权 ¥30', { width: 240, height: 80, fontSize: 26 })]),
    button('btn_sVip', { component: 'PvpTokenBuyLayer', handler: 'touchBtnSVip' }, { x: 150, y: -200, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '超级尊享特权 ¥98', { width: 240, height: 80, fontSize: 24 })]),
    button('btn_close', { component: 'PvpTokenBuyLayer', handler: 'touchClose' }, { x: 260, y: 330, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 620, height: 760 } },
);
