import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'LvGiftLayer' };

/** The hero level-up pack pop-up "lvGift" of bundle "shop": one card, itself the buy button. */
export const lvGiftPrefab = layerPrefab(
  'lvGift',
  'LvGiftLayer',
  { content: ref('middle/scrollView/view/content') },
  [
    label('title', '成长礼包', { y: 340, fontSize: 44 }),
    label('limit', '限购1次', { y: 280, fontSize: 26 }),
    node('scrollView', { width: 560, height: 500 }, [
      node('view', { width: 560, height: 500 }, [
        node('content', { width: 560, height: 500 }, [
          button('card', { ...ON, handler: 'touchGiftBuy' }, { width: 540, height: 480, face: 'ui/slot' }, [
            label('name', '', { y: 190, width: 500, fontSize: 32 }),
            node('props', { y: 40, width: 500, height: 160, components: [{ type: 'Layout', props: { type: 1, spacingX: 10 } }] }, [
              node('item', { width: 110, height: 150 }, [sprite('icon', { y: 20, width: 90, height: 90, frame: 'ui/slot' }), label('num', '', { y: -55, width: 110, fontSize: 22 })]),
            ]),
            node('list', { y: -110, width: 300, height: 40 }, [label('des', '原价', { x: -60, fontSize: 24 }), label('yj', '', { x: 50, fontSize: 24 })]),
            // The card is the buy button: its price sits on a button's plate, so the card reads as one.
            sprite('priceBg', { y: -180, width: 220, height: 76, frame: 'ui/btn_yellow' }),
            label('price', '', { y: -180, fontSize: 34 }),
          ]),
        ]),
      ]),
    ]),
    button('btn_close', { ...ON, handler: 'close' }, { y: -340, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
  ],
  { middle: { height: 860 } },
);
