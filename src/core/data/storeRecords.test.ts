// What every store saves comes back the same after a restart, and one unreadable key costs only its record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../engine/Log';
import { backupKeyOf } from '../UserInfo';
import { DayGiftData } from './DayGiftData';
import { DyData } from './DyData';
import { loadRecordStores } from './index';
import { LuckyData } from './LuckyData';
import { LvGiftData } from './LvGiftData';
import { MonthCardData } from './MonthCardData';
import { OnlineData } from './OnlineData';
import { ShareData } from './ShareData';
import { ShopData } from './ShopData';
import { SHOP_ROWS } from '../../testing/core/data/shopFixture';
import { SignData } from './SignData';
import { StarBoxData } from './StarBoxData';
import { boot, fakeInventory, ownPartners, setTables, START } from '../../testing/core/data/dailyStoresTestKit';
import { TaskData } from './TaskData';

/**
 * One row of the table that drives the restart and bad-record tests: the storage key, a way to
 * read the live state, and the state expected when nothing usable is saved.
 */
interface StoreCase {
  key: string;
  /**
   * A function rather than a value, because the state has to be read afresh after each boot.
   */
  read: () => unknown;
  defaultState: unknown;
}

/**
 * A store added here also needs a change in playSomeDays: the restart test fails for a key that
 * was never written.
 */
const STORES: StoreCase[] = [
  { key: 'task', read: () => TaskData.getTaskData(), defaultState: { task: [], achieve: [], box: [0, 0, 0], doomsday: [], doomsdayBox: [], online: [], num: 0 } },
  { key: 'sign', read: () => SignData.getSignData(), defaultState: { type: 1, day: 1, sign: 0 } },
  { key: 'online', read: () => OnlineData.getOnlineData(), defaultState: { startTime: 0, lv: 0, ctime: 0 } },
  { key: 'star', read: () => StarBoxData.getStarBoxData(), defaultState: [] },
  { key: 'shop', read: () => ShopData.getShopData(), defaultState: null },
  { key: 'daygift', read: () => DayGiftData.getDayGiftData(), defaultState: { t0: { t: 0, s: 0 }, t1: { t: 0, s: 0 }, t2: { t: 0, s: 0 }, t3: { t: 0, s: 0, c: 0 }, count: 0, target: 7 } },
  { key: 'lvgift', read: () => LvGiftData.getLvGiftData(), defaultState: [] },
  { key: 'month', read: () => MonthCardData.getMonthCardData(), defaultState: [] },
  { key: 'lucky', read: () => LuckyData.getLuckyData(), defaultState: { count: 0, got: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], first: 0 } },
  { key: 'share', read: () => ShareData.getShareData(), defaultState: { count: 0, got: [] } },
  { key: 'dy', read: () => DyData.getDyData(), defaultState: [] },
];

/** A profile in which every store holds something of its own. */
function playSomeDays(): ReturnType<typeof boot> {
  // The boot comes before the loading, so that the stores read from the storage of this boot and
  // not from that of an earlier test.
  const b = boot();
  loadRecordStores();
  TaskData.addTaskCount(1003, 2);
  TaskData.setBoxState(1, 1);
  TaskData.addOnlineData(1, 1);
  SignData.addSign();
  // Play time is written every 10 s; a whole number of saves keeps the comparison exact.
  b.clock.advance(30_000);
  StarBoxData.addStarBox(1, 1);
  StarBoxData.addStarBox(2, 0, 1);
  // The shop's rows have to be in place before its selection and day state are changed.
  setTables({ ShopCfg: SHOP_ROWS });
  ShopData.addSelect(1, 2021);
  ShopData.setDayStateByIndex(0, 1);
  DayGiftData.setTimeByIndex(1, START);
  DayGiftData.addCount(3);
  LvGiftData.addLvGift(3001);
  MonthCardData.addMonthCard(1);
  MonthCardData.addMonthCardPvpCount();
  LuckyData.addLuckyCount(3);
  ShareData.addShareCount();
  ShareData.addShareGot(2);
  DyData.addDy(1);
  return b;
}

beforeEach(() => {
  ownPartners([]);
  fakeInventory();
});
afterEach(() => vi.restoreAllMocks());

describe('a restart reads back what was saved', () => {
  it.each(STORES)('"$key" gives the same state, and writes the same text again', ({ key, read }) => {
    const b = playSomeDays();
    // A copy, since the getter may hand out the store's live object; comparing that object with
    // itself later would prove nothing.
    const before = structuredClone(read());
    const text = b.storage.getItem(key);
    // Without this check a store that never saved would pass the last comparison with null on both
    // sides.
    expect(text).not.toBeNull();
    // Booting again over the same storage plays the restart: only what was saved can come back.
    boot(b.storage);
    loadRecordStores();
    expect(read()).toEqual(before);
    // The tables are absent again, so only the shop's own read with them may rebuild anything.
    setTables({ ShopCfg: SHOP_ROWS });
    expect(read()).toEqual(before);
    // The state may be equal while the text is not, so this also catches a load that rewrites the
    // record in another form.
    expect(b.storage.getItem(key)).toBe(text);
  });

  it('loading twice in one run changes nothing', () => {
    playSomeDays();
    // Copied before the second load, so that a load which changes a record in place still shows up
    // as a difference.
    const states = STORES.map((s) => structuredClone(s.read()));
    loadRecordStores();
    expect(STORES.map((s) => s.read())).toEqual(states);
  });
});

describe('an unreadable saved record', () => {
  // The texts fail at different depths. The first does not parse, the second parses to a string,
  // and the third is a list whose entry has text where a number belongs. A store that saves an
  // object refuses the third already for being a list.
  const BAD = [
    { what: 'text that is not JSON', text: '{"trunc' },
    { what: 'a record of the wrong shape', text: '"just a text"' },
    { what: 'a list with a bad entry', text: '[{"id":1,"state":"x"}]' },
  ];
  // A privilege card or star claim whose id reads is kept, its bad marks read as used: StoredRecord.test.ts.
  const cases = STORES.flatMap((s) => BAD.map((bad) => ({ ...s, ...bad }))).filter(
    (c) => !((c.key === 'month' || c.key === 'star') && c.what === 'a list with a bad entry'),
  );

  // Eleven stores with three bad texts each, less the two combinations filtered out above, make 31
  // cases.
  it.each(cases)('"$key" holding $what: kept under the backup key, default state, other keys untouched', ({ key, text, read, defaultState }) => {
    // A fully played profile is the starting point, so the other stores have real records that a
    // careless recovery could damage.
    const good = playSomeDays().storage.snapshot();
    // Capturing starts before the boot because the warning is logged while the records load.
    const warn = captureLog();
    // The bad text is spread in last, so it replaces the good text of this one key and leaves the
    // rest as played.
    const b = boot({ ...good, [key]: text });
    loadRecordStores();
    expect(read()).toEqual(defaultState);
    // The backup has to hold the very text that was refused, character for character, so nothing
    // of the player's record is lost.
    expect(b.storage.getItem(backupKeyOf(key))).toBe(text);
    expect(warn.at('warn')).toContainEqual(expect.stringContaining(`"${key}"`));
    for (const other of STORES) {
      if (other.key === key) continue;
      // The other records must keep their exact text, and none of them may gain a backup, which
      // would mean it had been refused too.
      expect(b.storage.getItem(other.key)).toBe(good[other.key]);
      expect(b.storage.getItem(backupKeyOf(other.key))).toBeNull();
    }
  });
});

describe('the last save flag', () => {
  // Each change passes false as its last argument and adds something playSomeDays did not, such as
  // gift 3005 beside 3001, so the text saved afterwards has to differ.
  const CHANGES = [
    { key: 'task', change: () => TaskData.addOnlineData(2, 1, false), save: () => TaskData.save() },
    { key: 'sign', change: () => SignData.addSign(1, false), save: () => SignData.save() },
    { key: 'star', change: () => StarBoxData.addStarBox(3, 1, 0, false), save: () => StarBoxData.save() },
    { key: 'shop', change: () => ShopData.addSelect(2, 2031, false), save: () => ShopData.save() },
    { key: 'daygift', change: () => DayGiftData.addCount(1, false), save: () => DayGiftData.save() },
    { key: 'lvgift', change: () => LvGiftData.addLvGift(3005, false), save: () => LvGiftData.save() },
    { key: 'month', change: () => MonthCardData.addMonthCard(2, false), save: () => MonthCardData.save() },
    { key: 'lucky', change: () => LuckyData.addLuckyCount(4, false), save: () => LuckyData.save() },
    { key: 'share', change: () => ShareData.addShareCount(false), save: () => ShareData.save() },
    { key: 'dy', change: () => DyData.addDy(2, false), save: () => DyData.save() },
  ];

  it.each(CHANGES)('"$key": a change without the flag waits for the next save', ({ key, change, save }) => {
    const b = playSomeDays();
    const before = b.storage.getItem(key);
    change();
    // The change is so far only in memory; the storage still has the text from before it.
    expect(b.storage.getItem(key)).toBe(before);
    save();
    // This also proves that the change took effect: one that did nothing would pass the check
    // above just as well.
    expect(b.storage.getItem(key)).not.toBe(before);
  });
});
