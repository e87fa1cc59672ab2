import { button, label, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';
import '../../engine/skeleton/index';
import type { ComponentRef, NodeData } from '../../engine/Prefab';
import { Prefab } from '../../engine/Prefab';
import '../../engine/ui/index';
import './GameScene';
import './PartnerItem';

const W = 720;
const H = 1280;
const HUD = 'GameScene';
const FREE = '免费获得';

function comp(type: string, path: string): ComponentRef {
  return { $component: type, path };
}

function bar(name: string, width: number, barPath: string, opts: { x?: number; y?: number; active?: boolean } = {}): NodeData {
  return node(
    name,
    {
      width,
      height: 20,
      ...opts,
      // The track under the bar, so an empty bar still shows where it fills.
      components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(width, 20, 'ui/bar') } }, { type: 'ProgressBar', props: { barSprite: ref(barPath), totalLength: width, progress: 0 } }],
    },
    [sprite('bar', { width, height: 20, anchorX: 0, x: -width / 2, frame: 'ui/btn_yellow' })],
  );
}

/** A counter that slides in from the left: its bar, its number and its icon. */
function counter(name: string, y: number, barName: string, numName: string, extra: NodeData[] = []): NodeData {
  return node(name, { x: -W / 2 - 200, y, width: 240, height: 60 }, [
    sprite('icon', { x: -100, width: 50, height: 50, frame: name, bundle: 'res' }),
    bar(barName, 160, `${name}/${barName}/bar`, { x: 10 }),
    label(numName, '0', { x: 10, width: 160, height: 40, fontSize: 26 }),
    ...extra,
  ]);
}

/** The glow of a prop's skeleton rises this far above its node; lowered by as much, it centres on the button. */
const PROP_GLOW_Y = -48;

/**
 * A battle prop button: the prop's picture over its glowing skeleton, its count, its video tag and its timer
 * label (below the button, so a running prop's time never covers a neighbour).
 */
function propButton(id: number, x: number): NodeData {
  return button(`prop${id}`, { component: HUD, handler: 'touchProp', customEventData: String(id) }, { x, width: 100, height: 100, face: 'ui/slot' }, [
    node('spine', { y: PROP_GLOW_Y, components: [{ type: 'Skeleton' }] }),
    sprite('icon', { width: 76, height: 76, frame: String(id), bundle: 'prop' }),
    label('num', '', { x: 30, y: -30, width: 60, height: 30, fontSize: 24 }),
    node('video', { y: 40, width: 100, height: 30, active: false }, [label('des', FREE, { width: 100, height: 30, fontSize: 18 })]),
    label('time', '', { y: -64, width: 100, height: 30, fontSize: 24, active: false }),
  ]);
}

/** The hidden card template the card bar copies. */
const CARD_TEMPLATE: NodeData = node('item', { width: 100, height: 130, active: false, components: [{ type: 'PartnerItem' }] }, [
  sprite('icon', { width: 100, height: 130 }),
  label('costNum', '0', { x: 30, y: -50, width: 50, height: 30, fontSize: 24 }),
  node('tip', { x: -35, y: 50, width: 30, height: 30, active: false }),
  label('lv', '', { x: -35, y: 50, width: 30, height: 30, fontSize: 20 }),
  label('move', '拖拽上场', { y: -20, width: 100, height: 30, fontSize: 18, active: false }),
  sprite('block', { width: 100, height: 130, color: '#000000', opacity: 120, active: false, frame: 'ui/shade' }),
  bar('progressBar', 100, 'item/progressBar/bar', { y: -70, active: false }),
  sprite('arrow', { y: 110, width: 60, height: 60, active: false, frame: 'arrow', bundle: 'guide' }),
  label('lock', '解锁槽位', { width: 100, height: 130, fontSize: 20, active: false }),
]);

/**
 * The battle HUD, the node "Menu" of the battle scene. The tutorial addresses "Menu/partners/item<id>",
 * "Menu/layout/prop5001" and "Menu/btn_sheji"; the battle's lessons use "oilText", "guide/guideMask" and
 * "finger".
 */
export const MENU_PREFAB = new Prefab(
  'Menu',
  node(
    'Menu',
    {
      width: W,
      height: H,
      components: [
        {
          type: HUD,
          props: {
            powerNum: comp('Label', 'power/powerNum'),
            powerBar: comp('ProgressBar', 'power/powerBar'),
            angerNum: comp('Label', 'anger/angerNum'),
            angerBar: comp('ProgressBar', 'anger/angerBar'),
            goldNum: comp('Label', 'gold/goldNum'),
            layout: ref('layout'),
            buffTime5001: comp('Label', 'layout/prop5001/time'),
            buffTime5002: comp('Label', 'layout/prop5002/time'),
            buffTime5003: comp('Label', 'layout/prop5003/time'),
            propSk1: comp('Skeleton', 'layout/prop5001/spine'),
            propSk2: comp('Skeleton', 'layout/prop5002/spine'),
            propSk3: comp('Skeleton', 'layout/prop5003/spine'),
            partners: ref('partners'),
            item: ref('item'),
            btn_sheji: ref('btn_sheji'),
            sJBar: comp('ProgressBar', 'btn_sheji/sJBar'),
            btn_add: ref('btn_add'),
            btn_pause: ref('btn_pause'),
            btn_book: ref('btn_book'),
            oilText: ref('oilText'),
            guideMask: ref('guide/guideMask'),
            finger: ref('finger'),
            flyTarget: ref('gold/flyTarget'),
          },
        },
      ],
    },
    [
      counter('power', 580, 'powerBar', 'powerNum'),
      counter('anger', 510, 'angerBar', 'angerNum'),
      button('btn_add', { component: HUD, handler: 'touchBtnAdd' }, { x: -W / 2 + 300, y: 510, width: 60, height: 60, face: 'ui/btn' }, [label('label', '+', { width: 60, height: 60, fontSize: 40 })]),
      node('gold', { x: 0, y: 600, width: 200, height: 50 }, [
        sprite('icon', { x: -60, width: 40, height: 40, frame: 'coin', bundle: 'res' }),
        label('goldNum', '0', { x: 20, width: 120, height: 40, fontSize: 26 }),
        node('flyTarget', { x: -60 }),
      ]),
      button('btn_pause', { component: HUD, handler: 'touchPause' }, { x: W / 2 + 100, y: 580, width: 80, height: 80, face: 'ui/btn_gray' }, [label('label', 'II', { width: 80, height: 80, fontSize: 36 })]),
      button('btn_book', { component: HUD, handler: 'touchBook' }, { x: W / 2 - 80, y: 480, width: 80, height: 80, face: 'book', bundle: 'res' }, [label('des', '图鉴', { width: 80, height: 30, y: -50, fontSize: 20 })]),
      // The props sit in a row in the sky, under the codex button: the barricade the player is sent to
      // break stands at the right end of the road, below them, in sight.
      node('layout', { x: W / 2 - 220, y: 350, width: 340, height: 100 }, [propButton(5001, -115), propButton(5002, 0), propButton(5003, 115)]),
      node('partners', {
        y: -H / 2 + 110,
        width: 700,
        height: 150,
        components: [{ type: 'Layout', props: { type: 1, resizeMode: 1 } }],
      }),
      CARD_TEMPLATE,
      button('btn_sheji', { component: HUD, handler: 'touchSheJi' }, { x: -W / 2 + 90, y: -H / 2 + 290, width: 120, height: 120, face: 'ui/node_boss' }, [
        // The air strike's button shows the plane it calls in.
        sprite('icon', { width: 84, height: 84, frame: 'airstrike', bundle: 'res' }),
        node('video', { y: 60, width: 120, height: 30 }, [label('des', FREE, { width: 120, height: 30, fontSize: 18 })]),
        bar('sJBar', 120, 'btn_sheji/sJBar/bar', { y: -70, active: false }),
      ]),
      label('oilText', '拖拽油桶到马路上！', { y: 200, width: 600, height: 60, fontSize: 36, active: false }),
      node('guide', { width: W, height: H, active: false }, [sprite('guideMask', { width: 200, height: 200 })]),
      sprite('finger', { width: 80, height: 80, active: false, frame: 'finger', bundle: 'guide' }),
    ],
  ),
);
