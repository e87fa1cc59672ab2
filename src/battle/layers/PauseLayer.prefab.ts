/*
 * Describes the pause screen as node data and ties it to the PauseLayer component. The reference
 * map fills that component's node fields by path under `middle`, so a child that is renamed or
 * moved needs its path changed as well. Taps travel the other way, by handler name, and the names
 * must match methods of the component.
 */
import type { NodeData } from '../../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';

/**
 * Shared by the three buttons, each of which spreads it and adds its own handler name.
 */
const ON = { component: 'PauseLayer' };

/** A switch: "checkmark" shows while on, "Background" (the off look) while off. */
function toggle(name: string, title: string, data: string, x: number): NodeData {
  // Both switches call the same `touchToggle`, which tells them apart by `data` alone: '1' also
  // pauses or resumes the music, any other value just swaps the look.
  return node(
    name,
    {
      x,
      y: 60,
      width: 200,
      height: 80,
      components: [
        { type: 'Sprite', props: {} },
        { type: 'Toggle', props: { checkEvents: [{ target: ref(''), component: 'PauseLayer', handler: 'touchToggle', customEventData: data }] } },
      ],
    },
    [sprite('Background', { width: 80, height: 80, frame: 'ui/btn_gray' }), sprite('checkmark', { width: 80, height: 80, frame: 'ui/btn' }), label('title', title, { x: 90, fontSize: 28 })],
  );
}

/** The pause screen "pause" of bundle "account". */
export const pausePrefab = layerPrefab(
  'pause',
  'PauseLayer',
  {
    lv: ref('middle/lv'),
    hard: ref('middle/hard'),
    oil: ref('middle/btn_restart/oil'),
    music: ref('middle/music'),
    effect: ref('middle/effect'),
  },
  [
    label('lv', '', { y: 300, fontSize: 40 }),
    label('hard', '', { y: 240, fontSize: 30 }),
    toggle('music', '音乐', '1', -150),
    toggle('effect', '音效', '2', 150),
    button('btn_menu', { ...ON, handler: 'touchBtnMenu' }, { y: -100, face: 'ui/btn_blue' }, [label('label', '菜单', { fontSize: 32 })]),
    button('btn_continue', { ...ON, handler: 'touchBtnContinue' }, { y: -200, face: 'ui/btn' }, [label('label', '继续', { fontSize: 32 })]),
    button('btn_restart', { ...ON, handler: 'touchBtnRestart' }, { y: -300, face: 'ui/btn_yellow' }, [
      label('label', '重试', { fontSize: 32 }),
      sprite('oilIcon', { x: 60, width: 40, height: 40, frame: 'oil', bundle: 'res' }),
      label('oil', '2', { x: 100, width: 60, fontSize: 28 }),
    ]),
  ],
);
