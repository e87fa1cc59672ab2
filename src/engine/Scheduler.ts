/** A repeat count that never runs out. */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export interface SchedulerTarget {
  /** False while the target must not run (disabled component, inactive node). */
  readonly schedulerActive?: boolean;
}

interface Entry {
  target: SchedulerTarget;
  fn: (dt: number) => void;
  interval: number;
  /** Calls still to come; Infinity for endless. */
  callsLeft: number;
  /** Game time until the next call. */
  wait: number;
  dead: boolean;
}

/**
 * Callbacks run on game time: once after a delay, or repeatedly at an interval (0 = every frame). Entries
 * belong to a target; a target that is paused (a disabled component) does not advance, and a destroyed
 * target's entries are dropped.
 */
export class Scheduler {
  private _entries: Entry[] = [];
  private _running = false;

  /**
   * The first call comes after `delay` when it is above 0, else after one `interval`; then one call every
   * `interval` (every frame when 0), `repeat` + 1 calls in all.
   */
  schedule(target: SchedulerTarget, fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    interval = Math.max(0, interval || 0);
    const callsLeft = repeat >= REPEAT_FOREVER ? Infinity : Math.max(0, repeat) + 1;
    const wait = delay > 0 ? delay : interval;
    for (const e of this._entries) {
      if (!e.dead && e.target === target && e.fn === fn) {
        // Scheduling the same callback again updates its timing.
        e.interval = interval;
        e.callsLeft = callsLeft;
        e.wait = wait;
        return;
      }
    }
    this._entries.push({ target, fn, interval, callsLeft, wait, dead: false });
  }

  scheduleOnce(target: SchedulerTarget, fn: (dt: number) => void, delay = 0): void {
    this.schedule(target, fn, 0, 0, delay);
  }

  unschedule(target: SchedulerTarget, fn: (dt: number) => void): void {
    for (const e of this._entries) if (e.target === target && e.fn === fn) e.dead = true;
  }

  unscheduleAllForTarget(target: SchedulerTarget): void {
    for (const e of this._entries) if (e.target === target) e.dead = true;
  }

  isScheduled(target: SchedulerTarget, fn: (dt: number) => void): boolean {
    return this._entries.some((e) => !e.dead && e.target === target && e.fn === fn);
  }

  update(dt: number): void {
    if (this._running) return;
    this._running = true;
    const n = this._entries.length;
    for (let i = 0; i < n; i++) {
      const e = this._entries[i]!;
      if (e.dead || e.target.schedulerActive === false) continue;
      e.wait -= dt;
      // A long frame fires every call it covers (capped), so a 0.01 s ticker keeps its count.
      for (let guard = 0; guard < 64 && !e.dead && e.wait <= 1e-9; guard++) {
        e.callsLeft--;
        if (e.callsLeft <= 0) e.dead = true;
        const step = e.interval > 0 ? e.interval : dt;
        e.wait += e.interval;
        e.fn(step);
        if (e.interval === 0) {
          e.wait = 0;
          break;
        }
      }
    }
    this._running = false;
    let w = 0;
    for (let r = 0; r < this._entries.length; r++) if (!this._entries[r]!.dead) this._entries[w++] = this._entries[r]!;
    this._entries.length = w;
  }

  /** Drops every entry (a fresh boot). */
  clear(): void {
    for (const e of this._entries) e.dead = true;
    // Inside an update the dead entries are swept at its end.
    if (!this._running) this._entries.length = 0;
  }

  get size(): number {
    return this._entries.filter((e) => !e.dead).length;
  }
}
