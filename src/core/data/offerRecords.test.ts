// The lucky-wheel, share and subscription stores, whose records the shop and offer screens read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DyData } from './DyData';
import { LuckyData } from './LuckyData';
import { ShareData } from './ShareData';
import { boot, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';

let b: Boot;
// A new boot for each test, so no draw, share or subscription carries over. The storage is kept in
// the handle because a test restarts by booting again over it.
beforeEach(() => {
  b = boot();
});
afterEach(() => vi.restoreAllMocks());

describe('the lucky wheel', () => {
  it('a new player has made no draw and won no slot', () => {
    expect(LuckyData.getLuckyData()).toEqual({ count: 0, got: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], first: 0 });
  });

  // Slots 0, 8 and 8 make a count of 3 but light only two flags: the second hit on slot 8 leaves
  // its flag at 1.
  it('every draw counts, marks its slot and the first draw, and survives a restart', () => {
    LuckyData.addLuckyCount(0);
    LuckyData.addLuckyCount(8);
    LuckyData.addLuckyCount(8);
    boot(b.storage);
    expect(LuckyData.getLuckyData()).toEqual({ count: 3, got: [1, 0, 0, 0, 0, 0, 0, 0, 1, 0], first: 1 });
  });

  it('a slot outside the wheel still counts the draw', () => {
    LuckyData.addLuckyCount(12);
    expect(LuckyData.getLuckyData()).toMatchObject({ count: 1, first: 1 });
    // Writing index 12 into a list of ten would stretch it to thirteen, hence the check on the
    // length.
    expect(LuckyData.getLuckyData().got).toHaveLength(10);
  });

  it('a restored record with a short flag list is padded; a broken one is refused', () => {
    LuckyData.setLuckyData({ count: 4, got: [1], first: 1 });
    expect(LuckyData.getLuckyData().got).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The cast gets the wrong type past the compiler. The refused record leaves the earlier one in
    // storage, still with a count of 4.
    LuckyData.setLuckyData({ count: 'many' } as never);
    expect(stored(b, 'lucky')).toMatchObject({ count: 4 });
  });
});

describe('shares', () => {
  it('count shares and claims of share-reward rows, once per row', () => {
    expect(ShareData.getShareData().count).toBe(0);
    ShareData.addShareCount();
    ShareData.addShareCount();
    ShareData.addShareGot(1);
    // The same row claimed by its text id must match the number already stored, so the list keeps
    // a single 1.
    ShareData.addShareGot('1');
    expect(ShareData.isHasGot(1)).toBe(true);
    expect(ShareData.isHasGot(2)).toBe(false);
    expect(stored(b, 'share')).toEqual({ count: 2, got: [1] });
  });
});

describe('subscriptions', () => {
  it('no entry means not subscribed; the reward is claimed once a day', () => {
    expect(DyData.getDy(1)).toBeUndefined();
    // A claim without a subscription must not create an entry.
    DyData.addGot(1);
    expect(DyData.getDy(1)).toBeUndefined();
    DyData.addDy(1, false);
    DyData.addDy(2);
    DyData.addGot(1);
    expect(stored(b, 'dy')).toEqual([{ id: 1, got: 1 }, { id: 2, got: 0 }]);
    // The reset clears the claims and keeps the subscriptions themselves.
    DyData.reset();
    expect(DyData.getDy(1)).toEqual({ id: 1, got: 0 });
    expect(stored(b, 'dy')).toEqual([{ id: 1, got: 0 }, { id: 2, got: 0 }]);
  });

  it('subscribing again keeps the claim of the day', () => {
    DyData.addDy(1);
    DyData.addGot(1);
    // A second subscription must leave the existing entry alone; replacing it would set the claim
    // back to 0 and let the reward be taken twice in a day.
    DyData.addDy(1);
    expect(DyData.getDy(1)?.got).toBe(1);
  });
});
