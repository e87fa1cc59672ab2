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
  private _live: Component[] = [];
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
      if (!s.listed) {
        s.listed = true;
        this._live.push(c);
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
    const list = this._live;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const s = c.__state;
      if (s.enabledInHierarchy && s.started && c.update) c.update(dt);
    }
    this._updating = false;
  }

  runLateUpdates(dt: number): void {
    const list = this._live;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i]!;
      const s = c.__state;
      if (s.enabledInHierarchy && s.started && c.lateUpdate) c.lateUpdate(dt);
    }
    // Drop components that are no longer enabled, keeping the order of the rest.
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r]!;
      if (c.__state.enabledInHierarchy) list[w++] = c;
      else c.__state.listed = false;
    }
    list.length = w;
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
    for (const c of this._live) c.__state.listed = false;
    for (const c of this._startQueue) c.__state.startQueued = false;
    this._live.length = 0;
    this._startQueue.length = 0;
    this._destroyQueue = [];
    this._updating = false;
    this.scheduler.clear();
  }

  get liveCount(): number {
    return this._live.length;
  }

  get isUpdating(): boolean {
    return this._updating;
  }
}

export const lifecycle = new Lifecycle();
