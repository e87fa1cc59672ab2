/*
 * Checks the privilege cards through their daily cycle: obtaining a card, using its free
 * refreshes, claiming it, and the reset that starts a new day. Each test boots afresh and builds
 * its state through the store's own calls, so the expected values count from zero. Where the saved
 * form matters, the record under "month" is compared as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonthCardData } from './MonthCardData';
import { boot, START, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';

let b: Boot;
beforeEach(() => {
  b = boot();
});
afterEach(() => vi.restoreAllMocks());

describe('privilege cards', () => {
  it('a card is added once, with the time it was obtained', () => {
    MonthCardData.addMonthCard(2);
    b.clock.advance(5000);
    // The second add comes 5000 ms later, so START in the entry shows that the first one was kept
    // rather than replaced.
    MonthCardData.addMonthCard(2);
    expect(MonthCardData.getMonthCardData()).toEqual([{ id: 2, got: 0, pvp: 0, time: START }]);
    expect(stored(b, 'month')).toEqual([{ id: 2, got: 0, pvp: 0, time: START }]);
  });

  // Each card gives three free refreshes. With both cards, four calls use 3 of card 1 and 1 of
  // card 2; without any card the calls count nowhere.
  it.each([
    { cards: [], calls: 3, want: { 1: undefined, 2: undefined, total: 0 } },
    { cards: [2], calls: 5, want: { 1: undefined, 2: 3, total: 3 } },
    // Card 1 is used first, then card 2; a seventh refresh changes nothing.
    { cards: [1, 2], calls: 4, want: { 1: 3, 2: 1, total: 4 } },
    { cards: [1, 2], calls: 7, want: { 1: 3, 2: 3, total: 6 } },
  ])('cards $cards, $calls free refreshes', ({ cards, calls, want }) => {
    for (const c of cards) MonthCardData.addMonthCard(c);
    for (let i = 0; i < calls; i++) MonthCardData.addMonthCardPvpCount();
    expect(MonthCardData.getMonthCard(1)?.pvp).toBe(want[1]);
    expect(MonthCardData.getMonthCard(2)?.pvp).toBe(want[2]);
    expect(MonthCardData.getPvpCount()).toBe(want.total);
  });

  // The badge shows while at least one owned card is unclaimed, so claiming card 1 does not clear
  // it when card 2 is still open.
  it.each([
    { cards: [], claimed: [], want: false },
    { cards: [1], claimed: [], want: true },
    { cards: [1], claimed: [1], want: false },
    { cards: [1, 2], claimed: [1], want: true },
  ])('badge with cards $cards and claims $claimed: $want', ({ cards, claimed, want }) => {
    for (const c of cards) MonthCardData.addMonthCard(c);
    for (const c of claimed) MonthCardData.addMonthCardGot(c);
    expect(MonthCardData.showShopTan()).toBe(want);
  });

  it('the new day makes every card claimable again with its free refreshes', () => {
    MonthCardData.addMonthCard(1);
    MonthCardData.addMonthCard(2);
    MonthCardData.addMonthCardGot(1);
    // Six calls use up both cards, 3 + 3, so the reset has to clear the two counts as well as the
    // claim. The time obtained must survive it.
    for (let i = 0; i < 6; i++) MonthCardData.addMonthCardPvpCount();
    MonthCardData.reset();
    expect(stored(b, 'month')).toEqual([
      { id: 1, got: 0, pvp: 0, time: START },
      { id: 2, got: 0, pvp: 0, time: START },
    ]);
  });

  it('the new day with no card writes nothing; a restore of a broken list keeps the cards', () => {
    MonthCardData.reset();
    // Null means the key was never written, which differs from a stored empty list.
    expect(b.storage.getItem('month')).toBeNull();
    MonthCardData.addMonthCard(1);
    // The entry has an id but no got, pvp or time; the cast gets it past the type check.
    MonthCardData.setMonthCardData([{ id: 1 }] as never);
    expect(MonthCardData.getMonthCard(1)).not.toBeNull();
  });
});
