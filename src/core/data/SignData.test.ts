/*
 * Plays the seven-day sign-in as runs of simulated days and compares the resulting record. Every
 * test starts from a fresh boot, and the day helper claims first and rolls over second, so an
 * expected record shows the state just after a rollover. The last two tests cover reloading from
 * storage and refusing bad restored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignData } from './SignData';
import { boot, stored } from '../../testing/core/data/dailyStoresTestKit';

beforeEach(() => {
  boot();
});
afterEach(() => vi.restoreAllMocks());

/** One day of play: claim (sign) or not, then the next day's reset. */
function day(claim: 0 | 1 | 2): void {
  if (claim >= 1) SignData.addSign();
  // A second claim raises sign to 2, yet the rollover only asks whether sign is below 1, so the
  // day still moves by one.
  if (claim === 2) SignData.addSign();
  SignData.checkNewDaySign();
}

describe('the seven-day sign-in across days', () => {
  it('a new player is on day 1 of the first cycle, unclaimed', () => {
    expect(SignData.getSignData()).toEqual({ type: 1, day: 1, sign: 0 });
  });

  it.each([
    { what: 'a claim moves to the next day', days: [1], want: { type: 1, day: 2, sign: 0 } },
    { what: 'a day without a claim offers the same day again', days: [1, 1, 0], want: { type: 1, day: 3, sign: 0 } },
    { what: 'the video bonus counts as a claim', days: [2], want: { type: 1, day: 2, sign: 0 } },
    { what: 'a claim on day 7 of the first cycle starts the second cycle', days: [1, 1, 1, 1, 1, 1, 1], want: { type: 2, day: 1, sign: 0 } },
    { what: 'the second cycle repeats', days: Array<1>(14).fill(1), want: { type: 2, day: 1, sign: 0 } },
    { what: 'mid second cycle', days: Array<1>(10).fill(1), want: { type: 2, day: 4, sign: 0 } },
  ])('$what', ({ days, want }) => {
    for (const claim of days) day(claim as 0 | 1 | 2);
    expect(SignData.getSignData()).toEqual(want);
  });

  it('claims are written at once and read back after a restart', () => {
    const b = boot();
    day(1);
    // Claimed without a rollover, so the saved sign is 1 rather than a value equal to the default.
    SignData.addSign();
    expect(stored(b, 'sign')).toEqual({ type: 1, day: 2, sign: 1 });
    boot(b.storage);
    expect(SignData.getSignData()).toEqual({ type: 1, day: 2, sign: 1 });
  });

  it('a restored record that is not a sign-in record is refused', () => {
    SignData.addSign();
    // The text day fails the number check; the null after it returns even earlier. Neither touches
    // the claim.
    SignData.setSignData({ type: 1, day: 'x' } as never);
    SignData.setSignData(null);
    expect(SignData.getSignData()).toEqual({ type: 1, day: 1, sign: 1 });
  });
});
