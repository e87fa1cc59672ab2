/*
 * Describes the settings pop-up as node data: two sound switches, a sideways scrolling avatar
 * list, the account id, the version, the player group, the legal links and the icon credit.
 * `layerPrefab` ties this tree to the component "SetLayer" through the reference map, whose paths
 * start at "middle", the 620 by 900 panel set in the last argument. The version and account labels
 * start empty, and "psb" starts hidden. The group number and the rights notice are read from
 * `BuildSettings` when the module loads, so a later change there does not reach the finished tree.
 */
import type { NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { BuildSettings } from '../core/BuildSettings';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Shared by the avatar cell and the buttons, each of which adds its own handler name. Those names
 * are strings, so a method renamed in the component must be renamed here too. The switches do not
 * use this object, because their entry also carries a value.
 */
const ON = { component: 'SetLayer' };

/** The about line: the game's icons come from the game-icon set, whose licence asks for this credit. */
export const ICON_CREDIT = '图标来自 game-icons.net（作者 Lorc、Delapouite 等，CC BY 3.0 许可）';

/** A switch: checked shows "checkmark", off shows "Background"; a change calls `touchToggle` with its value. */
function toggle(name: string, title: string, value: string, y: number): NodeData {
  // Both switches report to the same method, so the value passed along is what tells them apart:
  // "1" comes from the music switch and "2" from the effect switch. Swapping these values would
  // make each switch act as the other.
  const check = { target: ref(''), component: 'SetLayer', handler: 'touchToggle', customEventData: value };
  // The node's own Sprite gets no frame; the visible pictures are the two children. "checkmark"
  // starts active and "Background" inactive, so a fresh switch looks switched on. The title is a
  // child too and moves with the switch: at x -220 inside a node at x 120 it is centred at -100 in
  // the panel. The node name also matters, since the reference map finds the switches as
  // "middle/music" and "middle/effect".
  return node(
    name,
    {
      x: 120,
      y,
      width: 160,
      height: 70,
      components: [
        { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } },
        { type: 'Toggle', props: { checkEvents: [check] } },
      ],
    },
    [
      sprite('Background', { width: 160, height: 70, active: false, frame: 'switch_off' }),
      sprite('checkmark', { width: 160, height: 70, frame: 'switch_on' }),
      label('title', title, { x: -220, width: 200, height: 50, fontSize: 30 }),
    ],
  );
}

/** One avatar cell; the layer copies it for every offered partner and names each by the partner id. */
const avatarCell = button('item', { ...ON, handler: 'touchItem' }, { width: 110, height: 110 }, [
  sprite('head', { width: 100, height: 100, frame: 'ui/slot' }),
  sprite('gou', { x: 35, y: -35, width: 36, height: 36, active: false, frame: 'tick' }),
]);

/** The settings pop-up "set" of bundle "pop". */
export const setPrefab = layerPrefab(
  'set',
  'SetLayer',
  {
    music: { $component: 'Toggle', path: 'middle/music' },
    effect: { $component: 'Toggle', path: 'middle/effect' },
    version: { $component: 'Label', path: 'middle/version' },
    pid: { $component: 'Label', path: 'middle/id/pid' },
    scrollView: { $component: 'ScrollView', path: 'middle/scrollView' },
    psb: ref('middle/psb'),
    yhxy: ref('middle/links/yhxy'),
  },
  [
    label('title', '设置', { y: 400, width: 300, height: 60, fontSize: 44 }),
    toggle('music', '音乐', '1', 300),
    toggle('effect', '音效', '2', 210),
    label('avatarTitle', '选择头像', { y: 140, width: 300, height: 40, fontSize: 28 }),
    node(
      'scrollView',
      { y: 40, width: 560, height: 140, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), horizontal: true, vertical: false } }] },
      [node('view', { width: 560, height: 140, components: [{ type: 'Mask' }] }, [node('content', { width: 560, height: 140, components: [{ type: 'Layout', props: { type: 1, spacingX: 10 } }] }, [avatarCell])])],
    ),
    node('id', { y: -70, width: 560, height: 50 }, [
      label('pidTitle', '账号ID：', { x: -200, width: 160, height: 44, fontSize: 28 }),
      label('pid', '', { x: 20, width: 280, height: 44, fontSize: 28 }),
      button('btn_copyid', { ...ON, handler: 'touchCopyID' }, { x: 220, width: 130, height: 50, face: 'ui/btn_blue' }, [label('label', '复制账号', { width: 130, height: 44, fontSize: 24 })]),
    ]),
    label('version', '', { y: -130, width: 300, height: 40, fontSize: 24 }),
    node('group', { y: -190, width: 560, height: 50 }, [
      label('des', `欢迎加入玩家群：${BuildSettings.playerGroup}`, { x: -70, width: 400, height: 44, fontSize: 24 }),
      button('btn_copy', { ...ON, handler: 'touchCopy' }, { x: 220, width: 130, height: 50, face: 'ui/btn_blue' }, [label('label', '一键复制', { width: 130, height: 44, fontSize: 24 })]),
    ]),
    node('links', { y: -250, width: 560, height: 50 }, [
      button('yhxy', { ...ON, handler: 'touchYhxy' }, { x: -130, width: 220, height: 50 }, [label('label', '《用户协议》', { width: 220, height: 44, fontSize: 26 })]),
      button('yszc', { ...ON, handler: 'touchYszc' }, { x: 130, width: 220, height: 50 }, [label('label', '《隐私设置》', { width: 220, height: 44, fontSize: 26 })]),
    ]),
    button('zi', { ...ON, handler: 'touchText' }, { y: -310, width: 500, height: 44 }, [label('label', '健康游戏，快乐生活', { width: 500, height: 40, fontSize: 22 })]),
    node('psb', { y: -360, width: 560, height: 50, active: false }, [label('des', BuildSettings.rightsNotice, { width: 560, height: 44, fontSize: 20 })]),
    label('about', ICON_CREDIT, { y: -410, width: 580, height: 36, fontSize: 18 }),
    button('btn_back', { ...ON, handler: 'touchClose' }, { x: 270, y: 380, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
  ],
  { middle: { width: 620, height: 900 } },
);
