/*
 * Describes the match room with two player panels, the "VS" label and the back button. It is the
 * state before the entrance: the panels stand at -720 and 720, outside the 720 wide middle, "VS"
 * has scale 0 and the back button is inactive. `RoomLayer` moves and reveals them when it is
 * enabled.
 */
import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

const ON = { component: 'RoomLayer' };

/**
 * Builds one player's side; `icon`, `name` and `dw` are looked up by these names when a player is
 * drawn. Nodes in `extra` come last, and `seat` and `search` share the icon's place, so the layer
 * has to show just the one that fits.
 */
function panel(name: string, x: number, extra: NodeData[] = []): NodeData {
  return node(name, { x, y: 100, width: 300, height: 420 }, [
    sprite('bg', { width: 300, height: 420, frame: 'ui/panel' }),
    sprite('icon', { y: 80, width: 160, height: 160, bundle: 'phead', frame: 'head' }),
    label('name', '', { y: -40, width: 280, height: 40, fontSize: 28, shrink: true }),
    label('dw', '', { y: -90, width: 280, height: 40, fontSize: 26 }),
    ...extra,
  ]);
}

/** The match room "room" of bundle "pvp". */
export const roomPrefab = layerPrefab(
  'room',
  'RoomLayer',
  {
    mine: ref('middle/mine'),
    other: ref('middle/other'),
    vs: ref('middle/vs'),
    btn_back: ref('middle/btn_back'),
    btn_invitation: ref('middle/other/btn_invitation'),
    seat: ref('middle/other/seat'),
    search: ref('middle/other/search'),
  },
  [
    panel('mine', -720),
    panel('other', 720, [
      sprite('seat', { y: 80, width: 160, height: 160, bundle: 'pvp', frame: 'match/seat' }),
      sprite('search', { y: 80, width: 120, height: 120, bundle: 'pvp', frame: 'match/search' }),
      button('btn_invitation', { ...ON, handler: 'touchInvitation' }, { y: -160, width: 220, height: 80, face: 'ui/btn_yellow' }, [label('label', '邀请好友', { width: 220, height: 70, fontSize: 30 })]),
    ]),
    label('vs', 'VS', { y: 100, width: 160, height: 100, fontSize: 72, scale: 0 }),
    button('btn_back', { ...ON, handler: 'touchClose' }, { x: -290, y: 580, width: 90, height: 70, face: 'ui/btn_back', active: false }),
  ],
  { middle: { width: 720, height: 1280 }, panel: null },
);
