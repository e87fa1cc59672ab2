import { ShowLayers } from './MyEnum';

/** Where a layer's prefab lies: the asset bundle and the prefab path inside it (both empty: no layer). */
export interface LayerPath {
  bound: string;
  path: string;
}

/**
 * Every layer id that has a prefab, with its bundle and path. The ids of `ShowLayers` left out have no
 * layer: NONE_LAYER, SALE_LAYER, MONTH_LAYER, TRY_LAYER, TRYXK_LAYER, BATTLE_LAYER (the arena tab is a page
 * of the home scene) and DOOMSDAY_LAYER.
 */
const LAYER_TABLE: ReadonlyMap<number, readonly [bundle: string, prefab: string]> = new Map([
  [ShowLayers.GUIDEARROW_LAYER, ['guide', 'guideArrow']],
  [ShowLayers.GUIDEDIALOG_LAYER, ['guide', 'guideDialog']],
  [ShowLayers.ACCOUNT_LAYER, ['account', 'account']],
  [ShowLayers.PAUSE_LAYER, ['account', 'pause']],
  [ShowLayers.PARTNER_LAYER, ['partnerlayer', 'partner']],
  [ShowLayers.PARTNERINFO_LAYER, ['partnerlayer', 'partnerInfo']],
  [ShowLayers.BOOK_LAYER, ['book', 'book']],
  [ShowLayers.STARBOX_LAYER, ['starbox', 'starBox']],
  [ShowLayers.LEVELMAP_LAYER, ['levelmap', 'level']],
  [ShowLayers.BASECAR_LAYER, ['basecar', 'baseCar']],
  [ShowLayers.SHOP_LAYER, ['shop', 'shop']],
  [ShowLayers.SELECT_LAYER, ['levelmap', 'selectLevel']],
  [ShowLayers.SUPPLY_LAYER, ['pop', 'supply']],
  [ShowLayers.SIGN_LAYER, ['signb', 'sign']],
  [ShowLayers.REWARD_LAYER, ['pop', 'reward']],
  [ShowLayers.LUCKY_LAYER, ['lucky', 'lucky']],
  [ShowLayers.TASK_LAYER, ['task', 'task']],
  [ShowLayers.MOVIE_LAYER, ['pop', 'movie']],
  [ShowLayers.RESET_LAYER, ['partnerlayer', 'reset']],
  [ShowLayers.SET_LAYER, ['pop', 'set']],
  [ShowLayers.VIDEO_LAYER, ['account', 'video']],
  [ShowLayers.LEVELUP_LAYER, ['pop', 'levelUp']],
  [ShowLayers.PVP_LAYER, ['pvp', 'pvp']],
  [ShowLayers.PVPEDIT_LAYER, ['pvp', 'pvpEdit']],
  [ShowLayers.PVPINFO_LAYER, ['pvp', 'pvpInfo']],
  [ShowLayers.ACCOUNTPVP_LAYER, ['pvp', 'account_pvp']],
  [ShowLayers.PVPREWARD_LAYER, ['pvp', 'pvpReward']],
  [ShowLayers.PVPSHOP_LAYER, ['pvp', 'pvpShop']],
  [ShowLayers.GUIDEIMAGE_LAYER, ['guide', 'guideImage']],
  [ShowLayers.PVPPAUSE_LAYER, ['pvp', 'pause_pvp']],
  [ShowLayers.DAYGIFT_LAYER, ['dayGift', 'dayGift']],
  [ShowLayers.SHARE_LAYER, ['online', 'shareGift']],
  [ShowLayers.THGIFT_LAYER, ['shop', 'thGift']],
  [ShowLayers.OIL_LAYER, ['pop', 'oil']],
  [ShowLayers.MOVIEOIL_LAYER, ['pop', 'movieoil']],
  [ShowLayers.RECOMMEND_LAYER, ['levelmap', 'recommend']],
  [ShowLayers.GIFTSC_LAYER, ['gift', 'giftsc']],
  [ShowLayers.JB_LAYER, ['partnerlayer', 'jb']],
  [ShowLayers.LVGIFT_LAYER, ['shop', 'lvGift']],
  [ShowLayers.DY_LAYER, ['pop', 'dy']],
  [ShowLayers.NET_LAYER, ['local', 'net']],
  [ShowLayers.CHAPTER_LAYER, ['levelmap', 'chapter']],
  [ShowLayers.STARVIP_LAYER, ['starbox', 'starVip']],
  [ShowLayers.GIFTCOIN_LAYER, ['gift', 'giftCoin']],
  [ShowLayers.GIFTMONEY_LAYER, ['gift', 'giftMoney']],
  [ShowLayers.GIFTQH_LAYER, ['gift', 'giftQh']],
  [ShowLayers.PAO_LAYER, ['basecar', 'pao']],
  [ShowLayers.SKIN_LAYER, ['shop', 'skin']],
  [ShowLayers.NOTIP_LAYER, ['pop', 'noTip']],
  [ShowLayers.GIFTPOWER_LAYER, ['gift', 'giftPower']],
  [ShowLayers.TIPPVP_LAYER, ['starbox', 'tipPvp']],
  [ShowLayers.FREEVIDEO_LAYER, ['levelmap', 'freeVideo']],
  [ShowLayers.PROPGIFT_LAYER, ['account', 'propGift']],
  [ShowLayers.RANK_LAYER, ['pvp', 'rank']],
  [ShowLayers.MATCH_LAYER, ['pvp', 'match']],
  [ShowLayers.ROOM_LAYER, ['pvp', 'room']],
  [ShowLayers.ACCOUNTMATCH_LAYER, ['pvp', 'account_match']],
  [ShowLayers.PVPSCORE_LAYER, ['pvp', 'pvpScoreVideo']],
  [ShowLayers.PVPBOX_LAYER, ['pvp', 'pvpBox']],
  [ShowLayers.PVPBOXREWARD_LAYER, ['pvp', 'pvpBoxReward']],
  [ShowLayers.PVPTOKEN_LAYER, ['pvp', 'pvpToken']],
  [ShowLayers.PVPTOKENBUY_LAYER, ['pvp', 'pvpTokenBuy']],
  [ShowLayers.PVPBUFF_LAYER, ['pvp', 'pvpBuff']],
  [ShowLayers.PVPBUFFVIDEO_LAYER, ['task', 'pvpBuffVideo']],
  [ShowLayers.TALENT_LAYER, ['partnerlayer', 'talent']],
  [ShowLayers.PAOLEVEL_LAYER, ['basecar', 'paoLevel']],
  [ShowLayers.LUCKYVIDEO_LAYER, ['lucky', 'luckyVideo']],
  [ShowLayers.HEROVIDEO_LAYER, ['online', 'heroVideo']],
  [ShowLayers.HEROGIFT_LAYER, ['try', 'heroGift']],
  [ShowLayers.QYGIFT_LAYER, ['try', 'qyGift']],
  [ShowLayers.HEROPVPVIDEO_LAYER, ['online', 'heroPvpVideo']],
  [ShowLayers.PVPADDBUFF_LAYER, ['pvp', 'pvpAddBuff']],
  [ShowLayers.PVPUPBUFF_LAYER, ['pvp', 'pvpUpBuff']],
  [ShowLayers.VIPCARD_LAYER, ['shop', 'vipCard']],
  [ShowLayers.INVITEINFO_LAYER, ['pop', 'inviteInfo']],
  [ShowLayers.TASKONLINE_LAYER, ['task', 'taskOnline']],
  [ShowLayers.LUCKYTEN_LAYER, ['lucky', 'luckyTen']],
  [ShowLayers.PRIVACY_LAYER, ['privacy', 'privacy']],
  [ShowLayers.PRIVACYLIST_LAYER, ['privacy', 'privacyList']],
]);

/** The layer table: where each layer's prefab is found. */
export class UIPath {
  /** A fresh pair on every call (callers may change it); two empty texts for an id without a layer. */
  static getPathByType(id: number): LayerPath {
    const row = LAYER_TABLE.get(Number(id));
    return row ? { bound: row[0], path: row[1] } : { bound: '', path: '' };
  }

  /** The ids that have a layer, in table order. */
  static layerIds(): number[] {
    return [...LAYER_TABLE.keys()];
  }
}
