import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/** The recommended line-ups "recommend" of bundle "levelmap": three lines of six partner slots. */
export const recommendPrefab = layerPrefab(
  'recommend',
  'RecommendLayer',
  {
    lv: { $component: 'Label', path: 'middle/lv' },
    scrollView: { $component: 'ScrollView', path: 'middle/scrollView' },
  },
  [
    label('lv', '', { y: 400, width: 400, height: 50, fontSize: 34 }),
    label('head', '胜利玩家使用的最优组合', { y: 340, width: 500, height: 40, fontSize: 26 }),
    node('scrollView', { y: -40, width: 640, height: 700, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), horizontal: false, vertical: true } }] }, [
      node('view', { width: 640, height: 700, components: [{ type: 'Mask' }] }, [
        node('content', { y: 350, anchorY: 1, width: 640, height: 700, components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 } }] }, [
          node('line', { width: 620, height: 220 }, [
            label('count', '', { x: -280, y: 80, width: 50, height: 40, fontSize: 30 }),
            label('des', '', { x: 40, y: 80, width: 520, height: 40, fontSize: 22 }),
            node('layout', { y: -20, width: 620, height: 110, components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, spacingX: 6 } }] }, [
              node('slot', { width: 96, height: 110 }, [
                sprite('icon', { width: 90, height: 90 }),
                sprite('mask', { width: 90, height: 90, frame: 'ui/shade', color: '#000000', opacity: 150, active: false }),
                sprite('tip', { x: -34, y: 34, width: 28, height: 28 }),
                label('lv', '', { x: 30, y: -40, width: 40, height: 30, fontSize: 20 }),
              ]),
            ]),
          ]),
        ]),
      ]),
    ]),
    button('btn_close', { component: 'RecommendLayer', handler: 'close' }, { x: 290, y: 420, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
  ],
  { middle: { width: 680, height: 940 } },
);
