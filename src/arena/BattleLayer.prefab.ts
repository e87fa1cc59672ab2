/*
 * Lays out the arena page as a node tree and ties it to its component by strings. The props of
 * `BattleLayer` point at nodes by path from the root, and each button names the method it calls,
 * so renaming a node or a handler means changing both sides. The level, experience text and bar
 * progress given here are placeholders that the component overwrites each time the page is
 * enabled.
 */
import { Prefab } from '../engine/Prefab';
import { button, label, node, ref, sprite } from '../core/layers/prefabKit';
import { topInfoNode } from '../home/TopInfo.prefab';

/**
 * Spread into each button's click target together with a handler name, so that all three buttons
 * of the page reach the same component.
 */
const ON = { component: 'BattleLayer' };

/** An arena entry: a big button with its title and a picture of the mode. */
function entry(name: string, handler: string, title: string, y: number, picture: string) {
  // The handler is a plain string and must match a method of `BattleLayer`. At 220 high, entries
  // placed at y 130 and -130 end at 20 and -20, which leaves a gap of 40 between them.
  return button(name, { ...ON, handler }, { y, width: 560, height: 220, face: 'ui/btn_blue' }, [
    sprite('icon', { x: -180, width: 160, height: 160, frame: picture, bundle: 'pvp' }),
    label('title', title, { x: 60, width: 300, height: 70, fontSize: 44 }),
  ]);
}

/** The arena tab page "battle" of bundle "pvp". */
export const battlePagePrefab = new Prefab(
  'battle',
  node(
    'battle',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'BattleLayer',
          props: {
            middle: ref('middle'),
            lv: ref('middle/player/lv'),
            exp: ref('middle/player/exp'),
            progressBar: { $component: 'ProgressBar', path: 'middle/player/progressBar' },
            head: ref('middle/player/head'),
          },
        },
      ],
    },
    [
      node('middle', { width: 720, height: 1280 }, [
        label('title', '对抗', { y: 470, width: 300, height: 70, fontSize: 48 }),
        node('player', { y: 360, width: 640, height: 120 }, [
          sprite('head', { x: -250, width: 100, height: 100 }),
          label('lvTitle', '等级', { x: -120, y: 25, width: 80, height: 36, fontSize: 24 }),
          label('lv', '1', { x: -60, y: 25, width: 60, height: 36, fontSize: 28 }),
          node('progressBar', { x: 60, y: -25, width: 300, height: 24, components: [{ type: 'ProgressBar', props: { totalLength: 300, progress: 0 } }] }, [
            sprite('bar', { width: 300, height: 24, anchorX: 0, x: -150, frame: 'ui/btn_yellow' }),
          ]),
          label('exp', '', { x: 60, y: -25, width: 300, height: 30, fontSize: 20 }),
          button('btn_set', { ...ON, handler: 'touchSet' }, { x: 260, width: 80, height: 80, face: 'ui/btn_gray' }, [label('label', '设置', { width: 80, height: 40, fontSize: 22 })]),
        ]),
        node('items', { y: -40, width: 600, height: 600 }, [
          entry('item1', 'touchPvp', '对抗战', 130, 'res/pvp1'),
          entry('item2', 'touchLive', '生存角斗场', -130, 'res/pvp2'),
        ]),
      ]),
      topInfoNode(),
    ],
  ),
);
