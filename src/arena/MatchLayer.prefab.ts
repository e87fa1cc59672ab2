/*
 * Describes the arena hub as plain node data, built from small helpers for bars, box slots and
 * buff icons that feed one layerPrefab call. The first table of that call ties MatchLayer's fields
 * to paths such as middle/main/dwBar, so a renamed or moved node needs its path changed there too.
 * A tap travels as a handler name plus an optional string, and texts and bar fills are starting
 * values that MatchLayer overwrites.
 */
import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'MatchLayer' };
/**
 * Spreads ON into a fresh object per button, so no two buttons share one handler record. Handler
 * names are plain strings, so renaming touchBox in MatchLayer means renaming it here as well.
 */
const on = (handler: string, customEventData?: string) => ({ ...ON, handler, customEventData });

/** A bar at `at` (its path in the prefab), filled from the left. */
function bar(at: string, y: number, width = 300): NodeData {
  // The last path segment becomes the node name: middle/main/dwBar gives dwBar. The caller must
  // nest the result at just that path, because barSprite below refers to its sprite by the full
  // path and not relative to this node.
  const name = at.split('/').pop()!;
  // The child sprite is as wide as totalLength, anchored at its left edge and moved to -width / 2,
  // so the fill grows from the left end: -150 for the default 300, -100 for the 200 wide expBar.
  return node(name, { y, width, height: 22, components: [{ type: 'ProgressBar', props: { totalLength: width, progress: 0, barSprite: ref(`${at}/bar`) } }] }, [
    sprite('bar', { width, height: 22, anchorX: 0, x: -width / 2, frame: 'ui/btn_yellow' }),
  ]);
}

/**
 * Builds slot i, counted from 0, under a name counted from 1: i = 0 gives box1 at x -225 and i = 3
 * gives box4 at x 225. The step of 150 leaves a gap of 10 between slots 140 wide.
 * MatchLayer._slotNode relies on the same shift.
 */
function boxSlot(i: number): NodeData {
  // The event string carries the zero-based i, as touchBox uses it directly as the slot position.
  // The box child starts inactive and appears once refreshBox finds a non-zero id. Inside
  // notReady, countdown and des share one place, and updateBox shows one or the other. Only i = 3
  // gets a lock child.
  return button(`box${i + 1}`, on('touchBox', String(i)), { x: -225 + i * 150, width: 140, height: 170 }, [
    node('box', { active: false, width: 140, height: 170 }, [
      sprite('bg', { width: 140, height: 170, bundle: 'pvp', frame: 'match/bxd' }),
      sprite('icon', { y: 15, width: 100, height: 100, bundle: 'pvp' }),
      label('name', '', { y: -60, width: 140, height: 34, fontSize: 22 }),
      node('notReady', { width: 140, height: 170 }, [
        label('countdown', '', { y: 70, width: 140, height: 30, fontSize: 22, active: false }),
        label('des', '', { y: 70, width: 140, height: 30, fontSize: 22 }),
      ]),
      sprite('red', { x: 60, y: 75, width: 24, height: 24, frame: 'ui/red' }),
    ]),
    ...(i === 3
      ? [
          node('lock', { width: 140, height: 170 }, [
            sprite('cover', { width: 140, height: 170, frame: 'ui/shade', color: '#000000', opacity: 160 }),
            label('des', '黄金段位解锁', { y: 30, width: 140, height: 30, fontSize: 20 }),
            label('btn', '立即解锁', { y: -30, width: 140, height: 30, fontSize: 22 }),
            sprite('video', { x: 50, y: -60, width: 30, height: 30, bundle: 'pvp', frame: 'res/video', components: [{ type: 'AdVideoIcon' }] }),
          ]),
        ]
      : []),
  ]);
}

/**
 * Here the name and the event string carry the buff id itself: k = 0 gives buff1001 at x -245, k =
 * 7 gives buff1008 at x 245. The length 8 and the base 1001 must agree with BUFFS and FIRST_BUFF
 * in MatchLayer. The face list follows the buff ids and isn't a plain sequence: 1003 shows dw4,
 * 1004 shows dw3 and 1008 shows dw10, so sorting it would mix up the pictures.
 */
const buffIcons = Array.from({ length: 8 }, (_, k) =>
  button(`buff${1001 + k}`, on('touchBuffIcon', String(1001 + k)), { x: -245 + k * 70, width: 64, height: 64, face: `res/${['dw1', 'dw2', 'dw4', 'dw3', 'dw5', 'dw6', 'dw8', 'dw10'][k]}`, bundle: 'pvp' }),
);

/** The match-arena hub "match" of bundle "pvp". */
export const matchPrefab = layerPrefab(
  'match',
  'MatchLayer',
  {
    lv: ref('middle/player/lv'),
    exp: ref('middle/player/exp'),
    expBar: { $component: 'ProgressBar', path: 'middle/player/expBar' },
    head: ref('middle/player/head'),
    coin: ref('middle/btn_shop/coin'),
    dwName: ref('middle/main/dwName'),
    dwValue: ref('middle/main/dwValue'),
    dwBar: ref('middle/main/dwBar'),
    dwIcon: ref('middle/main/dwIcon'),
    sjBar: ref('middle/btn_token/sjBar'),
    sjValue: ref('middle/btn_token/sjValue'),
    sjCount: ref('middle/btn_token/sjCount'),
    tan_token: ref('middle/btn_token/tan'),
    tan_buff: ref('middle/btn_buff/tan'),
    buffs: ref('middle/buffs'),
    boxes: ref('middle/boxes'),
    tips: ref('middle/tips'),
    btn_share: ref('middle/btn_share'),
    btn_qqlh: ref('middle/btn_qqlh'),
  },
  [
    button('bgTouch', on('touchOther'), { width: 720, height: 1280 }),
    label('title', '生存角斗场', { y: 590, width: 400, height: 60, fontSize: 44 }),
    node('player', { x: -200, y: 500, width: 300, height: 100 }, [
      sprite('head', { x: -100, width: 80, height: 80, bundle: 'phead' }),
      label('lv', '1', { x: -100, y: -50, width: 60, height: 30, fontSize: 22 }),
      label('exp', '', { x: 40, y: 20, width: 200, height: 30, fontSize: 22 }),
      bar('middle/player/expBar', -15, 200),
    ]),
    button('btn_set', on('touchSet'), { x: 290, y: 590, width: 70, height: 70, face: 'ui/btn_set' }),
    button('btn_shop', on('touchShop'), { x: 200, y: 500, width: 200, height: 60, face: 'ui/btn' }, [
      sprite('icon', { x: -70, width: 44, height: 44, bundle: 'prop', frame: '1005' }),
      label('coin', '0', { x: 20, width: 130, height: 44, fontSize: 26 }),
    ]),
    node('main', { y: 300, width: 600, height: 300 }, [
      sprite('dwIcon', { y: 40, width: 180, height: 180, bundle: 'pvp' }),
      label('dwName', '', { y: -70, width: 300, height: 40, fontSize: 30 }),
      label('dwValue', '', { y: -110, width: 300, height: 30, fontSize: 22 }),
      bar('middle/main/dwBar', -140),
      button('btn_edit', on('touchEdit'), { x: 230, y: 40, width: 130, height: 70, face: 'ui/btn_blue' }, [label('label', '编辑阵容', { width: 130, height: 60, fontSize: 24 })]),
    ]),
    button('btn_token', on('touchPvpToken'), { y: 90, width: 560, height: 100, face: 'ui/btn' }, [
      label('caption', '赛季奖励：', { x: -180, y: 20, width: 160, height: 34, fontSize: 24 }),
      label('sjCount', '1', { x: -80, y: 20, width: 60, height: 34, fontSize: 24 }),
      label('sjValue', '', { x: 150, y: 20, width: 200, height: 34, fontSize: 22 }),
      bar('middle/btn_token/sjBar', -20, 480),
      sprite('tan', { x: 270, y: 40, width: 24, height: 24, frame: 'ui/red', active: false }),
    ]),
    node('buffs', { y: -20, width: 600, height: 70 }, buffIcons),
    node('boxes', { y: -160, width: 620, height: 180 }, [0, 1, 2, 3].map(boxSlot)),
    button('btn_pp', on('touchPP'), { x: -150, y: -330, width: 260, height: 100, face: 'ui/btn_yellow' }, [label('label', '快速匹配', { width: 260, height: 80, fontSize: 34 })]),
    button('btn_hy', on('touchHY'), { x: 150, y: -330, width: 260, height: 100, face: 'ui/btn_blue' }, [label('label', '邀请好友', { width: 260, height: 80, fontSize: 34 })]),
    button('btn_buff', on('touchBuff'), { x: -270, y: -460, width: 110, height: 90, face: 'ui/btn' }, [
      label('label', '超能力', { width: 110, height: 40, fontSize: 22 }),
      sprite('tan', { x: 45, y: 35, width: 24, height: 24, frame: 'ui/red', active: false }),
    ]),
    button('btn_rank', on('touchRank'), { x: -150, y: -460, width: 110, height: 90, face: 'ui/btn' }, [label('label', '排行榜', { width: 110, height: 40, fontSize: 22 })]),
    button('btn_dkz', on('touchDkz'), { x: -30, y: -460, width: 110, height: 90, face: 'ui/btn' }, [label('label', '天梯', { width: 110, height: 40, fontSize: 22 })]),
    button('btn_level', on('touchLevel'), { x: 90, y: -460, width: 110, height: 90, face: 'ui/btn' }, [label('label', '关卡', { width: 110, height: 40, fontSize: 22 })]),
    button('btn_share', on('touchShare'), { x: 210, y: -460, width: 110, height: 90, face: 'ui/btn' }, [
      sprite('face1', { y: 15, width: 60, height: 60, bundle: 'phead', frame: '3001' }),
      sprite('face2', { y: 15, width: 60, height: 60, bundle: 'phead', frame: '2002', active: false }),
      sprite('face3', { y: 15, width: 60, height: 60, bundle: 'pvp', frame: 'match/b4004', active: false }),
      label('label', '获取英雄', { y: -30, width: 110, height: 30, fontSize: 20 }),
    ]),
    button('btn_qqlh', on('touchQqlh'), { x: 270, y: 300, width: 110, height: 90, face: 'ui/btn' }, [label('label', '强强联合包', { width: 110, height: 40, fontSize: 18 })]),
    node('tips', { width: 320, height: 90, active: false }, [
      sprite('bg', { width: 320, height: 90, frame: 'ui/panel' }),
      label('label', '', { width: 300, height: 80, fontSize: 22, wrap: true }),
    ]),
  ],
  { middle: { width: 720, height: 1280 } },
);
