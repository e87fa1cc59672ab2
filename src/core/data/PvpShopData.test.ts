/*
 * Follows the honour-coin shop's saved record through its life: written in one start, read again
 * in the next. startArena gives the stores together with their storage, and handing an earlier
 * storage back in stands for a restart. The cases go from purchases and a daily reset, through
 * damaged saved text, to values passed in by a cloud restore.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startArena } from '../../testing/core/data/PvpData.fixture';

afterEach(() => vi.restoreAllMocks());

describe('honour-coin shop record', () => {
  it('daily counts go back to 0 on a new day; once-only purchases stay, also across a restart', async () => {
    const w = await startArena();
    const shop = w.PvpShopData;
    expect(shop.getPvpShopData()).toEqual({ buy1: [], buy2: [] });
    shop.setPvpBuy2(2001, 1);
    // The string '2001' finds the pair stored under the number 2001, so its count becomes 2; it is
    // neither added to the 1 nor kept as a second pair.
    shop.setPvpBuy2('2001', 2);
    shop.setPvpBuy2(2002, 1);
    shop.addPvpBuy1(1000);
    expect([shop.getPvpBuy2(2001), shop.getPvpBuy2(2002), shop.getPvpBuy2(2003)]).toEqual([2, 1, 0]);
    const back = (await startArena(w.storage)).PvpShopData;
    expect(back.getPvpShopData()).toEqual({ buy1: [1000], buy2: [[2001, 2], [2002, 1]] });
    back.resetPvpShop();
    expect([back.getPvpBuy2(2001), back.getPvpBuy1(1000), back.getPvpBuy1('1000'), back.getPvpBuy1(2000)]).toEqual([0, true, true, false]);
    expect((await startArena(w.storage)).PvpShopData.getPvpShopData()).toEqual({ buy1: [1000], buy2: [] });
  });

  it.each([
    ['text that is not JSON', 'buy1', { buy1: [], buy2: [] }],
    ['a list', '[]', { buy1: [], buy2: [] }],
    ['bad entries among good ones', JSON.stringify({ buy1: [1000, null], buy2: [[2000, 1], [2001], 'x'] }), { buy1: [1000], buy2: [[2000, 1]] }],
    ['buy2 that is not a list', JSON.stringify({ buy1: [1000], buy2: 3 }), { buy1: [1000], buy2: [] }],
  ])('%s: the good part is used, the original kept under the backup key', async (_what, text, expected) => {
    const storage = (await startArena()).storage;
    // The text must be in storage before the next start, because the record is read once per boot.
    storage.setItem('pvpShop', text);
    const w = await startArena(storage);
    expect(w.PvpShopData.getPvpShopData()).toEqual(expected);
    expect(storage.getItem('pvpShop__unreadable')).toBe(text);
  });

  it('a cloud restore ignores empty values and records of the wrong form', async () => {
    const w = await startArena();
    w.PvpShopData.addPvpBuy1(1000);
    for (const v of [null, undefined, '', 7, []]) w.PvpShopData.setPvpShopData(v);
    expect(w.PvpShopData.getPvpBuy1(1000)).toBe(true);
    // A usable record replaces the current one whole instead of being merged, so purchase 1000 is
    // gone afterwards.
    w.PvpShopData.setPvpShopData({ buy1: [1001], buy2: [[2000, 3]] });
    expect((await startArena(w.storage)).PvpShopData.getPvpShopData()).toEqual({ buy1: [1001], buy2: [[2000, 3]] });
  });
});
