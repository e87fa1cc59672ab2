/*
 * Describes the node tree of the battle's screen layer: a top bar with both sides' heads and
 * names, two reserve queues, the pause button and a full-screen cover. `queue` builds one side's
 * scroll view around a single `queueCell`, which `PvpScene` later uses as its first cell and
 * clones for further heroes. Parts are tied together by path strings, so renaming or moving a node
 * means changing each `ref` and `path` that leads to it. The buttons reach `PvpScene` by handler
 * name.
 */
import { Prefab } from '../engine/Prefab';
import type { NodeData } from '../engine/Prefab';
import { button, label, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Spread into each button's target, which then adds only the name of the `PvpScene` method to
 * call.
 */
const ON = { component: 'PvpScene' };

/** One reserve cell at `at` (its path from the screen layer): the hero's head, the bar after a respawn, the lives left. */
const queueCell = (at: string): NodeData => node(
  'item',
  {
    width: 70,
    height: 90,
    components: [
      {
        type: 'PvpQueueItem',
        props: {
          icon: ref(`${at}/icon`),
          progressBar: { $component: 'ProgressBar', path: `${at}/progressBar` },
          count: ref(`${at}/count`),
        },
      },
    ],
  },
  [
    sprite('icon', { y: 10, width: 64, height: 64 }),
    node('progressBar', { y: 10, width: 64, height: 64, active: false, components: [{ type: 'ProgressBar', props: { totalLength: 64, progress: 0, mode: 1, barSprite: ref(`${at}/progressBar/bar`) } }] }, [
      sprite('bar', { width: 64, height: 64, anchorY: 0, y: -32, color: '#000000', opacity: 140, frame: 'ui/shade' }),
    ]),
    label('count', 'x3', { y: -36, width: 70, height: 24, fontSize: 20 }),
  ],
);

/** A side's reserve queue: a scroll view whose content holds one template cell. */
function queue(name: string, x: number): NodeData {
  // Paths start at the layer's root, not at this queue, so the side's name has to lead. For
  // `mineScroll` the cell's bar ends up at `mineScroll/view/content/item/progressBar/bar`.
  const content = `${name}/view/content`;
  // The window is 330 wide and a cell 70 with gaps of 6: four cells take 298 and fit, while five
  // take 374 and have to be scrolled.
  return node('' + name, { x, y: -560, width: 330, height: 100, components: [{ type: 'ScrollView', props: { content: ref(content), horizontal: true, vertical: false } }] }, [
    node('view', { width: 330, height: 100, components: [{ type: 'Mask' }] }, [
      node('content', { width: 330, height: 100, components: [{ type: 'Layout', props: { type: 1, spacingX: 6 } }] }, [queueCell(`${content}/item`)]),
    ]),
  ]);
}

/** The arena battle's screen layer "Menu". */
export const PVP_MENU_PREFAB = new Prefab(
  'Menu',
  node(
    'Menu',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'PvpScene',
          props: {
            btn_pause: ref('btn_pause'),
            mask: ref('mask'),
            mineScroll: { $component: 'ScrollView', path: 'mineScroll' },
            otherScroll: { $component: 'ScrollView', path: 'otherScroll' },
            headMine: ref('top/headMine'),
            headOther: ref('top/headOther'),
            nameMine: ref('top/nameMine'),
            nameOther: ref('top/nameOther'),
          },
        },
      ],
    },
    [
      node('top', { y: 570, width: 720, height: 120 }, [
        sprite('headMine', { x: -300, width: 90, height: 90 }),
        label('nameMine', '', { x: -180, width: 150, height: 40, fontSize: 26 }),
        label('vs', 'VS', { width: 80, height: 50, fontSize: 36 }),
        label('nameOther', '', { x: 180, width: 150, height: 40, fontSize: 26 }),
        sprite('headOther', { x: 300, width: 90, height: 90 }),
      ]),
      queue('mineScroll', -185),
      queue('otherScroll', 185),
      button('btn_pause', { ...ON, handler: 'touchPause' }, { x: 300, y: 460, width: 80, height: 80, face: 'ui/btn_gray' }, [label('label', 'II', { width: 80, height: 80, fontSize: 34 })]),
      button('mask', { ...ON, handler: 'touchStart' }, { width: 720, height: 1280 }, [
        sprite('shade', { width: 720, height: 1280, color: '#000000', opacity: 120, frame: 'ui/shade' }),
        label('label', '点击开始战斗', { width: 500, height: 80, fontSize: 48 }),
      ]),
    ],
  ),
);
