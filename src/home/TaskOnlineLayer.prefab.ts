/*
 * Builds the node tree of the online-time pop-up: a running time, a list of reward rows and a
 * close button. The texts and icons are fixed here, while the amounts and times that decide a
 * claim come from the config rows that TaskOnlineLayer hands to each TaskOnlineItem. The two are
 * paired by position only, so the order of `ROWS` has to follow the config.
 */
import type { NodeData } from '../engine/Prefab';
import { Prefab } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'TaskOnlineLayer' };
/**
 * Serves both as the layer's `content` reference and as the start of each row button's target, so
 * it must match the nesting of the nodes below.
 */
const CONTENT = 'middle/list/content';

/** The five rows, their texts as the pop-up shows them. */
const ROWS: readonly (readonly [string, string, string, string])[] = [
  ['棒球小子', '累计在线5分钟', 'prop', '10001'],
  ['金币x200', '累计在线10分钟', 'prop', '1001'],
  ['马克沁RI', '累计在线15分钟', 'prop', '3032'],
  ['体力x20', '累计在线30分钟', 'prop', '1003'],
  ['保卫者(sp)', '累计在线60分钟', 'partner', '1010'],
];

/**
 * `k` counts from 0: item1 sits at y 260 and item5 at 260 - 130 * 4 = -260, with a gap of 10
 * between rows 120 high.
 */
function row([name, des, bundle, icon]: readonly [string, string, string, string], k: number): NodeData {
  const path = `${CONTENT}/item${k + 1}`;
  // The name must equal the last part of `path`, or the button's target misses its row.
  // TaskOnlineItem finds the children "btn_get" and "got" by name.
  return node(`item${k + 1}`, { y: 260 - 130 * k, width: 560, height: 120, components: [{ type: 'TaskOnlineItem' }] }, [
    sprite('icon', { x: -220, width: 90, height: 90, frame: icon, bundle }),
    label('name', name, { x: -50, y: 20, width: 220, height: 36, fontSize: 26 }),
    label('des', des, { x: -50, y: -25, width: 220, height: 30, fontSize: 22 }),
    button('btn_get', { component: 'TaskOnlineItem', handler: 'touchGet', target: path }, { x: 190, width: 140, height: 64, face: 'ui/btn_yellow' }, [label('label', '领取', { fontSize: 26 })]),
    sprite('got', { x: 190, width: 100, height: 100, active: false, frame: 'res/got', bundle: 'task' }),
  ]);
}

/** The online-time rewards "taskOnline" of bundle "task". */
export const taskOnlinePrefab: Prefab = layerPrefab(
  'taskOnline',
  'TaskOnlineLayer',
  { time: { $component: 'Label', path: 'middle/time' }, content: ref(CONTENT) },
  [
    label('title', '在线时间：', { x: -90, y: 420, width: 200, height: 40, fontSize: 30 }),
    label('time', '00:00:00', { x: 90, y: 420, width: 180, height: 40, fontSize: 30 }),
    node('list', { width: 600, height: 680 }, [node('content', { width: 600, height: 680 }, ROWS.map(row))]),
    button('btn_close', { ...ON, handler: 'touchBtnClose' }, { x: 270, y: 470, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
  { middle: { width: 640, height: 1040 } },
);
