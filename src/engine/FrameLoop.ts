import type { VirtualClock } from './Clock';
import { director } from './Director';

/** The frame length the headless loop steps by: 60 frames a second. */
export const FRAME_MS = 1000 / 60;

/**
 * Drives the game on a virtual clock: each frame first fires the wall-clock timers due within it, in order,
 * then runs one director tick. A minute of play costs only the game's own work.
 */
export class VirtualFrameLoop {
  private _carry = 0;
  /** Frame times are counted from a base, not summed, so an hour of frames lands on the hour. */
  private _base = Number.NaN;
  private _count = 0;
  private _lastEnd = Number.NaN;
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

  /** Runs exactly n frames. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) this._frame();
  }

  private _frame(): void {
    // Someone moved the clock (a test setting the date): count afresh from there.
    if (this.clock.now() !== this._lastEnd) {
      this._base = this.clock.now();
      this._count = 0;
    }
    this._count++;
    const end = this._base + this._count * this.frameMs;
    this.clock.runUntil(end);
    this._lastEnd = this.clock.now();
    director.tick(this.frameMs / 1000);
  }
}
