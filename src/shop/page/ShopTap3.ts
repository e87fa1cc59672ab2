/*
 * Runs the shop tab that sells hero cards, four daily deals and a level-based value pack. Enabling
 * the tab draws the hero cards at once and the other two sections a moment later, and update then
 * refreshes the countdowns about once a second. The first refresh of the cards can start a
 * ten-hour new-player window, during which one special card replaces the rotation; checkTime
 * notices the end of it and redraws. Rewards for deals and the value pack go through grantStep,
 * while hero card purchases are handed to buyHeroCard.
 */
import { DataHelp } from '../../core/DataHelp';
import { EventID, GameTimes, PropId, ShowLayers, VideoType } from '../../core/MyEnum';
import { PartnerData } from '../../core/data/PartnerData';
import { PlayData } from '../../core/data/PlayData';
import { ShopData } from '../../core/data/ShopData';
import { TollgateData } from '../../core/data/TollgateData';
import { sameId } from '../../core/sameId';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { Component } from '../../engine/Component';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { buyHeroCard, desTexts, drawHeroCard, NEW_PLAYER_PACK, showTip, skillTip } from '../heroCards';
import { grantParts, grantStep, propIcon, rewardParts, rowNum, rowText, setShown, setText, shopRow, showRewards, tappedNode, type TapEvent } from '../shopKit';
import { payGoods, watchVideo } from '../shopPay';
import { TAB_SCROLL_SECONDS, type ShopTab } from './shopJump';

/** The new-player window: 10 hours from the tab's first refresh. */
export const NEW_GIFT_MS = 36_000_000;
/**
 * Owning this partner ends the new-player offer, even inside its window.
 */
const NEW_PLAYER_PARTNER = 1010;
/** The daily deals show once this level is cleared. */
const DEALS_LEVEL = 1010;
const DAY_MS = 86_400_000;

/** The next local midnight after the time, in ms. */
export function nextMidnight(now: number): number {
  const d = new Date(now);
  // Hour 24 rolls over to 00:00 of the next local day. From 14:30 that is 9.5 hours ahead, and
  // from exactly midnight it is the following midnight, so the result is later than the input.
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

/** The cards the tab offers now: the new-player pack in its window, else the rotation. */
export function tabCards(newPlayerCard: number): number[] {
  const thm = (ShopData.getShopData()?.thm ?? []).map(Number);
  // Without paid offers the rotation is returned whatever card id was passed in.
  if (!PlatformRules.paidOffers) return thm;
  return newPlayerCard ? [newPlayerCard] : thm;
}

/** Tab 3 of the shop page: hero discount cards, the four daily deals and the level value pack. */
export class ShopTap3 extends Component implements ShopTab {
  scrollView: Node | null = null;
  gift: Node | null = null;
  day: Node | null = null;
  czlb: Node | null = null;
  tip: Node | null = null;
  timeDay: Node | null = null;
  timeGift: Node | null = null;

  /**
   * The card id from the last refreshGift, kept so that touchJbDes describes the card on screen.
   */
  private _newCard = 0;
  private _partners: number[] = [];
  private _midnight = 0;
  private _time = 0;
  /**
   * The window state at the previous check; comparing it with the current one lets checkTime
   * redraw the cards once when the window closes.
   */
  private _inWindow = false;

  override onLoad(): void {
    // Sections stay hidden until their refresh has decided whether there is anything to show.
    setShown(this.gift, false);
    setShown(this.day, false);
    setShown(this.czlb, false);
    this._midnight = nextMidnight(engine.clock.now());
  }

  override onEnable(): void {
    this._time = 1;
    this.refreshGift();
    // The daily deals and value pack are drawn a tenth of a second after the hero cards.
    this.scheduleOnce(() => {
      this.refreshDay();
      this.refreshCzlb();
    }, 0.1);
  }

  override update(dt: number): void {
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    this.checkTime();
  }

  scrollToPercentVertical(share: number): void {
    this.scrollView?.getComponent(ScrollView)?.scrollToPercentVertical(1 - share, TAB_SCROLL_SECONDS);
  }

  /** The partners on the shown cards, in card order. */
  getPartners(): readonly number[] {
    return this._partners;
  }

  refreshGift(): void {
    this._newCard = this._newPlayerCard(true);
    const cards = tabCards(this._newCard);
    // A new array is handed to drawHeroCard for each card, so partners from an earlier draw do not
    // linger.
    this._partners = [];
    if (cards.length === 0) {
      setShown(this.gift, false);
      return;
    }
    setShown(this.gift, true);
    const item1 = this.gift?.getChildByName('item1');
    const item2 = this.gift?.getChildByName('item2');
    if (item1) drawHeroCard(this, item1, cards[0]!, this._partners);
    setShown(item2, cards.length > 1);
    if (item2 && cards.length > 1) drawHeroCard(this, item2, cards[1]!, this._partners);
  }

  touchGiftBuy(_event: unknown, data: string): void {
    // Passing false keeps a purchase tap from starting the new-player window; that is left to
    // refreshGift.
    const cards = tabCards(this._newPlayerCard(false));
    const pack = cards[Number(data)];
    if (pack === undefined) return;
    buyHeroCard(pack, true, null, () => this.refreshGift());
  }

  touchGiftPartner(event: TapEvent | null): void {
    const item = tappedNode(event);
    // Hero icons carry the partner id as their node name, so a tap counts only on a direct child
    // of a hero node.
    if (!item || item.parent?.name !== 'hero') return;
    setShown(this.tip, false);
    SoundManager.playClick();
    // A copy, so the info layer keeps its list even if the cards are redrawn.
    const list = this._partners.slice();
    UIManager.Instance.showLayer(ShowLayers.PARTNERINFO_LAYER, [Number(item.name), list, null]);
  }

  touchJbDes(event: TapEvent | null, data: string): void {
    SoundManager.playClick();
    const pack = tabCards(this._newCard)[Number(data)];
    const second = desTexts(shopRow(pack ?? 0))[1];
    showTip(this.tip, second ?? null, tappedNode(event));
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

  refreshDay(): void {
    const cleared = (TollgateData.getTollgateDataById(DEALS_LEVEL)?.pass ?? 0) > 0;
    setShown(this.day, cleared);
    if (!cleared) return;
    for (let k = 0; k < 4; k++) {
      const item = this.day?.getChildByName(`item${k + 1}`);
      const entry = ShopData.getDayByIndex(k);
      if (!item || !entry) continue;
      const row = shopRow(entry.id);
      const taken = sameId(entry.state, 1);
      setText(item.getChildByName('name'), rowText(row, 'name'));
      propIcon(item.getChildByName('icon')?.getComponent(Sprite), rewardParts(row?.['reward'])[0]?.id ?? 0);
      setShown(item.getChildByName('got'), taken);
      // The first deal is free: no payment icon is shown for it, and its frame changes once it has
      // been taken.
      if (k === 0) {
        UIHelp.createIcon(item.getChildByName('bg3')?.getComponent(Sprite), 'shop', taken ? 'res/bg3' : 'res/bg1');
        setShown(item.getChildByName('num'), !taken);
        for (const n of ['gold', 'money', 'video']) setShown(item.getChildByName(n), false);
        continue;
      }
      const buyType = rowNum(row, 'buyType');
      // The buyType values are 1 for coins, 2 for money and 3 for a video; a taken deal hides its
      // payment icon and price.
      setShown(item.getChildByName('gold'), !taken && buyType === 1);
      setShown(item.getChildByName('money'), !taken && buyType === 2);
      setShown(item.getChildByName('video'), !taken && buyType === 3);
      setShown(item.getChildByName('num'), !taken);
      setText(item.getChildByName('num'), rowNum(row, 'price'));
    }
  }

  touchDayItem(_event: unknown, data: string): void {
    const k = Number(data);
    const entry = ShopData.getDayByIndex(k);
    if (!entry) return;
    if (sameId(entry.state, 1)) {
      UIHelp.showTextTip('明日再来');
      return;
    }
    SoundManager.playClick();
    const row = shopRow(entry.id);
    if (!row) return;
    const id = Number(entry.id);
    const user = UserInfo.Instance;
    // Payment, reward and the taken mark belong to one step, so a deal cannot be saved as paid
    // without also being marked as taken.
    const grant = (pay: () => void): void => {
      const list = grantStep(`daily deal ${k}`, (l) => {
        pay();
        grantParts(rewardParts(row['reward']), l);
        ShopData.setDayStateByIndex(k, 1);
      });
      if (!list) return;
      showRewards(list);
      this.refreshDay();
      SdkHelper.sendEvent(EventID.E_Shop, id);
    };
    if (k === 0) {
      grant(() => undefined);
      // The free deal has just been used, so the page is asked to refresh as well.
      this._page()?.refreshTan();
      return;
    }
    const price = rowNum(row, 'price');
    const buyType = rowNum(row, 'buyType');
    if (buyType === 1) {
      const coins = user.getCoins();
      if (coins >= price) grant(() => user.addCoins(-price));
      else UIManager.Instance.showSupplyLayer(PropId.P_1001, null, price - coins);
    } else if (buyType === 2) {
      const money = user.getMoney();
      if (money >= price) grant(() => user.addMoney(-price));
      else {
        UIHelp.showTextTip('钞票不足,前往商店购买');
        UIManager.Instance.showSupplyLayer(PropId.P_1002, null, price - money);
      }
    } else {
      watchVideo(VideoType.V_Storemoney, () => grant(() => undefined));
    }
  }

  refreshCzlb(): void {
    // A pack id of 0 stands for no offer and hides the section, which is also the result when paid
    // offers are off.
    const pack = PlatformRules.paidOffers ? DataHelp.getCZLBID(PlayData.getPlayLv()) : 0;
    const row = shopRow(pack);
    setShown(this.czlb, !!pack && !!row);
    if (!pack || !row) return;
    const parts = rewardParts(row['reward']);
    const c = this.czlb!;
    setText(c.getChildByName('lv'), rowNum(row, 'double'));
    setText(c.getChildByName('name'), `${rowNum(row, 'double')}级超值礼包`);
    // Relies on the order of the reward parts: the first count sits beside the money icon in the
    // prefab and the second beside the chest icon.
    setText(c.getChildByName('num1'), parts[0]?.count ?? 0);
    setText(c.getChildByName('num2'), `x${parts[1]?.count ?? 0}`);
    setText(c.getChildByName('price'), `¥ ${rowNum(row, 'price')}`);
    setText(c.getChildByName('yh'), `${rowNum(row, 'more')}%`);
  }

  touchCzlb(): void {
    SoundManager.playClick();
    const pack = DataHelp.getCZLBID(PlayData.getPlayLv());
    const row = shopRow(pack);
    if (!pack || !row) return;
    // The reward waits for the payment callback. Pack and row are fixed before it, so a level
    // gained in the meantime does not change what is delivered.
    payGoods(pack, () => {
      const list = grantStep(`value pack ${pack}`, (l) => {
        grantParts(rewardParts(row['reward']), l);
        if (!UserInfo.Instance.hasState(pack)) UserInfo.Instance.addState(pack);
      });
      if (!list) return;
      showRewards(list);
      this.refreshCzlb();
    });
  }

  checkTime(): void {
    const now = engine.clock.now();
    // A loop and not a single step, because several midnights may have passed since the last
    // check, for example after the tab was closed for days.
    while (now >= this._midnight) this._midnight += DAY_MS;
    const daily = `(${UIHelp.showCountdown2(this._midnight - now)})`;
    setText(this.timeDay, daily);
    const start = UserInfo.Instance.getTimer(GameTimes.TIME_NEWGIFT);
    // Includes the last millisecond: at exactly 36,000,000 ms the window is still open, in
    // agreement with _newPlayerCard. One hour in, the countdown shows nine hours.
    const inWindow = start > 0 && now - start <= NEW_GIFT_MS;
    if (inWindow) setText(this.timeGift, `(${UIHelp.showCountdown2(NEW_GIFT_MS - (now - start))})`);
    else setText(this.timeGift, daily);
    // Fires on the change from open to closed, so the cards are not redrawn every second
    // afterwards.
    if (this._inWindow && !inWindow) this.refreshGift();
    this._inWindow = inWindow;
  }

  /** The new-player card id now (1007 or 0); the first refresh starts the window. */
  private _newPlayerCard(startWindow: boolean): number {
    if (!PlatformRules.paidOffers) return 0;
    const user = UserInfo.Instance;
    const now = engine.clock.now();
    let start = user.getTimer(GameTimes.TIME_NEWGIFT);
    // A timer of 0 means the window has never started. Once set it is not restarted here, so later
    // refreshes keep the original start time.
    if (start === 0 && startWindow) {
      start = now;
      user.setTimer(GameTimes.TIME_NEWGIFT, now);
    }
    if (start === 0 || now - start > NEW_GIFT_MS) return 0;
    return PartnerData.getPartner(NEW_PLAYER_PARTNER) ? 0 : NEW_PLAYER_PACK;
  }

  private _page(): { refreshTan(): void } | null {
    return (this.node.parent?.getComponent('ShopLayer') as unknown as { refreshTan(): void } | null) ?? null;
  }
}

// This name has to match the component type and tap target written in the tab's prefab.
registerComponent('ShopTap3', ShopTap3);
