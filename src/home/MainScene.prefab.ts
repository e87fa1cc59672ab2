/*
 * Builds the canvas tree of the home scene and wires its tabs and badges to the `MainScene`
 * component. The bar is driven by `HOME_PAGES`: each entry goes through `tabButton`, which asks
 * `extras` for the badges and bubbles belonging to that button name. The page area starts empty,
 * since the pages are added to it at run time. The binding paths repeat the names used by the
 * builders, so renaming a tab or a badge means changing both places.
 */
import { Prefab, type NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { label, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';
import { HOME_PAGES, type HomePage } from './homePages';

/**
 * Five tabs of 144 fill the canvas width of 720 exactly.
 */
const TAB_WIDTH = 144;
/**
 * Also decides the bar's position: -640 + 130 / 2 = -575 is its centre, which puts its lower edge
 * at -640.
 */
const BAR_HEIGHT = 130;
/** The bar sits at the bottom of the 1280-high design screen. */
const BAR_Y = -640 + BAR_HEIGHT / 2;

/**
 * Aligning to all four edges makes the page area follow the size of its parent, so it does not
 * stay at 720 by 1280 when the canvas is resized to the screen.
 */
const FILL = { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };

/** A red badge dot of a tab, hidden until the scene lights it. */
const dot = (name: string, x = 50, y = 45): NodeData => sprite(name, { x, y, width: 30, height: 30, color: '#FF3030', active: false, frame: 'ui/shade' });

/** A hint bubble above a tab with its fixed text. */
const bubble = (name: string, text: string): NodeData =>
  sprite(name, { y: 110, width: 220, height: 60, active: false, frame: 'ui/panel' }, [label('des', text, { width: 210, height: 50, fontSize: 24 })]);

/** What each tab carries besides its picture and title. */
function extras(page: HomePage): NodeData[] {
  // The button name is also a part of the binding paths: `tan_partner` under `btn_2` is reached as
  // `buttom/layout/btn_2/tan_partner`. A page with another button name gets no extras.
  switch (page.button) {
    case 'btn_1':
      return [dot('tan_shop'), bubble('tip_shop', '保险箱已满!')];
    case 'btn_2':
      return [dot('tan_partner'), sprite('lv_partner', { x: 50, y: -20, width: 30, height: 36, active: false, frame: 'ui/btn' }), bubble('tip_partner', '此单位可升级')];
    case 'btn_4':
      return [dot('tan_car'), sprite('lv_car', { x: 50, y: -20, width: 30, height: 36, active: false, frame: 'ui/btn' })];
    case 'btn_5':
      return [dot('tan_pvp')];
    default:
      return [];
  }
}

function tabButton(page: HomePage, index: number): NodeData {
  // All tabs share one handler, so the page type travels along as text in `customEventData` to
  // tell them apart.
  const click = { target: ref(''), component: 'MainScene', handler: 'touchButtomBtn', customEventData: String(page.type) };
  // `index` is the position in `HOME_PAGES`. Entries 0 to 4 land at x = -288, -144, 0, 144 and
  // 288, so the third is centred; a sixth would land at 432, beyond the half width of 360.
  return node(
    page.button,
    {
      x: (index - 2) * TAB_WIDTH,
      width: TAB_WIDTH,
      height: BAR_HEIGHT,
      components: [
        { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: panelFrame(TAB_WIDTH, BAR_HEIGHT, 'ui/tab') } },
        { type: 'Button', props: { clickEvents: [click] } },
      ],
    },
    [
      node('Background', { width: TAB_WIDTH, height: BAR_HEIGHT }, [
        sprite('select_bg', { width: TAB_WIDTH, height: BAR_HEIGHT, active: false, frame: 'ui/btn_yellow' }),
        sprite('icon', { y: 15, width: 90, height: 90, frame: `ui/tab_${page.bundle}` }),
      ]),
      label('title', page.title, { y: -45, width: TAB_WIDTH, height: 36, fontSize: 26 }),
      ...extras(page),
    ],
  );
}

/** The home scene's canvas: the page area "middle" and, drawn over it, the bottom bar "buttom" with its five tabs. */
export const mainScenePrefab = new Prefab(
  'Canvas',
  node(
    'Canvas',
    {
      width: 720,
      height: 1280,
      components: [
        {
          type: 'MainScene',
          props: {
            buttom: ref('buttom'),
            middle: ref('middle'),
            tan_shop: ref('buttom/layout/btn_1/tan_shop'),
            tip_shop: ref('buttom/layout/btn_1/tip_shop'),
            tan_partner: ref('buttom/layout/btn_2/tan_partner'),
            lv_partner: ref('buttom/layout/btn_2/lv_partner'),
            tip_partner: ref('buttom/layout/btn_2/tip_partner'),
            tan_car: ref('buttom/layout/btn_4/tan_car'),
            lv_car: ref('buttom/layout/btn_4/lv_car'),
            tan_pvp: ref('buttom/layout/btn_5/tan_pvp'),
            pvp_icon: { $component: 'Sprite', path: 'buttom/layout/btn_5/Background/icon' },
          },
        },
      ],
    },
    [
      node('middle', { width: 720, height: 1280, components: [FILL] }),
      node('buttom', { y: BAR_Y, width: 720, height: BAR_HEIGHT }, [
        sprite('bg', { width: 720, height: BAR_HEIGHT, frame: 'ui/bar' }),
        node('layout', { width: 720, height: BAR_HEIGHT }, HOME_PAGES.map(tabButton)),
      ]),
    ],
  ),
);
