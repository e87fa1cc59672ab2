/*
 * Runs the shop tab where a player merges three equipment items, opens chests, buys coin packs,
 * claims free or video coins, buys the coin safe and opens the prop-sale popup. A tap handler
 * works out how the player pays, then runs payment and reward inside one grantStep callback, and
 * goes on to redraw and show the reward when that call returns a list. The refresh methods redraw
 * from the stored player and shop data, so they have to run after a change. Merging charges the
 * price that refreshSale last cached, and the coin cooldown is polled about once a second from
 * update.
 */
import { Envir } from '../../core/config/Envir';
import type { PropCfgRow as PropRow } from '../../core/config/CfgTypes';
import { DataHelp } from '../../core/DataHelp';
import { DataServe } from '../../core/DataServe';
import { EventManager } from '../../core/EventManager';
import { GuideManager } from '../../core/GuideManager';
import { AchieveType, EventID, EventTypes, GameStatus, GameTimes, GuideStep, PageType, PropId, RewardType, VideoType } from '../../core/MyEnum';
import type { GrantBook } from '../../core/data/grantDoor';
import { PropData } from '../../core/data/PropData';
import { PvpData } from '../../core/data/PvpData';
import { ShopData } from '../../core/data/ShopData';
import { TaskData } from '../../core/data/TaskData';
import { sameId } from '../../core/sameId';
import { SdkHelper } from '../../core/SdkHelper';
import { SoundManager } from '../../core/SoundManager';
import { UIHelp } from '../../core/UIHelp';
import { UIManager } from '../../core/UIManager';
import { UploadHelp } from '../../core/UploadHelp';
import { UserInfo } from '../../core/UserInfo';
import { Component } from '../../engine/Component';
import { engine } from '../../engine/Engine';
import type { Node } from '../../engine/Node';
import { instantiate } from '../../engine/Prefab';
import { registerComponent } from '../../engine/registry';
import { Button } from '../../engine/ui/Button';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { cooldownLeft, grantParts, grantStep, propIcon, rewardParts, rowNum, rowText, setShown, setText, shopRow, showRewards, tappedNode, type TapEvent } from '../shopKit';
import { watchVideo } from '../shopPay';
import { TAB_SCROLL_SECONDS, type ShopTab } from './shopJump';

/** Coins per slotted item of tier 1, and of any other tier. */
export const MERGE_PRICE = [50, 75] as const;
/**
 * One free claim and five video claims come to 10 + 5 × 50 = 260 coins before the free-claim state
 * is cleared again.
 */
export const FREE_COINS = 10;
export const VIDEO_COINS = 50;
export const VIDEO_COIN_LIMIT = 5;
/**
 * Counts from the last video claim; the free claim sets no timer.
 */
const COIN_COOLDOWN_MS = 30_000;
/** The first safe (until `g_ShopSafe`) and every later one: coins held and money price. */
export const SAFES = { first: { coins: DataServe.SAVE_COIN0, price: DataServe.SAVE_COIN_PRICE0 }, later: { coins: DataServe.SAVE_COIN, price: DataServe.SAVE_COIN_PRICE } } as const;
/**
 * Compared with a prop row's type; the pick list offers rows of this type alone.
 */
const EQUIPMENT = 4;
/**
 * Compared with buyType in a shop row. The two purchase handlers test for this value and send
 * other kinds down the video path, so a new way to pay needs its own branch there.
 */
const MONEY = 2;
const VIDEO = 3;
/** The starter set of the tutorial's chest step. */
const STARTER_SET: readonly (readonly [number, number])[] = [
  [2003, 1],
  [2013, 1],
  [2033, 1],
  [3061, 1],
  [PropId.P_1002, 2],
];

/**
 * The cast changes nothing at run time: a stored id reaches the lookup in whatever form it was
 * saved.
 */
function propRow(id: unknown): PropRow | null {
  return Envir.getPropCfgById(id as number);
}

/** The bonus-kind icon of an item. */
function kindIcon(sprite: Sprite | null | undefined, row: PropRow | null): void {
  UIHelp.createIcon(sprite, 'partnerlayer', row ? DataHelp.getTypeUrl(row.addType) : '');
}

/** The safe on sale now. */
export function currentSafe(): { coins: number; price: number } {
  return UserInfo.Instance.hasState(GameStatus.g_ShopSafe) ? SAFES.later : SAFES.first;
}

/** Tab 2 of the shop page: equipment merge, chests, coin packs, free coins, the coin safe and prop sales. */
export class ShopTap2 extends Component implements ShopTab {
  scrollView: Node | null = null;
  hc: Node | null = null;
  btn_hc: Node | null = null;
  popItem: Node | null = null;
  box: Node | null = null;
  coin: Node | null = null;
  btn_coin: Node | null = null;
  buycoin: Node | null = null;
  coinDes: Node | null = null;
  timeOutCoin: Node | null = null;
  safe: Node | null = null;
  popSale: Node | null = null;

  /**
   * Seconds gathered since the last checkTime. Setting it to 1 makes the next update run the check
   * at once.
   */
  private _time = 0;
  /**
   * Written by refreshSale and charged by touchHeCheng, so any change to the slots has to be
   * followed by refreshSale before a merge can be priced correctly.
   */
  private _price = 0;

  override start(): void {
    this.node.scale = 0.95;
    this.refreshSale();
    this.refreshCoin();
    this.refreshSafe();
  }

  override onEnable(): void {
    // Starts the counter full, so the countdown is right on the first frame and not a second late.
    this._time = 1;
    this.refreshBox();
  }

  override update(dt: number): void {
    const sv = this.scrollView?.getComponent(ScrollView);
    // Popups are placed beside a slot or button, so they are closed as soon as the list moves,
    // whether by finger or by an automatic scroll.
    if (sv && (sv.isScrolling() || sv.isAutoScrolling())) this._closePops();
    this._time += dt;
    if (this._time < 1) return;
    this._time = 0;
    this.checkTime();
  }

  scrollToPercentVertical(share: number): void {
    // The share is turned round for the scroll view: a share of 0.25 is passed on as 0.75.
    this.scrollView?.getComponent(ScrollView)?.scrollToPercentVertical(1 - share, TAB_SCROLL_SECONDS);
  }

  /** The merge price of the slots now. */
  getMergePrice(): number {
    return this._price;
  }

  // ---- equipment merge -----------------------------------------------------------------------------

  refreshSale(): void {
    // The pick list belongs to the slots as they were before this redraw, so it closes on every
    // refresh, including the one after an item is picked.
    setShown(this.popItem, false);
    const cop = ShopData.getShopData()?.cop ?? [0, 0, 0];
    let price = 0;
    let full = true;
    for (let k = 0; k < 3; k++) {
      const slot = this.hc?.getChildByName(`item${k + 1}`);
      const id = cop[k] ?? 0;
      // A slot holding 0 counts as empty, as does a missing entry; the sameId test covers an id
      // that is not falsy but still stands for 0.
      const has = !!id && !sameId(id, 0);
      const row = has ? propRow(id) : null;
      // Fullness depends on the stored id, not on its config row. A filled slot without a row
      // still counts as full but adds nothing to the price.
      if (!has) full = false;
      setShown(slot?.getChildByName('add'), !has);
      setShown(slot?.getChildByName('remove'), has);
      setShown(slot?.getChildByName('icon'), has);
      propIcon(slot?.getChildByName('icon')?.getComponent(Sprite), has ? Number(id) : '');
      const kind = row ? DataHelp.getTypeUrl(row.addType) : '';
      setShown(slot?.getChildByName('type'), !!kind);
      kindIcon(slot?.getChildByName('type')?.getComponent(Sprite), row);
      setText(slot?.getChildByName('value'), row && kind ? `+${row.value}` : '');
      // Two tier-1 items and one tier-2 item cost 50 + 50 + 75 = 175 coins; three of tier 1 cost
      // 150.
      if (row) price += row.value === 1 ? MERGE_PRICE[0] : MERGE_PRICE[1];
    }
    this._price = price;
    const button = this.btn_hc?.getComponent(Button);
    // The merge button answers taps only with three filled slots; touchHeCheng checks the same
    // condition again on the stored data.
    if (button) button.interactable = full;
    setText(this.btn_hc?.getChildByName('price'), price);
  }

  touchHCItem(_event: unknown, data: string): void {
    SoundManager.playClick();
    // The tap data counts slots from 1, matching the node names item1 to item3, while the stored
    // array counts from 0.
    const k = Number(data) - 1;
    const cop = ShopData.getShopData()?.cop ?? [];
    const id = cop[k];
    if (id && !sameId(id, 0)) {
      // Emptying the slot and returning the item to the inventory share one step, so the item is
      // neither lost nor doubled between the two. A tap on an empty slot falls through to the pick
      // list instead.
      saveOneMove((book) => {
        ShopData.addSelect(k, 0);
        book.stock({ kind: 'item', id: Number(id), count: 1 });
      });
      this.refreshSale();
      return;
    }
    this._showPickList(k);
  }

  /** Puts one owned item into the slot. */
  pickItem(slot: number, itemId: number): void {
    SoundManager.playClick();
    // Ownership is checked again at the tap, because the list shows the inventory as it was when
    // it opened. The slot should be empty by now: an item already in it would be overwritten, not
    // returned, and touchHCItem opens the list for empty slots alone.
    if (PropData.getPropNum(itemId) <= 0) return;
    saveOneMove((book) => {
      ShopData.addSelect(slot, itemId);
      book.take({ kind: 'item', id: itemId, count: 1 });
    });
    this.refreshSale();
  }

  /** The empty row's jump: the shop at the chests. */
  jumpToChests(): void {
    SoundManager.playClick();
    setShown(this.popSale, false);
    // The jump target is stored before the event goes out, so whatever reacts to the event can
    // already read it.
    UserInfo.Instance.setShopJump(2, 2);
    EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, null, PageType.PAGE_SHOP);
  }

  /**
   * Merges the three slotted items into the next tier of one of them, drawn uniformly. The coins, the used
   * items and the merged item are one saved step taken at once; the flying icons only decorate it.
   */
  touchHeCheng(): void {
    SoundManager.playClick();
    const cop = (ShopData.getShopData()?.cop ?? []).slice(0, 3);
    // The length test comes first because a shorter array would pass the check for empty entries
    // while still lacking a slot.
    if (cop.length < 3 || cop.some((id) => !id || sameId(id, 0))) {
      UIHelp.showTextTip('缺少装备');
      return;
    }
    // This is the sum refreshSale showed on the button, so the player pays the number on screen.
    const price = this._price;
    const user = UserInfo.Instance;
    const coins = user.getCoins();
    if (coins < price) {
      UIManager.Instance.showSupplyLayer(PropId.P_1001, null, price - coins);
      return;
    }
    // The next tier of an item is its id plus one. With 2003, 2013 and 2033 in the slots, drawing
    // index 1 gives 2014. Config ids have to keep tiers consecutive for this to hold.
    const result = Number(cop[DataServe.getRandomNoRight(0, 3)]) + 1;
    const list = grantStep('merge', (l, book) => {
      // Slotted items left the inventory when they were picked, so costSelect uses up the slots
      // and no item is taken from the book here.
      book.take({ kind: 'coins', count: price });
      ShopData.costSelect();
      DataHelp.reward(RewardType.PROP, result, 1, l);
      // The achievement follows the tier of the result: a tier-2 product counts toward the first
      // one, any other product toward the second.
      TaskData.addAchieveCount(propRow(result)?.value === 2 ? AchieveType.ACHIEVE_1301 : AchieveType.ACHIEVE_1401, 1);
    });
    if (!list) return;
    // Must run before refreshSale, since it reads the sprites from the slot icons and the redraw
    // empties those slots.
    this._flyIcons();
    this.refreshSale();
    showRewards(list);
  }

  // ---- chests --------------------------------------------------------------------------------------

  refreshBox(): void {
    for (let k = 0; k < 2; k++) {
      const card = this.box?.getChildByName(`item${k + 1}`);
      const row = shopRow(ShopData.getBoxByIndex(k)?.id ?? 0);
      if (!card || !row) continue;
      const item = k === 0 ? PropId.P_4001 : PropId.P_4002;
      // Owned chests take precedence over buying: with one or more in stock the card shows the
      // count and red dot and hides the price and its payment icon.
      const owned = PropData.getPropNum(item);
      const bt = rowNum(row, 'buyType');
      setShown(card.getChildByName('money'), owned <= 0 && bt === MONEY);
      setShown(card.getChildByName('video'), owned <= 0 && bt === VIDEO);
      setShown(card.getChildByName('price'), owned <= 0);
      setText(card.getChildByName('price'), rowNum(row, 'price'));
      setShown(card.getChildByName('count'), owned > 0);
      setText(card.getChildByName('count'), owned);
      setShown(card.getChildByName('red'), owned > 0);
      UIHelp.createIcon(card.getComponent(Sprite), 'shop', owned > 0 ? 'res/bg1' : 'res/bg3');
      setText(card.getChildByName('name'), rowText(row, 'name'));
      propIcon(card.getChildByName('icon')?.getComponent(Sprite), rewardParts(row['reward'])[0]?.id ?? item);
    }
  }

  touchDBoxItem(_event: unknown, data: string): void {
    SoundManager.playClick();
    const k = Number(data);
    const id = Number(ShopData.getBoxByIndex(k)?.id ?? 0);
    const row = shopRow(id);
    if (!row) return;
    // During this tutorial step any chest with a shop row gives the fixed starter set. Nothing is
    // paid and no owned chest is used, and the branch returns before the normal opening logic.
    if (GuideManager.Instance.getCurGuideStep() === GuideStep.S_43) {
      const list = grantStep('starter chest', (l) => {
        for (const [item, n] of STARTER_SET) DataHelp.reward(RewardType.PROP, item, n, l);
      });
      if (list) UIManager.Instance.showRewardLayer(list, null, PropId.P_4002);
      this.refreshBox();
      return;
    }
    const chest = k === 0 ? PropId.P_4001 : PropId.P_4002;
    const user = UserInfo.Instance;
    // Shared by the three ways to open a chest, which differ only in the pay callback. Payment
    // runs first inside the step, next to the rewards, so the two are saved together.
    const open = (pay: (book: GrantBook) => void): void => {
      const parts = rewardParts(row['reward']);
      const list = grantStep(`chest ${id}`, (l, book) => {
        pay(book);
        for (const p of parts) DataHelp.rewardBox(p.id, p.count, l);
        if (id === 1002) TaskData.addAchieveCount(AchieveType.ACHIEVE_1101, 1);
      });
      if (!list) return;
      // Picks the opening animation from the last reward part whose id lies in the chest range,
      // found by searching a reversed copy. If no part is a chest, the tapped chest's own id is
      // used.
      const anim = [...parts].reverse().find((p) => p.id >= PropId.P_4000 && p.id <= PropId.P_4003)?.id ?? chest;
      UIManager.Instance.showRewardLayer(list, null, anim);
      this.refreshBox();
      SdkHelper.sendEvent(EventID.E_Shop, id);
    };
    const owned = PropData.getPropNum(chest);
    // The order matches what the card shows: money applies when no chest is owned and the row asks
    // for it, then an owned chest is used up, and what remains goes through a video.
    if (owned <= 0 && rowNum(row, 'buyType') === MONEY) {
      const price = rowNum(row, 'price');
      const money = user.getMoney();
      if (money >= price) open(() => user.addMoney(-price));
      else this._moneyShort(price - money);
    } else if (owned > 0) {
      open((book) => book.take({ kind: 'item', id: chest, count: 1 }));
    } else {
      watchVideo(VideoType.V_Storemoney, () => {
        // The watched video is the payment, so the pay callback does nothing.
        open(() => undefined);
        PvpData.addBuffVideoCount();
      });
    }
  }

  // ---- coin packs and free coins -------------------------------------------------------------------

  refreshCoin(): void {
    for (let k = 0; k < 3; k++) {
      const card = this.coin?.getChildByName(`item${k + 1}`);
      const row = shopRow(ShopData.getCoinByIndex(k)?.id ?? 0);
      // A missing shop row does not skip the card; its texts and icons are still written from
      // whatever the row helpers return for no row.
      if (!card) continue;
      setText(card.getChildByName('name'), rowText(row, 'name'));
      setText(card.getChildByName('price'), rowNum(row, 'price'));
      setShown(card.getChildByName('money'), rowNum(row, 'buyType') === MONEY);
      setShown(card.getChildByName('video'), rowNum(row, 'buyType') === VIDEO);
    }
    this.refreshVideoCoins();
  }

  touchDCoinItem(_event: unknown, data: string): void {
    SoundManager.playClick();
    const id = Number(ShopData.getCoinByIndex(Number(data))?.id ?? 0);
    const row = shopRow(id);
    if (!row) return;
    const user = UserInfo.Instance;
    // Takes the payment as a callback so that the money and video paths share one saved step. The
    // redraw, upload and event come after the step has returned a list.
    const grant = (pay: () => void): void => {
      const list = grantStep(`coin pack ${id}`, (l) => {
        pay();
        grantParts(rewardParts(row['reward']), l);
      });
      if (!list) return;
      showRewards(list);
      this.refreshCoin();
      UploadHelp.uploadMoney();
      SdkHelper.sendEvent(EventID.E_Shop, id);
    };
    if (rowNum(row, 'buyType') === MONEY) {
      const price = rowNum(row, 'price');
      const money = user.getMoney();
      if (money >= price) grant(() => user.addMoney(-price));
      else this._moneyShort(price - money);
    } else {
      watchVideo(VideoType.V_Storemoney, () => grant(() => undefined));
    }
  }

  refreshVideoCoins(): void {
    const user = UserInfo.Instance;
    const used = user.hasState(GameStatus.g_FreeCoin);
    const count = user.getSupply(PropId.P_1001);
    // Sold out needs both the free claim and five counted video claims. A high count alone does
    // not block the free claim, which resets it to 0.
    const sold = used && count >= VIDEO_COIN_LIMIT;
    const button = this.buycoin?.getComponent(Button);
    if (button) button.interactable = !sold;
    setShown(this.btn_coin?.getChildByName('normal'), !sold);
    setShown(this.btn_coin?.getChildByName('sold'), sold);
    setShown(this.btn_coin?.find('normal/video'), used);
    setShown(this.btn_coin?.find('normal/count'), used && !sold);
    // Shows what is left: after three video claims the text is (2/5). The lower bound of 0 covers
    // a count above the limit.
    setText(this.btn_coin?.find('normal/count'), `(${Math.max(0, VIDEO_COIN_LIMIT - count)}/${VIDEO_COIN_LIMIT})`);
    setText(this.btn_coin?.find('normal/label'), used ? '领取' : '免费领取');
    setText(this.coinDes, `金币x${used ? VIDEO_COINS : FREE_COINS}`);
    // Being active also serves as a flag: checkTime does nothing while this node is hidden, so it
    // is shown whenever video claims remain, even if no cooldown is running.
    setShown(this.timeOutCoin, used && !sold);
  }

  /**
   * Claims coins: the day's first claim needs no video and starts the day's video count afresh at 0, the
   * claims counted earlier that day by the free gifts and the supply offer included; five more need a video
   * each, 30 s apart.
   */
  touchVideoCoinBtn(): void {
    // checkTime hides the button during the cooldown, so this test is also what refuses a claim in
    // that period.
    if (!this.btn_coin?.activeInHierarchy) return;
    SoundManager.playClick();
    const user = UserInfo.Instance;
    if (!user.hasState(GameStatus.g_FreeCoin)) {
      // A result of 1 adds to the buff video count in _claimCoins; the free claim passes 2 to stay
      // out of it.
      this._claimCoins(2, true);
      this._page()?.refreshTan();
    } else {
      watchVideo(VideoType.V_CoinAndr, (result) => this._claimCoins(result, false));
    }
  }

  checkTime(): void {
    if (!this.buycoin?.activeInHierarchy || !this.timeOutCoin?.active) return;
    const left = cooldownLeft(UserInfo.Instance.getTimer(GameTimes.TIME_ANDRCOIN), COIN_COOLDOWN_MS);
    // Once the wait is over the countdown hides itself, which stops further checks until
    // refreshVideoCoins shows it again, and the button returns.
    if (left <= 0) {
      setText(this.timeOutCoin, '00:00');
      setShown(this.timeOutCoin, false);
      setShown(this.btn_coin, true);
      return;
    }
    setShown(this.btn_coin, false);
    setText(this.timeOutCoin, UIHelp.showCountdown(left, 2));
  }

  // ---- the coin safe -------------------------------------------------------------------------------

  refreshSafe(): void {
    const safe = currentSafe();
    const held = UserInfo.Instance.getSaveCoins();
    const bar = this.safe?.getChildByName('progressBar')?.getComponent(ProgressBar);
    // Both the bar and the number are capped at the capacity: 1300 saved coins in a safe of 1000
    // would show a full bar and 1000.
    if (bar) bar.progress = Math.min(1, held / safe.coins);
    setText(this.safe?.getChildByName('value'), Math.min(held, safe.coins));
    setText(this.safe?.find('btn_safe/price'), safe.price);
  }

  touchSaveCoin(): void {
    SoundManager.playClick();
    const user = UserInfo.Instance;
    // Read once and kept, because the state added during the purchase changes what currentSafe
    // returns. Check, price and payout must all use the same safe.
    const safe = currentSafe();
    if (user.getSaveCoins() < safe.coins) {
      UIHelp.showTextTip('收集金币到达2500可以购买');
      return;
    }
    const money = user.getMoney();
    if (money < safe.price) {
      this._moneyShort(safe.price - money);
      return;
    }
    const list = grantStep('coin safe', (_l, book) => {
      user.addMoney(-safe.price);
      // Pays out the capacity, not the saved amount, and the counter then restarts from 0. Adding
      // the state switches later purchases to the second safe.
      book.stock({ kind: 'coins', count: safe.coins });
      user.setSaveCoins(0);
      user.addState(GameStatus.g_ShopSafe);
    });
    if (!list) return;
    this.refreshSafe();
    UIHelp.showIconFly(this.safe, PropId.P_1001);
    SdkHelper.sendEvent(EventID.E_Shop, '保险箱');
  }

  // ---- prop sales ----------------------------------------------------------------------------------

  touchPropSale(event: TapEvent | null): void {
    SoundManager.playClick();
    const at = tappedNode(event);
    const pop = this.popSale;
    if (!pop) return;
    // Places the popup directly under the tapped node, taking both as centred: a node at y 100
    // with height 60 and a popup of height 200 give 100 - 30 - 100 = -30.
    if (at) pop.y = at.y - at.height / 2 - pop.height / 2;
    pop.active = true;
    (pop.getComponent('popSale') as unknown as { refreshAllItem(): void } | null)?.refreshAllItem();
  }

  touchOther(event: TapEvent | null): void {
    // The tap that opens the sale popup must not close it again, so the button's own node is left
    // out.
    if (tappedNode(event)?.name === 'btn_sale') return;
    this._closePops();
  }

  private _closePops(): void {
    setShown(this.popItem, false);
    setShown(this.popSale, false);
  }

  private _showPickList(slot: number): void {
    const pop = this.popItem;
    const content = pop?.find('scrollView/view/content');
    if (!pop || !content) return;
    const slotNode = this.hc?.getChildByName(`item${slot + 1}`);
    if (slotNode) pop.x = slotNode.x;
    pop.active = true;
    const rows = PropData.getPropData().filter((p) => {
      const row = propRow(p.id);
      // Items of tier 3 and above are not offered for merging, and neither are items with no stock
      // or no config row.
      return p.num > 0 && !!row && row.type === EQUIPMENT && row.value < 3;
    });
    const template = content.children[0];
    if (!template) return;
    // With nothing to offer, one row is still kept and refreshed with null, which gives the list
    // its empty row.
    const wanted = Math.max(1, rows.length);
    // Rows are cloned from the first child and never removed. After a list of four, a list of two
    // reuses the first two and hides the others.
    while (content.children.length < wanted) content.addChild(instantiate(template));
    content.children.forEach((n, k) => {
      n.active = k < wanted;
      if (k >= wanted) return;
      const item = n.getComponent('ShopItemEquip') as unknown as ShopItemEquipLike | null;
      const p = rows[k];
      item?.refresh(slot, p ? (propRow(p.id) ?? null) : null, this);
    });
  }

  private _claimCoins(result: number, free: boolean): void {
    const user = UserInfo.Instance;
    const count = user.getSupply(PropId.P_1001);
    // The limit is tested again here because the claim arrives from a video callback, after the
    // button was tapped.
    if (!free && count >= VIDEO_COIN_LIMIT) return;
    const list = grantStep('free coins', (l) => {
      if (free) {
        user.addState(GameStatus.g_FreeCoin);
        user.setSupply(PropId.P_1001, 0);
      } else {
        user.setSupply(PropId.P_1001, count + 1);
        user.setTimer(GameTimes.TIME_ANDRCOIN, engine.clock.now());
      }
      DataHelp.reward(RewardType.PROP, PropId.P_1001, free ? FREE_COINS : VIDEO_COINS, l);
    });
    if (!list) return;
    this.refreshVideoCoins();
    // Makes the next update run checkTime, so the new cooldown replaces the button without waiting
    // up to a second.
    if (!free) this._time = 1;
    showRewards(list);
    SdkHelper.sendEvent(EventID.E_Shop, '视频金币');
    if (result === 1) PvpData.addBuffVideoCount();
  }

  private _moneyShort(shortfall: number): void {
    UIHelp.showTextTip('钞票不足,前往商店购买');
    UIManager.Instance.showSupplyLayer(PropId.P_1002, null, shortfall);
  }

  /** Decoration only: the merged item was granted already. */
  private _flyIcons(): void {
    const target = this.hc?.getChildByName('box');
    for (let k = 0; k < 3; k++) {
      const icon = this.hc?.find(`item${k + 1}/icon`);
      if (icon && target) UIHelp.flyIcon(icon.getComponent(Sprite)?.spriteFrame?.name ?? '', icon, target, 1);
    }
  }

  private _page(): { refreshTan(): void } | null {
    return (this.node.parent?.getComponent('ShopLayer') as unknown as { refreshTan(): void } | null) ?? null;
  }
}

/** What the pick-list rows offer the tab. */
interface ShopItemEquipLike {
  refresh(slot: number, row: PropRow | null, tab: ShopTap2): void;
}

/** Runs one move of items between the inventory and the merge slots as one saved step. */
function saveOneMove(move: (book: GrantBook) => void): void {
  // The returned list is ignored because moving an item shows no reward. Callers redraw from the
  // stored slots afterwards, whatever the outcome.
  grantStep('merge slot', (_l, book) => move(book));
}

registerComponent('ShopTap2', ShopTap2);
