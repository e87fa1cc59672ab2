/*
 * Lays out the skin shop: a title, a close button and a scroll list whose single row is the
 * pattern SkinLayer clones for further packs. The whole row is one button, and its name is
 * replaced by the pack id at run time, which is how touchSkinBuy knows what was tapped. The price
 * and des labels overlap; SkinLayer shows the price for packs on sale and des for those from the
 * lucky draw. It finds the row's children by name, so those names have to stay as they are.
 */
import { LayoutResizeMode, LayoutType } from '../engine/ui/Layout';
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/**
 * Row height 250 plus this spacing of 10 makes the 260 that SkinLayer counts per row, so the two
 * change together.
 */
const column = { type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 } };

/** The skin shop "skin" of bundle "shop": one row per pack, named by the pack id. */
export const skinPrefab = layerPrefab(
  'skin',
  'SkinLayer',
  { scrollView: { $component: 'ScrollView', path: 'middle/scrollView' } },
  [
    label('title', '皮肤礼包', { y: 430, width: 300, height: 50, fontSize: 34 }),
    node('scrollView', { y: -20, width: 620, height: 780, components: [{ type: 'ScrollView', props: { content: ref('middle/scrollView/view/content'), horizontal: false, vertical: true } }] }, [
      node('view', { width: 620, height: 780, components: [{ type: 'Mask' }] }, [
        node('content', { y: 390, anchorY: 1, width: 620, height: 780, components: [column] }, [
          button('row', { component: 'SkinLayer', handler: 'touchSkinBuy' }, { width: 600, height: 250, components: [] }, [
            sprite('bg', { width: 600, height: 250, frame: 'ui/panel_light' }),
            sprite('icon', { x: -220, y: 40, width: 120, height: 120 }),
            label('tag', '独家皮肤', { x: -220, y: -60, width: 140, height: 30, fontSize: 22, color: '#BF42FF' }),
            label('name', '', { x: 0, y: 80, width: 260, height: 40, fontSize: 28, color: '#402000' }),
            node('spine', { x: 0, y: -10, width: 160, height: 160, components: [{ type: 'Skeleton' }] }),
            sprite('money', { x: 170, y: -80, width: 36, height: 36, frame: 'money', bundle: 'res' }),
            label('price', '', { x: 230, y: -80, width: 100, height: 36, fontSize: 26, color: '#402000' }),
            label('des', '前往末日夺宝获得', { x: 190, y: -80, width: 220, height: 36, fontSize: 22, color: '#402000', active: false }),
          ]),
        ]),
      ]),
    ]),
    button('btn_close', { component: 'SkinLayer', handler: 'close' }, { x: 270, y: 440, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
  ],
  { middle: { width: 640, height: 980 } },
);
