/**
 * Wall-clock time and timers. Game code reads time and sets timers only through a Clock, so that tests can
 * run on a virtual clock where minutes of play pass in microseconds and every timer fires in order.
 */
export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

interface PendingTimer {
  id: number;
  due: number;
  seq: number;
  fn: () => void;
  /** Repeat period in ms, or 0 for a one-shot timer. */
  every: number;
}

/**
 * Timer handles are unique across every virtual clock of the process: a handle that a service kept from an
 * earlier boot's clock names no timer of the next boot's, so clearing it late cancels nothing of the new game.
 */
let nextTimerId = 1;

/**
 * A clock that moves only when told. Timers fire in due order; timers due at the same moment fire in the
 * order they were set. A timer set while others fire, and already due, fires within the same advance.
 *
 * Its timers run on a time of their own (`timerNow`), which is the clock's time less what the clock skipped
 * (`skip`): the two are the same unless the clock skipped.
 */
export class VirtualClock implements Clock {
  /** The timers' time. */
  private _now: number;
  /** What `skip` added to the time that `now` reads. */
  private _skipped = 0;
  private _seq = 0;
  private _timers: PendingTimer[] = [];
  /** Due time of the earliest timer (Infinity when none), or NaN when it must be looked up again. */
  private _earliest = Infinity;

  constructor(startMs = Date.UTC(2026, 0, 5, 1, 0, 0)) {
    this._now = startMs;
  }

  now(): number {
    return this._now + this._skipped;
  }

  /** The time the timers run on: `runUntil`, `nextDue` and the timers' due times count on it. */
  timerNow(): number {
    return this._now;
  }

  /** Moves the clock to an absolute time (forward or back); no timer fires on the move. */
  set(ms: number): void {
    this._now = ms - this._skipped;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this._add(fn, ms, 0);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this._add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle == null) return;
    const i = this._timers.findIndex((t) => t.id === handle);
    if (i >= 0) {
      if (this._timers[i]!.due <= this._earliest) this._earliest = Number.NaN;
      this._timers.splice(i, 1);
    }
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Number of timers waiting to fire. */
  get pendingCount(): number {
    return this._timers.length;
  }

  /** Due time of the earliest timer (on the timers' time), or Infinity when none waits. */
  nextDue(): number {
    if (Number.isNaN(this._earliest)) {
      let best = Infinity;
      for (const t of this._timers) if (t.due < best) best = t.due;
      this._earliest = best;
    }
    return this._earliest;
  }

  /** Advances the timers' time to `until` (absolute ms), firing every timer due up to and including it, in order. */
  runUntil(until: number): void {
    // Most frames have no timer due: answer those without looking through the timers.
    if (this.nextDue() > until) {
      if (until > this._now) this._now = until;
      return;
    }
    for (;;) {
      const t = this._takeDue(until);
      if (!t) break;
      this._now = Math.max(this._now, t.due);
      if (t.every > 0) {
        t.due += t.every;
        t.seq = this._seq++;
        this._push(t);
      }
      t.fn();
    }
    if (until > this._now) this._now = until;
  }

  advance(ms: number): void {
    this.runUntil(this._now + ms);
  }

  /**
   * Moves the time that `now` reads on by `ms`, and not the timers' time: no timer fires or comes nearer, and
   * every timer set from now on counts from where the timers' time stands. Time that passes without the game
   * running a step (frames the browser dropped) is skipped this way: the time reads right, and each timer
   * still waits its steps and fires between the same steps, on the very numbers the headless loop uses.
   */
  skip(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this._skipped += ms;
  }

  private _add(fn: () => void, ms: number, every: number): TimerHandle {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const timer: PendingTimer = { id: nextTimerId++, due: this._now + delay, seq: this._seq++, fn, every };
    this._push(timer);
    return timer.id;
  }

  private _push(t: PendingTimer): void {
    this._timers.push(t);
    if (t.due < this._earliest) this._earliest = t.due;
  }

  private _takeDue(until: number): PendingTimer | null {
    let best = -1;
    for (let i = 0; i < this._timers.length; i++) {
      const t = this._timers[i]!;
      if (t.due > until) continue;
      if (best < 0) {
        best = i;
        continue;
      }
      const b = this._timers[best]!;
      if (t.due < b.due || (t.due === b.due && t.seq < b.seq)) best = i;
    }
    if (best < 0) return null;
    this._earliest = Number.NaN;
    return this._timers.splice(best, 1)[0]!;
  }
}

/** The real clock of the host (browser or Node). */
export class RealClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(fn, ms) as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearTimeout(handle as never);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearInterval(handle as never);
  }
}
