import type { Component } from './Component';
import type { Node } from './Node';
import { Scheduler } from './Scheduler';

/**
 * The component life cycle, in one place: onLoad once when the node first becomes active in a running
 * scene; onEnable and onDisable whenever the component's effective activity changes; start before the
 * component's first update (so an opener's setData, called right after adding the node, comes first);
 * update and lateUpdate every frame; onDestroy at the end of the frame in which destroy was asked.
 */
class Lifecycle {
  readonly scheduler = new Scheduler();
  // Only components that have the hook are listed, so a frame walks the 121 updaters of a battle and not
  // its 327 live components; both lists keep the order in which the components were enabled.
  private _updaters: Component[] = [];
  private _lateUpdaters: Component[] = [];
  /** Listed components disabled since the lists were last swept. */
  private _leftSinceSweep = 0;
  private _startQueue: Component[] = [];
  private _destroyQueue: Node[] = [];
  private _nodeDestroyedHooks: ((node: Node) => void)[] = [];
  private _updating = false;

  activate(c: Component): void {
    const s = c.__state;
    if (s.destroyed) return;
    if (!s.loaded) {
      s.loaded = true;
      c.onLoad?.();
      if (!c.node.activeInHierarchy || s.destroyed) return;
    }
    if (c.enabled && !s.enabledInHierarchy) {
      s.enabledInHierarchy = true;
      c.onEnable?.();
      if (!s.enabledInHierarchy) return;
      if (!s.listed && (c.update || c.lateUpdate)) {
        s.listed = true;
        if (c.update) this._updaters.push(c);
        if (c.lateUpdate) this._lateUpdaters.push(c);
      }
      if (!s.started && !s.startQueued) {
        s.startQueued = true;
        this._startQueue.push(c);
      }
    }
  }

  deactivate(c: Component): void {
    const s = c.__state;
    if (!s.enabledInHierarchy) return;
    s.enabledInHierarchy = false;
    if (s.listed) this._leftSinceSweep++;
    c.onDisable?.();
  }

  destroyComponent(c: Component): void {
    const s = c.__state;
    if (s.destroyed) return;
    this.deactivate(c);
    s.destroyed = true;
    this.scheduler.unscheduleAllForTarget(c);
    c.cancelAllLater();
    if (s.loaded) c.onDestroy?.();
  }

  queueDestroy(node: Node): void {
    this._destroyQueue.push(node);
  }

  onNodeDestroyed(hook: (node: Node) => void): void {
    this._nodeDestroyedHooks.push(hook);
  }

  nodeDestroyed(node: Node): void {
    for (const h of this._nodeDestroyedHooks) h(node);
  }

  /** Runs start for every component enabled since the last call. */
  runStarts(): void {
    for (let i = 0; i < this._startQueue.length; i++) {
      const c = this._startQueue[i]!;
      const s = c.__state;
      s.startQueued = false;
      if (s.started || s.destroyed || !s.enabledInHierarchy) continue;
      s.started = true;
      c.start?.();
    }
    this._startQueue.length = 0;
  }

  runUpdates(dt: number): void {
    this._updating = true;
    const list = this._updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const s = c.__state;
      if (s.enabledInHierarchy && s.started) c.update!(dt);
    }
    this._updating = false;
  }

  runLateUpdates(dt: number): void {
    const list = this._lateUpdaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const s = c.__state;
      if (s.enabledInHierarchy && s.started) c.lateUpdate!(dt);
    }
    if (this._leftSinceSweep > 0) this._sweep();
  }

  /** Drops components that are no longer enabled, keeping the order of the rest; a re-enabled one is listed anew. */
  private _sweep(): void {
    this._leftSinceSweep = 0;
    sweepList(this._updaters);
    sweepList(this._lateUpdaters);
  }

  /** Destroys every node whose destroy was asked this frame. */
  flushDestroyed(): void {
    // Destroying can queue more (onDestroy destroying other nodes): loop until quiet.
    for (let guard = 0; guard < 16 && this._destroyQueue.length > 0; guard++) {
      const batch = this._destroyQueue;
      this._destroyQueue = [];
      for (const n of batch) n._destroyImmediate();
    }
  }

  /**
   * Forgets every component and pending destroy and every game-time timer, for a fresh boot in the same
   * process. Hooks registered with `onNodeDestroyed` (engine modules) stay. Call after `director.reset`.
   */
  reset(): void {
    for (const c of this._updaters) c.__state.listed = false;
    for (const c of this._lateUpdaters) c.__state.listed = false;
    for (const c of this._startQueue) c.__state.startQueued = false;
    this._updaters.length = 0;
    this._lateUpdaters.length = 0;
    this._leftSinceSweep = 0;
    this._startQueue.length = 0;
    this._destroyQueue = [];
    this._updating = false;
    this.scheduler.clear();
  }

  /** Entries of the per-frame lists (a component with both update and lateUpdate counts twice). */
  get liveCount(): number {
    return this._updaters.length + this._lateUpdaters.length;
  }

  get isUpdating(): boolean {
    return this._updating;
  }
}

function sweepList(list: Component[]): void {
  let w = 0;
  for (let r = 0; r < list.length; r++) {
    const c = list[r]!;
    if (c.__state.enabledInHierarchy) list[w++] = c;
    else c.__state.listed = false;
  }
  list.length = w;
}

export const lifecycle = new Lifecycle();
