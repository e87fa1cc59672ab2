/*
 * Connects the shop's screens to the asset bundles and to the layer system. Loading the module
 * first runs the modules of the components and prefabs, then files the page prefabs under bundle
 * "shop" and passes the pop-ups, keyed by layer id, to the layer registry. The imports without
 * names are kept for what their modules do on loading, since no name from them is used here. A new
 * pop-up needs its component, its prefab and one entry in SHOP_LAYERS, because registration and
 * typing both read that record.
 */
import '../engine/ui';
import { assets } from '../engine/Assets';
import type { Prefab } from '../engine/Prefab';
import { ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
import { GiftQhLayer } from './gifts/GiftQhLayer';
import { GiftScLayer } from './gifts/GiftScLayer';
import { giftScPrefab, qyGiftPrefab } from './gifts/GiftScLayer.prefab';
import { HeroGiftLayer } from './gifts/HeroGiftLayer';
import { heroGiftPrefab } from './gifts/HeroGiftLayer.prefab';
import { GiftCoinLayer, GiftMoneyLayer, GiftPowerLayer } from './gifts/IntroPackLayer';
import { giftCoinPrefab, giftMoneyPrefab, giftPowerPrefab, giftQhPrefab } from './gifts/IntroPackLayer.prefab';
import { LvGiftLayer } from './gifts/LvGiftLayer';
import { lvGiftPrefab } from './gifts/LvGiftLayer.prefab';
import { QyGiftLayer } from './gifts/QyGiftLayer';
import { ThGiftLayer } from './gifts/ThGiftLayer';
import { thGiftPrefab } from './gifts/ThGiftLayer.prefab';
import { LuckyLayer } from './lucky/LuckyLayer';
import { luckyPrefab, luckyTenPrefab } from './lucky/LuckyLayer.prefab';
import { LuckyTenLayer } from './lucky/LuckyTenLayer';
import { LuckyVideoLayer } from './lucky/LuckyVideoLayer';
import { luckyVideoPrefab } from './lucky/LuckyVideoLayer.prefab';
import { FreeVideoLayer } from './offers/FreeVideoLayer';
import { freeVideoPrefab } from './offers/FreeVideoLayer.prefab';
import { HeroVideoLayer } from './offers/HeroVideoLayer';
import { heroVideoPrefab } from './offers/HeroVideoLayer.prefab';
import { MovieLayer, MovieOilLayer } from './offers/MovieLayers';
import { movieOilPrefab, moviePrefab } from './offers/MovieLayers.prefab';
import { NoTipLayer } from './offers/NoTipLayer';
import { noTipPrefab } from './offers/NoTipLayer.prefab';
import { OilLayer } from './offers/OilLayer';
import { oilPrefab } from './offers/OilLayer.prefab';
import { SupplyLayer } from './offers/SupplyLayer';
import { supplyPrefab } from './offers/SupplyLayer.prefab';
import { shopPagePrefab } from './page/ShopLayer.prefab';
import { tap1Prefab } from './page/ShopTap1.prefab';
import { tap2Prefab } from './page/ShopTap2.prefab';
import { DayGiftLayer } from './rewards/DayGiftLayer';
import { dayGiftPrefab } from './rewards/DayGiftLayer.prefab';
import { DyLayer } from './rewards/DyLayer';
import { InviteInfoLayer } from './rewards/InviteInfoLayer';
import { dyPrefab, inviteInfoPrefab, shareGiftPrefab, vipCardPrefab } from './rewards/rewardLayers.prefab';
import { ShareLayer } from './rewards/ShareLayer';
import { VipCardLayer } from './rewards/VipCardLayer';
import './page/ShopLayer';
import './page/ShopRows';
import './page/ShopTap1';
import './page/ShopTap2';
import './page/ShopTap3';
import './rewards/MonthLayer';
import './rewards/SharItem';

/** The shop's pop-up layers, by layer id: component and prefab. The layer table says where each one goes. */
const SHOP_LAYERS = {
  [ShowLayers.SUPPLY_LAYER]: layerEntry(SupplyLayer, supplyPrefab),
  [ShowLayers.OIL_LAYER]: layerEntry(OilLayer, oilPrefab),
  [ShowLayers.NOTIP_LAYER]: layerEntry(NoTipLayer, noTipPrefab),
  [ShowLayers.FREEVIDEO_LAYER]: layerEntry(FreeVideoLayer, freeVideoPrefab),
  [ShowLayers.MOVIEOIL_LAYER]: layerEntry(MovieOilLayer, movieOilPrefab),
  [ShowLayers.MOVIE_LAYER]: layerEntry(MovieLayer, moviePrefab),
  [ShowLayers.HEROVIDEO_LAYER]: layerEntry(HeroVideoLayer, heroVideoPrefab),
  [ShowLayers.GIFTCOIN_LAYER]: layerEntry(GiftCoinLayer, giftCoinPrefab),
  [ShowLayers.GIFTMONEY_LAYER]: layerEntry(GiftMoneyLayer, giftMoneyPrefab),
  [ShowLayers.GIFTPOWER_LAYER]: layerEntry(GiftPowerLayer, giftPowerPrefab),
  [ShowLayers.GIFTQH_LAYER]: layerEntry(GiftQhLayer, giftQhPrefab),
  [ShowLayers.GIFTSC_LAYER]: layerEntry(GiftScLayer, giftScPrefab),
  [ShowLayers.QYGIFT_LAYER]: layerEntry(QyGiftLayer, qyGiftPrefab),
  [ShowLayers.HEROGIFT_LAYER]: layerEntry(HeroGiftLayer, heroGiftPrefab),
  [ShowLayers.LVGIFT_LAYER]: layerEntry(LvGiftLayer, lvGiftPrefab),
  [ShowLayers.THGIFT_LAYER]: layerEntry(ThGiftLayer, thGiftPrefab),
  [ShowLayers.LUCKYVIDEO_LAYER]: layerEntry(LuckyVideoLayer, luckyVideoPrefab),
  [ShowLayers.LUCKY_LAYER]: layerEntry(LuckyLayer, luckyPrefab),
  [ShowLayers.LUCKYTEN_LAYER]: layerEntry(LuckyTenLayer, luckyTenPrefab),
  [ShowLayers.DAYGIFT_LAYER]: layerEntry(DayGiftLayer, dayGiftPrefab),
  [ShowLayers.VIPCARD_LAYER]: layerEntry(VipCardLayer, vipCardPrefab),
  [ShowLayers.SHARE_LAYER]: layerEntry(ShareLayer, shareGiftPrefab),
  [ShowLayers.INVITEINFO_LAYER]: layerEntry(InviteInfoLayer, inviteInfoPrefab),
  [ShowLayers.DY_LAYER]: layerEntry(DyLayer, dyPrefab),
};

/**
 * This block exists for the type checker and leaves nothing at run time. Interfaces of the same
 * name merge, so the shop adds its ids to LayerClasses without the core module importing the shop.
 * The path has to resolve to the same module as the LayerClasses import above, or the two
 * interfaces would not merge.
 */
declare module '../core/layers/LayerClasses' {
  // The body stays empty because the members come from the type of SHOP_LAYERS, so an entry added
  // there is typed without an edit here. An interface can only extend a type whose keys are known,
  // so SHOP_LAYERS must keep its inferred type; annotating it as a general record would lose the
  // separate ids.
  interface LayerClasses extends ClassesOf<typeof SHOP_LAYERS> {}
}

/** The shop page and its two tabs that load on their own, in bundle "shop" (the home scene loads the page). */
const SHOP_PAGE_PREFABS: ReadonlyArray<readonly [string, Prefab]> = [
  ['shop', shopPagePrefab],
  ['tap1', tap1Prefab],
  ['tap2', tap2Prefab],
];

/** Puts the shop's page and pop-ups into their bundles; importing this module does it, again changes nothing. */
export function registerShop(): void {
  // The page prefabs have no layer id, so they are registered by path, while the pop-ups go in by
  // id through the next call. For the second pair this amounts to
  // assets.declare('shop').register('tap1', tap1Prefab).
  for (const [path, prefab] of SHOP_PAGE_PREFABS) assets.declare('shop').register(path, prefab);
  registerLayerRecord(SHOP_LAYERS);
}

// This call has to stay below SHOP_LAYERS and SHOP_PAGE_PREFABS: both are constants, and reading
// them before their declarations have run throws a ReferenceError. The imports have been evaluated
// by then, so the components and prefabs in the tables exist.
registerShop();
