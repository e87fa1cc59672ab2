/*
 * Describes the sign-in pop-up as a tree of plain node data: six day cells in a grid, a wide panel
 * for the seventh day, and the claim, video and close buttons. The map given to layerPrefab ties
 * the fields of SignLayer to nodes by path, so moving or renaming a node means changing its path
 * there as well. SignLayer looks up children such as "sign", "icon", "num" and "q4" by name, so
 * those names must stay.
 */
import type { NodeData } from '../engine/Prefab';
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, sprite } from '../core/layers/prefabKit';

/**
 * Shared by the buttons, which add the name of the SignLayer method to call.
 */
const ON = { component: 'SignLayer' };

/** A day cell: background, picture, count, day name and the claimed mark. */
function dayCell(k: number): NodeData {
  // Three columns and two rows, centred across: k = 4 is column 1 of row 1, so x = 0 and y = 200 -
  // 230 = -30.
  const x = -190 + 190 * (k % 3);
  const y = 200 - 230 * Math.floor(k / 3);
  // Names count from 1, so k = 0 gives "item1" and k = 5 gives "item6"; "item7" is the separate
  // panel below.
  return node(`item${k + 1}`, { x, y, width: 170, height: 210 }, [
    sprite('bg', { width: 170, height: 210 }),
    sprite('icon', { y: 10, width: 70, height: 70 }),
    label('num', '', { y: -60, width: 150, height: 30, fontSize: 24 }),
    label('day', '', { y: 80, width: 150, height: 30, fontSize: 24 }),
    sprite('q4', { x: 60, y: 70, width: 40, height: 40, active: false, frame: 'res/q4', bundle: 'signb' }),
    sprite('p2', { active: false, width: 60, height: 60 }),
    sprite('sign', { width: 120, height: 120, active: false, frame: 'res/signed', bundle: 'signb' }),
  ]);
}

/** The seven-day sign-in "sign" of bundle "signb". */
export const signPrefab: Prefab = layerPrefab(
  'sign',
  'SignLayer',
  {
    btn_got: { $node: 'middle/btn_got' },
    btn_again: { $node: 'middle/btn_again' },
    btn_back: { $node: 'middle/btn_back' },
    btn_ttback: { $node: 'middle/btn_ttback' },
    items: { $node: 'middle/items' },
    item7: { $node: 'middle/item7' },
    sk: { $component: 'Skeleton', path: 'middle/item7/first' },
  },
  [
    label('title', '超级英雄直接送！', { y: 450, width: 500, height: 60, fontSize: 40 }),
    node('items', { y: 120, width: 580, height: 460 }, [0, 1, 2, 3, 4, 5].map(dayCell)),
    node('item7', { y: -250, width: 560, height: 220 }, [
      sprite('bg', { width: 560, height: 220, frame: 'ui/panel' }),
      label('day', '第七天', { x: -200, y: 80, width: 140, height: 36, fontSize: 26 }),
      node('first', { y: -10, width: 200, height: 200, components: [{ type: 'Skeleton' }] }),
      node('second', { width: 300, height: 200, active: false }, [sprite('icon', { width: 90, height: 90 }), label('num', '', { y: -70, width: 200, height: 36, fontSize: 26 })]),
      sprite('sign', { width: 140, height: 140, active: false, frame: 'res/signed', bundle: 'signb' }),
    ]),
    button('btn_got', { ...ON, handler: 'touchGot' }, { y: -420, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '签到', { fontSize: 34 })]),
    button('btn_again', { ...ON, handler: 'touchAgain' }, { y: -420, width: 240, height: 90, active: false, face: 'ui/btn_yellow' }, [
      label('label', '3倍领取', { x: 20, fontSize: 32 }),
      sprite('video', { x: -80, width: 46, height: 46, frame: 'video', bundle: 'res' }),
    ]),
    button('btn_back', { ...ON, handler: 'close' }, { y: -520, width: 200, height: 70, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
    button('btn_ttback', { ...ON, handler: 'close' }, { x: -150, y: -420, width: 200, height: 90, active: false, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 28 })]),
  ],
  { middle: { width: 640, height: 1120 } },
);
