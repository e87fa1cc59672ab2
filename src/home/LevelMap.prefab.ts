import { activityButtons } from './MapActivityButtons.prefab';
import { topInfoNode } from './TopInfo.prefab';
import { Prefab } from '../engine/Prefab';
import { MAP_GLIDE_SCALE } from './LevelMap';
import { button, label, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'LevelMap' };
const FILL = { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };

/**
 * A level's circle sits this far below its node: the level's label stands 50 above the node, and so above
 * the circle's rim, not on it.
 */
const CIRCLE_Y = -22;

/** The template of a level node: the three icons of an uncleared level and the star panel of a cleared one. */
const levelItem = node('item', { width: 130, height: 130, active: false }, [
  sprite('l_normal', { y: CIRCLE_Y, width: 100, height: 100, frame: 'ui/node' }),
  sprite('l_star', { y: CIRCLE_Y, width: 100, height: 100, active: false, frame: 'ui/node_star' }),
  sprite('l_boss', { y: CIRCLE_Y, width: 108, height: 108, active: false, frame: 'ui/node_boss' }),
  node('star', { width: 130, height: 130, active: false }, [
    sprite('bg', { y: CIRCLE_Y, width: 100, height: 100, frame: 'ui/node_done' }),
    sprite('star1', { x: -34, y: CIRCLE_Y - 44, width: 38, height: 38, frame: 'ui/star' }),
    sprite('star2', { x: 0, y: CIRCLE_Y - 50, width: 38, height: 38, frame: 'ui/star' }),
    sprite('star3', { x: 34, y: CIRCLE_Y - 44, width: 38, height: 38, frame: 'ui/star' }),
    sprite('boss', { y: CIRCLE_Y + 30, width: 60, height: 40, active: false, frame: 'ui/btn_red' }),
  ]),
]);

/** The template of a hint bubble. */
const hintBubble = sprite('tip', { width: 120, height: 50, active: false, frame: 'ui/panel' }, [label('des', '', { width: 180, height: 40, fontSize: 24 })]);

/** The star panel: total against the next milestone, its reward and the claim marker. */
const starButton = button('btn_star', { ...ON, handler: 'touchStarBox' }, { x: -250, y: 420, width: 200, height: 120, face: 'ui/panel' }, [
  // The milestone's reward sits above the count, and the count is drawn over it: a reward shown at twice
  // its size never hides the count.
  sprite('starIcon', { y: 14, width: 64, height: 64 }),
  label('star', '0/0', { y: -40, width: 160, height: 36, fontSize: 26 }),
  node('starProBar', { y: -70, width: 160, height: 16, components: [{ type: 'ProgressBar', props: { progress: 0 } }] }),
  sprite('light', { x: 60, y: 30, width: 60, height: 60, active: false, frame: 'ui/glow' }),
  sprite('get', { x: 60, y: 30, width: 40, height: 40, active: false, frame: 'ui/btn_red' }, [label('des', '1', { width: 40, height: 36, fontSize: 22 })]),
  label('starDes', '', { y: 60, width: 160, height: 36, fontSize: 24, active: false }),
]);

/**
 * Where the chapter's picture lies in map units. The levels sit at x 100 to 620 and y 200 to 5640 from the
 * map's origin, so the picture reaches past them by more than half a screen on every side: wherever the map
 * glides to a level, the screen shows the map and no bare band beside it.
 */
const MAP_BOX = { width: 1440, height: 7200, anchorX: 360 / 1440, anchorY: 700 / 7200 };
/**
 * The scroll view keeps its content's box over the screen: the box is the map's at the scale the map glides
 * at, so a drag comes to rest with the map filling the screen and every level of a chapter within reach.
 */
const CONTENT_BOX = { width: MAP_BOX.width * MAP_GLIDE_SCALE, height: MAP_BOX.height * MAP_GLIDE_SCALE, anchorX: MAP_BOX.anchorX, anchorY: MAP_BOX.anchorY };

/**
 * The level tab "level" of bundle "levelmap". The tutorial reaches the level nodes at
 * "scrollView/view/content/map/level<id>" and the star button at "btns/btn_star" below the page.
 */
export const levelMapPrefab = new Prefab(
  'level',
  node(
    'level',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'LevelMap',
          props: {
            scrollView: { $component: 'ScrollView', path: 'scrollView' },
            map: ref('scrollView/view/content/map'),
            map1: { $component: 'Sprite', path: 'scrollView/view/content/map/map' },
            item: ref('scrollView/view/content/map/item'),
            tip: ref('scrollView/view/content/map/tip'),
            mapdes: { $component: 'Label', path: 'btns/btn_map/mapdes' },
            star: { $component: 'Label', path: 'btns/btn_star/star' },
            starProBar: { $component: 'ProgressBar', path: 'btns/btn_star/starProBar' },
            starIcon: { $component: 'Sprite', path: 'btns/btn_star/starIcon' },
            get: ref('btns/btn_star/get'),
            starDes: { $component: 'Label', path: 'btns/btn_star/starDes' },
            btn_star: ref('btns/btn_star'),
            playLv: { $component: 'Label', path: 'head/playLv' },
            playExp: { $component: 'Label', path: 'head/playExp' },
            expProBar: { $component: 'ProgressBar', path: 'head/progressBar' },
            head: { $component: 'Sprite', path: 'head/head' },
            topInfo: ref('topInfo'),
            acts: { $component: 'MapActivityButtons', path: 'acts' },
          },
        },
        FILL,
      ],
    },
    [
      node('scrollView', { width: 720, height: 1280, components: [{ type: 'ScrollView', props: { content: ref('scrollView/view/content'), horizontal: true, vertical: true } }, FILL] }, [
        node('view', { width: 720, height: 1280, components: [{ type: 'Mask' }] }, [
          node('content', { ...CONTENT_BOX }, [
            node('map', { ...MAP_BOX }, [sprite('map', { ...MAP_BOX }), levelItem, hintBubble]),
          ]),
        ]),
      ]),
      node('btns', { width: 720, height: 1280 }, [
        starButton,
        button('btn_map', { ...ON, handler: 'touchChapter' }, { x: 250, y: 420, width: 180, height: 90, face: 'ui/btn_blue' }, [label('mapdes', '', { width: 170, height: 40, fontSize: 28 })]),
        button('btn_set', { ...ON, handler: 'touchSet' }, { x: 300, y: 540, width: 80, height: 80, face: 'ui/btn_gray' }, [label('label', '设置', { width: 80, height: 40, fontSize: 24 })]),
      ]),
      node('head', { x: -230, y: 560, width: 260, height: 100, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(260, 100, 'ui/bar') } }] }, [
        sprite('head', { x: -90, width: 80, height: 80 }),
        label('playLv', '1', { x: -90, y: -40, width: 60, height: 30, fontSize: 24 }),
        node('progressBar', { x: 40, width: 160, height: 20, components: [{ type: 'ProgressBar', props: { progress: 0 } }] }),
        label('playExp', '0/0', { x: 40, y: -30, width: 160, height: 30, fontSize: 22 }),
      ]),
      activityButtons(),
      topInfoNode('topInfo', { y: 600 }),
    ],
  ),
);
