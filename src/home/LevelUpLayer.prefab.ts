/*
 * Lays out the level-up pop-up as plain node data and ties parts of it to fields of the
 * `LevelUpLayer` component by path. Two helpers build the repeated parts from a number that starts
 * at 1, and the names they produce have to agree with the paths in the binding table. Number
 * labels start empty and partner cells start hidden, because the component fills them in when it
 * is enabled.
 */
import type { NodeData } from '../engine/Prefab';
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, sprite } from '../core/layers/prefabKit';

const ON = { component: 'LevelUpLayer' };

/**
 * The names carry `k` because the binding table looks for `icon1` to `icon3` and `num1` to `num3`
 * under `rewards`.
 */
function rewardSlot(k: number): NodeData[] {
  // Centres the middle slot: k = 1, 2 and 3 give x = -160, 0 and 160.
  const x = -160 + 160 * (k - 1);
  return [sprite(`icon${k}`, { x, y: 60, width: 90, height: 90 }), label(`num${k}`, '', { x, y: -10, width: 140, height: 40, fontSize: 28 })];
}

/**
 * Cells are not bound one by one. The component walks the children of `layout` in order and looks
 * up `spine` and `name` inside each, so those two names must stay.
 */
function unlockCell(k: number): NodeData {
  // Two cells sit at x = -110 and 110; each is 200 wide, which leaves a gap of 20.
  return node(`cell${k}`, { x: -110 + 220 * (k - 1), width: 200, height: 240, active: false }, [
    node('spine', { y: 20, width: 160, height: 200, components: [{ type: 'Skeleton' }] }),
    label('name', '', { y: -100, width: 200, height: 36, fontSize: 26 }),
  ]);
}

/** The player level-up "levelUp" of bundle "pop": the new level, up to three rewards, up to two new partners. */
export const levelUpPrefab: Prefab = layerPrefab(
  'levelUp',
  'LevelUpLayer',
  {
    lv: { $component: 'Label', path: 'middle/lvbg/lv' },
    num1: { $component: 'Label', path: 'middle/rewards/num1' },
    num2: { $component: 'Label', path: 'middle/rewards/num2' },
    num3: { $component: 'Label', path: 'middle/rewards/num3' },
    icon1: { $component: 'Sprite', path: 'middle/rewards/icon1' },
    icon2: { $component: 'Sprite', path: 'middle/rewards/icon2' },
    icon3: { $component: 'Sprite', path: 'middle/rewards/icon3' },
    layout: { $node: 'middle/layout' },
    des2: { $node: 'middle/des2' },
  },
  [
    label('title', '你的实力提升了！', { y: 330, width: 500, height: 60, fontSize: 44 }),
    sprite('lvbg', { y: 240, width: 120, height: 120, frame: 'ui/star' }, [label('lv', '1', { width: 120, height: 60, fontSize: 48 })]),
    label('rtitle', '奖励：', { x: -220, y: 140, width: 120, height: 40, fontSize: 30 }),
    node('rewards', { y: 40, width: 560, height: 160 }, [...rewardSlot(1), ...rewardSlot(2), ...rewardSlot(3)]),
    label('des2', '解锁新单位', { y: -60, width: 300, height: 40, fontSize: 30 }),
    node('layout', { y: -190, width: 480, height: 240 }, [unlockCell(1), unlockCell(2)]),
    button('btn_ok', { ...ON, handler: 'touchGot' }, { y: -360, width: 240, height: 90, face: 'ui/btn_yellow' }, [label('label', '确定', { fontSize: 34 })]),
  ],
  { middle: { width: 620, height: 860 } },
);
