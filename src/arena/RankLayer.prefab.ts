/*
 * Lays out the rankings pop-up as plain node data: two tab buttons, one page per ranking and a row
 * template. `rank1` is the page visible at first, while `rank2` holds the vertical list and the
 * player's own row. The inactive `item` is what `RankLayer` clones to fill the list's empty
 * `content` node. Many nodes are found by name or path at run time, so renaming one means changing
 * the refs below and the lookups in `RankLayer` and `RankItem` as well.
 */
import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Shared target of the tab and close buttons; each adds its own handler name, which must match a
 * method of that component.
 */
const ON = { component: 'RankLayer' };

/**
 * The strip of hero heads, scrolling sideways inside the vertically scrolling list. `width` is the
 * visible window; the content behind it has room for 16 heads, the number at which `lineUpIds`
 * cuts a line-up. With a width of 380 the content is 800 wide and starts at -190, the window's
 * left edge, because its anchor is at 0.
 */
function embs(width: number): NodeData {
  return node('embs', { x: 60, y: -25, width, height: 50, components: [{ type: 'NestableScrollView_Inner', props: { horizontal: true, vertical: false } }] }, [
    node('view', { width, height: 50, components: [{ type: 'Mask' }] }, [
      node('content', { x: -width / 2, width: 16 * 50, height: 50, anchorX: 0, components: [{ type: 'Layout', props: { type: 1, spacingX: 4, resizeMode: 1 } }] }, [
        sprite('head', { width: 46, height: 46, bundle: 'phead' }),
      ]),
    ]),
  ]);
}

/**
 * Children common to a list row and the player's own row. `type` and `count` lie on the same spot
 * on purpose: `drawRank` shows the medal for the first three ranks and the number otherwise. The
 * own row carries no `RankItem`, so `showMine` reaches these nodes by their names.
 */
function rowParts(nameKey: string): NodeData[] {
  return [
    sprite('bg', { width: 600, height: 120, frame: 'ui/panel' }),
    sprite('type', { x: -255, width: 60, height: 60, bundle: 'pvp', active: false }),
    label('count', '', { x: -255, width: 90, height: 40, fontSize: 26 }),
    sprite('icon', { x: -170, width: 80, height: 80, bundle: 'phead', frame: 'head' }),
    label(nameKey, '', { x: -10, y: 25, width: 220, height: 34, fontSize: 24, shrink: true }),
    sprite('cupIcon', { x: 180, y: 25, width: 34, height: 34, bundle: 'pvp', frame: 'match/cup' }),
    label('cup', '', { x: 240, y: 25, width: 100, height: 34, fontSize: 24 }),
    embs(380),
  ];
}

/** The rankings pop-up "rank" of bundle "pvp". */
export const rankPrefab = layerPrefab(
  'rank',
  'RankLayer',
  {
    middle: ref('middle'),
    scrollView: { $component: 'NestableScrollView_Outer', path: 'middle/rank2/scrollview' },
    rank1: ref('middle/rank1'),
    rank2: ref('middle/rank2'),
    toggleContainer: ref('middle/toggleContainer'),
    item: ref('middle/item'),
    itemSelf: ref('middle/rank2/itemSelf'),
  },
  [
    label('title', '排行榜', { y: 520, width: 300, height: 60, fontSize: 40 }),
    node('toggleContainer', { y: 440, width: 600, height: 80 }, [
      button('toggle1', { ...ON, handler: 'touchToggle', customEventData: '1' }, { x: -150, width: 260, height: 70, face: 'ui/btn_blue' }, [label('label', '好友排行榜', { width: 260, height: 60, fontSize: 28 })]),
      button('toggle2', { ...ON, handler: 'touchToggle', customEventData: '2' }, { x: 150, width: 260, height: 70, face: 'ui/btn' }, [label('label', '天梯排行榜', { width: 260, height: 60, fontSize: 28 })]),
    ]),
    node('rank1', { y: -20, width: 620, height: 860 }, [sprite('view', { width: 620, height: 860, frame: 'ui/panel' })]),
    node('rank2', { y: -20, width: 620, height: 860, active: false }, [
      node('scrollview', { y: 70, width: 620, height: 720, components: [{ type: 'NestableScrollView_Outer', props: { content: ref('middle/rank2/scrollview/view/content'), vertical: true, horizontal: false } }] }, [
        node('view', { width: 620, height: 720, components: [{ type: 'Mask' }] }, [node('content', { y: 360, width: 620, height: 720, anchorY: 1 })]),
      ]),
      node('itemSelf', { y: -370, width: 600, height: 120 }, rowParts('name')),
    ]),
    node('item', { width: 600, height: 120, active: false, components: [{ type: 'RankItem', props: { embs: ref('middle/item/embs'), type: ref('middle/item/type'), icon: ref('middle/item/icon'), count: ref('middle/item/count'), fname: ref('middle/item/name'), cup: ref('middle/item/cup') } }] }, rowParts('name')),
    label('tips', 'Tips:排行榜数据五分钟更新一次', { y: -480, width: 500, height: 36, fontSize: 22 }),
    button('btn_close', { ...ON, handler: 'touchClose' }, { x: 290, y: 520, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 680, height: 1140 } },
);
