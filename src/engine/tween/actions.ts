import type { EasingFn } from './easing';
import { propertyAccess, type PropertyAccess } from './propertyAccess';
import { logger } from '../Log';

const log = logger('tween');

/** Progress within this much of an action's end counts as the end, so float sums of frame lengths finish on time. */
const END_EPSILON = 1e-9;

/** Answered by `advance` while an action still runs. */
export const RUNNING = -1;

/**
 * One step of a tween, bound to its target at `begin`. `advance(dt)` moves it on by dt seconds and answers
 * the part of dt it did not use once it has finished (0 or more), or RUNNING. The leftover lets a sequence
 * hand a long frame on to its next step, so timing stays exact whatever the frame length.
 */
export abstract class Action {
  abstract readonly duration: number;
  abstract begin(target: object): void;
  abstract advance(dt: number): number;
  /** A fresh copy with no run state, so one tween description can run on several targets. */
  abstract clone(): Action;
}

type Props = Record<string, number>;

function readNumber(target: object, key: string, access: PropertyAccess = propertyAccess(key)): number {
  const v = access.get(target);
  if (typeof v === 'number' && !Number.isNaN(v)) return v;
  log.warn(`property "${key}" of the target is not a number; starting from 0`);
  return 0;
}

/** `to` (absolute end values) and `by` (relative), eased. */
export class PropsAction extends Action {
  private readonly _from: Float64Array;
  private _target: Props | null = null;
  private _elapsed = 0;
  private _lastEased = 0;

  constructor(
    readonly duration: number,
    private readonly _keys: readonly string[],
    private readonly _values: readonly number[],
    private readonly _relative: boolean,
    private readonly _ease: EasingFn,
    private readonly _access: readonly PropertyAccess[] = _keys.map((k) => propertyAccess(k)),
  ) {
    super();
    this._from = new Float64Array(_keys.length);
  }

  static fromProps(duration: number, props: object, relative: boolean, ease: EasingFn): PropsAction {
    const keys: string[] = [];
    const values: number[] = [];
    for (const [k, v] of Object.entries(props)) {
      if (k === 'position' && isPoint(v)) {
        // A position given as a point moves x and y.
        keys.push('x', 'y');
        values.push(v.x, v.y);
        continue;
      }
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        log.warn(`value of "${k}" is not a finite number; ignored`);
        continue;
      }
      keys.push(k);
      values.push(v);
    }
    return new PropsAction(sanitizeDuration(duration), keys, values, relative, ease);
  }

  begin(target: object): void {
    this._target = target as Props;
    this._elapsed = 0;
    this._lastEased = 0;
    for (let i = 0; i < this._keys.length; i++) this._from[i] = readNumber(target, this._keys[i]!, this._access[i]);
  }

  advance(dt: number): number {
    this._elapsed += dt;
    const done = this._elapsed >= this.duration - END_EPSILON;
    const eased = done ? 1 : this._ease(this._elapsed / this.duration);
    const t = this._target!;
    for (let i = 0; i < this._keys.length; i++) {
      const access = this._access[i]!;
      const value = this._values[i]!;
      if (this._relative) {
        // Relative steps add only their own change, so they compose with whatever else moves the target.
        access.set(t, (access.get(t) as number) + value * (eased - this._lastEased));
      } else {
        const from = this._from[i]!;
        access.set(t, done ? value : from + (value - from) * eased);
      }
    }
    this._lastEased = eased;
    return done ? Math.max(0, this._elapsed - this.duration) : RUNNING;
  }

  clone(): Action {
    return new PropsAction(this.duration, this._keys, this._values, this._relative, this._ease, this._access);
  }
}

export interface Point {
  x: number;
  y: number;
}

/** A cubic Bézier move of x and y from where the target stands to `end`, through two control points. */
export class BezierAction extends Action {
  private _target: Point | null = null;
  private _x0 = 0;
  private _y0 = 0;
  private _elapsed = 0;

  constructor(
    readonly duration: number,
    private readonly _c1: Point,
    private readonly _c2: Point,
    private readonly _end: Point,
  ) {
    super();
  }

  begin(target: object): void {
    this._target = target as Point;
    this._x0 = readNumber(target, 'x');
    this._y0 = readNumber(target, 'y');
    this._elapsed = 0;
  }

  advance(dt: number): number {
    this._elapsed += dt;
    const t = this._target!;
    if (this._elapsed >= this.duration - END_EPSILON) {
      t.x = this._end.x;
      t.y = this._end.y;
      return Math.max(0, this._elapsed - this.duration);
    }
    const u = this._elapsed / this.duration;
    const v = 1 - u;
    const a = v * v * v;
    const b = 3 * v * v * u;
    const c = 3 * v * u * u;
    const d = u * u * u;
    t.x = a * this._x0 + b * this._c1.x + c * this._c2.x + d * this._end.x;
    t.y = a * this._y0 + b * this._c1.y + c * this._c2.y + d * this._end.y;
    return RUNNING;
  }

  clone(): Action {
    return new BezierAction(this.duration, this._c1, this._c2, this._end);
  }
}

/** Sets properties at once. */
export class SetAction extends Action {
  readonly duration = 0;
  private _target: Props | null = null;
  constructor(
    private readonly _keys: readonly string[],
    private readonly _values: readonly unknown[],
  ) {
    super();
  }
  static fromProps(props: object): SetAction {
    return new SetAction(Object.keys(props), Object.values(props));
  }
  begin(target: object): void {
    this._target = target as Props;
  }
  advance(dt: number): number {
    const t = this._target as Record<string, unknown>;
    for (let i = 0; i < this._keys.length; i++) t[this._keys[i]!] = this._values[i];
    return dt;
  }
  clone(): Action {
    return new SetAction(this._keys, this._values);
  }
}

/** Calls a function at once, with the target. */
export class CallAction extends Action {
  readonly duration = 0;
  private _target: object | null = null;
  constructor(private readonly _fn: (target: any) => void) {
    super();
  }
  begin(target: object): void {
    this._target = target;
  }
  advance(dt: number): number {
    this._fn(this._target);
    return dt;
  }
  clone(): Action {
    return new CallAction(this._fn);
  }
}

export class DelayAction extends Action {
  private _elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  begin(): void {
    this._elapsed = 0;
  }
  advance(dt: number): number {
    this._elapsed += dt;
    return this._elapsed >= this.duration - END_EPSILON ? Math.max(0, this._elapsed - this.duration) : RUNNING;
  }
  clone(): Action {
    return new DelayAction(this.duration);
  }
}

/** Runs its steps one after the other; each begins (reads its start values) when the one before ends. */
export class SequenceAction extends Action {
  readonly duration: number;
  private _target: object | null = null;
  private _index = 0;

  constructor(private readonly _steps: readonly Action[]) {
    super();
    this.duration = _steps.reduce((s, a) => s + a.duration, 0);
  }

  begin(target: object): void {
    this._target = target;
    this._index = 0;
    if (this._steps.length > 0) this._steps[0]!.begin(target);
  }

  advance(dt: number): number {
    let left = dt;
    const steps = this._steps;
    while (this._index < steps.length) {
      const r = steps[this._index]!.advance(left);
      if (r < 0) return RUNNING;
      left = r;
      this._index++;
      if (this._index < steps.length) steps[this._index]!.begin(this._target!);
    }
    return left;
  }

  clone(): Action {
    return new SequenceAction(this._steps.map((a) => a.clone()));
  }
}

/** Runs its steps together; ends when the longest ends. */
export class ParallelAction extends Action {
  readonly duration: number;
  private readonly _done: boolean[];

  constructor(private readonly _steps: readonly Action[]) {
    super();
    this.duration = _steps.reduce((m, a) => Math.max(m, a.duration), 0);
    this._done = _steps.map(() => false);
  }

  begin(target: object): void {
    for (let i = 0; i < this._steps.length; i++) {
      this._done[i] = false;
      this._steps[i]!.begin(target);
    }
  }

  advance(dt: number): number {
    let left = dt;
    let allDone = true;
    for (let i = 0; i < this._steps.length; i++) {
      if (this._done[i]) continue;
      const r = this._steps[i]!.advance(dt);
      if (r < 0) allDone = false;
      else {
        this._done[i] = true;
        if (r < left) left = r;
      }
    }
    return allDone ? left : RUNNING;
  }

  clone(): Action {
    return new ParallelAction(this._steps.map((a) => a.clone()));
  }
}

/** Runs its inner step `times` times (Infinity for ever), beginning it afresh each time. */
export class RepeatAction extends Action {
  readonly duration: number;
  private _target: object | null = null;
  private _count = 0;

  constructor(
    private readonly _inner: Action,
    private readonly _times: number,
  ) {
    super();
    this.duration = _times === Infinity ? Infinity : _inner.duration * _times;
  }

  begin(target: object): void {
    this._target = target;
    this._count = 0;
    this._inner.begin(target);
  }

  advance(dt: number): number {
    if (this._count >= this._times) return dt;
    let left = dt;
    for (;;) {
      const r = this._inner.advance(left);
      if (r < 0) return RUNNING;
      this._count++;
      if (this._count >= this._times) return r;
      // An endless loop of instant steps runs once a frame instead of hanging the frame.
      const usedNothing = r >= left && this._inner.duration <= 0;
      this._inner.begin(this._target!);
      if (usedNothing && this._times === Infinity) return RUNNING;
      left = r;
    }
  }

  clone(): Action {
    return new RepeatAction(this._inner.clone(), this._times);
  }
}

function isPoint(v: unknown): v is Point {
  return !!v && typeof v === 'object' && Number.isFinite((v as Point).x) && Number.isFinite((v as Point).y);
}

export function sanitizeDuration(d: number): number {
  if (typeof d === 'number' && d >= 0 && Number.isFinite(d)) return d;
  log.warn(`duration ${String(d)} is not a finite number of seconds; using 0`);
  return 0;
}
