/*
 * Lays out the arena pause panel: two switches above a menu and a continue button, with both
 * Toggle components handed to PausePvpLayer's music and effect fields. A switch tap carries its
 * string to touchToggle, and the buttons call their handlers by name.
 */
import type { NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'PausePvpLayer' };

/** A switch: checked shows "checkmark", off shows "Background". */
function toggle(name: string, title: string, value: string, y: number): NodeData {
  // The string must match what touchToggle tests: '1' is music there, while '2' leaves the music
  // alone.
  const check = { target: ref(''), component: 'PausePvpLayer', handler: 'touchToggle', customEventData: value };
  // Both pictures start in the state for on, Background hidden and checkmark shown; PausePvpLayer
  // switches Background itself through showOff. The title sits at x -200, to the left of the 160
  // wide switch.
  return node(name, { x: 100, y, width: 160, height: 70, components: [{ type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } }, { type: 'Toggle', props: { checkEvents: [check] } }] }, [
    sprite('Background', { width: 160, height: 70, active: false, frame: 'ui/btn_gray' }),
    sprite('checkmark', { width: 160, height: 70, frame: 'ui/btn' }),
    label('title', title, { x: -200, width: 160, height: 50, fontSize: 30 }),
  ]);
}

/** The arena battle's pause "pause_pvp" of bundle "pvp". */
export const pausePvpPrefab = layerPrefab(
  'pause_pvp',
  'PausePvpLayer',
  { music: { $component: 'Toggle', path: 'middle/music' }, effect: { $component: 'Toggle', path: 'middle/effect' } },
  [
    label('title', '暂停', { y: 200, width: 300, height: 60, fontSize: 44 }),
    toggle('music', '音乐', '1', 100),
    toggle('effect', '音效', '2', 10),
    button('btn_menu', { ...ON, handler: 'touchBtnMenu' }, { x: -120, y: -130, width: 200, height: 80, face: 'ui/btn_blue' }, [label('label', '菜单', { width: 200, height: 70, fontSize: 32 })]),
    button('btn_continue', { ...ON, handler: 'touchBtnContinue' }, { x: 120, y: -130, width: 200, height: 80, face: 'ui/btn_yellow' }, [label('label', '继续', { width: 200, height: 70, fontSize: 32 })]),
  ],
  { middle: { width: 560, height: 520 } },
);
