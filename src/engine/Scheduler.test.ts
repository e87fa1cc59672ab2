/*
 * Checks component timers by the frame numbers in which their callbacks arrive. Each case gives
 * `play` a plan that the component runs in `start`; `play` then steps a headless game frame by
 * frame and returns the component, whose recorded calls are compared. The optional `during` hook
 * acts between frames.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';
import { HeadlessGame } from './headless/HeadlessGame';

/** A component whose `plan` schedules its callbacks at start and records each call with the frame it came in. */
class Timed extends Component {
  calls: number[] = [];
  plan: (c: Timed) => void = () => undefined;
  frame = 0;
  /**
   * An arrow field keeps `this` bound and gives one stable function per instance; the scheduler
   * matches entries by function identity, so `unschedule` and rescheduling depend on it.
   */
  readonly hit = (): void => {
    this.calls.push(this.frame);
  };
  override start(): void {
    this.plan(this);
  }
  override update(): void {
    // Runs before the timers of the same frame, so a call in the first frame records 1, not 0.
    this.frame++;
  }
}

function play(plan: (c: Timed) => void, frames: number, during?: (c: Timed, frame: number) => void): Timed {
  const game = HeadlessGame.boot({});
  const scene = new Scene('Timers');
  const c = new Node('timed').addComponent(Timed);
  c.plan = plan;
  scene.addChild(c.node);
  director.runSceneImmediate(scene);
  for (let f = 1; f <= frames; f++) {
    // Runs before frame `f` is played: stopping a timer at `f === 3` leaves calls in frames 1 and
    // 2 only.
    during?.(c, f);
    game.frames(1);
  }
  return c;
}

describe('component timers on game time (60 frames a second)', () => {
  // At 1/60 s a frame, 0.1 s is 6 frames, and a repeat of 2 means 3 calls: 6, 12, 18. For 0.01 s,
  // frame 2 ends at 0.033 s, so three calls are due by then: one in frame 1, two in frame 2.
  it.each([
    ['every frame', (c: Timed) => c.schedule(c.hit), 5, [1, 2, 3, 4, 5]],
    ['every 0.1 s, 3 calls', (c: Timed) => c.schedule(c.hit, 0.1, 2), 60, [6, 12, 18]],
    ['every 0.1 s after a 0.5 s delay, 2 calls', (c: Timed) => c.schedule(c.hit, 0.1, 1, 0.5), 60, [30, 36]],
    ['once after 0.25 s', (c: Timed) => c.scheduleOnce(c.hit, 0.25), 60, [15]],
    ['once on the next timer step', (c: Timed) => c.scheduleOnce(c.hit), 10, [1]],
    ['every 0.01 s catches up within each frame', (c: Timed) => c.schedule(c.hit, 0.01, 9), 6, [1, 2, 2, 3, 3, 4, 5, 5, 6, 6]],
    ['scheduled twice, the second timing wins', (c: Timed) => (c.schedule(c.hit, 0.5), c.schedule(c.hit, 0.1, 0)), 60, [6]],
  ])('%s', (_name, plan, frames, expected) => {
    expect(play(plan, frames).calls).toEqual(expected);
  });

  it('stops a callback with unschedule and all of them with unscheduleAllCallbacks', () => {
    const other: number[] = [];
    const c = play(
      (t) => {
        t.schedule(t.hit);
        t.schedule(() => other.push(t.frame), 0);
      },
      6,
      (t, f) => {
        if (f === 3) t.unschedule(t.hit);
        if (f === 5) t.unscheduleAllCallbacks();
      },
    );
    expect(c.calls).toEqual([1, 2]);
    expect(other).toEqual([1, 2, 3, 4]);
  });

  it('holds a disabled component’s timers and resumes them where they were', () => {
    // 0.5 s = 30 frames of game time must pass while enabled; 20 frames disabled do not count.
    const c = play(
      (t) => t.scheduleOnce(t.hit, 0.5),
      80,
      (t, f) => {
        // Ten frames have run by now and 20 are held, so the call comes in played frame 50, where
        // the counter reads 30.
        if (f === 11) t.enabled = false;
        if (f === 31) t.enabled = true;
      },
    );
    // The update counter also stops while disabled, so the call lands at its 30th enabled frame.
    expect(c.calls).toEqual([30]);
  });

  it('drops the timers of a destroyed node', () => {
    let calls = 0;
    const c = play(
      (t) => t.schedule(() => calls++),
      10,
      (t, f) => {
        if (f === 4) t.node.destroy();
      },
    );
    expect(calls).toBe(3);
    expect(c.isValid).toBe(false);
  });
});
