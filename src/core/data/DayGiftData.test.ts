/*
 * Drives the timed chests and the big box counter through DayGiftData's static setters, comparing
 * the record in memory with what is stored under "daygift". A fresh boot before each test gives it
 * a new player's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayGiftData } from './DayGiftData';
import { boot, START, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';

let b: Boot;
beforeEach(() => {
  b = boot();
});
afterEach(() => vi.restoreAllMocks());

describe('timed chests', () => {
  it('a new player has four idle chests and a 7-claim big box, kept in memory until a change', () => {
    expect(DayGiftData.getDayGiftData()).toEqual({
      t0: { t: 0, s: 0 }, t1: { t: 0, s: 0 }, t2: { t: 0, s: 0 }, t3: { t: 0, s: 0, c: 0 }, count: 0, target: 7,
    });
    expect(b.storage.getItem('daygift')).toBeNull();
  });

  it.each([
    { what: 'time 0 keeps the state', chest: 2, time: 0, want: { t: 0, s: 1 } },
    { what: 'a start time makes the chest run again', chest: 2, time: START, want: { t: START, s: 0 } },
  ])('$what', ({ chest, time, want }) => {
    DayGiftData.setStateByIndex(chest, 1);
    // State 1 is set first, so time 0 must leave it at 1 while START puts it back to 0.
    DayGiftData.setTimeByIndex(chest, time);
    expect(DayGiftData.getDayGiftData().t2).toEqual(want);
    expect(stored(b, 'daygift')).toMatchObject({ t2: want });
  });

  it('the third chest is marked as made ready once, for good', () => {
    DayGiftData.setStateByIndex(3, 1);
    // Going back to state 0 leaves c at 1, because no setter clears it.
    DayGiftData.setStateByIndex(3, 0);
    DayGiftData.setTimeByIndex(3, START);
    expect(DayGiftData.getDayGiftData().t3).toEqual({ t: START, s: 0, c: 1 });
  });

  it('the big box count stops at its target and the target alternates 7, 14, 7', () => {
    DayGiftData.addCount(6);
    // 6 + 3 is cut to the target 7. resetTarget picks 14 only when the count is exactly 7, so the
    // later count of 14 leads back to 7.
    DayGiftData.addCount(3);
    expect(DayGiftData.getDayGiftData()).toMatchObject({ count: 7, target: 7 });
    DayGiftData.resetTarget();
    expect(DayGiftData.getDayGiftData()).toMatchObject({ count: 0, target: 14 });
    DayGiftData.addCount(20);
    DayGiftData.resetTarget();
    expect(stored(b, 'daygift')).toMatchObject({ count: 0, target: 7 });
  });

  it('changes without the save flag wait for the next save; a chest that does not exist changes nothing', () => {
    DayGiftData.addCount(1, false);
    DayGiftData.setStateByIndex(1, 1, false);
    // The save flag is left on here, yet nothing is written: an unknown chest returns before the
    // save.
    DayGiftData.setStateByIndex(7, 1);
    expect(b.storage.getItem('daygift')).toBeNull();
    DayGiftData.save();
    expect(stored(b, 'daygift')).toMatchObject({ count: 1, t1: { s: 1 } });
  });
});
