import type { TimerHandle } from './Clock';
import { engine } from './Engine';
import { lifecycle } from './Lifecycle';
import type { Node } from './Node';
import { REPEAT_FOREVER } from './Scheduler';

/** The engine's bookkeeping of a component, kept apart from the game's own fields. */
export interface ComponentState {
  loaded: boolean;
  started: boolean;
  startQueued: boolean;
  enabledInHierarchy: boolean;
  listed: boolean;
  destroyed: boolean;
}

/**
 * Behaviour attached to a node. Subclasses override the hooks they need. Timers set with `schedule` run on
 * game time and stop while the component is disabled or once it is destroyed; timers set with `later` and
 * `every` run on the wall clock (also while the game is paused or the component disabled) and are cleared
 * when it is destroyed.
 */
export abstract class Component {
  /** The node this component is attached to (set by `addComponent`). */
  readonly node!: Node;
  readonly __state: ComponentState = {
    loaded: false,
    started: false,
    startQueued: false,
    enabledInHierarchy: false,
    listed: false,
    destroyed: false,
  };
  private _enabledFlag = true;
  private _wallTimers: Set<TimerHandle> | null = null;

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabledFlag;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (this._enabledFlag === v) return;
    this._enabledFlag = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }

  /** True while the component runs: enabled, on an active node, not destroyed. */
  get enabledInHierarchy(): boolean {
    return this.__state.enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this.__state.destroyed && !!this.node?.isValid;
  }

  /** Read by the scheduler: a disabled component's timers wait. */
  get schedulerActive(): boolean {
    return this.__state.enabledInHierarchy;
  }

  getComponent<T extends Component>(type: (new () => T) | string): T | null {
    return this.node.getComponent(type);
  }

  addComponent<T extends Component>(type: (new () => T) | string): T {
    return this.node.addComponent(type);
  }

  /** Calls `fn` every `interval` seconds of game time (every frame for 0), `repeat` + 1 times, after `delay`. */
  schedule(fn: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    lifecycle.scheduler.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    lifecycle.scheduler.scheduleOnce(this, fn, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    lifecycle.scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    lifecycle.scheduler.unscheduleAllForTarget(this);
  }

  /** Runs `fn` once after `ms` of wall-clock time, unless this component is destroyed first. */
  later(ms: number, fn: () => void): TimerHandle {
    const timers = (this._wallTimers ??= new Set());
    const h = engine.clock.setTimeout(() => {
      timers.delete(h);
      if (this.isValid) fn();
    }, ms);
    timers.add(h);
    return h;
  }

  /** Runs `fn` every `ms` of wall-clock time until cancelled or this component is destroyed. */
  every(ms: number, fn: () => void): TimerHandle {
    const timers = (this._wallTimers ??= new Set());
    const h = engine.clock.setInterval(() => {
      if (this.isValid) fn();
      else this.cancelLater(h);
    }, ms);
    timers.add(h);
    return h;
  }

  /** Cancels one timer of `later` or `every`; a handle already done or cancelled is ignored. */
  cancelLater(handle: TimerHandle | null | undefined): void {
    if (handle == null || !this._wallTimers?.delete(handle)) return;
    engine.clock.clearTimeout(handle);
  }

  /** Cancels every timer of `later` and `every` (the engine does it when the component is destroyed). */
  cancelAllLater(): void {
    const timers = this._wallTimers;
    if (!timers) return;
    for (const h of timers) engine.clock.clearTimeout(h);
    timers.clear();
  }

  /** Removes this component from its node at once, running its disable and destroy hooks. */
  destroy(): void {
    if (this.__state.destroyed) return;
    lifecycle.destroyComponent(this);
    this.node._removeComponent(this);
  }
}
