/*
 * Builds the shortage and enhancement pack pop-ups from one shared layout, differing in name,
 * component, title and prices. All three variant titles sit at the same place, so the component
 * must show just the one that belongs to its pack. IntroPackLayer does this by node name.
 */
import type { Prefab } from '../../engine/Prefab';
import { button, label, layerPrefab, node, ref } from '../../core/layers/prefabKit';
import { packItemList } from './packItems.prefab';

/** One intro pack layer: three variant titles with their prices, the item list, buy and back buttons. */
function introPackPrefab(name: string, component: string, title: string, prices: readonly [string, string, string]): Prefab {
  const on = { component };
  return layerPrefab(
    name,
    component,
    { content: ref('middle/scrollView/view/content') },
    [
      ...(['type1', 'type2', 'type3'] as const).map((t, k) =>
        node(t, { y: 250, width: 560, height: 160 }, [label('title', title, { y: 30, width: 500, fontSize: 40 }), label('price', prices[k], { y: -40, fontSize: 34 })]),
      ),
      packItemList(20),
      button('btn_get', { ...on, handler: 'touchGet' }, { y: -200, face: 'ui/btn_yellow' }, [label('label', '购买', { fontSize: 32 })]),
      button('btn_close', { ...on, handler: 'touchClose' }, { y: -320, face: 'ui/btn_gray' }, [label('label', '关闭', { fontSize: 30 })]),
    ],
  );
}

export const giftCoinPrefab = introPackPrefab('giftCoin', 'GiftCoinLayer', '金币入门礼包', ['¥ 6', '¥ 18', '¥ 30']);
export const giftMoneyPrefab = introPackPrefab('giftMoney', 'GiftMoneyLayer', '钞票入门礼包', ['¥ 6', '¥ 18', '¥ 30']);
/**
 * Prices go by position, type1 to type3. GiftPowerLayer maps its packs to type2 and type3 only, so
 * the first price is left empty; dropping it would shift the others to the wrong variant.
 */
export const giftPowerPrefab = introPackPrefab('giftPower', 'GiftPowerLayer', '体力补给包', ['', '¥ 6', '¥ 18']);
/** The enhancement pack: variants "type1" and "type2" of the same shape. */
export const giftQhPrefab = introPackPrefab('giftQh', 'GiftQhLayer', '强化礼包', ['¥ 30', '', '']);
