/*
 * Checks the player profile through its public getters and setters, against an in-memory storage
 * and a clock that a test moves by hand. A test calls boot first, because that call fills the
 * shared clock and storage variables and hands back a profile with nothing read yet. The test then
 * acts on the profile and compares returned values with the raw text in storage, the refresh
 * events and the captured warnings. Expected values are often traced across several calls on one
 * profile, so the order of calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../engine/Log';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { MemoryStorage } from '../engine/Storage';
import { EventManager } from './EventManager';
import { GameStatus, GameTimes } from './MyEnum';
import { backupKeyOf, UserInfo } from './UserInfo';

/**
 * Built from local date parts because the new-day check compares local dates; with 10:00 as the
 * base, START + 14 * HOUR is the next local midnight.
 */
const START = new Date(2026, 0, 5, 10, 0, 0).getTime(); // local 10:00
const HOUR = 3600_000;
const DAY = 24 * HOUR;

let clock: VirtualClock;
let storage: MemoryStorage;
/**
 * Identity under which the refresh handlers are registered; the cleanup passes the same object to
 * remove them.
 */
const listener = {};

/**
 * Takes the saved values as raw storage text. The engine must hold the new storage before the
 * profile reads anything, and constructing UserInfo directly bypasses the singleton, so no cached
 * value leaks in from an earlier test.
 */
function boot(saved: Record<string, string> = {}): UserInfo {
  clock = new VirtualClock(START);
  storage = new MemoryStorage(saved);
  engine.install({ clock, storage });
  return new UserInfo();
}

/**
 * The returned array keeps filling after this call, so subscribe before the action under test.
 * Each entry is the storage key that setV sends along with the event.
 */
function refreshes(): string[] {
  const seen: string[] = [];
  EventManager.on('refresh', (e) => seen.push(String(e.senderData)), listener);
  return seen;
}

let warn: LogCapture;
beforeEach(() => {
  warn = captureLog();
});
// The event manager outlives a single test, so a handler left registered would go on collecting
// into an old array.
afterEach(() => {
  EventManager.off('refresh', listener);
  vi.restoreAllMocks();
});

describe('scalars read back from storage', () => {
  // The rows for a stored 0 differ on purpose: sstype treats 0 as not set and falls back to 2,
  // while levelId and musicOpened return it as a real value. Text that does not parse gives the
  // same default as a missing key.
  it.each([
    { key: 'sstype', stored: undefined, read: (u: UserInfo) => u.getSSType(), want: 2 },
    { key: 'sstype', stored: '0', read: (u: UserInfo) => u.getSSType(), want: 2 },
    { key: 'sstype', stored: '1', read: (u: UserInfo) => u.getSSType(), want: 1 },
    { key: 'levelId', stored: undefined, read: (u: UserInfo) => u.getLastLevelId(), want: 1001 },
    { key: 'levelId', stored: '0', read: (u: UserInfo) => u.getLastLevelId(), want: 0 },
    { key: 'levelId', stored: 'x', read: (u: UserInfo) => u.getLastLevelId(), want: 1001 },
    { key: 'initId', stored: 'abc', read: (u: UserInfo) => u.getInitId(), want: 0 },
    { key: 'initId', stored: '2', read: (u: UserInfo) => u.getInitId(), want: 2 },
    { key: 'musicOpened', stored: undefined, read: (u: UserInfo) => u.getMusicOpened(), want: 1 },
    { key: 'musicOpened', stored: '0', read: (u: UserInfo) => u.getMusicOpened(), want: 0 },
    { key: 'smap', stored: undefined, read: (u: UserInfo) => u.getSelectMap(), want: 1 },
    { key: 'guideStep', stored: '8', read: (u: UserInfo) => u.getGuideID(), want: 8 },
    { key: 'openid', stored: undefined, read: (u: UserInfo) => u.getOpenId(), want: '' },
    { key: 'coins', stored: '350', read: (u: UserInfo) => u.getCoins(), want: 350 },
    { key: 'coins', stored: 'lots', read: (u: UserInfo) => u.getCoins(), want: 0 },
  ])('"$key" stored as $stored reads $want', ({ key, stored, read, want }) => {
    const u = boot(stored === undefined ? {} : { [key]: stored });
    expect(read(u)).toBe(want);
  });

  it('setters without a value are ignored; a new profile reads what an earlier one wrote', () => {
    const u = boot();
    u.setLastLevelId(1005);
    u.setLastLevelId(undefined);
    u.setOpenId('abc');
    u.setPvpScore(40);
    u.setCoins(undefined);
    u.setCoins(Number.NaN);
    // A second profile over the same storage starts with empty caches, so these values can only
    // come from what was written. Calling boot here would replace the storage.
    const again = new UserInfo();
    expect([again.getLastLevelId(), again.getOpenId(), again.getPvpScore(), again.getCoins()]).toEqual([1005, 'abc', 40, 0]);
  });
});

describe('unreadable saved values', () => {
  // The rows fail at different stages: text that is not JSON, JSON that is not a list, a list
  // whose only entry is bad, and text that is not a number.
  it.each([
    { key: 'states', text: '[7, 0', read: (u: UserInfo) => u.getStates(), absent: [] },
    { key: 'states', text: '{"flags":[7]}', read: (u: UserInfo) => u.getStates(), absent: [] },
    { key: 'timers', text: '[[2,"soon"]]', read: (u: UserInfo) => u.getTimers(), absent: [] },
    { key: 'supply', text: 'null', read: (u: UserInfo) => u.getSupplys(), absent: [] },
    { key: 'token', text: '{"tok', read: (u: UserInfo) => u.getToken(), absent: '' },
    { key: 'coins', text: 'NaN', read: (u: UserInfo) => u.getCoins(), absent: 0 },
    { key: 'initId', text: 'first', read: (u: UserInfo) => u.getInitId(), absent: 0 },
  ])('"$key" holding $text is kept under a backup key, logged once and read as absent', ({ key, text, read, absent }) => {
    const u = boot({ [key]: text });
    expect(read(u)).toEqual(absent);
    // The second read matters for values such as coins and token, whose getters do not cache: they
    // meet the bad text again, and only the set of reported keys keeps the warning single.
    expect(read(u)).toEqual(absent);
    expect(storage.getItem(backupKeyOf(key))).toBe(text);
    const lines = warn.at('warn').filter((t) => t.includes(`"${key}"`));
    expect(lines).toHaveLength(1);
    // The warning names the key but must not show the text, which could be a login token.
    expect(lines[0]).not.toContain(text);
  });

  // Entries are judged one by one: [4] lacks its stamp and "x" is no number, so both pairs go,
  // while "2103" stays because partner ids may be strings.
  it.each([
    { key: 'states', text: '[0,7,"x",null,8]', read: (u: UserInfo) => u.getStates(), kept: [0, 7, 8] },
    { key: 'timers', text: '[[2,1000],[4],[1,"x"],[3,5]]', read: (u: UserInfo) => u.getTimers(), kept: [[2, 1000], [3, 5]] },
    { key: 'paruse', text: '[2102,{},"2103"]', read: (u: UserInfo) => u.getPartnerUse(), kept: [2102, '2103'] },
  ])('a list "$key" with bad entries keeps the good ones and backs up the original', ({ key, text, read, kept }) => {
    const u = boot({ [key]: text });
    expect(read(u)).toEqual(kept);
    expect(storage.getItem(backupKeyOf(key))).toBe(text);
  });

  it('a store written over the bad value leaves the backup in place', () => {
    const u = boot({ states: '[7,' });
    // Adding a flag reads the list first, which makes the backup and yields an empty list; only
    // then is the bad text overwritten with [0].
    u.addState(GameStatus.g_New);
    expect(storage.getItem('states')).toBe('[0]');
    expect(storage.getItem(backupKeyOf('states'))).toBe('[7,');
  });

  it('a write that fails (storage full) is logged once and the game runs on with the new value', () => {
    const u = boot({ coins: '10' });
    const seen = refreshes();
    // The spy needs the storage object that boot has just created, so it cannot be set up earlier.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    u.addCoins(5);
    u.addCoins(5);
    // The cache is set before the write is tried, so the second gain builds on 15 and not on the
    // stored 10. The gains also try to write "sc", which is why the warnings are filtered by key.
    expect(u.getCoins()).toBe(20);
    expect(seen).toContain('coins');
    expect(warn.at('warn').filter((t) => t.includes('cannot write "coins"'))).toHaveLength(1);
  });
});

describe('currencies', () => {
  it('a coin gain feeds the safe while it holds less than 2500, tested before the addition', () => {
    const u = boot({ coins: '1000', sc: '2490' });
    const seen = refreshes();
    u.addCoins(100);
    // 2490 is below 2500, so the safe takes five times the gain, 2490 + 500 = 2990, and may pass
    // the limit. The next gain finds 2990 and adds nothing.
    expect([u.getCoins(), u.getSaveCoins()]).toEqual([1100, 2990]);
    u.addCoins(100);
    expect(u.getSaveCoins()).toBe(2990);
    u.addCoins(-5000);
    expect([u.getCoins(), u.getSaveCoins()]).toEqual([0, 2990]);
    expect(seen).toEqual(['coins', 'sc', 'coins', 'coins']);
    expect(storage.getItem('sc')).toBe('2990');
  });

  it.each([
    { name: 'money', add: (u: UserInfo, d: number) => u.addMoney(d), get: (u: UserInfo) => u.getMoney() },
    { name: 'fcoin', add: (u: UserInfo, d: number) => u.addFightCoin(d), get: (u: UserInfo) => u.getFightCoin() },
    { name: 'sc', add: (u: UserInfo, d: number) => u.addSaveCoins(d), get: (u: UserInfo) => u.getSaveCoins() },
  ])('$name floors at 0, is written at once and announced with its key', ({ name, add, get }) => {
    const u = boot({ [name]: '30' });
    const seen = refreshes();
    // 30 - 50 would be -20; the floor turns it into 0, and that 0 is still written and announced.
    add(u, -50);
    expect(get(u)).toBe(0);
    expect(storage.getItem(name)).toBe('0');
    expect(seen).toEqual([name]);
  });

  it('a setter with the save flag false neither writes nor announces', () => {
    const u = boot({ money: '5' });
    const seen = refreshes();
    u.setMoney(9, false);
    expect([u.getMoney(), storage.getItem('money'), seen.length]).toEqual([9, '5', 0]);
  });
});

describe('oil and its refill clock', () => {
  it('follows the cap and starts or stops the clock step by step', () => {
    const u = boot({ oil: '20' });
    // The steps share one profile and a cap of 20. 18 + 5 is cut to 20, but with overflow it stays
    // 23; spending 2 from there leaves 21, still above the cap, so the clock starts only at 19.
    const steps: [delta: number, overflow: boolean, oil: number, clockRuns: boolean][] = [
      [-2, false, 18, true],
      [5, false, 20, false],
      [-2, false, 18, true],
      [5, true, 23, false],
      [-2, false, 21, false],
      [-2, false, 19, true],
      [-30, false, 0, true],
    ];
    for (const [delta, overflow, oil, clockRuns] of steps) {
      clock.advance(1000);
      u.addOil(delta, overflow);
      expect({ delta, oil: u.getOil(), runs: u.getTimer(GameTimes.TIME_POWER) !== 0 }).toEqual({ delta, oil, runs: clockRuns });
    }
  });

  it('a gain that stays below the cap leaves the running clock alone', () => {
    const u = boot({ oil: '10' });
    u.addOil(-1);
    const started = u.getTimer(GameTimes.TIME_POWER);
    // Moving the clock makes a restart visible: a stamp written again would differ by 5000.
    clock.advance(5000);
    u.addOil(1);
    expect([u.getOil(), u.getTimer(GameTimes.TIME_POWER)]).toEqual([10, started]);
  });
});

describe('first start and new day', () => {
  it('a first start answers true, calls back 2 only and sets oil, flag 0 and the timers', () => {
    const u = boot();
    const calls: number[] = [];
    let newDayDuringCallback = -1;
    const first = u.checkNewData((r) => {
      calls.push(r);
      newDayDuringCallback = u.getTimer(GameTimes.TIME_NEWDAY);
    });
    expect(first).toBe(true);
    expect(calls).toEqual([2]);
    expect(u.getOil()).toBe(20);
    expect(u.getTimer(GameTimes.TIME_POWER)).toBe(0);
    expect(u.hasState(GameStatus.g_New)).toBe(true);
    expect([u.getTimer(GameTimes.TIME_FIRST), u.getTimer(GameTimes.TIME_OFFLINE)]).toEqual([START, START]);
    // The new-day stamp is set after the callback returns, so a callback on first start still
    // reads 0.
    expect(newDayDuringCallback).toBe(0);
    expect(u.getTimer(GameTimes.TIME_NEWDAY)).toBe(START);
    expect(storage.getItem('initId')).toBe('1');
  });

  it('sets every stamp more than a day ahead back to now, so the oil refill runs its normal interval', () => {
    const u = boot();
    u.checkNewData();
    const YEAR = 365 * DAY;
    // A year ahead is past the one-day limit and is set back; two hours ahead is within it and
    // stays.
    u.setTimer(GameTimes.TIME_POWER, START + YEAR);
    u.setTimer(GameTimes.TIME_OIL, START + 2 * HOUR);
    u.checkNewData();
    expect(u.getTimer(GameTimes.TIME_POWER)).toBe(START);
    // Within a day ahead a stamp is kept (a clock set back a little).
    expect(u.getTimer(GameTimes.TIME_OIL)).toBe(START + 2 * HOUR);
  });

  it('checks the day as the clock moves forward and back', () => {
    const u = boot();
    u.checkNewData();
    // Each row starts from the stamp the previous one left, so the order is fixed. 13 hours after
    // START is 23:00 on the same date, while 14 hours and a minute is 00:01 on the next.
    const steps: [label: string, at: number, answer: number, stampAfter: number, initId: number][] = [
      ['later the same day', START + 13 * HOUR, 0, START, 1],
      ['just after midnight', START + 14 * HOUR + 60_000, 1, START + 14 * HOUR + 60_000, 2],
      ['later that day', START + DAY + 10 * HOUR, 0, START + 14 * HOUR + 60_000, 2],
      ['clock set back ten hours: the stamp, less than a day ahead, is kept', START + 4 * HOUR + 60_000, 0, START + 14 * HOUR + 60_000, 2],
      // A stamp more than a day ahead came from a clock that was ahead: set back to now, granting nothing.
      ['clock set back three days', START - 2 * DAY, 0, START - 2 * DAY, 2],
      ['back at the real date', START + DAY - 9 * HOUR, 1, START + DAY - 9 * HOUR, 2],
      ['a week later', START + 8 * DAY, 1, START + 8 * DAY, 2],
    ];
    for (const [label, at, answer, stampAfter, initId] of steps) {
      clock.set(at);
      const got: number[] = [];
      let initIdSeen = -1;
      const first = u.checkNewData((r) => {
        got.push(r);
        initIdSeen = u.getInitId();
      });
      expect({ label, first, got, stamp: u.getTimer(GameTimes.TIME_NEWDAY), initId: u.getInitId() }).toEqual({
        label,
        first: false,
        got: [answer],
        stamp: stampAfter,
        initId,
      });
      // The callback runs before initId is raised from 1 to 2, so on the first new day it can
      // still tell that day from later ones.
      if (answer === 1 && label === 'just after midnight') expect(initIdSeen).toBe(1);
    }
  });
});

describe('persisted lists', () => {
  it('a new timer with the save flag false is written only with the next write; an existing one at once', () => {
    const u = boot();
    u.setTimer(7, 111, false);
    expect(storage.getItem('timers')).toBeNull();
    expect(u.getTimer(7)).toBe(111);
    // Saving writes the whole list, so the pair for 7 that was held back goes out along with 5.
    u.setTimer(5, 222);
    expect(JSON.parse(storage.getItem('timers')!)).toEqual([[7, 111], [5, 222]]);
    u.setTimer(5, 333, false);
    expect(JSON.parse(storage.getItem('timers')!)).toEqual([[7, 111], [5, 333]]);
  });

  it('removing flags unsaved and then one absent flag saved writes every removal', () => {
    const u = boot({ states: '[0,7,8,20]' });
    expect(u.removeState(8, false)).toBe(true);
    expect(u.removeState(20, false)).toBe(true);
    expect(storage.getItem('states')).toBe('[0,7,8,20]');
    // Flag 99 is absent, so the answer is false, yet the list is saved anyway and carries the two
    // earlier removals to storage.
    expect(u.removeState(99)).toBe(false);
    expect(storage.getItem('states')).toBe('[0,7]');
    expect(u.hasState(0)).toBe(true);
  });

  it('flags match exactly while ids in pairs and packs match loosely', () => {
    const u = boot();
    u.addState(7);
    expect(u.hasState('7' as unknown as number)).toBe(false);
    u.setSupply(1001, 3);
    expect(u.getSupply('1001' as unknown as number)).toBe(3);
    u.setNewGet('2001');
    expect(u.inNewGet(2001)).toBe(true);
    // The number finds the pair stored under the string and changes its flag to 1; the id keeps
    // its first form, and only flag 0 counts as a new badge.
    u.setNewGet(2001, 1);
    expect([u.inNewGet('2001'), JSON.parse(storage.getItem('newget')!)]).toEqual([false, [['2001', 1]]]);
    expect([u.removeNewGet(2001), u.removeNewGet(2001)]).toEqual([true, false]);
    u.addPartnerUse(2102);
    u.addPartnerUse('2102');
    expect(u.getPartnerUse()).toEqual([2102]);
    expect(u.removePartnerUse('2102')).toBe(true);
  });

  // With no stored pair, "1_2" alone starts as claimable.
  it.each([
    { key: '1_2', want: 1 },
    { key: '1_1', want: 0 },
    { key: '3_4', want: 0 },
  ])('ladder reward $key on a new profile answers $want', ({ key, want }) => {
    expect(boot().getPvpReward(key)).toBe(want);
  });

  it('the login record is stored as given and cleared with an empty text', () => {
    const u = boot();
    expect(u.getToken()).toBe('');
    u.setTokenData({ token: 't-1', time: START });
    expect([u.getToken(), new UserInfo().getTokenData()]).toEqual(['t-1', { token: 't-1', time: START }]);
    // An empty text is stored as the JSON string "", which passes the shape test, so clearing
    // causes no backup or warning.
    u.setTokenData('');
    expect([u.getToken(), storage.getItem('token')]).toEqual(['', '""']);
  });
});
