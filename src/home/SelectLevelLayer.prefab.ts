/*
 * Builds the node tree of the level pop-up as plain data, together with the map of references that
 * its component receives. The children listed here end up under "middle", which is why the
 * reference paths start with it. Text is mostly left empty and the optional parts (star, box,
 * unlock, prop, btn_reco) start inactive, because `SelectLevelLayer.refreshUI` fills and shows
 * them for the chosen level. "unlock" and "btn_ok" share the same place at y -260, and the star
 * gate decides which one is visible. Names such as "star1", "value", "view" and "content" are
 * looked up by string in the layer, so a rename must be made in both places.
 */
import type { NodeData } from '../engine/Prefab';
import { LayoutType } from '../engine/ui/Layout';
import { button, label, layerPrefab, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';

/**
 * Spread into each button's click entry, which then adds the handler name. Handlers are plain
 * strings, so renaming `touchStartGame`, `touchInfo`, `touchOther`, `touchRecommend` or `close` in
 * the layer needs the same change here, and the compiler will not point it out.
 */
const ON = { component: 'SelectLevelLayer' };

/** A row of the drop list: picture, name, bonus kind and chance. */
function dropRow(): NodeData {
  // This one row is a template: it stays inactive under "middle", and `showProp` copies it into
  // "content" once for each drop that has no row yet, then switches the copy on. The height of 90
  // has to agree with `DROP_ROW_HEIGHT` in the layer, which computes the list height from it. The
  // "view" node is 270 high, the height of three such rows.
  return node('itemProp', { width: 400, height: 90, active: false, components: [{ type: 'LevelItemEquip' }] }, [
    sprite('icon', { x: -150, width: 80, height: 80, frame: 'ui/slot' }),
    label('pname', '', { x: -30, width: 160, height: 40, fontSize: 26 }),
    sprite('type', { x: 70, width: 36, height: 36 }),
    label('num', '', { x: 150, width: 100, height: 40, fontSize: 26 }),
  ]);
}

/** The level pop-up "selectLevel" of bundle "levelmap". The start button is "middle/btn_ok" (the tutorial's). */
export const selectLevelPrefab = layerPrefab(
  'selectLevel',
  'SelectLevelLayer',
  {
    lv: { $component: 'Label', path: 'middle/lv' },
    hard: { $component: 'Label', path: 'middle/hard' },
    coinNum: { $component: 'Label', path: 'middle/reward/coinNum' },
    expNum: { $component: 'Label', path: 'middle/reward/expNum' },
    star: ref('middle/star'),
    box: ref('middle/box'),
    prop: ref('middle/prop'),
    propScroll: ref('middle/prop/propScroll'),
    itemProp: ref('middle/itemProp'),
    costNum: { $component: 'Label', path: 'middle/btn_ok/costNum' },
    btn_ok: ref('middle/btn_ok'),
    unlock: ref('middle/unlock'),
    tj: { $component: 'Label', path: 'middle/tj' },
    btn_reco: ref('middle/btn_reco'),
  },
  [
    button('btn_other', { ...ON, handler: 'touchOther' }, { width: 620, height: 800 }),
    label('lv', '', { y: 330, width: 400, height: 60, fontSize: 44 }),
    label('hard', '', { y: 260, width: 200, height: 40, fontSize: 30 }),
    node('reward', { y: 160, width: 560, height: 80 }, [
      label('title', '奖励：', { x: -220, width: 120, height: 40, fontSize: 28 }),
      sprite('coin', { x: -120, width: 50, height: 50, frame: 'coin', bundle: 'res' }),
      label('coinNum', '', { x: -40, width: 100, height: 40, fontSize: 28 }),
      sprite('exp', { x: 60, width: 50, height: 50, frame: 'exp', bundle: 'res' }),
      label('expNum', '', { x: 140, width: 100, height: 40, fontSize: 28 }),
    ]),
    node('star', { y: 60, width: 300, height: 80, active: false }, [
      sprite('star1', { x: -90, width: 70, height: 70, frame: 'ui/star' }),
      sprite('star2', { x: 0, width: 70, height: 70, frame: 'ui/star' }),
      sprite('star3', { x: 90, width: 70, height: 70, frame: 'ui/star' }),
    ]),
    button('box', { ...ON, handler: 'touchInfo' }, { x: 220, y: 160, width: 90, height: 90, active: false, face: 'box', bundle: 'starbox' }),
    label('tj', '', { y: -60, width: 400, height: 40, fontSize: 28 }),
    button('btn_reco', { ...ON, handler: 'touchRecommend' }, { y: -140, width: 300, height: 70, active: false, face: 'ui/btn_blue' }, [label('label', '推荐阵容搭配', { fontSize: 28 })]),
    button('btn_ok', { ...ON, handler: 'touchStartGame' }, { y: -260, width: 260, height: 90, face: 'ui/btn_yellow' }, [
      label('label', '开始', { x: -40, width: 120, fontSize: 34 }),
      sprite('oil', { x: 50, width: 40, height: 40, frame: 'oil', bundle: 'res' }),
      label('costNum', '2', { x: 95, width: 60, fontSize: 30 }),
    ]),
    node('unlock', { y: -260, width: 400, height: 90, active: false }, [
      label('t1', '收集', { x: -120, width: 100, fontSize: 30 }),
      label('value', '0', { x: 0, width: 100, fontSize: 30 }),
      label('t2', '解锁', { x: 120, width: 100, fontSize: 30 }),
    ]),
    button('btn_close', { ...ON, handler: 'close' }, { x: 260, y: 360, width: 80, height: 80, face: 'ui/btn_red' }, [label('label', 'X', { width: 80, height: 80, fontSize: 36 })]),
    dropRow(),
    node('prop', { y: 300, width: 440, height: 300, active: false, components: [{ type: 'BlockInputEvents' }, { type: 'Sprite', props: { spriteFrame: panelFrame(440, 300, 'ui/panel') } }] }, [
      label('title', '可能获得的奖励：', { y: 120, width: 400, height: 40, fontSize: 26 }),
      node('propScroll', { width: 420, height: 90 }, [
        node('view', { width: 420, height: 270 }, [
          node('content', { width: 420, height: 90, components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL } }] }),
        ]),
      ]),
    ]),
  ],
);
