/*
 * Checks the star-milestone claims through the public methods of the store: which milestone is
 * current, how repeated claims merge into one entry, and how older saves are filled in. The second
 * group covers the arena condition, the shop partner and the sort helper, which do not use the
 * claim list. Each test boots anew, so claims do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StarBoxData } from './StarBoxData';
import { boot, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';
import { TollgateData } from './TollgateData';

let b: Boot;
beforeEach(() => {
  b = boot();
});
afterEach(() => vi.restoreAllMocks());

describe('star-milestone claims', () => {
  it.each([
    { what: 'a new player', claims: [], want: 1 },
    { what: 'milestones 1 and 2 claimed', claims: [[1, 1], [2, 1]], want: 3 },
    // A VIP reward claimed before the normal one keeps the milestone current.
    { what: 'milestone 2 only VIP-claimed', claims: [[1, 1], [2, 0, 1]], want: 2 },
    { what: 'VIP-only milestone later claimed normally', claims: [[1, 1], [2, 0, 1], [2, 1]], want: 3 },
  ] as { what: string; claims: number[][]; want: number }[])('current milestone, $what: $want', ({ claims, want }) => {
    // Two-element claims leave vip undefined, which takes the default 0. For [2, 0, 1] the stored
    // state is 0, so milestone 2 is found open; once [2, 1] follows, none is open and the answer
    // is the last id plus one, 3.
    for (const [id, state, vip] of claims) StarBoxData.addStarBox(id!, state!, vip);
    expect(StarBoxData.getCurStarBoxID()).toBe(want);
  });

  it('a 0 never clears a claim: VIP then normal gives one element with both', () => {
    StarBoxData.addStarBox(5, 0, 1);
    StarBoxData.addStarBox(5, 1);
    // Both marks are 0, so neither guard in the merge lets a write through.
    StarBoxData.addStarBox(5, 0, 0);
    expect(StarBoxData.getStarBoxData()).toEqual([{ id: 5, state: 1, vip: 1 }]);
    expect(stored(b, 'star')).toEqual([{ id: 5, state: 1, vip: 1 }]);
  });

  it('stored claims without a VIP mark read as VIP 0', () => {
    boot({ star: JSON.stringify([{ id: 1, state: 1 }]) });
    expect(StarBoxData.getStarBox('1')).toEqual({ id: 1, state: 1, vip: 0 });
  });
});

describe('arena unlock and sorting', () => {
  it.each([
    { record: null, want: false },
    { record: { id: 1006, star: 3, pass: 0 }, want: false },
    { record: { id: 1006, star: 3, pass: 1 }, want: true },
  ])('level 1006 record $record: arena open $want', ({ record, want }) => {
    // Replacing the level lookup keeps this test independent of saved levels; afterEach restores
    // it.
    const lookup = vi.spyOn(TollgateData, 'getTollgateData').mockReturnValue(record);
    expect(StarBoxData.isPvpOpen()).toBe(want);
    expect(lookup).toHaveBeenCalledWith(1, 1006);
  });

  it('only partner 1014 is sold in the honour-coin shop', () => {
    expect([1014, '1014', 1013].map((id) => StarBoxData.inPvpShop(id))).toEqual([true, true, false]);
  });

  it('comparePower sorts by id ascending for 1, descending for -1', () => {
    // Id 10 tells numeric order from text order, which would put it before 2.
    const rows = [{ id: 2 }, { id: 10 }, { id: 1 }];
    expect([...rows].sort(StarBoxData.comparePower()).map((r) => r.id)).toEqual([1, 2, 10]);
    expect([...rows].sort(StarBoxData.comparePower(-1)).map((r) => r.id)).toEqual([10, 2, 1]);
  });
});
