import type { NodeData } from '../../engine/Prefab';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'PropGiftLayer' };

/** An option row: its icon and its text. */
function optionRow(name: string, y: number, extra: NodeData[] = []): NodeData {
  return node(name, { y, width: 560, height: 110 }, [sprite('icon', { x: -220, width: 90, height: 90, frame: 'ui/slot' }), label('des', '', { x: 40, width: 400, fontSize: 28 }), ...extra]);
}

/** A tappable option row of "select", naming its index in the custom data. */
function pickRow(k: number): NodeData {
  const row = optionRow(`item${k + 1}`, 120 - 130 * k);
  row.components = [
    { type: 'Sprite', props: { spriteFrame: panelFrame(560, 110, 'ui/tab') } },
    { type: 'Button', props: { clickEvents: [{ target: ref(''), component: 'PropGiftLayer', handler: 'touchGetOne', customEventData: String(k) }] } },
  ];
  return row;
}

/** The video mark stands before its button's words, in line with them; the words move right to make room. */
function videoMark(): NodeData {
  return sprite('video', { x: -72, width: 40, height: 40, frame: 'video', bundle: 'res' });
}
const AFTER_MARK = 20;

/** The battle-start boost offer "propGift" of bundle "account". */
export const propGiftPrefab = layerPrefab(
  'propGift',
  'PropGiftLayer',
  { select: ref('middle/select'), items: ref('middle/select/items'), levelup: ref('middle/levelup') },
  [
    node('select', { width: 620, height: 800 }, [
      label('title1', '全队', { y: 340, fontSize: 40 }),
      label('title2', '加成', { y: 290, fontSize: 40 }),
      label('title3', '(选择一项加成)', { y: 240, fontSize: 26 }),
      node('items', { width: 560, height: 400 }, [0, 1, 2].map(pickRow)),
      button('btn_all', { ...ON, handler: 'touchGetAll' }, { y: -300, face: 'ui/btn_yellow' }, [label('label', '我都要', { x: AFTER_MARK, fontSize: 32 }), videoMark()]),
    ]),
    node('levelup', { width: 620, height: 800, active: false }, [
      label('title1', '升级加成', { y: 340, fontSize: 40 }),
      label('title2', '(强化加成)', { y: 290, fontSize: 26 }),
      optionRow('item1', 150),
      optionRow('item2', 0),
      button('btn_up', { ...ON, handler: 'touchLevelUp' }, { y: -200, face: 'ui/btn_yellow' }, [label('label', '免费升级', { x: AFTER_MARK, fontSize: 32 }), videoMark()]),
      button('btn_close', { ...ON, handler: 'touchBtnClose' }, { y: -300, face: 'ui/btn_gray' }, [label('label', '放弃升级', { fontSize: 32 })]),
    ]),
  ],
);
