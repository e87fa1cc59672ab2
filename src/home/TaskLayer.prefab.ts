/*
 * Describes the tasks pop-up as node data: two tab buttons, the daily page with three activity
 * boxes above its list, and the achievement page, hidden at first. The row template lies inside
 * each list's content as its first child, which is where TaskLayer looks for it. Boxes, lights,
 * tips and toggles carry a number in their names, and the layer finds them by building those names
 * again, so renaming one here breaks its lookup.
 */
import type { NodeData } from '../engine/Prefab';
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Target of the buttons handled by the layer; the row buttons name their row's component and path
 * instead.
 */
const ON = { component: 'TaskLayer' };
/**
 * Height of a row in both lists, without the gap the layer adds between rows.
 */
const ROW_H = 150;
/**
 * Height of the daily list only; the achievement list passes 900. Centred at -190, 620 units run
 * from 120 down to -500, just below the boxes, whose lower edge is at 250 - 120 = 130. A taller
 * view needs a new y as well.
 */
const VIEW_H = 620;

/** A task or achievement row template: icon, goal, count and bar, the reward strip and the three controls. */
function row(component: string, path: string, withIcon: boolean): NodeData {
  // Binds a button to the component on the row's root node, so path has to be the full path of
  // this very row.
  const on = (handler: string) => ({ component, handler, target: path });
  // btn_get, btn_go and got share the place x = 230, and only btn_go is visible at first, so the
  // drawing code must show one and hide the others.
  return node('item', { width: 600, height: ROW_H, components: [{ type: component }] }, [
    ...(withIcon ? [sprite('icon', { x: -250, width: 80, height: 80 })] : []),
    label('des', '', { x: -60, y: 40, width: 300, height: 36, fontSize: 24, shrink: true }),
    label('num', '', { x: 120, y: 40, width: 120, height: 36, fontSize: 22 }),
    node('bar', { x: -60, y: 5, width: 300, height: 14, components: [{ type: 'ProgressBar', props: { progress: 0 } }] }),
    node('rewardNode', { x: -120, y: -40, width: 320, height: 60 }, [
      node('entry', { width: 90, height: 60 }, [sprite('icon', { x: -20, width: 44, height: 44 }), label('num', '', { x: 25, width: 60, height: 30, fontSize: 20 })]),
    ]),
    button('btn_get', on('touchGet'), { x: 230, width: 130, height: 60, active: false, face: 'ui/btn_yellow' }, [label('label', '领取', { fontSize: 26 })]),
    button('btn_go', on('touchGo'), { x: 230, width: 130, height: 60, face: 'ui/btn_blue' }, [label('label', '去完成', { fontSize: 26 })]),
    sprite('got', { x: 230, width: 100, height: 100, active: false, frame: 'res/got', bundle: 'task' }),
  ]);
}

/**
 * Tab and name must spell out where the list is placed, because the content ref and the row's
 * click target are both built from them.
 */
function list(tab: string, name: string, component: string, withIcon: boolean, y: number, height: number): NodeData {
  // For the daily list this is 'middle/daily/scrollView1/view/content', and its row is at the same
  // path plus '/item'.
  const content = `middle/${tab}/${name}/view/content`;
  // The content is anchored at its top edge and starts at half the height, 310 for the daily list,
  // which is the upper edge of the view. Rows then fill it downwards.
  return node(name, { y, width: 620, height, components: [{ type: 'ScrollView', props: { content: ref(content), horizontal: false, vertical: true } }] }, [
    node('view', { width: 620, height, components: [{ type: 'Mask' }] }, [node('content', { y: height / 2, width: 620, height, anchorY: 1 }, [row(component, `${content}/item`, withIcon)])]),
  ]);
}

/**
 * Returns the parts as a flat array with no node around them, so they become direct children of
 * 'boxes', where the layer searches for them. k counts from 1.
 */
function box(k: number): NodeData[] {
  // Boxes 1, 2 and 3 stand at x = -200, 0 and 200.
  const x = -200 + 200 * (k - 1);
  // The two buttons count differently: the box sends k - 1, the index touchBox checks against 0 to
  // 2, while the info button sends k, the number in the tip's name. The tip's reward text is fixed
  // here, but touchBox pays what the config row lists, so a change of the reward has to be made in
  // both places.
  return [
    label(`num${k}`, '', { x, y: -70, width: 80, height: 30, fontSize: 22 }),
    sprite(`light${k}`, { x, width: 130, height: 130, active: false, frame: 'res/light', bundle: 'task' }),
    button(`box${k}`, { ...ON, handler: 'touchBox', customEventData: String(k - 1) }, { x, width: 100, height: 100, face: 'res/box', bundle: 'task' }, [
      sprite('info', { y: 40, width: 30, height: 30, frame: 'ui/btn_blue' }),
      sprite('tan', { x: 40, y: 40, width: 30, height: 30, active: false, frame: 'ui/badge' }),
    ]),
    button(`btn_info${k}`, { ...ON, handler: 'touchInfo', customEventData: String(k) }, { x: x + 55, y: -45, width: 36, height: 36, face: 'ui/btn_blue' }, [label('label', '?', { width: 36, height: 36, fontSize: 22 })]),
    sprite(`tip${k}`, { x, y: 120, width: 260, height: 100, active: false, zIndex: 5, frame: 'ui/panel' }, [
      label('title', '活跃值宝箱奖励', { y: 25, width: 240, height: 30, fontSize: 22 }),
      label('des', k < 3 ? '汽油x10' : '荣耀币x50 +2装备x1', { y: -15, width: 240, height: 30, fontSize: 20 }),
    ]),
  ];
}

/** The tasks pop-up "task" of bundle "task": the daily tab with its boxes above the tasks, and the achievement tab. */
export const taskPrefab: Prefab = layerPrefab(
  'task',
  'TaskLayer',
  {
    scrollView1: { $component: 'ScrollView', path: 'middle/daily/scrollView1' },
    scrollView2: { $component: 'ScrollView', path: 'middle/achieve/scrollView2' },
    daily: ref('middle/daily'),
    achieve: ref('middle/achieve'),
    boxes: ref('middle/daily/boxes'),
    value: { $component: 'Label', path: 'middle/daily/boxes/value' },
    bar: { $component: 'ProgressBar', path: 'middle/daily/boxes/bar' },
    tan_task: ref('middle/toggle1/tan_task'),
    tan_achieve: ref('middle/toggle2/tan_achieve'),
  },
  [
    button('btn_other', { ...ON, handler: 'touchOther' }, { width: 660, height: 1100 }),
    label('title', '任务成就', { y: 500, width: 300, height: 60, fontSize: 40 }),
    button('toggle1', { ...ON, handler: 'touchToggle', customEventData: '1' }, { x: -120, y: 420, width: 200, height: 70, face: 'ui/btn_blue' }, [
      // The open tab's face.
      sprite('on', { width: 200, height: 70, frame: 'ui/btn_yellow', active: false }),
      label('label', '每日任务', { fontSize: 28 }),
      sprite('tan_task', { x: 90, y: 30, width: 30, height: 30, active: false, frame: 'ui/badge' }),
    ]),
    button('toggle2', { ...ON, handler: 'touchToggle', customEventData: '2' }, { x: 120, y: 420, width: 200, height: 70, face: 'ui/btn_blue' }, [
      // The open tab's face.
      sprite('on', { width: 200, height: 70, frame: 'ui/btn_yellow', active: false }),
      label('label', '成就', { fontSize: 28 }),
      sprite('tan_achieve', { x: 90, y: 30, width: 30, height: 30, active: false, frame: 'ui/badge' }),
    ]),
    node('daily', { width: 640, height: 900 }, [
      node('boxes', { y: 250, width: 620, height: 240 }, [
        label('value', '', { x: 200, y: 100, width: 200, height: 36, fontSize: 24 }),
        node('bar', { y: 70, width: 560, height: 16, components: [{ type: 'ProgressBar', props: { progress: 0 } }] }),
        ...box(1),
        ...box(2),
        ...box(3),
      ]),
      list('daily', 'scrollView1', 'TaskItem', false, -190, VIEW_H),
    ]),
    node('achieve', { width: 640, height: 900, active: false }, [list('achieve', 'scrollView2', 'AchieveItem', true, -40, 900)]),
    button('btn_close', { ...ON, handler: 'close' }, { x: 290, y: 510, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
  { middle: { width: 660, height: 1100 } },
);
