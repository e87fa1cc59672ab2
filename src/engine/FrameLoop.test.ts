import { describe, expect, it } from 'vitest';
import { VirtualClock } from './Clock';
import { director } from './Director';
import { FRAME_MS, RealTimeFrames, VirtualFrameLoop } from './FrameLoop';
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
  it('fires clock timers between the same steps however the real frames stall, and the clock keeps real time', () => {
    const steady = firingFrames((loop) => loop.frames(150));
    const stalls = [16.7, 700, 16.6, 33.4, 2500, 100, 16.7, 16.7, 5000];
    let fed = 0;
    const stalled = firingFrames((loop) => {
      for (let i = 0, played = 0; played < 150; i++) {
        const ms = stalls[i % stalls.length]!;
        played += loop.feed(ms, Math.min(6, 150 - played));
        fed += ms;
      }
    });
    expect(stalled.frames).toBe(150);
    expect(stalled.fired).toEqual(steady.fired);
    // The clock stands where real time got to (less the part of a step not yet played).
    expect(fed - stalled.now).toBeGreaterThanOrEqual(0);
    expect(fed - stalled.now).toBeLessThan(FRAME_MS);
  });

  it('plays at most six steps for a long frame; the clock reads past the rest of its time, its timers wait their steps', () => {
    const r = firingFrames((loop) => {
      expect(loop.feed(1000)).toBe(6);
      expect(loop.droppedSteps).toBe(54);
    });
    expect(r.now).toBeCloseTo(1000, 6);
    // Only the timer due within the six steps played has fired: the others still wait their steps.
    expect(r.fired).toEqual([steps100ms()]);
  });

  it('a timer due within a step fires before it, whatever the clock skipped before the step', () => {
    HeadlessGame.boot({});
    const clock = new VirtualClock(0);
    const loop = new VirtualFrameLoop(clock);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`timer at step ${director.frameCount - start}`), 2 * FRAME_MS - 1);
    const start = director.frameCount;
    // 0.5 s in one frame: 24 steps dropped and skipped, then six played; the timer fires before the second.
    loop.feed(500);
    expect(seen).toEqual(['timer at step 1']);
    expect(clock.now()).toBeCloseTo(500, 6);
  });

  it('frames timed by their own timestamps: 200 ms frames for a minute move the clock a minute, in 1800 steps', () => {
    HeadlessGame.boot({});
    const clock = new VirtualClock(0);
    const loop = new VirtualFrameLoop(clock);
    // The page's frame timestamps count from its own origin, not from the wall clock: the clock was set at
    // 4800 on it, and the first frame comes 200 ms later.
    const frames = new RealTimeFrames(loop, 6, 4_800);
    const start = director.frameCount;
    let played = 0;
    for (let ts = 5_000; ts <= 64_800; ts += 200) played += frames.frame(ts);
    expect(clock.now()).toBeCloseTo(60_000, 6);
    expect(played).toBe(300 * 6);
    expect(director.frameCount - start).toBe(played);
    expect(loop.droppedSteps).toBe(300 * 6);
    // A hidden minute passes whole, and the next frame counts afresh from its own timestamp.
    frames.resumeAfter(60_000);
    frames.frame(999_999);
    expect(clock.now()).toBeCloseTo(120_000 + FRAME_MS, 6);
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
