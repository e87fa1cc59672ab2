/*
 * Describes the codex layer as data: a scrolling enemy list with its row template, a detail panel,
 * a totals panel and a back button. The field map ties the fields of BookLayer to nodes by path,
 * so renaming or moving a node means changing its path there too. Texts that depend on the player
 * start empty, and BookLayer and BookItem fill them by field or by child name.
 */
import type { NodeData } from '../engine/Prefab';
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Names the component whose method the back button calls; the handler itself is given at the
 * button.
 */
const ON = { component: 'BookLayer' };
/**
 * Height of a row and of its two backgrounds. The selection frame is 10 higher, 120, so its edge
 * shows around the row.
 */
const ROW_H = 110;
/**
 * Height of the viewport and the starting height of the content. The content hangs from its top
 * edge (anchorY 1) at VIEW_H / 2 = 280, the top of the viewport, so the list begins there and
 * extends downwards.
 */
const VIEW_H = 560;
/**
 * Path of the row template, used both as the target of its tap and for the layer's item field. It
 * must match the name 'item' given to the node. The template itself is inactive; a row appears
 * when BookItem.showItem switches it on.
 */
const TEMPLATE = 'middle/item';

/** The row template: the three backgrounds, the head, name, number and boss mark. */
const row: NodeData = button('item', { component: 'BookItem', handler: 'touchItem', target: TEMPLATE }, { x: -170, width: 280, height: ROW_H, active: false, components: [{ type: 'BookItem' }] }, [
  sprite('bg1', { width: 280, height: ROW_H, frame: 'ui/btn_gray' }),
  sprite('bg2', { width: 280, height: ROW_H, active: false, frame: 'ui/panel' }),
  sprite('bg3', { width: 290, height: ROW_H + 10, active: false, frame: 'ui/frame' }),
  sprite('icon', { x: -90, width: 80, height: 80 }),
  label('pname', '', { x: 30, y: 15, width: 160, height: 36, fontSize: 24 }),
  label('page', '', { x: 30, y: -25, width: 160, height: 30, fontSize: 20 }),
  label('boss', '首领', { x: 110, y: 35, width: 60, height: 30, fontSize: 18, active: false, color: '#FF4040' }),
]);

function stat(name: string, caption: string, y: number): NodeData[] {
  // The caption takes the name with '_t' added, so the plain name is left for the value that
  // BookLayer writes. The value sits 130 to the right of the caption; in the detail panel both are
  // shifted by -200, giving x = -140 and x = -10.
  return [label(`${name}_t`, caption, { x: 60, y, width: 120, height: 32, fontSize: 22 }), label(name, '', { x: 190, y, width: 140, height: 32, fontSize: 22 })];
}

/** The enemy codex "book" of bundle "book". Its back button "middle/btn_back" is the tutorial's. */
export const bookPrefab: Prefab = layerPrefab(
  'book',
  'BookLayer',
  {
    scrollView: { $component: 'ScrollView', path: 'middle/scrollView' },
    item: ref(TEMPLATE),
    sk: { $component: 'Skeleton', path: 'middle/detail/sk' },
    lock: ref('middle/detail/lock'),
    boss: ref('middle/detail/boss'),
    pname: { $component: 'Label', path: 'middle/detail/pname' },
    page: { $component: 'Label', path: 'middle/detail/page' },
    hp: { $component: 'Label', path: 'middle/detail/hp' },
    atk: { $component: 'Label', path: 'middle/detail/atk' },
    speed: { $component: 'Label', path: 'middle/detail/speed' },
    kill: { $component: 'Label', path: 'middle/detail/kill' },
    des: { $component: 'Label', path: 'middle/detail/des' },
    alltime: { $component: 'Label', path: 'middle/stats/alltime' },
    allkill: { $component: 'Label', path: 'middle/stats/allkill' },
    allunlock: { $component: 'Label', path: 'middle/stats/allunlock' },
  },
  [
    node('scrollView', { x: -170, y: -180, width: 300, height: VIEW_H, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), horizontal: false, vertical: true } }] }, [
      node('view', { width: 300, height: VIEW_H, components: [{ type: 'Mask' }] }, [node('content', { y: VIEW_H / 2, width: 300, height: VIEW_H, anchorY: 1 })]),
    ]),
    row,
    node('detail', { x: 150, y: 200, width: 340, height: 560 }, [
      node('sk', { y: 120, width: 220, height: 260, components: [{ type: 'Skeleton' }] }),
      sprite('lock', { y: 120, width: 200, height: 240, active: false, frame: 'res/lock', bundle: 'book' }),
      label('boss', '首领', { x: 120, y: 240, width: 80, height: 34, fontSize: 22, active: false, color: '#FF4040' }),
      label('page', '', { x: -130, y: 240, width: 80, height: 34, fontSize: 22 }),
      label('pname', '', { y: -30, width: 300, height: 40, fontSize: 30 }),
      ...stat('hp', '生命', -80).map((d) => ({ ...d, x: (d.x ?? 0) - 200 })),
      ...stat('atk', '攻击', -115).map((d) => ({ ...d, x: (d.x ?? 0) - 200 })),
      ...stat('speed', '速度', -150).map((d) => ({ ...d, x: (d.x ?? 0) - 200 })),
      label('kill', '', { y: -190, width: 300, height: 32, fontSize: 22 }),
      label('des', '', { y: -250, width: 320, height: 80, fontSize: 20, wrap: true }),
    ]),
    node('stats', { x: 150, y: -300, width: 340, height: 200 }, [
      label('title', '统计', { y: 80, width: 200, height: 36, fontSize: 28 }),
      label('t1', '游戏时间:', { x: -70, y: 35, width: 160, height: 32, fontSize: 22 }),
      label('alltime', '', { x: 80, y: 35, width: 140, height: 32, fontSize: 22 }),
      label('t2', '总击杀数:', { x: -70, y: 0, width: 160, height: 32, fontSize: 22 }),
      label('allkill', '', { x: 80, y: 0, width: 140, height: 32, fontSize: 22 }),
      label('t3', '已解锁僵尸:', { x: -70, y: -35, width: 160, height: 32, fontSize: 22 }),
      label('allunlock', '', { x: 80, y: -35, width: 140, height: 32, fontSize: 22 }),
    ]),
    button('btn_back', { ...ON, handler: 'close' }, { y: -500, width: 240, height: 80, face: 'ui/btn' }, [label('label', '返回', { fontSize: 30 })]),
  ],
  { middle: { width: 700, height: 1100 } },
);
