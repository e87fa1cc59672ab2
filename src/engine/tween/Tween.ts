import {
  Action,
  BezierAction,
  CallAction,
  DelayAction,
  ParallelAction,
  PropsAction,
  RepeatAction,
  SequenceAction,
  SetAction,
  sanitizeDuration,
  type Point,
} from './actions';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import { tweenSystem, type TweenRun } from './TweenSystem';
import { logger } from '../Log';

const log = logger('tween');

/** The numeric properties of a target, the ones `to` and `by` may change. */
export type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T];
export type NumericProps<T> = { [K in NumericKeys<T>]?: number } & { position?: { x: number; y: number } };

export interface TweenOptions {
  easing?: EasingName | EasingFn;
}

/**
 * A chain of steps bound to a target, run by the tween system on game time once started:
 * `tween(node).to(0.5, {scale: 1.5}, {easing: 'backOut'}).delay(0.2).call(fn).start()`.
 * A tween made without a target serves as a part of another (`sequence`, `parallel`, `repeat`) and then acts
 * on the outer tween's target. Starting a tween again restarts it from its first step.
 */
export class Tween<T extends object = any> implements TweenRun {
  private _target: T | null;
  private _steps: Action[] = [];
  private _root: Action | null = null;
  private _runTarget: T | null = null;
  _running = false;
  _paused = false;
  _listed = false;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  // ---- building -----------------------------------------------------------------------------------------

  /** Binds the tween to another target (before it starts). */
  target(target: T): this {
    this._target = target;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: NumericProps<T>, opts?: TweenOptions): this {
    return this._push(PropsAction.fromProps(duration, props, false, resolveEasing(opts?.easing)));
  }

  by(duration: number, props: NumericProps<T>, opts?: TweenOptions): this {
    return this._push(PropsAction.fromProps(duration, props, true, resolveEasing(opts?.easing)));
  }

  /** Sets properties at once, as a step of the chain. */
  set(props: Partial<T> | Record<string, unknown>): this {
    return this._push(SetAction.fromProps(props));
  }

  delay(duration: number): this {
    return this._push(new DelayAction(sanitizeDuration(duration)));
  }

  call(fn: (target: T) => void): this {
    return this._push(new CallAction(fn));
  }

  /** Moves x and y along a cubic Bézier curve from where the target stands, through c1 and c2, to `end`. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point): this {
    const copy = (p: Point): Point => ({ x: p.x, y: p.y });
    return this._push(new BezierAction(sanitizeDuration(duration), copy(c1), copy(c2), copy(end)));
  }

  /** Appends the given tweens one after the other, as one step. */
  sequence(...tweens: Tween[]): this {
    return this._push(new SequenceAction(tweens.map(asAction)));
  }

  /** Appends the given tweens to run together, as one step; it ends when the longest ends. */
  parallel(...tweens: Tween[]): this {
    return this._push(new ParallelAction(tweens.map(asAction)));
  }

  /** Appends another tween's steps. */
  then(other: Tween): this {
    return this._push(asAction(other));
  }

  /** Repeats `inner` n times, or, with no inner, the step before. */
  repeat(times: number, inner?: Tween): this {
    const n = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : times === Infinity ? Infinity : 0;
    return this._wrapRepeat(n, inner);
  }

  /** Repeats `inner`, or with no inner the step before, until stopped. */
  repeatForever(inner?: Tween): this {
    return this._wrapRepeat(Infinity, inner);
  }

  /** Folds every step so far into one, so that a following `repeat` repeats them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [new SequenceAction(this._steps)];
    return this;
  }

  /** A copy of the chain, optionally for another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._steps = this._steps.map((a) => a.clone());
    return t;
  }

  // ---- running ------------------------------------------------------------------------------------------

  start(): this {
    const target = this._target;
    if (!target) {
      log.error('start without a target ignored');
      return this;
    }
    if ((target as { isValid?: unknown }).isValid === false) {
      log.warn('start on a destroyed target ignored');
      return this;
    }
    const root = new SequenceAction(this._steps.map((a) => a.clone()));
    this._root = root;
    this._runTarget = target;
    this._running = true;
    root.begin(target);
    tweenSystem.add(this);
    return this;
  }

  stop(): this {
    this._halt();
    return this;
  }

  get isRunning(): boolean {
    return this._running;
  }

  get runTarget(): object | null {
    return this._runTarget;
  }

  _step(dt: number): void {
    const root = this._root!;
    const left = root.advance(dt);
    // A step may have stopped or restarted this tween; only the run that just stepped may end here.
    if (left >= 0 && this._root === root) this._halt();
  }

  _halt(): void {
    this._running = false;
    this._paused = false;
    this._root = null;
  }

  // ---- control by target ------------------------------------------------------------------------------

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  static pauseAllByTarget(target: object): void {
    tweenSystem.pauseAllByTarget(target);
  }

  static resumeAllByTarget(target: object): void {
    tweenSystem.resumeAllByTarget(target);
  }

  /** Pauses every running tween on the node and on the nodes under it; answers their targets, for `resumeTargets`. */
  static pauseUnder(root: object): object[] {
    return tweenSystem.pauseUnder(root);
  }

  static resumeTargets(targets: readonly object[]): void {
    tweenSystem.resumeTargets(targets);
  }

  /** The running-action count of a target: started, unfinished tweens, paused ones included. */
  static getRunningCount(target: object): number {
    return tweenSystem.getRunningCount(target);
  }

  private _push(a: Action): this {
    this._steps.push(a);
    return this;
  }

  private _wrapRepeat(times: number, inner?: Tween): this {
    if (inner) return this._push(new RepeatAction(asAction(inner), times));
    const last = this._steps.pop();
    if (!last) {
      log.warn('repeat with nothing to repeat ignored');
      return this;
    }
    return this._push(new RepeatAction(last, times));
  }

  /** The steps as one action (used when this tween is a part of another). */
  _asAction(): Action {
    return this._steps.length === 1 ? this._steps[0]! : new SequenceAction(this._steps.slice());
  }
}

function asAction(t: Tween): Action {
  return t._asAction();
}

/** Starts building a tween on a target. */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
