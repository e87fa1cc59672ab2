/*
 * Describes the cannon pop-up as data: two cards side by side and a close button. The cannon and
 * offer numbers given to the cards must agree with the CARDS table in PaoLayer, which decides by
 * them which card shows and what price it gets.
 */
import type { NodeData } from '../engine/Prefab';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';

/**
 * The cannon's number doubles as the icon's frame name. The offer travels as text in
 * customEventData and reaches touchBuyPao as its second argument; the price label starts empty
 * until refreshPao fills it.
 */
function card(name: string, x: number, cannon: number, title: string, des: string, offer: string): NodeData {
  return node(name, { x, y: -20, width: 260, height: 420, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(260, 420, 'ui/panel_light') } }] }, [
    label('name', title, { y: 170, width: 240, height: 40, fontSize: 28, color: '#402000' }),
    sprite('icon', { y: 60, width: 150, height: 150, frame: String(cannon), bundle: 'prop' }),
    label('des', des, { y: -60, width: 230, height: 80, fontSize: 20, color: '#402000', wrap: true }),
    button('btn_buy', { component: 'PaoLayer', handler: 'touchBuyPao', customEventData: offer }, { y: -160, width: 180, height: 64, face: 'ui/btn_yellow' }, [label('price', '', { width: 160, height: 40, fontSize: 26 })]),
  ]);
}

/** The cannon purchase pop-up "pao" of bundle "basecar". */
export const paoPrefab = layerPrefab(
  'pao',
  'PaoLayer',
  { item1: ref('middle/item1'), item2: ref('middle/item2') },
  [
    label('title', '火炮礼包', { y: 300, width: 300, height: 50, fontSize: 34 }),
    card('item1', -140, 3032, '激光炮', '更强的火炮，攻击力+6', '2601'),
    card('item2', 140, 3033, '突击炮', '最强的火炮，攻击力+9', '2602'),
    button('btn_close', { component: 'PaoLayer', handler: 'close' }, { x: 280, y: 320, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
  ],
  { middle: { width: 640, height: 720 } },
);
