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
  constructor(
    readonly clock: VirtualClock,
    readonly frameMs = FRAME_MS,
  ) {}

  advance(ms: number): void {
    let left = ms + this._carry;
    while (left >= this.frameMs - 1e-9) {
      this.clock.runUntil(this.clock.now() + this.frameMs);
      director.tick(this.frameMs / 1000);
      left -= this.frameMs;
    }
    this._carry = Math.max(0, left);
  }

  /** Runs exactly n frames. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) {
      this.clock.runUntil(this.clock.now() + this.frameMs);
      director.tick(this.frameMs / 1000);
    }
  }
}
