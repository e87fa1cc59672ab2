import { EventManager } from '../EventManager';
import { Language } from '../Language';
import { EventTypes, GameStatus, PageType, PropId, ShowLayers } from '../MyEnum';
import { PlatformRules } from '../PlatformRules';
import { UIHelp } from '../UIHelp';
import { UserInfo } from '../UserInfo';
import type { UIManager } from '../UIManager';

/** The result a shortage caller receives: 1 or more granted or went to the shop, 0 closed, none for oil. */
export type ShortageCallback = (result?: number) => void;
/** What a pack layer hands back: 1 bought, 0 or less closed; no value once the purchase's reward pop-up closes. */
type PackHandler = (result?: number) => void;

const COIN_PACKS = [GameStatus.g_P2501, GameStatus.g_P2502, GameStatus.g_P2503];
const MONEY_PACKS = [GameStatus.g_P2511, GameStatus.g_P2512, GameStatus.g_P2513];
const OIL_PACKS = [GameStatus.g_P2531, GameStatus.g_P2532];
/** On the iOS side the video supply offer is given this many times per item and day. */
const IOS_SUPPLY_LIMIT = 5;

/**
 * Decides what a player short of coins, money or oil is offered: an intro pack not yet bought, then the
 * shortage note or the shop (coins, money) or the oil offer; on the iOS side the daily video supply offer.
 * The offer layers belong to the shop; a layer that cannot be shown counts as closed by the player.
 */
export function runShortageFlow(ui: UIManager, id: number, cb: ShortageCallback | undefined, shortfall: number): void {
  const isCurrency = id === PropId.P_1001 || id === PropId.P_1002 || id === PropId.P_1003;
  if (isCurrency && PlatformRules.paidOffers) {
    if (id === PropId.P_1001) coinFlow(ui, shortfall);
    else if (id === PropId.P_1002) moneyFlow(ui, cb, shortfall);
    else oilFlow(ui, cb);
    return;
  }
  if (isCurrency && UserInfo.Instance.getSupply(id) >= IOS_SUPPLY_LIMIT) {
    if (id === PropId.P_1003) openOil(ui, cb);
    else UIHelp.showTextTip(shortTip(id));
    return;
  }
  openSupply(ui, id, cb);
}

function shortTip(id: number): string {
  return id === PropId.P_1001 ? Language.Lan('NoCion2Buy') : Language.Lan('NoMoney2Buy');
}

/** The second call of a pack layer (no value) follows a purchase and counts as one. */
function closedWithoutBuying(result: number | undefined): boolean {
  return result !== undefined && result !== null && !(Number(result) > 0);
}

function firstUnbought(packs: readonly number[]): number | null {
  for (const pack of packs) if (!UserInfo.Instance.hasState(pack)) return pack;
  return null;
}

function goToShop(tab: number, mark: number): void {
  UserInfo.Instance.setShopJump(tab, mark);
  EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
}

function coinFlow(ui: UIManager, shortfall: number): void {
  if (shortfall !== 0) UIHelp.showTextTip(shortTip(PropId.P_1001));
  const pack = firstUnbought(COIN_PACKS);
  if (pack === null) {
    goToShop(2, 3);
    return;
  }
  openPack(ui, ShowLayers.GIFTCOIN_LAYER, pack, (result) => {
    if (!closedWithoutBuying(result)) return;
    if (shortfall === 0) goToShop(2, 3);
    else openNoTip(ui, PropId.P_1001, shortfall, undefined);
  });
}

function moneyFlow(ui: UIManager, cb: ShortageCallback | undefined, shortfall: number): void {
  if (shortfall !== 0) UIHelp.showTextTip(shortTip(PropId.P_1002));
  const pack = firstUnbought(MONEY_PACKS);
  if (pack === null) {
    cb?.(1);
    goToShop(1, 5);
    return;
  }
  openPack(ui, ShowLayers.GIFTMONEY_LAYER, pack, (result) => {
    if (!closedWithoutBuying(result)) {
      cb?.(0);
      return;
    }
    if (shortfall === 0) goToShop(1, 5);
    else if (!ui.isHasPopLayerByType(ShowLayers.SELECT_LAYER)) openNoTip(ui, PropId.P_1002, shortfall, cb);
  });
}

function oilFlow(ui: UIManager, cb: ShortageCallback | undefined): void {
  const pack = firstUnbought(OIL_PACKS);
  if (pack === null) {
    openOil(ui, cb);
    return;
  }
  openPack(ui, ShowLayers.GIFTPOWER_LAYER, pack, (result) => {
    if (closedWithoutBuying(result)) openOil(ui, cb);
    else cb?.();
  });
}

type PackLayer = typeof ShowLayers.GIFTCOIN_LAYER | typeof ShowLayers.GIFTMONEY_LAYER | typeof ShowLayers.GIFTPOWER_LAYER;

function openPack(ui: UIManager, layer: PackLayer, pack: number, handler: PackHandler): void {
  ui.showLayer(layer, [pack, handler], { onDrop: () => handler(0) });
}

function openNoTip(ui: UIManager, id: number, shortfall: number, cb: ShortageCallback | undefined): void {
  ui.showLayer(ShowLayers.NOTIP_LAYER, [id, shortfall, cb], { onDrop: () => cb?.(0) });
}

function openOil(ui: UIManager, cb: ShortageCallback | undefined): void {
  ui.showLayer(ShowLayers.OIL_LAYER, [cb], { onDrop: () => cb?.() });
}

function openSupply(ui: UIManager, id: number, cb: ShortageCallback | undefined): void {
  ui.showLayer(ShowLayers.SUPPLY_LAYER, [id, cb], { onDrop: () => cb?.(0) });
}
