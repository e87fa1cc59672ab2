/*
 * Checks what NewDayReset.check renews, keeps and repairs, using the record stores over a storage
 * and clock supplied by the test kit. Each scenario starts the program at a chosen time, runs the
 * check, may play a day that uses up the limits, then starts again on the same storage at another
 * time and checks once more. The results are read from the stores, from the fake inventory and
 * from storage itself. Three resets are replaced by counting spies, so for those only the number
 * of calls is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarData } from './data/CarData';
import { DyData } from './data/DyData';
import { loadRecordStores } from './data/index';
import { MonthCardData } from './data/MonthCardData';
import { OnlineData } from './data/OnlineData';
import { PartnerData } from './data/PartnerData';
import { PvpData } from './data/PvpData';
import { PvpShopData } from './data/PvpShopData';
import { ShopData } from './data/ShopData';
import { SHOP_ROWS } from '../testing/core/data/shopFixture';
import { SignData } from './data/SignData';
import { boot, DAY, fakeInventory, ownPartners, setTables, START, stored } from '../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../testing/core/data/dailyStoresTestKit';
import { TaskData } from './data/TaskData';
import { GameStatus, GameTimes } from './MyEnum';
import { NewDayReset } from './NewDayReset';
import { UserInfo } from './UserInfo';

/**
 * Task 1001 is the one the check itself advances; 1003 needs three counts and is moved only by
 * playTheDay, which makes it the sign of whether the task list was renewed.
 */
const TASKS = [
  { id: 1001, type: 1, target: 1 },
  { id: 1003, type: 1, target: 3 },
];
/**
 * Supplies in the first list must return to 0 on a new day, those in the second must keep their
 * value. playTheDay sets all of them to 5, so both outcomes can be told from an untouched record.
 */
const DAILY_SUPPLY = [999, 1001, 1002, 2501, 2502, 2503, 2504, 100];
const LIFETIME_SUPPLY = [1003, 101, 102, 103, 104, 105, 2510, 2520];
/**
 * The order matters: the test without the oil flag takes the first four entries, so g_oil has to
 * stay last.
 */
const DAILY_FLAGS = [GameStatus.g_FreeCoin, GameStatus.g_FreeMoney, GameStatus.g_TipShop, GameStatus.g_TipLucky, GameStatus.g_oil];
/**
 * No test sets this flag, yet it must be present after a new day, which shows that the removal is
 * limited to the daily flags.
 */
const KEPT_FLAG = GameStatus.g_New;

/**
 * start() replaces all three, so a test must read them again after a restart and not hold on to an
 * earlier reference.
 */
let b: Boot;
let inventory: ReturnType<typeof fakeInventory>;
let daily: { lineUp: ReturnType<typeof vi.spyOn>; pvpShop: ReturnType<typeof vi.spyOn>; pao: ReturnType<typeof vi.spyOn> };

/** A program start at the given time: stores loaded before the tables, then the tables, as the game does. */
function start(at: number, saved: Boot['storage'] | Record<string, string> = {}): void {
  b = boot(saved, at);
  loadRecordStores();
  setTables({ ShopCfg: SHOP_ROWS, TaskCfg: TASKS });
  ownPartners([1000]);
  // The inventory is new at each start and is not carried by storage: item 1006 is back at 120
  // every time, so a later 0 is the work of the check after the last start.
  inventory = fakeInventory({ 1006: 120 });
  // The replacements do nothing, so calls can be counted without the effects of these resets.
  daily = {
    lineUp: vi.spyOn(PvpData, 'resetLineUp').mockImplementation(() => undefined),
    pvpShop: vi.spyOn(PvpShopData, 'resetPvpShop').mockImplementation(() => undefined),
    pao: vi.spyOn(CarData, 'resetPaoData').mockImplementation(() => undefined),
  };
}

/** A day of play that uses every daily limit. */
function playTheDay(): void {
  const user = UserInfo.Instance;
  SignData.addSign();
  TaskData.addTaskCount(1003, 3);
  TaskData.setTaskState(1003, -1);
  TaskData.setBoxState(0, 1);
  TaskData.addOnlineData(1, 1);
  ShopData.setDayStateByIndex(0, 1);
  ShopData.addSkinCount(5);
  DyData.addDy(1);
  DyData.addGot(1);
  MonthCardData.addMonthCard(1);
  MonthCardData.addMonthCardGot(1);
  MonthCardData.addMonthCardPvpCount();
  // Forty seconds pass before the online level rises and twenty after it, so a same-day restart
  // must show lv 1 with 20 seconds counted towards the next level.
  b.clock.advance(40_000);
  OnlineData.addOnlineLv();
  b.clock.advance(20_000);
  for (const id of [...DAILY_SUPPLY, ...LIFETIME_SUPPLY]) user.setSupply(id, 5);
  for (const flag of DAILY_FLAGS) user.addState(flag);
  // Any value other than 900 would do: 900 is what a renewal sets, so 100 makes it visible whether
  // one took place.
  user.setSaleCoin(100);
  user.setTimer(GameTimes.TIME_648, 123);
}

function supply(ids: number[]): number[] {
  return ids.map((id) => UserInfo.Instance.getSupply(id));
}
// Without this the spies, with the calls they have counted, would reach into the next test and
// spoil the checks that a reset was not called.
afterEach(() => vi.restoreAllMocks());

describe('the first start', () => {
  it('resets no store, opens the day and builds the shop', () => {
    start(START);
    NewDayReset.check();
    const user = UserInfo.Instance;
    // A first start has no earlier day to close, so the daily resets stay uncalled and item 1006
    // keeps its 120, although both timers are already set to the start time.
    expect(daily.lineUp).not.toHaveBeenCalled();
    expect(daily.pvpShop).not.toHaveBeenCalled();
    expect(daily.pao).not.toHaveBeenCalled();
    expect(inventory.counts.get(1006)).toBe(120);
    expect(user.getSaleCoin()).toBe(900);
    expect(user.getTimer(GameTimes.TIME_XS)).toBe(START);
    expect(user.getTimer(GameTimes.TIME_NEWDAY)).toBe(START);
    expect(user.getTimer(GameTimes.TIME_648)).toBe(0);
    // The login task counts on every check and is written by the batch's own save.
    expect(stored(b, 'task')).toMatchObject({ task: [{ id: 1001, num: 1, got: 1 }] });
    expect(ShopData.getShopData()).toMatchObject({ skin: 0, thm: [1104, 1012] });
  });

  it('the second check of the first run (reaching home after the introduction) is an ordinary one', () => {
    start(START);
    NewDayReset.check();
    b.clock.advance(600_000);
    NewDayReset.check();
    expect(UserInfo.Instance.getTimer(GameTimes.TIME_XS)).toBe(START);
    expect(daily.lineUp).not.toHaveBeenCalled();
    // After two checks on one day the login task still stands at 1, not 2.
    expect(TaskData.getTaskDataById(1001)).toEqual({ id: 1001, num: 1, got: 1 });
  });
});

describe('later checks', () => {
  /** Day one played in full, then a new program start at the given time. */
  function afterDayOne(at: number): void {
    start(START);
    NewDayReset.check();
    playTheDay();
    // Storage is the only thing handed from the first run to the second, so whatever survives must
    // have been saved. The argument is read before start() replaces b.
    start(at, b.storage);
    NewDayReset.check();
  }

  it('the same day renews nothing: only the steps of every check run', () => {
    afterDayOne(START + 6 * 3600_000);
    const user = UserInfo.Instance;
    expect(SignData.getSignData()).toEqual({ type: 1, day: 1, sign: 1 });
    expect(TaskData.getTaskDataById(1003)).toMatchObject({ got: -1 });
    expect(ShopData.getDayByIndex(0)).toMatchObject({ state: 1 });
    expect(ShopData.getShopData()!.skin).toBe(5);
    expect(OnlineData.getOnlineData()).toMatchObject({ lv: 1, ctime: 20 });
    expect(DyData.getDy(1)?.got).toBe(1);
    expect(MonthCardData.getMonthCard(1)).toMatchObject({ got: 1, pvp: 1 });
    expect(supply(DAILY_SUPPLY)).toEqual(DAILY_SUPPLY.map(() => 5));
    expect(DAILY_FLAGS.every((f) => user.hasState(f))).toBe(true);
    expect(user.getSaleCoin()).toBe(100);
    expect(user.getTimer(GameTimes.TIME_XS)).toBe(START);
    // playTheDay left 123 here, so this timer is cleared by every check and not just by the one
    // that opens a day.
    expect(user.getTimer(GameTimes.TIME_648)).toBe(0);
    expect([daily.lineUp, daily.pvpShop, daily.pao].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('the next day renews every daily limit and keeps what lasts', () => {
    // Only 22 hours after the first start, so it is the change of date that renews, not 24 hours
    // gone by.
    const next = START + DAY - 2 * 3600_000; // 8:00 the next morning
    afterDayOne(next);
    const user = UserInfo.Instance;
    expect(ShopData.getShopData()).toMatchObject({ skin: 1, count: 1, count1: 1 });
    expect(ShopData.getDayByIndex(0)).toEqual({ id: 1018, state: 0 });
    expect(SignData.getSignData()).toEqual({ type: 1, day: 2, sign: 0 });
    // Arrays must match in length here too, so the single entry proves that task 1003 is gone. The
    // new day's own check has already counted the login task, and the online entry from the day
    // before remains.
    expect(TaskData.getTaskData()).toMatchObject({
      task: [{ id: 1001, num: 1, got: 1 }],
      box: [0, 0, 0],
      num: 0,
      online: [{ id: 1, state: 1 }],
    });
    // startTime equals the 40 and 20 seconds played on day one, while the level and its counted
    // time begin again at 0.
    expect(OnlineData.getOnlineData()).toEqual({ startTime: 60, lv: 0, ctime: 0 });
    expect(DyData.getDy(1)?.got).toBe(0);
    expect(MonthCardData.getMonthCard(1)).toMatchObject({ got: 0, pvp: 0 });
    expect(inventory.counts.get(1006)).toBe(0);
    expect([daily.lineUp, daily.pvpShop, daily.pao].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect(supply(DAILY_SUPPLY)).toEqual(DAILY_SUPPLY.map(() => 0));
    expect(supply(LIFETIME_SUPPLY)).toEqual(LIFETIME_SUPPLY.map(() => 5));
    expect(DAILY_FLAGS.some((f) => user.hasState(f))).toBe(false);
    expect(user.hasState(KEPT_FLAG)).toBe(true);
    expect(user.getSaleCoin()).toBe(900);
    expect(user.getTimer(GameTimes.TIME_XS)).toBe(next);
    expect(user.getTimer(GameTimes.TIME_NEWDAY)).toBe(next);
    // What the batch changed is on storage, not only in memory.
    expect(stored(b, 'states')).not.toContain(GameStatus.g_oil);
    expect(stored(b, 'supply')).toContainEqual([2504, 0]);
    expect(stored(b, 'sign')).toEqual({ type: 1, day: 2, sign: 0 });
  });

  it('a new day with the oil flag not set still writes the removal of the other daily flags', () => {
    start(START);
    NewDayReset.check();
    const user = UserInfo.Instance;
    // The four flags are set and g_oil is left out, so the save may not depend on that last flag
    // having been present. Storage is compared because a removal made only in memory would be lost
    // at the next start.
    for (const flag of DAILY_FLAGS.slice(0, 4)) user.addState(flag);
    start(START + DAY, b.storage);
    NewDayReset.check();
    expect(stored(b, 'states')).toEqual([GameStatus.g_New]);
  });

  it('with the clock set back a few hours nothing is renewed; the first date after the stored one renews', () => {
    const tomorrow = START + DAY;
    afterDayOne(tomorrow);
    // Drops the call made by the check inside afterDayOne, so the expectations below count later
    // checks only.
    daily.lineUp.mockClear();
    playTheDay();
    // Three hours back is 7:00 on the same date. The stored day mark must stay at the later time,
    // and the start one hour after it is still the same date; only the start a full day later
    // renews.
    start(tomorrow - 3 * 3600_000, b.storage);
    NewDayReset.check();
    expect(daily.lineUp).not.toHaveBeenCalled();
    expect(SignData.getSignData()).toEqual({ type: 1, day: 2, sign: 1 });
    expect(UserInfo.Instance.getTimer(GameTimes.TIME_NEWDAY)).toBe(tomorrow);
    start(tomorrow + 3600_000, b.storage);
    NewDayReset.check();
    expect(daily.lineUp).not.toHaveBeenCalled();
    start(tomorrow + DAY, b.storage);
    NewDayReset.check();
    expect(daily.lineUp).toHaveBeenCalledTimes(1);
    expect(SignData.getSignData()).toEqual({ type: 1, day: 3, sign: 0 });
  });

  it('with the clock a year ahead and back, nothing is renewed or granted, and one real day later all is', () => {
    const YEAR = 365 * DAY;
    afterDayOne(START + YEAR);
    daily.lineUp.mockClear();
    playTheDay();
    const back = START + 3600_000;
    start(back, b.storage);
    NewDayReset.check();
    expect(daily.lineUp).not.toHaveBeenCalled();
    expect(SignData.getSignData()).toEqual({ type: 1, day: 2, sign: 1 });
    // Unlike the step back of a few hours, this one moves the day mark to the present clock. Left
    // a year ahead, the mark would hold back every renewal until that date came round again.
    expect(UserInfo.Instance.getTimer(GameTimes.TIME_NEWDAY)).toBe(back);
    start(back + DAY, b.storage);
    NewDayReset.check();
    expect(daily.lineUp).toHaveBeenCalledTimes(1);
    expect(SignData.getSignData()).toEqual({ type: 1, day: 3, sign: 0 });
  });
});

describe('the shop repair of every check', () => {
  it.each([
    { what: 'one money row', shop: { money: [{ id: 2001, state: 0 }] } },
    { what: 'no rotation list', shop: { thm: undefined } },
  ])('$what: rebuilt on a same-day check, merge items returned first', ({ shop }) => {
    start(START);
    NewDayReset.check();
    // Puts one item into the merge slots, which the rebuild empties; the item has to be given back
    // or the player would lose it.
    ShopData.addSelect(0, 2011);
    const old = { ...(stored(b, 'shop') as object), ...shop };
    // JSON.stringify leaves out keys whose value is undefined, so the second case really stores a
    // record without thm.
    b.storage.setItem('shop', JSON.stringify(old));
    start(START + 3600_000, b.storage);
    NewDayReset.check();
    expect(ShopData.getShopData()).toMatchObject({ skin: 0, cop: [0, 0, 0], thm: [1104, 1012] });
    expect(ShopData.getShopData()!.money).toHaveLength(6);
    // The inventory of this start began without item 2011, so the count of 1 can only come from
    // the emptied slot.
    expect(inventory.counts.get(2011)).toBe(1);
  });

  it('the doomsday reports read the partners, chapters and car without changing the task record', () => {
    start(START);
    const six = vi.spyOn(PartnerData, 'getSixPartnerLv');
    NewDayReset.check();
    // The spy leaves the real method running, so this proves the partner levels were read while
    // the next line shows that nothing was recorded from them.
    expect(six).toHaveBeenCalled();
    expect(TaskData.getTaskData().doomsday).toEqual([]);
  });
});
