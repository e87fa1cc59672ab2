import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { GameStatus, OccuType, PropId } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { CarData } from '../core/data/CarData';
import { EmBattleData } from '../core/data/EmBattleData';
import { MonthCardData } from '../core/data/MonthCardData';
import { PartnerData } from '../core/data/PartnerData';
import { PlayData } from '../core/data/PlayData';
import { PropData } from '../core/data/PropData';
import { ShopData } from '../core/data/ShopData';
import { StarBoxData } from '../core/data/StarBoxData';
import { TollgateData } from '../core/data/TollgateData';
import { cfgNumber } from '../core/data/StoredRecord';
import { sameId } from '../core/sameId';

// What lights the red badges and hint bubbles of the home tabs, read from the record stores.

/** Ladder reward keys "tier_index" that the arena badge looks at. */
const LADDER_TIERS = 10;
const LADDER_STEPS = 5;
/** The shop's box items that light its badge while any is held. */
const SHOP_BOX_ITEMS = [PropId.P_4001, PropId.P_4002];
/** From this level on the first daily deal lights the shop badge while not taken today. */
const DAILY_DEAL_LEVEL = 1013;
/** The partner whose ownership lets the level-up hint show. */
const HINT_PARTNER = 1003;
/** PartnerCfg `get` of partners bought with coins. */
const GET_BY_COINS = 2;

/** A chapter-1 level counts as passed when its record has pass 1 or more. */
export function isLevelPassed(id: number): boolean {
  const record = TollgateData.getTollgateData(1, id);
  return !!record && cfgNumber(record.pass) >= 1;
}

export function ownsPartner(id: number): boolean {
  return PartnerData.getPartner(id) !== null;
}

/** The first daily deal is open and not taken today. */
export function dailyDealWaiting(): boolean {
  if (!isLevelPassed(DAILY_DEAL_LEVEL)) return false;
  const first = ShopData.getDayByIndex(0);
  return !!first && cfgNumber(first.state) !== 1;
}

export function arenaBadge(): boolean {
  if (!StarBoxData.isPvpOpen()) return false;
  const user = UserInfo.Instance;
  for (let tier = 1; tier <= LADDER_TIERS; tier++) {
    for (let i = 0; i < LADDER_STEPS; i++) if (user.getPvpReward(`${tier}_${i}`) === 1) return true;
  }
  return false;
}

export function carLevelBadge(): boolean {
  const carLv = CarData.getCarLv();
  if (carLv >= PlayData.getPlayLv()) return false;
  const row = Envir.getCarCfgByLv(carLv);
  return !!row && UserInfo.Instance.getCoins() >= row.gold;
}

export function shopBadge(): boolean {
  const user = UserInfo.Instance;
  if (SHOP_BOX_ITEMS.some((id) => PropData.getPropNum(id) > 0)) return true;
  if (user.hasState(GameStatus.g_shop) || MonthCardData.showShopTan() || user.tanYK) return true;
  if (DataHelp.getCZLBID(PlayData.getPlayLv()) !== 0 && user.tanGiftLV) return true;
  return dailyDealWaiting() || user.tanDayShop;
}

/** Some fielded partner can level up now (slot filled, row known, gear ready, owned, car level and coins enough). */
export function partnerCanLevelUp(): boolean {
  const carLv = CarData.getCarLv();
  const coins = UserInfo.Instance.getCoins();
  for (const slot of EmBattleData.getEmBatteList()) {
    if (sameId(slot.id, 0)) continue;
    const row = Envir.getPartnerCfgById(slot.id);
    if (!row || row.upType === 1) continue;
    if (!sameId(row.type, OccuType.SP_OBJ) && !PartnerData.getEquipEnough2LevelUp(row)) continue;
    const record = PartnerData.getPartner(slot.id);
    if (!record || record.lv + 1 > carLv) continue;
    const cost = Envir.getPLevelUpCfgByLv(record.lv);
    if (cost && coins >= cost.cost) return true;
  }
  return false;
}

export function partnerLevelHintAllowed(): boolean {
  return ownsPartner(HINT_PARTNER);
}

/** A coin partner unlocked by the player level, not owned and affordable. */
export function affordableNewPartner(): boolean {
  const playerLv = PlayData.getPlayLv();
  const coins = UserInfo.Instance.getCoins();
  for (let lv = 1; lv <= playerLv; lv++) {
    for (const row of Envir.getPartnerCfgByUnlocklv(lv)) {
      if (!ownsPartner(row.id) && row.get === GET_BY_COINS && coins >= row.costGold) return true;
    }
  }
  return false;
}

/** The piggy bank is full (and its hint not yet dismissed today). */
export function piggyBankHint(): boolean {
  const user = UserInfo.Instance;
  return !user.hasState(GameStatus.g_TipShop) && user.getSaveCoins() >= DataServe.SAVE_COIN;
}
