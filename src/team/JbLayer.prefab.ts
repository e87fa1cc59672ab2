/*
 * Describes the bond list's node tree as data: a close button as large as the panel, a title, a
 * masked vertical scroll view and a hint. The content holds a single row with a single tier line
 * and a single icon, which JbLayer clones as models. Node names and nesting must therefore match
 * the paths JbLayer looks up, and each model has to stay the first child of its parent.
 */
import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * The container takes its height from its children, so cloned lines make their row taller. Three
 * tier lines of 44 with a spacing of 4 need 140, and a row with its head of 70 then comes to 70 +
 * 4 + 140 = 214.
 */
const column = (spacingY: number) => ({ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY } });

/** The bond list "jb" of bundle "partnerlayer": one row per bond type, one line per tier. */
export const jbPrefab = layerPrefab(
  'jb',
  'JbLayer',
  { scrollView: { $component: 'ScrollView', path: 'middle/scrollView' } },
  [
    button('btn_bg', { component: 'JbLayer', handler: 'touchBtnClose' }, { width: 640, height: 1100 }),
    label('title', '团队力量列表', { y: 500, width: 400, height: 50, fontSize: 34 }),
    node('scrollView', { y: -20, width: 620, height: 940, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), horizontal: false, vertical: true } }] }, [
      node('view', { width: 620, height: 940, components: [{ type: 'Mask' }] }, [
        node('content', { y: 470, anchorY: 1, width: 620, height: 940, components: [column(10)] }, [
          node('row', { width: 600, height: 180, components: [column(4)] }, [
            node('head', { width: 600, height: 70 }, [
              node('jb', { x: -250, width: 70, height: 70, components: [{ type: 'Sprite', props: {} }] }, [sprite('mask', { width: 74, height: 74, frame: 'ui/btn_yellow', opacity: 90, active: false })]),
              label('name', '', { x: -80, width: 240, height: 40, fontSize: 28 }),
              label('t', '受雇单位', { x: 110, width: 120, height: 30, fontSize: 22 }),
              label('man', '', { x: 220, width: 80, height: 30, fontSize: 24 }),
            ]),
            node('layout', { width: 600, height: 90, components: [column(4)] }, [
              node('tier', { width: 600, height: 44 }, [
                node('icons', { x: -200, width: 180, height: 40, components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, spacingX: 4 } }] }, [sprite('icon', { width: 30, height: 30 })]),
                label('des', '', { x: 100, width: 400, height: 40, fontSize: 22 }),
              ]),
            ]),
          ]),
        ]),
      ]),
    ]),
    label('hint', '点击空白区域关闭', { y: -530, width: 400, height: 40, fontSize: 24 }),
  ],
  { middle: { width: 640, height: 1100 } },
);
