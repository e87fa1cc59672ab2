/*
 * Builds the static tree of the ladder page: rank header, star row, a 4 by 4 preset view, three
 * opponent rows and the buttons. The reference map hands nodes to PvpLayer's fields by path, so
 * moving or renaming a node means changing its path as well. PvpLayer also finds rows, cells and
 * marks by name at run time, and those names are numbered from 1 here. Texts that depend on the
 * player start empty or with a placeholder.
 */
import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';
import { cellNode } from './PvpEditLayer.prefab';

/**
 * Spread into the click targets below, so a button adds just its handler, whose name has to match
 * a method of PvpLayer.
 */
const ON = { component: 'PvpLayer' };

/** The star row "starLayout": five places, each with its lit star "star1". */
export function starRow(y: number, x = 0): NodeData {
  // Item 3 is the centre of the row: (i - 3) * 56 gives x = -112, -56, 0, 56 and 112. The
  // arguments x and y move only the parent.
  return node(
    'starLayout',
    { x, y, width: 300, height: 60 },
    [1, 2, 3, 4, 5].map((i) => sprite(`item${i}`, { x: (i - 3) * 56, width: 50, height: 50, frame: 'ui/slot' }, [sprite('star1', { width: 46, height: 46, bundle: 'pvp', frame: 'res/star' })])),
  );
}

/** The small preset view: 16 cells. */
function presetView(): NodeData {
  // Both the cell offsets and the 160 by 160 box follow from this edge length, so the grid stays
  // centred when it changes.
  const size = 40;
  const cells: NodeData[] = [];
  // Cells run row by row from the top left. Index 5 is column 1, row 1, so it becomes item6 at x =
  // (1 - 1.5) * 40 = -20 and y = (1.5 - 1) * 40 = 20.
  for (let i = 0; i < 16; i++) cells.push(cellNode(`item${i + 1}`, ((i % 4) - 1.5) * size, (1.5 - Math.floor(i / 4)) * size, true, size));
  return node('emb', { x: -180, y: 290, width: 4 * size, height: 4 * size }, cells);
}

/** One opponent of the day: head, name, rank, its heroes, the won and lost marks and the fight button. */
function opponentRow(n: number): NodeData {
  // Rows 130 high stand 140 apart, at y = 130, -10 and -150. The won mark, the lost mark and the
  // fight button share x = 220, so no two of them may be active together; the marks start hidden
  // and PvpLayer switches all three by the opponent's state. The button carries n as a string,
  // which touchFight turns into a team index. The single icon in embs is the template PvpLayer
  // clones for further heroes.
  return sprite(`item${n}`, { y: 130 - (n - 1) * 140, width: 600, height: 130, frame: 'ui/panel' }, [
    sprite('head', { x: -240, width: 100, height: 100 }),
    label('name', '', { x: -90, y: 35, width: 200, height: 40, fontSize: 26 }),
    label('dw', '', { x: 80, y: 35, width: 180, height: 40, fontSize: 24 }),
    node('embs', { x: -40, y: -25, width: 340, height: 50, components: [{ type: 'Layout', props: { type: 1, spacingX: 4 } }] }, [sprite('icon', { width: 40, height: 40 })]),
    sprite('shengli', { x: 220, width: 110, height: 70, frame: 'res/win', bundle: 'pvp', active: false }),
    sprite('shibai', { x: 220, width: 110, height: 70, frame: 'res/lose', bundle: 'pvp', active: false }),
    button('btn_red', { ...ON, handler: 'touchFight', customEventData: String(n) }, { x: 220, width: 130, height: 70, face: 'ui/btn_red' }, [label('label', '挑战', { width: 130, height: 60, fontSize: 30 })]),
  ]);
}

/**
 * Makes a blue button of the page. The label is its first child and extra children, such as the
 * video icon or the reward badge, come after it; the reference map reaches both kinds by name
 * below the button.
 */
function small(name: string, handler: string, text: string, x: number, y: number, children: NodeData[] = []): NodeData {
  return button(name, { ...ON, handler }, { x, y, width: 150, height: 70, face: 'ui/btn_blue' }, [label('label', text, { width: 150, height: 60, fontSize: 24 }), ...children]);
}

/** The ladder page "pvp" of bundle "pvp". */
export const pvpPrefab = layerPrefab(
  'pvp',
  'PvpLayer',
  {
    middle: ref('middle'),
    emb: ref('middle/emb'),
    content: ref('middle/scrollview/view/content'),
    starLayout: ref('middle/starLayout'),
    tan_reward: ref('middle/btn_reward/tan_reward'),
    dwIcon: ref('middle/dwIcon'),
    dw: ref('middle/dw'),
    db: ref('middle/db'),
    swin: ref('middle/swin'),
    lab_refresh: ref('middle/btn_refresh/label'),
    re_video: ref('middle/btn_refresh/re_video'),
    tq1: ref('middle/tq1'),
    tq2: ref('middle/tq2'),
    btn_tq: ref('middle/btn_tq'),
  },
  [
    label('title', '对抗战', { y: 560, width: 300, height: 60, fontSize: 44 }),
    sprite('dwIcon', { x: -230, y: 450, width: 120, height: 120 }),
    label('dw', '', { x: 0, y: 480, width: 260, height: 50, fontSize: 32 }),
    starRow(420, 0),
    label('dbTitle', '当前拥有：', { x: 140, y: 340, width: 160, height: 40, fontSize: 24 }),
    label('db', '0', { x: 250, y: 340, width: 80, height: 40, fontSize: 26 }),
    label('swinTitle', '连胜:', { x: 140, y: 290, width: 100, height: 40, fontSize: 24 }),
    label('swin', '0/5', { x: 240, y: 290, width: 100, height: 40, fontSize: 26 }),
    presetView(),
    small('btn_edit', 'touchEdit', '编辑阵容', 150, 200),
    label('listTitle', '挑战列表', { y: 185, x: 0, width: 160, height: 40, fontSize: 26 }),
    node('scrollview', { y: -60, width: 620, height: 440, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollview/view/content'), vertical: true, horizontal: false } }] }, [
      node('view', { width: 620, height: 440, components: [{ type: 'Mask' }] }, [node('content', { width: 620, height: 440 }, [opponentRow(1), opponentRow(2), opponentRow(3)])]),
    ]),
    small('btn_refresh', 'touchRefesh', '刷新对手', -200, -330, [sprite('re_video', { x: 60, y: 25, width: 36, height: 36, frame: 'res/video', bundle: 'pvp' })]),
    small('btn_refreshMoney', 'touchRefeshMoney', '2 刷新对手', 0, -330),
    small('btn_info', 'touchInfo', '规则', 200, -330),
    small('btn_reward', 'touchReward', '段位奖励', -120, -430, [sprite('tan_reward', { x: 65, y: 28, width: 26, height: 26, frame: 'ui/btn_red', active: false })]),
    small('btn_shop', 'touchShop', '兑换商店', 120, -430),
    label('tq1', '特权福利 每日免费刷新3次！更多好礼赠送！', { y: -500, width: 600, height: 36, fontSize: 22, active: false }),
    label('tq2', '特权用户专属福利！', { y: -540, width: 600, height: 36, fontSize: 22, active: false }),
    button('btn_tq', { ...ON, handler: 'touchJump' }, { x: 200, y: -540, width: 140, height: 60, face: 'ui/btn_yellow', active: false }, [label('label', '获取特权', { width: 140, height: 50, fontSize: 24 })]),
    button('btn_close', { ...ON, handler: 'touchClose' }, { x: 300, y: 560, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
  { middle: { width: 700, height: 1220 } },
);
