/*
 * Checks how the player level store adds experience, when it raises the level and what it writes
 * back. Each case seeds the "play" text through the test kit, calls PlayData, then compares the
 * record in memory, the stored JSON or the write count. Seeding comes first because PlayData reads
 * its record once and then works from memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayData } from './PlayData';
import type { PlayRecord } from './PlayData';
import { startGame } from '../../testing/core/data/storeTestKit';
afterEach(() => vi.restoreAllMocks());

const play = (lv: number, exp: number, state = 0): PlayRecord => ({ icon: 1000, lv, exp, state });

describe('player experience', () => {
  // Cumulative thresholds of levels 1-12: 60, 200, 350, 600, 1000, 1550, 2350, 3500, 5350, 8000, 12000, 18500.
  it.each([
    { from: play(1, 0), gain: 59, want: play(1, 59) },
    { from: play(1, 0), gain: 60, want: play(2, 60, 1) },
    { from: play(1, 0), gain: 400, want: play(4, 400, 1) },
    { from: play(4, 590), gain: 10, want: play(5, 600, 1) },
    { from: play(12, 18000), gain: 500, want: play(13, 18500, 1) },
    { from: play(1, 0), gain: 40000, want: play(13, 40000, 1) },
    { from: play(3, 360, 1), gain: 10, want: play(4, 370, 1) },
  ])('$gain points from level $from.lv ($from.exp)', ({ from, gain, want }) => {
    const storage = startGame({ play: JSON.stringify(from) });
    PlayData.addPlayExp(gain);
    expect(PlayData.getPlayData()).toEqual(want);
    expect(storage.json('play')).toEqual(want);
  });

  it('drops experience at the cap and writes nothing', () => {
    const storage = startGame({ play: JSON.stringify(play(13, 20000)) });
    storage.resetWrites();
    // Level 13 returns before the points are added and before the save, so neither exp nor the
    // write count moves.
    PlayData.addPlayExp(100);
    expect(PlayData.getPlayData().exp).toBe(20000);
    expect(storage.writesOf('play')).toBe(0);
  });

  it('never reduces experience', () => {
    startGame({ play: JSON.stringify(play(3, 400)) });
    // The negative amount returns before the level loop, so the level stays at 3 although 400 is
    // already past its threshold of 350.
    PlayData.addPlayExp(-100);
    expect(PlayData.getPlayData()).toEqual(play(3, 400));
  });

  it('clears the pending level-up pop-up and keeps the avatar', () => {
    const storage = startGame({ play: JSON.stringify(play(2, 100, 1)) });
    PlayData.setState();
    PlayData.setPlayIcon(2001);
    expect(storage.json('play')).toEqual({ icon: 2001, lv: 2, exp: 100, state: 0 });
  });
});
