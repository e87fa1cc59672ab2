import type { VirtualClock } from './Clock';
import { director } from './Director';

/** The one simulation step of every runtime: 60 steps a second. */
export const FRAME_MS = 1000 / 60;
/** The most whole steps one real frame may run; time beyond them is dropped, so a stall slows the game down. */
export const MAX_STEPS_PER_FRAME = 6;

/**
 * Drives the game on a clock of its own: each step first fires the wall-clock timers due within it, in
 * order, then runs one director tick of exactly one step. Headless, `advance` plays virtual time (a minute
 * of play costs only the game's own work); in the browser `feed` is handed the real time of each frame and
 * runs the whole steps it holds, so a player's battle is step for step the one the tests and tools play.
 */
export class VirtualFrameLoop {
  private _carry = 0;
  /** Frame times are counted from a base, not summed, so an hour of frames lands on the hour. */
  private _base = Number.NaN;
  private _count = 0;
  private _lastEnd = Number.NaN;
  /** Steps that real frames held beyond the cap and that were not played (the clock skipped over them). */
  droppedSteps = 0;
  constructor(
    readonly clock: VirtualClock,
    readonly frameMs = FRAME_MS,
  ) {}

  advance(ms: number): void {
    let left = ms + this._carry;
    while (left >= this.frameMs - 1e-9) {
      this._frame();
      left -= this.frameMs;
    }
    this._carry = Math.max(0, left);
  }

  /**
   * A real frame of `ms`: runs the whole steps that the time gathered so far holds, at most `maxSteps`.
   * The steps beyond them are not played, so after a stall the game runs slower than real time; but the
   * clock skips over their time (`skip`), so what reads the time (stamps, countdowns, refills) keeps real
   * time, while the timers' own time moves only with the steps: every timer waits as many steps as it would
   * have and fires between the same steps as in the headless loop. Answers the steps run.
   */
  feed(ms: number, maxSteps = MAX_STEPS_PER_FRAME): number {
    let left = this._carry + (Number.isFinite(ms) && ms > 0 ? ms : 0);
    const held = Math.floor((left + 1e-9) / this.frameMs);
    const steps = Math.min(held, Math.max(0, maxSteps));
    const dropped = held - steps;
    if (dropped > 0) {
      this.droppedSteps += dropped;
      this.clock.skip(dropped * this.frameMs);
      left -= dropped * this.frameMs;
    }
    for (let i = 0; i < steps; i++) {
      this._frame();
      left -= this.frameMs;
    }
    this._carry = Math.max(0, left);
    return steps;
  }

  /**
   * A spell in which the game did not run at all (the page was hidden): the clock moves over it and its
   * timers fire, as when a test sets the date forward, but no step is played. The steps then count afresh.
   */
  pass(ms: number): void {
    if (!(Number.isFinite(ms) && ms > 0)) return;
    this.clock.advance(ms);
    this._carry = 0;
  }

  /** Runs exactly n frames. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) this._frame();
  }

  private _frame(): void {
    // Steps count on the timers' time. Someone moved the clock (a test setting the date, a hidden spell):
    // count afresh from there.
    const at = this.clock.timerNow();
    if (at !== this._lastEnd) {
      this._base = at;
      this._count = 0;
    }
    this._count++;
    const end = this._base + this._count * this.frameMs;
    this.clock.runUntil(end);
    this._lastEnd = this.clock.timerNow();
    director.tick(this.frameMs / 1000);
  }
}

/**
 * The frames of a browser page, each told by its own timestamp (the time the browser gives the frame, in
 * milliseconds): a frame's length is the time since the last frame's timestamp, never a second reading of
 * the time. A spell with the page hidden is handed over whole (`resumeAfter`), measured on the wall clock.
 */
export class RealTimeFrames {
  private _last: number;
  /**
   * `clockStartedAt`: when the clock was set to the real time, on the frames' timeline, so the time until the
   * first frame counts too; without it the first frame plays one step.
   */
  constructor(
    readonly loop: VirtualFrameLoop,
    readonly stepsPerFrame = MAX_STEPS_PER_FRAME,
    clockStartedAt = Number.NaN,
  ) {
    this._last = clockStartedAt;
  }

  /** The frame stamped `timestamp`: plays the time since the last frame; answers the steps played. */
  frame(timestamp: number): number {
    const ms = Number.isFinite(this._last) ? timestamp - this._last : this.loop.frameMs;
    this._last = timestamp;
    return this.loop.feed(ms, this.stepsPerFrame);
  }

  /** The page shows again after `hiddenMs` hidden: the clock passes over the spell; frames count afresh. */
  resumeAfter(hiddenMs: number): void {
    this.loop.pass(hiddenMs);
    this._last = Number.NaN;
  }
}
