import { describe, expect, it } from 'vitest';
import { VirtualClock } from './Clock';
import { director } from './Director';
import { FRAME_MS, VirtualFrameLoop } from './FrameLoop';
import { HeadlessGame } from './headless/HeadlessGame';

/** The director frame in which each of a few clock timers fired, when the loop is driven by `drive`. */
function firingFrames(drive: (loop: VirtualFrameLoop) => void): { fired: number[]; now: number; frames: number } {
  HeadlessGame.boot({});
  const clock = new VirtualClock(0);
  const loop = new VirtualFrameLoop(clock);
  const fired: number[] = [];
  for (const ms of [100, 500, 1234, 2000]) clock.setTimeout(() => fired.push(director.frameCount), ms);
  const start = director.frameCount;
  drive(loop);
  return { fired: fired.map((f) => f - start), now: clock.now(), frames: director.frameCount - start };
}

/** The step in which a timer of 100 ms fires on steady steps. */
const steps100ms = () => firingFrames((loop) => loop.frames(10)).fired[0];

describe('the browser frame loop', () => {
  it('fires clock timers between the same steps however the real frames stall', () => {
    const steady = firingFrames((loop) => loop.frames(150));
    const stalls = [16.7, 700, 16.6, 33.4, 2500, 100, 16.7, 16.7, 5000];
    const stalled = firingFrames((loop) => {
      for (let i = 0; loop.clock.now() < 150 * FRAME_MS - 1e-6; i++) loop.feed(stalls[i % stalls.length]!);
    });
    expect(stalled.fired).toEqual(steady.fired);
    // The clock stands where the steps played put it, not where real time got to.
    expect(stalled.now).toBeCloseTo(stalled.frames * FRAME_MS, 6);
  });

  it('plays at most six steps for a long frame and drops the rest of its time', () => {
    const r = firingFrames((loop) => {
      expect(loop.feed(1000)).toBe(6);
      expect(loop.droppedSteps).toBe(54);
    });
    expect(r.now).toBeCloseTo(6 * FRAME_MS, 6);
    // Only the timer due within the six steps played has fired.
    expect(r.fired).toEqual([steps100ms()]);
  });

  it('moves the clock over a spell the game did not run, firing its timers, without a step', () => {
    const r = firingFrames((loop) => {
      loop.frames(3);
      loop.pass(1500);
      loop.feed(FRAME_MS);
    });
    expect(r.frames).toBe(4);
    expect(r.now).toBeCloseTo(3 * FRAME_MS + 1500 + FRAME_MS, 6);
    // The two timers due within the spell fire during it, before the next step.
    expect(r.fired).toEqual([3, 3, 3]);
  });
});
