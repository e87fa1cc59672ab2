import '../engine/ui';
import { assets } from '../engine/Assets';
import type { Prefab } from '../engine/Prefab';
import { ShowLayers } from '../core/MyEnum';
import { UIPath } from '../core/UIPath';
import { giftCoinPrefab, giftMoneyPrefab, giftPowerPrefab, giftQhPrefab } from './gifts/IntroPackLayer.prefab';
import { giftScPrefab, qyGiftPrefab } from './gifts/GiftScLayer.prefab';
import { heroGiftPrefab } from './gifts/HeroGiftLayer.prefab';
import { lvGiftPrefab } from './gifts/LvGiftLayer.prefab';
import { thGiftPrefab } from './gifts/ThGiftLayer.prefab';
import { shopPagePrefab } from './page/ShopLayer.prefab';
import { tap1Prefab } from './page/ShopTap1.prefab';
import { tap2Prefab } from './page/ShopTap2.prefab';
import { luckyVideoPrefab } from './lucky/LuckyVideoLayer.prefab';
import { luckyPrefab, luckyTenPrefab } from './lucky/LuckyLayer.prefab';
import { dayGiftPrefab } from './rewards/DayGiftLayer.prefab';
import { dyPrefab, inviteInfoPrefab, shareGiftPrefab, vipCardPrefab } from './rewards/rewardLayers.prefab';
import { freeVideoPrefab } from './offers/FreeVideoLayer.prefab';
import { heroVideoPrefab } from './offers/HeroVideoLayer.prefab';
import { movieOilPrefab, moviePrefab } from './offers/MovieLayers.prefab';
import { noTipPrefab } from './offers/NoTipLayer.prefab';
import { oilPrefab } from './offers/OilLayer.prefab';
import { supplyPrefab } from './offers/SupplyLayer.prefab';
import './gifts/GiftQhLayer';
import './gifts/GiftScLayer';
import './gifts/HeroGiftLayer';
import './gifts/IntroPackLayer';
import './gifts/LvGiftLayer';
import './gifts/QyGiftLayer';
import './gifts/ThGiftLayer';
import './page/ShopLayer';
import './page/ShopRows';
import './page/ShopTap1';
import './page/ShopTap2';
import './page/ShopTap3';
import './lucky/LuckyLayer';
import './lucky/LuckyTenLayer';
import './lucky/LuckyVideoLayer';
import './rewards/DayGiftLayer';
import './rewards/DyLayer';
import './rewards/InviteInfoLayer';
import './rewards/MonthLayer';
import './rewards/SharItem';
import './rewards/ShareLayer';
import './rewards/VipCardLayer';
import './offers/FreeVideoLayer';
import './offers/HeroVideoLayer';
import './offers/MovieLayers';
import './offers/NoTipLayer';
import './offers/OilLayer';
import './offers/SupplyLayer';

/** The shop's pop-up layers, by layer id; the layer table says where each one goes. */
const SHOP_LAYERS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.SUPPLY_LAYER, supplyPrefab],
  [ShowLayers.OIL_LAYER, oilPrefab],
  [ShowLayers.NOTIP_LAYER, noTipPrefab],
  [ShowLayers.FREEVIDEO_LAYER, freeVideoPrefab],
  [ShowLayers.MOVIEOIL_LAYER, movieOilPrefab],
  [ShowLayers.MOVIE_LAYER, moviePrefab],
  [ShowLayers.HEROVIDEO_LAYER, heroVideoPrefab],
  [ShowLayers.GIFTCOIN_LAYER, giftCoinPrefab],
  [ShowLayers.GIFTMONEY_LAYER, giftMoneyPrefab],
  [ShowLayers.GIFTPOWER_LAYER, giftPowerPrefab],
  [ShowLayers.GIFTQH_LAYER, giftQhPrefab],
  [ShowLayers.GIFTSC_LAYER, giftScPrefab],
  [ShowLayers.QYGIFT_LAYER, qyGiftPrefab],
  [ShowLayers.HEROGIFT_LAYER, heroGiftPrefab],
  [ShowLayers.LVGIFT_LAYER, lvGiftPrefab],
  [ShowLayers.THGIFT_LAYER, thGiftPrefab],
  [ShowLayers.LUCKYVIDEO_LAYER, luckyVideoPrefab],
  [ShowLayers.LUCKY_LAYER, luckyPrefab],
  [ShowLayers.LUCKYTEN_LAYER, luckyTenPrefab],
  [ShowLayers.DAYGIFT_LAYER, dayGiftPrefab],
  [ShowLayers.VIPCARD_LAYER, vipCardPrefab],
  [ShowLayers.SHARE_LAYER, shareGiftPrefab],
  [ShowLayers.INVITEINFO_LAYER, inviteInfoPrefab],
  [ShowLayers.DY_LAYER, dyPrefab],
];

/** The shop page and its two tabs that load on their own, in bundle "shop" (the home scene loads the page). */
const SHOP_PAGE_PREFABS: ReadonlyArray<readonly [string, Prefab]> = [
  ['shop', shopPagePrefab],
  ['tap1', tap1Prefab],
  ['tap2', tap2Prefab],
];

/** Puts the shop's page and pop-ups into their bundles; importing this module does it, again changes nothing. */
export function registerShop(): void {
  for (const [path, prefab] of SHOP_PAGE_PREFABS) assets.declare('shop').register(path, prefab);
  for (const [id, prefab] of SHOP_LAYERS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerShop();
