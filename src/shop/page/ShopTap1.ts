/*
 * Runs the first shop tab: six money packs, and a money strip that is free once a day and then
 * costs a video per claim. Packs are paid by video or real money and end in _grantPack; the strip
 * ends in _claim. Both book their changes through grantStep and redraw only when it returns a
 * list. A once-a-second check swaps the strip's button for a countdown while the cooldown from the
 * last video claim runs.
 */
import { DataHelp } from '../../core/DataHelp';
import { EventID, GameStatus, GameTimes, PropId, RewardType, VideoType } from '../../core/MyEnum';
import { PvpData } from '../../core/data/PvpData';
import { ShopData } from '../../core/data/ShopData';
import { SdkHelper } from '../../core/SdkHelper';
import { PlatformRules } from '../../core/PlatformRules';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UserInfo } from '../../core/UserInfo';
import { Component } from '../../engine/Component';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Button } from '../../engine/ui/Button';
import { ScrollView } from '../../engine/ui/ScrollView';
import { cooldownLeft, grantParts, grantStep, rewardParts, rowNum, rowText, setShown, setText, shopRow, showRewards } from '../shopKit';
import { payGoods, watchVideo } from '../shopPay';
import { TAB_SCROLL_SECONDS, type ShopTab } from './shopJump';

const PACKS = 6;
/**
 * Values of a goods row's buyType, as compared below.
 */
const REAL_MONEY = 4;
const VIDEO = 3;
/** Money per free claim, the day's free one and every video one. */
export const FREE_MONEY = 2;
/** Video money claims a day before the button sells out. */
export const VIDEO_MONEY_LIMIT = 500;
/**
 * One minute in milliseconds, counted from the last video claim; the free claim sets no stamp.
 */
const MONEY_COOLDOWN_MS = 60_000;

/** Tab 1 of the shop page: the money packs and the free money. */
export class ShopTap1 extends Component implements ShopTab {
  yk: Node | null = null;
  buy: Node | null = null;
  row2: Node | null = null;
  scrollView: Node | null = null;
  buymoney: Node | null = null;
  btn_money: Node | null = null;
  freeDes: Node | null = null;
  timeOut: Node | null = null;

  private _time = 0;

  override start(): void {
    this.node.scale = 0.95;
    setShown(this.yk, false);
    this.refreshBuy();
  }

  override onEnable(): void {
    // Makes the first update after the tab is shown check the cooldown at once, so no stale
    // countdown lingers for a second.
    this._time = 1;
  }

  override update(dt: number): void {
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    this.checkTime();
  }

  scrollToPercentVertical(share: number): void {
    // The share runs the opposite way to the scroll view's percentage: a share of 0.25 scrolls to
    // 0.75.
    this.scrollView?.getComponent(ScrollView)?.scrollToPercentVertical(1 - share, TAB_SCROLL_SECONDS);
  }

  refreshBuy(): void {
    // Where videos stand in for payment, only the first pack shows, for one video.
    const oneVideoPack = PlatformRules.videoOffers;
    for (let k = 0; k < PACKS; k++) {
      // Follows the prefab's names: k = 2 is row1/item3, k = 3 is row2/item4.
      const card = this.buy?.find(`${k < 3 ? 'row1' : 'row2'}/item${k + 1}`);
      const row = shopRow(ShopData.getMoneyByIndex(k)?.id ?? 0);
      setShown(card, !oneVideoPack || k === 0);
      if (!card) continue;
      setText(card.getChildByName('name'), rowText(row, 'name'));
      const video = oneVideoPack || rowNum(row, 'buyType') === VIDEO;
      setShown(card.getChildByName('video'), video);
      // Shows "1" in the one-video case, the bare price for a video pack and the price after a
      // yuan sign otherwise.
      setText(card.getChildByName('price'), oneVideoPack ? '1' : video ? rowNum(row, 'price') : `¥ ${rowNum(row, 'price')}`);
    }
    setShown(this.row2, !oneVideoPack);
    this.refreshVideoMoney();
  }

  touchDBuyItem(_event: unknown, data: string): void {
    SoundManager.playClick();
    // The id is settled at the tap and passed on, so the grant pays this pack even if the list
    // changes during the video or payment.
    const id = Number(ShopData.getMoneyByIndex(Number(data))?.id ?? 0);
    const row = shopRow(id);
    if (!row) return;
    // Anything but real money goes through a video, whatever its buyType.
    if (PlatformRules.videoOffers || rowNum(row, 'buyType') !== REAL_MONEY) {
      watchVideo(VideoType.V_Storemoney, () => {
        // The PvP video count rises only when the pack was really granted.
        if (this._grantPack(id)) PvpData.addBuffVideoCount();
      });
    } else {
      // Passes the grant's outcome back to the payment code as true or false.
      payGoods(id, () => this._grantPack(id));
    }
  }

  /**
   * Claims money: the day's first claim needs no video and starts the day's video count afresh at 0, the
   * claims counted earlier that day by the free gifts and the supply offer included; later claims need a
   * video each, a minute apart.
   */
  touchVideoBtn(): void {
    // During the cooldown only btn_money is hidden and buymoney around it still takes taps, so
    // this line is what refuses them.
    if (!this.btn_money?.activeInHierarchy) return;
    SoundManager.playClick();
    const user = UserInfo.Instance;
    if (!user.hasState(GameStatus.g_FreeMoney)) {
      // The 2 stands for no video watched: _claim raises the PvP video count only for a result of
      // 1.
      this._claim(2, true);
      // The first tab's badge depends on the state this claim sets, so it is worked out again.
      this._page()?.refreshTan();
    } else {
      watchVideo(VideoType.V_MoneyAndr, (result) => this._claim(result, false));
    }
  }

  checkTime(): void {
    // The countdown label's active flag keeps the check going; hiding the label ends it until
    // refreshVideoMoney shows it again.
    if (!this.buymoney?.activeInHierarchy || !this.timeOut?.active) return;
    const stamp = UserInfo.Instance.getTimer(GameTimes.TIME_ANDRMONEY);
    const left = cooldownLeft(stamp, MONEY_COOLDOWN_MS);
    if (left <= 0) {
      setText(this.timeOut, '00:00');
      setShown(this.btn_money, true);
      setShown(this.timeOut, false);
      return;
    }
    setShown(this.btn_money, false);
    setText(this.timeOut, UIHelp.showCountdown(left, 2));
  }

  refreshVideoMoney(): void {
    const user = UserInfo.Instance;
    const used = user.hasState(GameStatus.g_FreeMoney);
    // The free claim must come first, because it resets the counter; an old count of 500 cannot
    // block a new day. After it, 499 claims leave the button open and 500 close it.
    const sold = used && user.getSupply(PropId.P_1002) >= VIDEO_MONEY_LIMIT;
    const button = this.buymoney?.getComponent(Button);
    if (button) button.interactable = !sold;
    setShown(this.btn_money?.getChildByName('normal'), !sold);
    setShown(this.btn_money?.getChildByName('sold'), sold);
    setShown(this.btn_money?.find('normal/video'), used);
    setShown(this.btn_money?.find('normal/count'), false);
    setText(this.btn_money?.find('normal/label'), used ? '领取' : '免费领取');
    setText(this.freeDes, `钞票x${FREE_MONEY}`);
    // Showing the label restarts checkTime, which then hides it again or puts the countdown in the
    // button's place. A sold-out strip needs no countdown.
    setShown(this.timeOut, !sold);
  }

  private _claim(result: number, free: boolean): void {
    const user = UserInfo.Instance;
    // The claim mark or count, the cooldown stamp and the reward are set in one grant step; with
    // no list back, nothing after it runs.
    const list = grantStep('free money', (l) => {
      if (free) {
        user.addState(GameStatus.g_FreeMoney);
        user.setSupply(PropId.P_1002, 0);
      } else {
        user.setSupply(PropId.P_1002, user.getSupply(PropId.P_1002) + 1);
        user.setTimer(GameTimes.TIME_ANDRMONEY, engine.clock.now());
      }
      DataHelp.reward(RewardType.PROP, PropId.P_1002, FREE_MONEY, l);
    });
    if (!list) return;
    if (free) setShown(this.timeOut, false);
    this.refreshVideoMoney();
    // Lets the next update swap the button for the countdown without waiting out the second.
    if (!free) this._time = 1;
    showRewards(list);
    SdkHelper.sendEvent(EventID.E_Shop, '视频钻石');
    if (result === 1) PvpData.addBuffVideoCount();
  }

  /**
   * Pays the pack's reward parts and tells the caller whether that worked; both ways of buying
   * rely on the answer.
   */
  private _grantPack(id: number): boolean {
    const row = shopRow(id);
    const paid = PlatformRules.paidOffers;
    const list = grantStep(`money pack ${id}`, (l) => {
      grantParts(rewardParts(row?.['reward']), l);
      // Where offers are paid, the pack's id is kept as a state, added once however often the pack
      // is bought.
      if (paid && !UserInfo.Instance.hasState(id)) UserInfo.Instance.addState(id);
    });
    if (!list) return false;
    showRewards(list);
    this.refreshBuy();
    SdkHelper.sendEvent(EventID.E_Shop, id);
    return true;
  }

  private _page(): { refreshTan(): void } | null {
    // ShopLayer adds this tab as a direct child of its own node, so the page is one step up;
    // elsewhere this gives null and the badge refresh is skipped.
    return (this.node.parent?.getComponent('ShopLayer') as unknown as { refreshTan(): void } | null) ?? null;
  }
}

registerComponent('ShopTap1', ShopTap1);
