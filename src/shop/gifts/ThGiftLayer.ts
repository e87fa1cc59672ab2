/*
 * Shows discounted hero packs as a scrolling row of cards with a countdown to midnight. setData
 * takes the list, and refreshGift fills it from the shop data when it is empty, then clones and
 * draws the cards. Each card's node name holds its pack id, and the tap handlers read ids back
 * from node names. The update loop hides the tip while scrolling and renews the countdown. The
 * opener is told either by a normal close or through the purchase, which closes the layer
 * silently.
 */
import { BannerType, ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { ShopData } from '../../core/data/ShopData';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import type { LooseId } from '../../core/sameId';
import { UIManager } from '../../core/UIManager';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { ScrollView } from '../../engine/ui/ScrollView';
import { buyHeroCard, desTexts, drawHeroCard, showTip, skillTip } from '../heroCards';
import { setShown, setText, shopRow, tappedNode, type TapEvent } from '../shopKit';
import { nextMidnight } from '../page/ShopTap3';

/** Told at close (back button) or when a purchase's reward pop-up closes, without a value. */
export type ThGiftCallback = () => void;

const DAY_MS = 86_400_000;

/** The pop-up form of the hero discount gifts: a row of cards with a countdown to local midnight. */
export class ThGiftLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.THGIFT_LAYER;

  scrollView: Node | null = null;
  content: Node | null = null;
  gift: Node | null = null;
  tip: Node | null = null;
  arrowLeft: Node | null = null;
  arrowRight: Node | null = null;
  timeGift: Node | null = null;

  private _list: number[] = [];
  private _cb: ThGiftCallback | null = null;
  private _partners: number[] = [];
  /**
   * End of the current day in clock milliseconds; 0 means it is not set yet.
   */
  private _midnight = 0;
  private _time = 0;

  override onLoad(): void {
    this.scrollView?.on('scroll-ended', () => this.scroll(), this);
  }

  override start(): void {
    this._midnight = nextMidnight(engine.clock.now());
  }

  setData(list: readonly LooseId[] | null, cb?: ThGiftCallback | null): void {
    this._list = Array.isArray(list) ? list.map(Number) : [];
    this._cb = typeof cb === 'function' ? cb : null;
    setShown(this.tip, false);
    setShown(this.arrowLeft, false);
    setShown(this.arrowRight, false);
    UIManager.Instance.showPop(this.node.getChildByName('middle'));
    this.refreshGift();
  }

  override onEnable(): void {
    SdkHelper.showBanner(BannerType.B_TGift);
  }

  override onDisable(): void {
    SdkHelper.hideBanner();
  }

  override update(dt: number): void {
    const sv = this.scrollView?.getComponent(ScrollView);
    // The tip is placed for a tapped node, so it goes away once the cards move.
    if (sv && (sv.isScrolling() || sv.isAutoScrolling())) setShown(this.tip, false);
    this._time += dt;
    // Frame times add up until a second has passed, so the label is renewed about once a second
    // and not on every frame.
    if (this._time < 1) return;
    this._time = 0;
    const now = engine.clock.now();
    if (!this._midnight) this._midnight = nextMidnight(now);
    // Moves the target on when midnight has passed while the layer is open. At exactly midnight
    // the countdown starts again from a full day and never shows a negative time.
    while (now >= this._midnight) this._midnight += DAY_MS;
    setText(this.timeGift, `(${UIHelp.showCountdown2(this._midnight - now)})`);
  }

  /** The cards on show. */
  getCards(): readonly number[] {
    return this._list;
  }

  refreshGift(): void {
    // Emptied before drawing, as drawHeroCard is handed this array for each card; touchGiftPartner
    // later passes its content on.
    this._partners = [];
    if (this._list.length === 0) {
      // Without paid offers the whole discount list of the shop is shown; otherwise only the one
      // current pack, or none when there is no id.
      if (!PlatformRules.paidOffers) this._list = (ShopData.getShopData()?.thm ?? []).map(Number);
      else {
        const id = ShopData.getThId();
        this._list = id ? [id] : [];
      }
    }
    setShown(this.gift, this._list.length > 0);
    // With no packs the card area stays hidden and the template card is left undrawn.
    if (this._list.length === 0) return;
    setShown(this.arrowRight, this._list.length > 1);
    const content = this.content;
    const template = content?.children[0];
    if (!content || !template) return;
    while (content.children.length < this._list.length) content.addChild(instantiate(template));
    content.children.forEach((card, k) => {
      const id = this._list[k];
      // Cards beyond the list are switched off, not removed, and serve again when the list grows.
      card.active = id !== undefined;
      if (id === undefined) return;
      card.name = String(id);
      drawHeroCard(this, card, id, this._partners);
    });
  }

  touchGiftBuy(event: TapEvent | null): void {
    // The buy button must be a direct child of the card, because the pack id is read from its
    // parent's name.
    const card = tappedNode(event)?.parent;
    const pack = Number(card?.name);
    if (!shopRow(pack)) return;
    const cb = this._cb;
    // The callback goes to buyHeroCard, so the close below is silent and the opener is not told a
    // second time.
    buyHeroCard(pack, false, () => cb?.(), () => {
      this.refreshGift();
      this.close(false);
    });
  }

  touchGiftPartner(event: TapEvent | null): void {
    const item = tappedNode(event);
    // Only direct children of a "hero" node count as partners, since the item's name is then used
    // as the partner id.
    if (!item || item.parent?.name !== 'hero') return;
    setShown(this.tip, false);
    SoundManager.playClick();
    // A copy is handed over, so the info layer cannot change this layer's own list.
    const list = this._partners.slice();
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [Number(item.name), list, null]);
  }

  touchJbDes(event: TapEvent | null): void {
    SoundManager.playClick();
    const info = tappedNode(event);
    // The card is two levels above the tapped node here, unlike the buy button, which sits
    // directly in it.
    const card = info?.parent?.parent;
    const second = desTexts(shopRow(Number(card?.name)))[1];
    showTip(this.tip, second ?? null, info);
  }

  touchJbInfo(): void {
    SoundManager.playClick();
    UIManager.Instance.showLayer(ShowLayers.JB_LAYER);
  }

  touchSkill(event: TapEvent | null): void {
    SoundManager.playClick();
    const icon = tappedNode(event);
    if (icon) showTip(this.tip, skillTip(Number(icon.name)), icon);
  }

  touchOther(): void {
    setShown(this.tip, false);
  }

  touchArrow(_event: unknown, data: string): void {
    const sv = this.scrollView?.getComponent(ScrollView);
    if (!sv || sv.isScrolling() || sv.isAutoScrolling()) return;
    // A row that does not overflow has a maximum of 0; using 1 instead avoids a division by zero.
    const max = sv.getMaxScrollOffset().x || 1;
    const share = Math.abs(sv.getScrollOffset().x) / max;
    // Each tap moves by half of the scroll range. With a range of 800 and an offset of 200 the
    // share is 0.25, so the right arrow aims at 0.75.
    sv.scrollToPercentHorizontal(String(data) === '0' ? share - 0.5 : share + 0.5, 0.5);
  }

  /** Scroll events: the arrows follow the offset. */
  scroll(): void {
    const sv = this.scrollView?.getComponent(ScrollView);
    if (!sv || this._list.length <= 1) return;
    const x = Math.abs(sv.getScrollOffset().x);
    // The left arrow appears past an offset of 100, and the right one goes within 5 of the end.
    // With a range of 700, offset 50 shows only the right arrow, 300 both, and 698 only the left.
    setShown(this.arrowLeft, x > 100);
    setShown(this.arrowRight, sv.getMaxScrollOffset().x - x > 5);
  }

  close(notify: unknown = true): void {
    // Only an explicit false skips the callback and the closing sound.
    const cb = notify === false ? null : this._cb;
    if (notify !== false) SoundManager.playCloseClick();
    this.closeLayer(() => cb?.());
  }
}

registerComponent('ThGiftLayer', ThGiftLayer);
