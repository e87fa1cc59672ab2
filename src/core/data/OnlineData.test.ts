/*
 * Drives OnlineData second by second through a test clock and checks its time counting, its writes
 * and its cloud uploads. Before each test a boot, a stubbed scene name and a stubbed upload are
 * put in place, and then the load starts the ticker. A test advances the clock and compares three
 * views: the record in memory, the stored record and the number of calls made. Memory runs ahead
 * of storage by up to nine seconds, so many of the expected numbers depend on which view is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRecordReports } from '../recordReports';
import { UIManager } from '../UIManager';
import { UploadHelp } from '../UploadHelp';
import { OnlineData } from './OnlineData';
import { boot, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';

let b: Boot;
/**
 * The scene-name stub reads this on each call, so a test can change scene in the middle of a run.
 */
let scene: string;
let upload: ReturnType<typeof vi.spyOn>;
let writes: number;

beforeEach(() => {
  b = boot();
  scene = '';
  vi.spyOn(UIManager.Instance, 'getCurSceneName').mockImplementation(() => scene);
  upload = vi.spyOn(UploadHelp, 'uploadAll').mockImplementation(() => undefined);
  installRecordReports();
  writes = 0;
  // Bound before the spy replaces the method; a later lookup would find the spy and the mock would
  // call itself.
  const setItem = b.storage.setItem.bind(b.storage);
  vi.spyOn(b.storage, 'setItem').mockImplementation((key, value) => {
    if (key === 'online') writes++;
    setItem(key, value);
  });
  OnlineData.load();
});
afterEach(() => vi.restoreAllMocks());

describe('the one-second ticker', () => {
  it('a new player starts from the default record, written at once', () => {
    expect(stored(b, 'online')).toEqual({ startTime: 0, lv: 0, ctime: 0 });
  });

  it('counts every second and writes the record every 10 s', () => {
    // Drops the write that the load made for the new player's default record.
    writes = 0;
    b.clock.advance(9_000);
    expect(OnlineData.getOnlineData()).toEqual({ startTime: 9, lv: 0, ctime: 9 });
    expect(writes).toBe(0);
    b.clock.advance(1_000);
    expect(writes).toBe(1);
    expect(stored(b, 'online')).toEqual({ startTime: 10, lv: 0, ctime: 10 });
    // 35 ticks have now run, with writes at 10, 20 and 30, so storage holds 30 while memory holds
    // 35.
    b.clock.advance(25_000);
    expect(writes).toBe(3);
    expect(stored(b, 'online')).toMatchObject({ startTime: 30 });
  });

  // At home the 30th save falls at 300 s and the count restarts, giving 3 uploads in 900 s. After
  // 320 s of battle 32 saves are counted; the 33rd comes at 330 s, so 10 s at home reach it and 9
  // s do not.
  it.each([
    { what: 'home scene for the whole run: one upload per 300 s', scenes: [['MainScene', 900]], uploads: 3 },
    { what: 'never on the home scene: no upload', scenes: [['GameScene', 900]], uploads: 0 },
    // The save counter passes 30 in battle; the upload goes out at the first 10-s save on the home scene.
    { what: 'due in battle, sent at the next save at home', scenes: [['GameScene', 320], ['MainScene', 10]], uploads: 1 },
    { what: 'due in battle, home for only 9 s', scenes: [['GameScene', 320], ['MainScene', 9]], uploads: 0 },
  ] as { what: string; scenes: [string, number][]; uploads: number }[])('$what', ({ scenes, uploads }) => {
    for (const [name, seconds] of scenes) {
      scene = name;
      b.clock.advance(seconds * 1000);
    }
    expect(upload).toHaveBeenCalledTimes(uploads);
  });

  it('loading again runs no second ticker', () => {
    OnlineData.load();
    OnlineData.load();
    b.clock.advance(5_000);
    expect(OnlineData.getOnlineData().startTime).toBe(5);
  });

  // The last write before the restart was at 20 s, so the final 5 s are lost. The load also clears
  // the tick count: a leftover 5 would put the next write at 25 s instead of 30 s.
  it('a restart reads the saved time back and goes on counting', () => {
    b.clock.advance(25_000);
    b = boot(b.storage);
    OnlineData.load();
    expect(OnlineData.getOnlineData()).toEqual({ startTime: 20, lv: 0, ctime: 20 });
    b.clock.advance(10_000);
    expect(stored(b, 'online')).toEqual({ startTime: 30, lv: 0, ctime: 30 });
  });
});

describe('the online record', () => {
  it('a stored record without level and day time gets 0 for both', () => {
    b = boot({ online: JSON.stringify({ startTime: 100 }) });
    OnlineData.load();
    expect(OnlineData.getOnlineData()).toEqual({ startTime: 100, lv: 0, ctime: 0 });
  });

  it('a level and the daily reset restart the day time; the total stays', () => {
    b.clock.advance(50_000);
    OnlineData.addOnlineLv();
    expect(OnlineData.getOnlineData()).toEqual({ startTime: 50, lv: 1, ctime: 0 });
    b.clock.advance(5_000);
    // The reset saves by itself, so 55 is stored although it falls between two periodic writes.
    OnlineData.resetDayOnline();
    expect(stored(b, 'online')).toEqual({ startTime: 55, lv: 0, ctime: 0 });
  });

  // Both parts are rounded down: 3725 s is 1 h and 125 s, which gives 2 m, and 59 s is still 0 m.
  it.each([
    { startTime: 0, want: '0h0m' },
    { startTime: 59, want: '0h0m' },
    { startTime: 3725, want: '1h2m' },
    { startTime: 36000 + 600, want: '10h10m' },
  ])('play time $startTime s reads $want', ({ startTime, want }) => {
    OnlineData.setOnlineData({ startTime, lv: 0, ctime: 0 });
    expect(OnlineData.getTime()).toBe(want);
  });

  // The text value fails the shape check and null returns before it; in both cases the record
  // already held stays.
  it('a restored record that is not an online record is refused', () => {
    OnlineData.setOnlineData({ startTime: 'x' } as never);
    OnlineData.setOnlineData(null);
    expect(OnlineData.getOnlineData()).toEqual({ startTime: 0, lv: 0, ctime: 0 });
  });
});
