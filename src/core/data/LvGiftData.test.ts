/*
 * Checks the pending packs both in memory and as stored: order, duplicates and removal, with a
 * fresh boot before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LvGiftData } from './LvGiftData';
import { boot, START, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';

let b: Boot;
beforeEach(() => {
  b = boot();
});
afterEach(() => vi.restoreAllMocks());

describe('pending level-up packs', () => {
  it('are kept once each, in ascending id order, with the time they were added', () => {
    LvGiftData.addLvGift(3002);
    b.clock.advance(1000);
    LvGiftData.addLvGift(3001);
    // The clock has moved on, so the unchanged START shows that a repeated add keeps the first
    // entry.
    LvGiftData.addLvGift(3002);
    expect(stored(b, 'lvgift')).toEqual([
      { id: 3001, time: START + 1000 },
      { id: 3002, time: START },
    ]);
  });

  it('removing a pack takes the last entry with its id; the list can become empty', () => {
    // addLvGift refuses duplicates, so two entries with one id have to come from storage.
    b = boot({ lvgift: JSON.stringify([{ id: 3001, time: 1 }, { id: 3001, time: 2 }]) });
    LvGiftData.removeLvGift('3001');
    expect(LvGiftData.getLvGiftData()).toEqual([{ id: 3001, time: 1 }]);
    LvGiftData.removeLvGift(3001);
    // Nothing is left to remove here; the call must simply do nothing.
    LvGiftData.removeLvGift(3001);
    expect(LvGiftData.getLvGift(3001)).toBeNull();
    expect(stored(b, 'lvgift')).toEqual([]);
  });
});
