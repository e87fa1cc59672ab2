/*
 * Exercises the shared load and save path through the real stores built on it, mostly by planting
 * raw text in storage and then touching a store. The tests follow a record through version
 * stamping, copies kept aside, recovery from a copy and repair of single entries. Stores load on
 * first use, so a getter call is what triggers the reading, and a restart on the same storage is
 * needed before planted text is read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startGame as bootWholeGame } from '../../testing/startGame';
import { backupKeyOf, MAX_UNREADABLE_COPY } from '../UserInfo';
import { MonthCardData } from './MonthCardData';
import { PropData } from './PropData';
import { PvpData } from './PvpData';
import { PvpShopData } from './PvpShopData';
import { StarBoxData } from './StarBoxData';
import { TaskData } from './TaskData';
import { newerCopyKeyOf, VERSIONS_KEY } from './StoredRecord';
import { restart, startGame } from '../../testing/core/data/storeTestKit';
afterEach(() => vi.restoreAllMocks());

const inventory = JSON.stringify([{ id: 3003, num: 1 }, { id: 2001, num: 4 }]);

describe('the format version of saved records', () => {
  it("reads today's records, saved without a version, as the current format and stamps them when written", () => {
    const storage = startGame({ prop: inventory });
    expect(PropData.getPropNum(2001)).toBe(4);
    PropData.addProp(2001, 1);
    // The first write adds the stamp; until then a missing version counts as 1.
    expect(storage.json(VERSIONS_KEY)).toMatchObject({ prop: 1 });
    const again = restart(storage);
    expect(PropData.getPropNum(2001)).toBe(5);
    // A record read without problems never reaches the step that keeps a backup.
    expect(again.json(backupKeyOf('prop'))).toBeUndefined();
  });

  it('keeps a record of a newer format aside, never overwriting that copy, and plays on from the default', () => {
    const newer = JSON.stringify({ items: { 2001: 4 }, format: 'two' });
    // Version 2 is above the supported 1, so the text is set aside before any parsing and the
    // store starts empty.
    const storage = startGame({ prop: newer, [VERSIONS_KEY]: JSON.stringify({ prop: 2 }) });
    expect(PropData.getPropNum(2001)).toBe(0);
    expect(storage.getItem(newerCopyKeyOf('prop'))).toBe(newer);
    PropData.addProp(2001, 2);
    // The first write already stamped the key as version 1. The next start therefore reads the
    // game's own record, 2 + 3 = 5, and does not take the newer-format path again.
    PropData.addProp(2001, 3);
    expect(storage.getItem(newerCopyKeyOf('prop'))).toBe(newer);
    expect(storage.json(VERSIONS_KEY)).toMatchObject({ prop: 1 });
    // The next start reads its own record again, and the newer copy is still there.
    const again = restart(storage);
    expect(PropData.getPropNum(2001)).toBe(5);
    expect(again.getItem(newerCopyKeyOf('prop'))).toBe(newer);
  });
});

describe('the copies of unreadable records', () => {
  it('keeps one copy per key, the latest, and none of a text too large to be a record of the game', () => {
    // Both texts fail to parse; the second is one character over the limit, so only the first
    // leaves a copy.
    const storage = startGame({ prop: '{not json', month: 'x'.repeat(MAX_UNREADABLE_COPY + 1) });
    PropData.getPropData();
    MonthCardData.getMonthCardData();
    expect(storage.getItem(backupKeyOf('prop'))).toBe('{not json');
    expect(storage.getItem(backupKeyOf('month'))).toBeNull();
    storage.setItem('prop', '[broken');
    restart(storage);
    PropData.getPropData();
    // The prefix filter would also reveal a second, separately named copy of the same key.
    expect(storage.keys().filter((k) => k.startsWith('prop'))).toEqual(['prop', backupKeyOf('prop')]);
  });

  it('offers the earlier copy to the reader before replacing it: a card list that an older game could not read comes back', () => {
    const cards = JSON.stringify([{ id: 1, got: 0, pvp: 0, time: 5 }, { id: 2, got: 0, pvp: 0 }]);
    // No stale mark exists for this key, so the earlier copy counts as fresh. Its text is fetched
    // before the garbled one replaces it under the backup key, which is why both expectations can
    // hold.
    const storage = startGame({ month: '{garbled', [backupKeyOf('month')]: cards });
    expect(MonthCardData.getMonthCardData().map((c) => c.id)).toEqual([1, 2]);
    expect(storage.getItem(backupKeyOf('month'))).toBe('{garbled');
  });

  // Nine of item 2001 in the copy; the player has since equipped eight and holds one.
  const nine = JSON.stringify([{ id: 3003, num: 1 }, { id: 2001, num: 9 }, { id: 'x' }]);
  it.each([
    ['a copy kept in an earlier start', () => startGame({ prop: nine })],
    ['a copy left by an earlier game under a readable record', () => startGame({ prop: inventory, [backupKeyOf('prop')]: nine })],
  ])('%s is not read back once a readable record was written over it: spent items stay spent', (_what, begin) => {
    // The two cases reach the stale mark differently. In the first, loading keeps a fresh copy and
    // the next write marks it stale; in the second, the clean read of the main record marks it at
    // once.
    const storage = begin();
    const held = PropData.getPropNum(2001);
    // Brings the count to exactly 1 from either start: 9 with a change of -8, or 4 with a change
    // of -3.
    PropData.addProp(2001, 1 - held);
    expect(restart(storage) && PropData.getPropNum(2001)).toBe(1);
    storage.setItem('prop', '{"garbled');
    const again = restart(storage);
    // A count of 9 here would mean the stale copy had been read back.
    expect(PropData.getPropNum(2001)).toBeLessThanOrEqual(1);
    // The copy now kept is of the latest damage.
    expect(again.getItem(backupKeyOf('prop'))).toBe('{"garbled');
  });
});

describe('the arena stores load once per boot', () => {
  it('a second boot in the same process reads its own save, not the first boot’s arena records', () => {
    const first = bootWholeGame({ storage: {} });
    PvpData.getPvpData().dw = 7;
    PvpData.getPvpData().lv = 77;
    PvpData.save();
    PvpShopData.addPvpBuy1(5);
    PvpShopData.save();
    // The stores' static fields survive within the process, so only the per-boot load check makes
    // them drop the first boot's values.
    const second = first.reboot({ storage: {} });
    expect(PvpData.getPvpData().lv).not.toBe(77);
    expect(PvpShopData.getPvpShopData().buy1).toEqual([]);
    // Saving now would carry leftover memory into the new storage, a leak the getters alone would
    // not show.
    PvpData.save();
    PvpShopData.save();
    expect(JSON.parse(second.storage.pvp!).lv).not.toBe(77);
    expect(JSON.parse(second.storage.pvpShop!).buy1).toEqual([]);
  });
});

describe('one bad entry costs only itself', () => {
  it('a privilege card saved without its time keeps every owned card; unreadable claims read as used', () => {
    startGame({
      month: JSON.stringify([{ id: 1, got: 0, pvp: 0, time: 5 }, { id: 2, got: 0, pvp: 0 }, { id: 'x' }, { id: 3, got: '?', pvp: null, time: 9 }]),
    });
    // The entry with id 'x' is dropped because nothing identifies it, while cards 2 and 3 keep
    // their ids and have only the missing or unreadable fields filled in.
    expect(MonthCardData.getMonthCardData()).toEqual([
      { id: 1, got: 0, pvp: 0, time: 5 },
      { id: 2, got: 0, pvp: 0, time: 0 },
      { id: 3, got: 1, pvp: 3, time: 9 },
    ]);
    expect(MonthCardData.showCardTan(3)).toBe(false);
  });

  it.each([
    { what: 'a task with a text count', field: 'task', bad: { id: 1003, num: 'x', got: 0 } },
    { what: 'an achievement without its count', field: 'achieve', bad: { id: 102, got: 0 } },
    { what: 'an online claim that is not a record', field: 'online', bad: 7 },
  ])('$what: the other tasks, achievements and online claims stay', ({ field, bad }) => {
    const record = {
      task: [{ id: 1001, num: 1, got: 0 }],
      achieve: [{ id: 101, num: 12, got: 0, cnt: 2 }],
      box: [1, 0, 0],
      doomsday: [],
      doomsdayBox: [],
      online: [{ id: 1, state: 2 }],
      num: 40,
    };
    // The bad entry sits beside a good one in the same list, so losing the whole list would show.
    (record as unknown as Record<string, unknown[]>)[field]!.push(bad);
    const storage = startGame({ task: JSON.stringify(record) });
    const r = TaskData.getTaskData();
    expect(r.task.map((t) => t.id)).toEqual([1001]);
    expect(r.achieve).toEqual([{ id: 101, num: 12, got: 0, cnt: 2 }]);
    expect(r.online).toEqual([{ id: 1, state: 2 }]);
    expect(r.num).toBe(40);
    // One reported problem is enough to keep the complete original text, including the entry left
    // out of memory.
    expect(storage.getItem(backupKeyOf('task'))).toBe(JSON.stringify(record));
  });

  it('a star milestone whose marks do not read stays claimed; the other claims stay as they were', () => {
    // Each unreadable mark becomes 1 on its own: milestone 2 gets state 1, while milestone 3 keeps
    // its readable state 0 and gets vip 1. The entry without an id is left out.
    startGame({ star: JSON.stringify([{ id: 1, state: 1, vip: 0 }, { id: 2, state: 'x', vip: 0 }, { nope: 1 }, { id: 3, state: 0, vip: 'y' }]) });
    const claims = StarBoxData.getStarBoxData().filter((c) => Number(c.id) <= 3);
    expect(claims.map((c) => [c.id, c.state, c.vip])).toEqual([
      [1, 1, 0],
      [2, 1, 0],
      [3, 0, 1],
    ]);
  });

  it('an unreadable activity-box mark reads as claimed, so it is not paid again', () => {
    startGame({ task: JSON.stringify({ task: [], achieve: [], box: [1, 'x', 0], online: [], num: 0 }) });
    // The mark is replaced rather than removed, so the 0 after it keeps its position.
    expect(TaskData.getTaskData().box).toEqual([1, 1, 0]);
  });
});
