import { engine } from '../engine/Engine';
import { CarData } from './data/CarData';
import { DyData } from './data/DyData';
import { MonthCardData } from './data/MonthCardData';
import { OnlineData } from './data/OnlineData';
import { PropData } from './data/PropData';
import { PvpData } from './data/PvpData';
import { PvpShopData } from './data/PvpShopData';
import { ShopData } from './data/ShopData';
import { SignData } from './data/SignData';
import { announce } from './data/recordNews';
import { TaskData } from './data/TaskData';
import { GameStatus, GameTimes } from './MyEnum';
import { UserInfo } from './UserInfo';

/** Activity points, emptied every day. */
const ACTIVITY_POINTS = 1006;
/** Daily supply counters set to 0 without a write each; the last one (100) writes the whole list. */
const DAILY_SUPPLY = [999, 1001, 1002, 2501, 2502, 2503, 2504];
const LAST_DAILY_SUPPLY = 100;
/** Daily flags removed without a write each; the last one (g_oil) writes the whole list. */
const DAILY_FLAGS = [GameStatus.g_FreeCoin, GameStatus.g_FreeMoney, GameStatus.g_TipShop, GameStatus.g_TipLucky];
const LAST_DAILY_FLAG = GameStatus.g_oil;
/** The sale budget of every new day and of the first start. */
const DAILY_SALE_BUDGET = 900;

const enum DayCheck {
  SAME_DAY = 0,
  NEW_DAY = 1,
  FIRST_START = 2,
}

/**
 * The loading scene's new-day check: asks the profile whether this is the first start, the first loading
 * of a new local day or an ordinary loading, renews the daily limits through the stores' own resets, and
 * then runs the steps that follow every check.
 */
export class NewDayReset {
  static check(): void {
    UserInfo.Instance.checkNewData((answer) => NewDayReset._afterCheck(answer));
  }

  private static _afterCheck(answer: DayCheck): void {
    const user = UserInfo.Instance;
    if (answer === DayCheck.NEW_DAY) NewDayReset._renewDay(user);
    if (answer === DayCheck.NEW_DAY || answer === DayCheck.FIRST_START) {
      user.setSaleCoin(DAILY_SALE_BUDGET);
      announce({ kind: 'dayBegun' });
      user.setTimer(GameTimes.TIME_XS, engine.clock.now());
    }
    NewDayReset._everyCheck(user);
  }

  private static _renewDay(user: UserInfo): void {
    ShopData.resetShopData(true);
    SignData.checkNewDaySign();
    TaskData.resetState();
    PvpData.resetLineUp();
    PvpShopData.resetPvpShop();
    OnlineData.resetDayOnline();
    DyData.reset();
    MonthCardData.reset();
    PropData.resetProp(ACTIVITY_POINTS);
    CarData.resetPaoData();
    for (const id of DAILY_SUPPLY) user.setSupply(id, 0, false);
    user.setSupply(LAST_DAILY_SUPPLY, 0);
    for (const flag of DAILY_FLAGS) user.removeState(flag, false);
    user.removeState(LAST_DAILY_FLAG);
  }

  private static _everyCheck(user: UserInfo): void {
    // The day's login task and the standing counters (src/core/data/progressCounts.ts).
    announce({ kind: 'dayChecked' });
    // Repair of older shop records: too few money rows, or no hero-gift rotation.
    const shop = ShopData.getShopData();
    if (shop && (shop.money.length <= 1 || !shop.thm)) ShopData.resetShopData(false);
    user.setTimer(GameTimes.TIME_648, 0);
    if (user.getTimer(GameTimes.TIME_XS) === 0) user.setTimer(GameTimes.TIME_XS, engine.clock.now());
  }
}
