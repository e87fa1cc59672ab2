/*
 * Tests the resource bar by booting a headless game on the home page, moving its clock, tapping
 * panels and reading the labels a player would see. Most checks look at the level page's bar; the
 * hidden-bar test compares it with the shop page's own. Saved amounts go in through `home`, and
 * state that must exist before the bar starts goes in through its `prepare` step. The expected
 * numbers follow from the constants and rounding in TopInfo, so a change there moves them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { BuildSettings } from '../core/BuildSettings';
import { EventManager } from '../core/EventManager';
import { EventTypes, GameTimes, PropId, RefreshType, ShowLayers } from '../core/MyEnum';
import { JOURNAL_KEY } from '../core/data/saveJournal';
import { UIHelp } from '../core/UIHelp';
import { engine } from '../engine/Engine';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PAGE, bootHome, shownLayer, type HomeSave } from '../testing/home/homeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
  // The tap table switches this shared flag to false, which would otherwise leak into later tests.
  BuildSettings.iosMode = true;
});

const BAR = `${PAGE.level}/topInfo`;
const oil = (game: HeadlessGame): string | null => game.label(`${BAR}/panel_oil/oilNum`);
const coins = (game: HeadlessGame): string | null => game.label(`${BAR}/panel_gold/coinNum`);
const money = (game: HeadlessGame): string | null => game.label(`${BAR}/panel_money/moneyNum`);
const countdown = (game: HeadlessGame): boolean => game.isShown(`${BAR}/panel_oil/oilTime`);
/**
 * `save` is spread last, so a test can override `clearedTo`. `prepare` runs after `firstIn` is
 * cleared and before the bar's first draw, which the timer and won-level tests depend on.
 */
const home = (save: HomeSave, prepare?: () => void): HeadlessGame =>
  bootHome({ save: { clearedTo: 1006, ...save }, prepare: () => { UserInfo.Instance.firstIn = false; prepare?.(); } });
const DAY_MS = 24 * 60 * 60_000;
/**
 * The kind of refresh travels as the event's data, which TopInfo's `refresh` switches on.
 */
const refresh = (what: string): void => void EventManager.emit(EventTypes.EVENT_REFRESH, null, what);

describe('oil refill', () => {
  it('adds one unit when the five minutes are up while the bar shows', () => {
    const game = home({ oil: 19 });
    const start = game.now;
    expect(oil(game)).toBe('19/20');
    expect(countdown(game)).toBe(true);
    // The save holds no refill start, so the bar's first draw sets it to the current time.
    expect(UserInfo.Instance.getTimer(GameTimes.TIME_POWER)).toBe(start);
    game.advance(60_000);
    expect(game.label(`${BAR}/panel_oil/oilTime`)).toBe('04:00');
    // 298 s have passed, so about 2 s remain; a unit is given only once less than 1 s is left.
    game.advance(238_000);
    expect(oil(game)).toBe('19/20');
    game.advance(2_000);
    expect(oil(game)).toBe('20/20');
    expect(countdown(game)).toBe(false);
    expect(UserInfo.Instance.getOil()).toBe(20);
  });

  it('a unit the storage refuses is not given, and is tried again a period later, not at every frame', () => {
    const game = home({ oil: 19 });
    const storage = engine.storage;
    // Kept bound before the spy replaces the method; calling `storage.setItem` inside the mock
    // would call the mock itself.
    const setItem = storage.setItem.bind(storage);
    let full = true;
    let tries = 0;
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      // Counted before the throw, so refused attempts are included.
      if (key === JOURNAL_KEY) tries++;
      if (full) throw new Error('QuotaExceededError');
      setItem(key, value);
    });
    game.advance(310_000);
    expect(UserInfo.Instance.getOil()).toBe(19);
    expect(oil(game)).toBe('19/20');
    // The period ended some 10 s before this point, so a retry at each one-second tick would have
    // counted far more than one.
    expect(tries).toBe(1);
    full = false;
    // Brings the total to 600 s, the end of the second period, which began when the first unit was
    // refused.
    game.advance(290_000);
    expect(UserInfo.Instance.getOil()).toBe(20);
    // Reads the unit back after a reboot, which proves it was stored and not just held in memory.
    expect(game.reboot().storage.oil).toBe('20');
  });

  it('after an absence of any length gives one unit at the first tick and the next five minutes later', () => {
    // The bar sets a start only where the timer is 0, so this old one survives the boot and leaves
    // the remaining time far below zero. The first tick then gives one unit, 10 to 11, and moves
    // the start to now instead of paying for every missed period.
    const game = home({ oil: 10 }, () => UserInfo.Instance.setTimer(GameTimes.TIME_POWER, Date.UTC(2025, 0, 1)));
    game.advance(1_100);
    expect(oil(game)).toBe('11/20');
    // The unit comes at the tick where less than a second of the period is left.
    game.advance(297_000);
    expect(oil(game)).toBe('11/20');
    game.advance(2_000);
    expect(oil(game)).toBe('12/20');
  });

  it.each([
    ['a minute', 60_000],
    ['just under a day', DAY_MS - 60_000],
    ['more than a day', DAY_MS + 60_000],
  ])('after the clock was set back by %s the refill counts five minutes from now and goes on', (_what, back) => {
    // A start ahead of the clock is replaced by the current time at the first tick; otherwise the
    // wait would grow by `back`.
    const game = home({ oil: 10 }, () => UserInfo.Instance.setTimer(GameTimes.TIME_POWER, engine.clock.now() + back));
    game.advance(1_100);
    expect(game.label(`${BAR}/panel_oil/oilTime`)).toBe('04:59');
    // Thirty minutes hold six periods of five, so 10 becomes 16.
    game.advance(30 * 60_000);
    expect(oil(game)).toBe('16/20');
  });

  it('starts the clock from a spend that leaves the tank below full', () => {
    const game = home({ oil: 20 });
    expect(countdown(game)).toBe(false);
    // A full tank has no refill start. The refresh after this spend finds the tank below full and
    // the timer at 0, and starts a whole period.
    UserInfo.Instance.addOil(-2);
    refresh(RefreshType.R_OIL);
    game.advance(1_100);
    expect(oil(game)).toBe('18/20');
    expect(game.label(`${BAR}/panel_oil/oilTime`)).toBe('04:59');
  });

  it('ticks only on the shown page: a hidden bar follows the amounts but neither counts nor refills', () => {
    const game = home({ oil: 19, coins: 1000 });
    game.tap('Canvas/buttom/layout/btn_1');
    game.until(() => game.isShown(`${PAGE.shop}/topInfo`));
    // Taken once the shop page shows, when the level page's bar has stopped ticking; the same text
    // 10 s later proves it stood still.
    const countdownText = game.label(`${BAR}/panel_oil/oilTime`);
    UserInfo.Instance.addCoins(500);
    game.advance(10_000);
    expect(game.label(`${PAGE.shop}/topInfo/panel_gold/coinNum`)).toBe('1500');
    expect(coins(game)).toBe('1000');
    expect(game.label(`${BAR}/panel_oil/oilTime`)).toBe(countdownText);
    // Shown again, the level page's bar counts on from where it stood.
    game.tap('Canvas/buttom/layout/btn_3');
    game.until(() => coins(game) !== '1000', 3_000);
    // 500 coins to go make a step of 500 / 10 = 50, so the first step shows 1050. A bar that had
    // counted while hidden would show 1500 at once.
    expect(coins(game)).toBe('1050');
    game.until(() => coins(game) === '1500', 3_000);
  });
});

describe('counters', () => {
  /** A first change counted to its end, so the counters are at rest. */
  const finishACount = (game: HeadlessGame): void => {
    // The first draw leaves a step of -10 behind even though nothing has to move, and the hold is
    // set only when the step is 0. Counting one change to its end resets both steps to 0, so the
    // next change begins with the full hold.
    UserInfo.Instance.addCoins(10);
    UserInfo.Instance.addMoney(1);
    refresh(RefreshType.R_COINS);
    refresh(RefreshType.R_MONEY);
    const c = String(UserInfo.Instance.getCoins());
    const m = String(UserInfo.Instance.getMoney());
    game.until(() => coins(game) === c && money(game) === m, 3_000, 'the first count');
  };
  it('hold 1.65 s after a finished count, then step a tenth of the distance every 0.15 s', () => {
    const game = home({ coins: 3990 });
    finishACount(game);
    UserInfo.Instance.addCoins(1000);
    refresh(RefreshType.R_COINS);
    const seen: string[] = [];
    // Samples every 50 ms up to 1.6 s, just short of the 1.65 s hold, so an early step cannot slip
    // between two readings.
    for (let t = 0; t < 1_600; t += 50) {
      game.advance(50);
      seen.push(coins(game)!);
    }
    expect(new Set(seen)).toEqual(new Set(['4000']));
    // The distance of 1000 gives steps of 100, fixed when the refresh came and not recomputed on
    // the way.
    game.until(() => coins(game) === '4100', 200);
    game.advance(150);
    expect(coins(game)).toBe('4200');
    game.until(() => coins(game) === '5000', 2_000);
  });

  it.each([
    { fall: 100, steps: ['980', '960'] },
    { fall: 5, steps: ['998', '996'] },
  ])('money falling by $fall moves in doubled steps: $steps', ({ fall, steps }) => {
    // `finishACount` adds 1, so the fall starts from 1000. A fall of 100 gives 100 / 10 = 10,
    // doubled to 20. A fall of 5 rounds down to 0, is raised to the minimum of 1 and doubled to 2:
    // 998, 996, and then 995, because a step that would pass the target lands on it.
    const game = home({ money: 999 });
    finishACount(game);
    UserInfo.Instance.addMoney(-fall);
    refresh(RefreshType.R_MONEY);
    game.advance(1_600);
    expect(money(game)).toBe('1000');
    game.advance(100);
    expect(money(game)).toBe(steps[0]);
    game.advance(150);
    expect(money(game)).toBe(steps[1]);
    game.until(() => money(game) === String(1000 - fall), 2_000);
  });

  it('start 100 coins low while the won level is held, not below 0, and count up to the amount held', () => {
    // 60 - 100 is cut off at 0 for the first draw. The step is the minimum of 10, so six steps
    // reach 60 within the 3 s allowed.
    const game = home({ coins: 60 }, () => UserInfo.Instance.setWinData({ mapId: 1, id: 1004, show: 0 } as never));
    expect(coins(game)).toBe('0');
    game.until(() => coins(game) === '60', 3_000);
  });
});

describe('panel taps', () => {
  it('on a full tank only tell that it is full', () => {
    const tip = vi.spyOn(UIHelp, 'showTextTip');
    const supply = vi.spyOn(UIManager.prototype, 'showSupplyLayer');
    const game = home({ oil: 20 });
    game.tap(`${BAR}/panel_oil`);
    expect(tip).toHaveBeenCalledWith('油箱已满');
    expect(supply).not.toHaveBeenCalled();
  });

  it('on oil open the shortage flow twice a day, then the oil refill pop-up', () => {
    // Replaced by a stub so that no pop-up opens between the taps; the calls are still recorded.
    const supply = vi.spyOn(UIManager.prototype, 'showSupplyLayer').mockImplementation(() => undefined);
    const game = home({ oil: 5 });
    // The first two taps raise the day's counter from 0 to 2, and the third finds the allowance
    // used up and opens the oil layer.
    for (let i = 0; i < 3; i++) game.tap(`${BAR}/panel_oil`);
    game.advance(200);
    expect(supply.mock.calls).toEqual([[PropId.P_1003, null, 0], [PropId.P_1003, null, 0]]);
    expect(shownLayer(ShowLayers.OIL_LAYER)).not.toBeNull();
  });

  // Each pair of rows sits on either side of a limit. With `ios` true the tap reads the currency's
  // own counter and goes to the shop from 5 on; with `ios` false it reads a separate tap counter
  // with a limit of 2. `jump` holds the shop tab and the mark to scroll to: 2 and 3 for coins, 1
  // and 5 for money.
  it.each([
    { ios: true, panel: 'panel_gold', item: PropId.P_1001, counter: PropId.P_1001, before: 4, flow: true, jump: null },
    { ios: true, panel: 'panel_gold', item: PropId.P_1001, counter: PropId.P_1001, before: 5, flow: false, jump: { type: 2, value: 3 } },
    { ios: true, panel: 'panel_money', item: PropId.P_1002, counter: PropId.P_1002, before: 5, flow: false, jump: { type: 1, value: 5 } },
    { ios: false, panel: 'panel_gold', item: PropId.P_1001, counter: PropId.P_2501, before: 1, flow: true, jump: null },
    { ios: false, panel: 'panel_gold', item: PropId.P_1001, counter: PropId.P_2501, before: 2, flow: false, jump: { type: 2, value: 3 } },
    { ios: false, panel: 'panel_money', item: PropId.P_1002, counter: PropId.P_2502, before: 0, flow: true, jump: null },
  ])('ios $ios, $panel with counter at $before: flow $flow, shop jump $jump', ({ ios, panel, item, counter, before, flow, jump }) => {
    BuildSettings.iosMode = ios;
    const supply = vi.spyOn(UIManager.prototype, 'showSupplyLayer').mockImplementation(() => undefined);
    const game = home({}, () => UserInfo.Instance.setSupply(counter, before));
    // Set after the boot, so the first recorded call is the one made by the tap.
    const jumps = vi.spyOn(UserInfo.Instance, 'setShopJump');
    game.tap(`${BAR}/${panel}`);
    game.advance(200);
    expect(supply.mock.calls).toEqual(flow ? [[item, null, 0]] : []);
    if (jump) {
      // The shop page opens on the offer's tab, scrolled to its mark.
      expect(game.isShown(PAGE.shop)).toBe(true);
      expect(jumps.mock.calls[0]).toEqual([jump.type, jump.value]);
      expect(game.isShown(`${PAGE.shop}/tap${jump.type}`)).toBe(true);
    } else {
      // The shop page is not even created unless the tap leads there.
      expect(game.find(PAGE.shop)).toBeNull();
    }
    // Only the separate tap counter is raised by the tap itself, and only when the shortage flow
    // opens; a jump to the shop leaves it as it was.
    const counted = !ios && flow ? before + 1 : before;
    expect(UserInfo.Instance.getSupply(counter)).toBe(counted);
  });
});
