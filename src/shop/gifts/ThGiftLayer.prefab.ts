/*
 * Builds the hero discount pop-up: a horizontal row of cards between two arrows, a countdown
 * label, a hidden tip and a close button. The row holds one card, which ThGiftLayer clones when it
 * has more packs to show. The wide "bg" node sends its taps to touchOther, which hides the tip.
 */
import { button, label, layerPrefab, node, panelFrame, ref } from '../../core/layers/prefabKit';
import { heroCardNode, tapButton, type TapTarget } from '../heroCard.prefab';

/**
 * Shared target of the tap buttons and the hero card; the handlers they name are methods of
 * ThGiftLayer.
 */
const ON: TapTarget = { component: 'ThGiftLayer', path: '' };
/**
 * Used both for the component's content and for the scroll view's own. It must follow the nesting
 * of the nodes below, so renaming or moving one of them means changing this path too.
 */
const C = 'middle/gift/scrollView/view/content';

/** The hero discount pop-up "thGift" of bundle "shop". */
export const thGiftPrefab = layerPrefab(
  'thGift',
  'ThGiftLayer',
  {
    scrollView: ref('middle/gift/scrollView'),
    content: ref(C),
    gift: ref('middle/gift'),
    tip: ref('middle/tip'),
    arrowLeft: ref('middle/gift/arrowLeft'),
    arrowRight: ref('middle/gift/arrowRight'),
    timeGift: ref('middle/timeGift'),
  },
  [
    tapButton('bg', ON, 'touchOther', '', { width: 700, height: 900 }),
    label('title', '距离促销结束：', { x: -80, y: 400, fontSize: 30 }),
    label('timeGift', '', { x: 150, y: 400, fontSize: 28 }),
    node('gift', { width: 700, height: 640 }, [
      node('scrollView', { width: 700, height: 600, components: [{ type: 'ScrollView', props: { content: ref(C), vertical: false, horizontal: true } }] }, [
        node('view', { width: 700, height: 600 }, [node('content', { width: 700, height: 600, components: [{ type: 'Layout', props: { type: 1, spacingX: 20 } }] }, [heroCardNode('card', ON, '0', {}, '额外奖励：')])]),
      ]),
      tapButton('arrowLeft', ON, 'touchArrow', '0', { x: -330, width: 50, height: 90, face: 'ui/btn_blue' }, [label('t', '<', { fontSize: 36 })]),
      tapButton('arrowRight', ON, 'touchArrow', '1', { x: 330, width: 50, height: 90, face: 'ui/btn_blue' }, [label('t', '>', { fontSize: 36 })]),
    ]),
    label('hint', '提示:商店有售', { y: -360, fontSize: 24 }),
    node('tip', { width: 360, height: 120, active: false, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(360, 120, 'ui/panel') } }] }, [label('des', '', { width: 340, fontSize: 22, wrap: true })]),
    button('btn_close', { component: 'ThGiftLayer', handler: 'close' }, { x: 300, y: 420, width: 70, height: 70, face: 'ui/btn_close' }),
  ],
  { middle: { width: 720, height: 960 } },
);
