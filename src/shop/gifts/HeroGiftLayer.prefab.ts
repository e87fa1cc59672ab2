/*
 * Builds the hero pack pop-up: a hidden set of page templates, an empty page view, two arrows and
 * a close button. HeroGiftLayer clones the templates whose names match its list into the page
 * view's content. The buttons call that component's methods by name, so handler names and node
 * paths here must agree with the class.
 */
import type { NodeData } from '../../engine/Prefab';
import { button, label, layerPrefab, node, ref, sprite } from '../../core/layers/prefabKit';

const ON = { component: 'HeroGiftLayer' };

/** What each hero pack page says: its contents and its quality tag. */
const PAGES: ReadonlyArray<readonly [number, string, string]> = [
  [1007, '伙伴：轻机枪手', '限定伙伴'],
  [1009, '伙伴x2、2200金币、稀有宝箱x5', '传说伙伴'],
  [1101, '伙伴、500金币、史诗宝箱x1', '史诗伙伴'],
  [1102, '伙伴、9000金币、史诗宝箱x10', '神话伙伴'],
  [1103, '伙伴、2000金币、稀有宝箱x5', '传说伙伴'],
  [1107, '伙伴、9000金币、史诗宝箱x10', '神话伙伴'],
  [1108, '伙伴x3', '史诗伙伴'],
  [1109, '伙伴、500金币、史诗宝箱x1', '史诗伙伴'],
  [1110, '史诗品质伙伴90%  10%传说品质', '史诗伙伴'],
  [1111, '传说品质伙伴99%  1%神话品质', '传说伙伴'],
  [1112, '伙伴x2', '神话伙伴'],
];

/**
 * The pack id is used three times: as the node name that setData looks up, in the icon's frame
 * path, and as the data that touchGot receives. For 1109 these are "1109", "res/1109" and "1109".
 * The page starts inactive because it is only a template. The label inside "Background" is left
 * empty for the price, which setData writes through the path "btn_got/Background/des".
 */
function page(id: number, des: string, tag: string): NodeData {
  return node(String(id), { width: 620, height: 700, active: false }, [
    sprite('icon', { y: 150, width: 400, height: 300, frame: `res/${id}`, bundle: 'shop' }),
    label('des', des, { y: -60, width: 560, fontSize: 26, wrap: true }),
    label('tag', tag, { x: -200, y: 300, fontSize: 26 }),
    button('btn_got', { ...ON, handler: 'touchGot', customEventData: String(id) }, { y: -200, width: 260, face: 'ui/btn_yellow' }, [node('Background', { width: 260, height: 80 }, [label('des', '', { fontSize: 32 })])]),
  ]);
}

/** The hero pack pop-up "heroGift" of bundle "try". */
export const heroGiftPrefab = layerPrefab(
  'heroGift',
  'HeroGiftLayer',
  { gifts: ref('middle/gifts'), pageView: ref('middle/pageView'), arrowLeft: ref('middle/arrowLeft'), arrowRight: ref('middle/arrowRight') },
  [
    node('gifts', { active: false }, PAGES.map(([id, des, tag]) => page(id, des, tag))),
    node('pageView', { y: 40, width: 620, height: 700, components: [{ type: 'PageView', props: { content: ref('middle/pageView/view/content'), horizontal: true, vertical: false } }] }, [
      node('view', { width: 620, height: 700 }, [node('content', { width: 620, height: 700 })]),
    ]),
    button('arrowLeft', { ...ON, handler: 'touchArrow', customEventData: '0' }, { x: -280, y: 40, width: 60, height: 90, face: 'ui/btn_blue' }, [label('label', '<', { fontSize: 40 })]),
    button('arrowRight', { ...ON, handler: 'touchArrow', customEventData: '1' }, { x: 280, y: 40, width: 60, height: 90, face: 'ui/btn_blue' }, [label('label', '>', { fontSize: 40 })]),
    button('btn_close', { ...ON, handler: 'close' }, { y: -360, face: 'ui/btn_gray' }, [label('label', '残忍拒绝', { fontSize: 30 })]),
  ],
  { middle: { height: 860 } },
);
