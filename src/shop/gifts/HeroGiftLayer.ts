/*
 * Shows a list of hero packs as pages and sells the one whose button is tapped. setData clones a
 * template per pack and writes its price, and the page events keep the arrows in step. A tap
 * checks the pack, takes the payment, then grants either the fixed reward or a weighted random
 * partner. After a purchase the pack leaves the list, the rewards are shown, and the layer closes
 * with its callback. The random draw also updates the user's offered pack in xsGiftId.
 */
import { DataHelp } from '../../core/DataHelp';
import { DataServe } from '../../core/DataServe';
import { RewardType, ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { PartnerData } from '../../core/data/PartnerData';
import { ShopData } from '../../core/data/ShopData';
import { SoundManager } from '../../core/SoundManager';
import type { LooseId } from '../../core/sameId';
import { UserInfo } from '../../core/UserInfo';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { PageView } from '../../engine/ui/PageView';
import { grantParts, grantStep, rewardParts, rowNum, rowText, setShown, setText, shopRow, showRewards } from '../shopKit';
import { payGoods2 } from '../shopPay';
import { logger } from '../../engine/Log';

const log = logger('HeroGiftLayer');

/** Told at close, without a value. */
export type HeroGiftCallback = () => void;

/** The random partner packs: one partner not yet owned is drawn by weight. */
export const RANDOM_PACKS = [1110, 1111] as const;
const DISCOUNT_PACK = 1108;
const DISCOUNT_PARTNER = 1010;
const DISCOUNT_YUAN = 6;

/** The price of a hero pack in yuan: pack 1108 costs 6 less once partner 1010 is owned. */
export function heroPackPrice(packId: number): number {
  const price = rowNum(shopRow(packId), 'price');
  // The discount depends on ownership at the time of the call: a row price of 18 gives 12 once the
  // partner is owned, and stays 18 before that.
  return packId === DISCOUNT_PACK && PartnerData.getPartner(DISCOUNT_PARTNER) ? price - DISCOUNT_YUAN : price;
}

function isRandomPack(packId: number): boolean {
  return (RANDOM_PACKS as readonly number[]).includes(packId);
}

/** The hero pack pop-up: one page per pack of the list, each bought with real money. */
export class HeroGiftLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.HEROGIFT_LAYER;

  gifts: Node | null = null;
  pageView: Node | null = null;
  arrowLeft: Node | null = null;
  arrowRight: Node | null = null;

  private _list: number[] = [];
  private _cb: HeroGiftCallback | null = null;

  override onLoad(): void {
    this.pageView?.on('page-turning', () => this.scroll(), this);
  }

  setData(list: readonly LooseId[], cb?: HeroGiftCallback | null): void {
    // Ids may come as text. They are made numbers so that the strict search in touchGot finds the
    // bought pack.
    this._list = Array.isArray(list) ? list.map(Number) : [];
    this._cb = typeof cb === 'function' ? cb : null;
    const view = this._view();
    setShown(this.arrowLeft, false);
    // Old pages go first, so a repeated setData does not pile up pages.
    view?.removeAllPages();
    for (const id of this._list) {
      const template = this.gifts?.getChildByName(String(id));
      // An id without a template of that name gets no page.
      if (!template || !view) continue;
      const page = instantiate(template);
      // The templates are inactive in the prefab, so each clone has to be switched on.
      page.active = true;
      setText(page.find('btn_got/Background/des'), `¥ ${heroPackPrice(id)}`);
      view.addPage(page);
    }
    setShown(this.arrowRight, this._list.length > 1);
    view?.scrollToPage(0, 0);
  }

  /** Page events: the arrows follow the page shown. */
  scroll(): void {
    const index = this._view()?.getCurrentPageIndex() ?? 0;
    // With three packs, page 0 shows only the right arrow, page 1 both, and page 2 only the left.
    setShown(this.arrowLeft, index > 0 && this._list.length > 1);
    setShown(this.arrowRight, index < this._list.length - 1);
  }

  touchArrow(_event: unknown, data: string): void {
    const view = this._view();
    // Taps during a running scroll are ignored, so each step starts from a settled page.
    if (!view || view.isScrolling() || view.isAutoScrolling()) return;
    const index = view.getCurrentPageIndex();
    // Data "0" goes back one page but not below 0; other data goes forward one.
    view.scrollToPage(String(data) === '0' ? Math.max(0, index - 1) : index + 1);
    this.scroll();
  }

  touchGot(_event: unknown, data: string): void {
    SoundManager.playClick();
    const pack = Number(data);
    const row = shopRow(pack);
    if (!row) {
      log.warn(`商品错误：${String(data)}`);
      return;
    }
    // A random pack with no partner left to draw is not sold: the money would buy nothing.
    if (isRandomPack(pack) && ShopData.getShopRandomGift(pack).length === 0) {
      log.warn(`pack ${pack} has no partner left to draw; not sold`);
      return;
    }
    // The price is worked out again at the tap, so it follows the current ownership of the
    // discount partner and not the label drawn earlier.
    payGoods2(pack, rowText(row, 'name'), heroPackPrice(pack), () => {
      const list = grantStep(`hero pack ${pack}`, (l) => (isRandomPack(pack) ? grantRandomPartner(pack, l) : grantParts(rewardParts(row['reward']), l)));
      if (!list) return;
      const at = this._list.lastIndexOf(pack);
      // The check on the index matters: splice(-1, 1) would remove the last pack of the list when
      // the bought one is not in it.
      if (at >= 0) this._list.splice(at, 1);
      showRewards(list, () => this.close());
    });
  }

  close(): void {
    const cb = this._cb;
    // The callback is taken and cleared first, so closing twice tells the opener once.
    this._cb = null;
    this.closeLayer(() => cb?.());
  }

  private _view(): PageView | null {
    return this.pageView?.getComponent(PageView) ?? null;
  }
}

/** Draws one partner not yet owned from a random pack, grants it, and sets which random pack is offered next. */
export function grantRandomPartner(pack: number, list: Parameters<typeof DataHelp.reward>[3]): void {
  const candidates = ShopData.getShopRandomGift(pack);
  if (candidates.length > 0) {
    const k = DataServe.getEventsWeightRandom(candidates);
    // The draw gives an index into the candidates. An index outside the list falls back to the
    // first entry, which exists because the length was checked.
    const won = candidates[k] ?? candidates[0]!;
    DataHelp.reward(RewardType.PARTNER, won.id, 1, list);
  }
  // Counted after the grant, so that the next offer takes the partner just won into account.
  const left1110 = ShopData.getShopRandomGift(1110).length;
  const left1111 = ShopData.getShopRandomGift(1111).length;
  const user = UserInfo.Instance;
  if (!left1110 && !left1111) user.xsGiftId = [];
  else if (!left1110) user.xsGiftId = [1111];
  else if (!left1111) user.xsGiftId = [1110];
  else user.xsGiftId = [engine.random() <= 0.5 ? 1110 : 1111];
}

registerComponent('HeroGiftLayer', HeroGiftLayer);
