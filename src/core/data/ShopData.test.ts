/*
 * Runs the shop store against a test kit that supplies storage, tables, owned partners and an
 * inventory. Most behaviour depends on order: the shelves are built at the first read after the
 * tables are set, and the gift rotation looks at the partners owned at the moment it runs. The
 * cases therefore set tables, read, and change ownership in a deliberate sequence, then compare
 * the record in memory with the stored one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../BuildSettings';
import { ShopData } from './ShopData';
import type { ShopRecord } from './ShopData';
import { SHOP_ROWS } from '../../testing/core/data/shopFixture';
import { boot, fakeInventory, ownPartners, setTables, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';

let b: Boot;
beforeEach(() => {
  b = boot();
  ownPartners([]);
  fakeInventory();
});
// iosMode is shared by the whole file and the buyable-partner cases change it, so it is put back
// after each test.
afterEach(() => {
  BuildSettings.iosMode = true;
  vi.restoreAllMocks();
});

/**
 * Kept out of beforeEach because some tests need the time before the shop table is there.
 */
function withTables(): void {
  setTables({ ShopCfg: SHOP_ROWS });
}

describe('building the shop record', () => {
  it('stays absent before the tables are loaded, and nothing is written', () => {
    ShopData.load();
    // Without the table resetShopData returns before it builds or saves, so the read gives null.
    expect(ShopData.getShopData()).toBeNull();
    expect(b.storage.getItem('shop')).toBeNull();
  });

  it("a new player's first read with tables builds the shelves", () => {
    withTables();
    const r = ShopData.getShopData()!;
    // Both rotation cursors begin at 0, which offers 1104 and 1012 and moves each cursor to 1. The
    // skin count is 0 because this build is not a new day.
    expect(r).toMatchObject({ cop: [0, 0, 0], th: [], thm: [1104, 1012], count: 1, count1: 1, skin: 0 });
    // One free deal plus three draws. The draws are independent and may repeat an id, so the deals
    // are checked for membership in the pool, not for being distinct.
    expect(r.day).toHaveLength(4);
    expect(r.day[0]).toEqual({ id: 1018, state: 0 });
    // iOS mode: the daily-deal pool leaves out the real-money row 1021.
    for (const deal of r.day) expect([1018, 1019, 1020]).toContain(deal.id);
    expect(r.day.every((d) => d.state === 0)).toBe(true);
    expect(r.box.map((e) => e.id)).toEqual([1001, 1002]);
    expect(r.coin.map((e) => e.id)).toEqual([1003, 1004, 1005]);
    expect(r.money.map((e) => e.id)).toEqual([2001, 2002, 2003, 2004, 2005, 2006]);
    expect(stored(b, 'shop')).toEqual(r);
  });

  it('the daily rebuild starts the skin count at 1 and puts every deal back on sale', () => {
    withTables();
    ShopData.setDayStateByIndex(0, 1);
    // An argument of 1 adds one to the count, while another number would replace it; two calls
    // lead from 0 to 2.
    ShopData.addSkinCount(1);
    ShopData.addSkinCount(1);
    expect(ShopData.getShopData()!.skin).toBe(2);
    // The rebuild starts both cursors at 0 again and rotates once, so they end at 1, not 2.
    ShopData.resetShopData(true);
    expect(ShopData.getShopData()).toMatchObject({ skin: 1, count: 1, count1: 1 });
    expect(ShopData.getDayByIndex(0)).toEqual({ id: 1018, state: 0 });
  });

  it('the same seed draws the same deals', () => {
    withTables();
    const first = ShopData.getShopData()!.day.map((d) => d.id);
    // No saved storage is passed in, so the shelves are drawn again instead of being read back.
    boot();
    ownPartners([]);
    withTables();
    expect(ShopData.getShopData()!.day.map((d) => d.id)).toEqual(first);
  });
});

describe('the hero discount gift rotation', () => {
  // Pack ids and partner ids overlap: 1012 in `owned` is a partner, 1012 in `want` is a pack. Pack
  // 1104 brings partner 1012, pack 1105 brings 2011 and pack 1012 brings 2015.
  it.each([
    { what: 'both partners of list 0 missing: alternates 1105, 1104', owned: [], want: [[1105, 1012], [1104, 1012], [1105, 1012]] },
    { what: 'partner 1012 owned: always 1105', owned: [1012], want: [[1105, 1012], [1105, 1012], [1105, 1012]] },
    { what: 'both owned and 2015 owned: nothing', owned: [1012, 2011, 2015], want: [[], [], []] },
    { what: 'partner 2015 owned: list 1 offers nothing', owned: [2015], want: [[1105], [1104], [1105]] },
  ])('$what', ({ owned, want }) => {
    withTables();
    // This read builds the shelves while no partner is owned and leaves the cursors at 1. The
    // first setGiftState therefore picks 1105 and moves the cursor to 2; that is past the end of
    // list 0, so the next one wraps to 0 and picks 1104.
    ShopData.getShopData();
    ownPartners(owned);
    const seen: unknown[] = [];
    for (let i = 0; i < want.length; i++) {
      ShopData.setGiftState();
      seen.push([...ShopData.getShopData()!.thm!]);
    }
    expect(seen).toEqual(want);
    expect(stored(b, 'shop')).toMatchObject({ thm: want[want.length - 1] });
  });
});

describe('hero packs and buyable partners', () => {
  // getThId gives the first pack that getAllThId would list, or 0 when none is left. In the last
  // row partners 1010 and 2010 are owned, which takes out 1007 and 1103 and leaves 1101 ahead of
  // 1102.
  it.each([
    { owned: [], thId: 1007, all: [1007, 1101, 1103, 1102] },
    { owned: [1010], thId: 1101, all: [1101, 1103, 1102] },
    { owned: [1010, 1006], thId: 1103, all: [1103, 1102] },
    { owned: [1010, 1006, 2010], thId: 1102, all: [1102] },
    { owned: [1010, 1006, 2010, 2007], thId: 0, all: [] },
    { owned: [1010, 2010], thId: 1101, all: [1101, 1102] },
  ])('owning $owned offers $thId', ({ owned, thId, all }) => {
    ownPartners(owned);
    expect(ShopData.getThId()).toBe(thId);
    expect(ShopData.getAllThId()).toEqual(all);
  });

  // A chain partner is buyable only while its own pack is the one on offer. With 1010 owned and
  // 1006 missing the offer is 1101, so partner 2010 of pack 1103 is refused until 1006 is owned
  // too.
  it.each([
    { ios: true, owned: [1010, 1006], partner: 2010, want: true },
    { ios: true, owned: [1010], partner: 2010, want: false },
    { ios: true, owned: [1010, 1006, 2010], partner: 2007, want: true },
    // A partner of a rotation pack on offer.
    { ios: true, owned: [1010], partner: 1012, want: true },
    { ios: true, owned: [1010], partner: 2011, want: false },
    // In iOS mode the beginner rule does not apply: without 1010 the rotation and the chain still answer.
    { ios: true, owned: [], partner: 1012, want: true },
    // Outside iOS mode the beginner pack is the only offer while 1010 is missing.
    { ios: false, owned: [], partner: 1010, want: true },
    { ios: false, owned: [], partner: 1012, want: false },
    { ios: false, owned: [1010], partner: 1012, want: true },
  ])('iOS $ios, owning $owned: partner $partner buyable $want', ({ ios, owned, partner, want }) => {
    BuildSettings.iosMode = ios;
    withTables();
    // Building before ownership is set fixes the rotation at 1104 and 1012 for these cases.
    // Partner 1012 comes with 1104; partner 2011 belongs to 1105, which is not on offer.
    ShopData.getShopData();
    ownPartners(owned);
    expect(ShopData.isInShop(partner)).toBe(want);
  });

  it('activity partners are listed apart', () => {
    expect([1005, 1007, 2003, 2012, 1014, 2005, 2013, 1010].map((id) => ShopData.isInHd(id))).toEqual([
      true, true, true, true, true, true, true, false,
    ]);
  });

  it('a random-partner pack offers its partners not yet owned, with their weights', () => {
    withTables();
    ownPartners([1007]);
    // A weight of 0 does not remove a partner from the list; only ownership or an unreadable id
    // does.
    expect(ShopData.getShopRandomGift(1110)).toEqual([
      { id: 1005, weight: 30 },
      { id: 2003, weight: 0 },
    ]);
    expect(ShopData.getShopRandomGift(9999)).toEqual([]);
  });
});

describe('the merge slots', () => {
  it('returning the items puts one of each back and writes each record once', () => {
    withTables();
    const inv = fakeInventory();
    // addSelect only notes the id in the slot and takes nothing from the inventory, so the counts
    // start empty.
    ShopData.addSelect(0, 2011);
    ShopData.addSelect(2, 2031);
    expect(ShopData.isSelectId(2031)).toBe(true);
    ShopData.recoverSelect();
    expect(Object.fromEntries(inv.counts)).toEqual({ 2011: 1, 2031: 1 });
    expect(inv.saves()).toBe(1);
    expect(ShopData.getShopData()!.cop).toEqual([0, 0, 0]);
    expect(stored(b, 'shop')).toMatchObject({ cop: [0, 0, 0] });
  });

  it('with empty slots nothing is written', () => {
    withTables();
    ShopData.getShopData();
    const inv = fakeInventory();
    const before = b.storage.getItem('shop');
    // With the stored text removed, any write by recoverSelect would make it reappear.
    b.storage.removeItem('shop');
    ShopData.recoverSelect();
    expect(inv.saves()).toBe(0);
    expect(b.storage.getItem('shop')).toBeNull();
    expect(before).not.toBeNull();
  });

  it('a merge consumes the items', () => {
    withTables();
    const inv = fakeInventory();
    ShopData.addSelect(1, 2012);
    // Clearing the slots first leaves recoverSelect nothing to hand back.
    ShopData.costSelect();
    ShopData.recoverSelect();
    expect(inv.counts.size).toBe(0);
    expect(ShopData.isSelectId(2012)).toBe(false);
  });

  it('items left in the slots when the app closed go back to the inventory at the next rebuild', () => {
    withTables();
    ShopData.addSelect(0, 2011);
    const saved = b.storage;
    // The old storage goes into the new boot, so slot 0 still holds 2011 as after reopening the
    // app.
    b = boot(saved);
    ownPartners([]);
    const inv = fakeInventory();
    withTables();
    // The slots are emptied into the inventory before the new record replaces them; in the other
    // order 2011 would be lost.
    ShopData.resetShopData(true);
    expect(inv.counts.get(2011)).toBe(1);
    expect(ShopData.getShopData()!.cop).toEqual([0, 0, 0]);
  });
});

describe('older stored shop records', () => {
  function savedShop(r: Partial<ShopRecord>): Boot {
    const full = { cop: [0, 0, 0], th: [], thm: [1104, 1012], day: [], box: [], coin: [], money: [], count: 1, count1: 1, skin: 0 };
    // JSON.stringify drops keys whose value is undefined, so the first case below yields a record
    // with no count1 at all.
    return boot({ shop: JSON.stringify({ ...full, ...r }) });
  }

  it.each([
    { what: 'no second cursor', r: { count1: undefined } },
    { what: 'more than two gifts', r: { thm: [1104, 1105, 1012] } },
  ])('$what: the rotation is rebuilt once the shop table is there, not at program start', ({ r }) => {
    b = savedShop(r);
    ownPartners([]);
    ShopData.load();
    // Loading alone only marks the rotation for repair, so the stored gifts are still the old
    // ones.
    expect(stored(b, 'shop')).toMatchObject({ thm: r.thm ?? [1104, 1012] });
    withTables();
    const thm = ShopData.getShopData()!.thm!;
    expect(thm.length).toBeLessThanOrEqual(2);
    expect(thm).toContain(1012);
    // A missing count1 is read as 0 and moves to 1. A stored 1 is past the end of the one-pack
    // list, wraps to 0 and also ends at 1.
    expect(stored(b, 'shop')).toMatchObject({ thm, count1: 1 });
  });
});
