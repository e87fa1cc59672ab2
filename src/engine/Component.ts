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
 * game time and stop while the component is disabled or once it is destroyed.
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

  /** Removes this component from its node at once, running its disable and destroy hooks. */
  destroy(): void {
    if (this.__state.destroyed) return;
    lifecycle.destroyComponent(this);
    this.node._removeComponent(this);
  }
}
