import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import type { Label } from '../engine/ui/Label';
import { Content } from '../core/Content';
import { EventManager, type GameEvent } from '../core/EventManager';
import { Language } from '../core/Language';
import { EventTypes, GameTimes, PageType, PropId, RefreshType, ShowLayers } from '../core/MyEnum';
import { PlatformRules } from '../core/PlatformRules';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { grant } from '../core/data/grantDoor';

/** Seconds between refill ticks. */
const OIL_TICK_S = 1;
/** Seconds between counter steps. */
const COUNT_TICK_S = 0.15;
/** A count that starts from rest waits this long before its first step (with the tick: 1.65 s). */
const COUNT_HOLD_S = -1.5;
/** A won level's coins are counted in by the level map's fly-in, so the bar starts this much lower. */
const WIN_COINS = 100;
const MIN_COIN_STEP = 10;
const MIN_MONEY_STEP = 1;
/** Panel taps of a day that open the shortage flow before the tap sends the player on. */
const FREE_TAPS_PER_DAY = 2;
/** Rewarded currency videos of a day after which the iOS-side tap goes to the shop instead. */
const VIDEOS_BEFORE_SHOP = 5;

/**
 * The resource bar at the top of every home page: oil with its refill countdown, and coins and money as
 * counters that count towards the amounts held. Only the bar of the shown page runs its frame update, so only
 * it refills oil and moves its counters; every bar follows "refresh" even while hidden.
 */
export class TopInfo extends Component {
  oilNum: Label | null = null;
  oilTime: Label | null = null;
  coinNum: Label | null = null;
  moneyNum: Label | null = null;

  private _time = 0;
  private _curGoldValue = 0;
  private _perGoldValue = 0;
  private _curDiamondnum = 0;
  private _perDiamondnum = 0;
  private _uptime = 0;

  override start(): void {
    this._time = 1;
    this.updateOil();
    this.updateCoin(true);
    this.updateMoney(true);
    EventManager.on(EventTypes.EVENT_REFRESH, (e) => this.refresh(e), this);
  }

  override onDestroy(): void {
    EventManager.off(EventTypes.EVENT_REFRESH, this);
  }

  override update(dt: number): void {
    this.checkOil(dt);
    this.checkValueUpdate(dt);
  }

  refresh(event: GameEvent): void {
    switch (event.senderData) {
      case RefreshType.R_COINS:
        this.updateCoin();
        break;
      case RefreshType.R_MONEY:
        this.updateMoney();
        break;
      case RefreshType.R_OIL:
        this.updateOil();
        break;
      default:
        break;
    }
  }

  // ---- oil ----------------------------------------------------------------------------------------------

  updateOil(): void {
    const user = UserInfo.Instance;
    const oil = user.getOil();
    if (this.oilNum) this.oilNum.string = `${oil}/${Content.MaxOil}`;
    const refilling = oil < Content.MaxOil;
    if (this.oilTime) this.oilTime.node.active = refilling;
    if (refilling && user.getTimer(GameTimes.TIME_POWER) === 0) user.setTimer(GameTimes.TIME_POWER, engine.clock.now());
    this._time = OIL_TICK_S;
  }

  /** One refill tick a second while the countdown shows; a whole unit at most per tick, however long the absence. */
  checkOil(dt: number): void {
    if (!this.oilTime || !this.oilTime.node.active) return;
    this._time += dt;
    if (this._time < OIL_TICK_S) return;
    this._time = 0;
    const user = UserInfo.Instance;
    let started = user.getTimer(GameTimes.TIME_POWER);
    if (started === 0 || user.getOil() >= Content.MaxOil) {
      this.oilTime.node.active = false;
      return;
    }
    const now = engine.clock.now();
    if (started > now) {
      // A start ahead of now comes from a clock that was set back, as with the day stamps: the period
      // starts again now, or the tank would stall until the clock caught up with that start.
      started = now;
      user.setTimer(GameTimes.TIME_POWER, now);
    }
    const remaining = Content.OilTime - (now - started);
    this.oilTime.string = UIHelp.showCountdown(Math.max(0, remaining), 2);
    if (remaining >= 1000) return;
    const refilled = grant('an oil refill', (book) => {
      book.stock({ kind: 'oil', count: 1, upToCap: true });
      // A tank filled by this unit keeps its clock stopped (as every other fill does), so the next spend
      // starts a full period instead of granting a unit at once.
      if (user.getOil() < Content.MaxOil) user.setTimer(GameTimes.TIME_POWER, now);
    });
    // A storage that refused the unit is tried again a period later, not at every frame.
    if (!refilled) user.setTimer(GameTimes.TIME_POWER, now);
    this.updateOil();
  }

  // ---- counters -----------------------------------------------------------------------------------------

  updateCoin(firstDraw = false): void {
    const held = UserInfo.Instance.getCoins();
    const target = UserInfo.Instance.getWinData() ? Math.max(0, held - WIN_COINS) : held;
    if (firstDraw) {
      this._curGoldValue = target;
      this._show(this.coinNum, target);
    }
    if (this._perGoldValue === 0) this._uptime = COUNT_HOLD_S;
    const size = Math.max(Math.floor(Math.abs(target - this._curGoldValue) / 10), MIN_COIN_STEP);
    this._perGoldValue = held > this._curGoldValue ? size : -size;
  }

  updateMoney(firstDraw = false): void {
    const held = UserInfo.Instance.getMoney();
    if (firstDraw) {
      this._curDiamondnum = held;
      this._show(this.moneyNum, held);
    }
    if (this._perDiamondnum === 0) this._uptime = COUNT_HOLD_S;
    const size = Math.max(Math.floor(Math.abs(held - this._curDiamondnum) / 10), MIN_MONEY_STEP);
    this._perDiamondnum = held > this._curDiamondnum ? size : -2 * size;
  }

  checkValueUpdate(dt: number): void {
    this._uptime += dt;
    if (this._uptime < COUNT_TICK_S) return;
    this._uptime = 0;
    const user = UserInfo.Instance;
    const coins = user.getCoins();
    if (this._curGoldValue !== coins) {
      this._curGoldValue = stepTowards(this._curGoldValue, this._perGoldValue, coins);
      if (this._curGoldValue === coins) this._perGoldValue = 0;
      this._show(this.coinNum, this._curGoldValue);
    }
    const money = user.getMoney();
    if (this._curDiamondnum !== money) {
      this._curDiamondnum = stepTowards(this._curDiamondnum, this._perDiamondnum, money);
      if (this._curDiamondnum === money) this._perDiamondnum = 0;
      this._show(this.moneyNum, this._curDiamondnum);
    }
  }

  // ---- taps ---------------------------------------------------------------------------------------------

  touchOil(): void {
    const user = UserInfo.Instance;
    if (user.getOil() >= Content.MaxOil) {
      UIHelp.showTextTip(Language.Lan('OilFull'));
      return;
    }
    SoundManager.playClick();
    const taps = user.getSupply(PropId.P_2504);
    if (taps < FREE_TAPS_PER_DAY) {
      UIManager.Instance.showSupplyLayer(PropId.P_1003, null, 0);
      user.setSupply(PropId.P_2504, taps + 1);
    } else {
      UIManager.Instance.showLayer(ShowLayers.OIL_LAYER);
    }
  }

  touchCoins(): void {
    SoundManager.playClick();
    this._currencyTap(PropId.P_1001, PropId.P_2501, 2, 3);
  }

  touchMoney(): void {
    SoundManager.playClick();
    this._currencyTap(PropId.P_1002, PropId.P_2502, 1, 5);
  }

  /** The shortage flow while the day's allowance lasts, else the shop tab scrolled to the currency's offers. */
  private _currencyTap(item: number, dailyTaps: number, shopTab: number, shopMark: number): void {
    const user = UserInfo.Instance;
    let toShop: boolean;
    if (!PlatformRules.paidOffers) {
      toShop = user.getSupply(item) >= VIDEOS_BEFORE_SHOP;
    } else {
      const taps = user.getSupply(dailyTaps);
      toShop = taps >= FREE_TAPS_PER_DAY;
      if (!toShop) user.setSupply(dailyTaps, taps + 1);
    }
    if (toShop) {
      user.setShopJump(shopTab, shopMark);
      EventManager.emit(EventTypes.EVENT_CHANGEMAINBTN, this, PageType.PAGE_SHOP);
    } else {
      UIManager.Instance.showSupplyLayer(item, null, 0);
    }
  }

  private _show(label: Label | null, value: number): void {
    if (label) label.string = String(value);
  }
}

/**
 * One counter step towards the amount held. A step that reaches or passes it (or a step of 0, which would
 * never arrive) lands on it; the caller then puts the counter at rest.
 */
function stepTowards(shown: number, by: number, held: number): number {
  const next = shown + by;
  if (by === 0 || (by > 0 && next >= held) || (by < 0 && next <= held)) return held;
  return next;
}

registerComponent('TopInfo', TopInfo);
