/** Listener lists by event type, with `off` by callback, by target or by type. */
type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean; dead: boolean };

export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;
  private _emitting = 0;

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    const map = (this._listeners ??= new Map());
    let list = map.get(type);
    if (!list) map.set(type, (list = []));
    list.push({ cb, target, once: false, dead: false });
    return cb;
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1]!.once = true;
    return cb;
  }

  /** Removes listeners of a type matching the callback (and target when given); with no callback, all of the type. */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.dead) continue;
      if (cb && l.cb !== cb) continue;
      if (target !== undefined && l.target !== target) continue;
      l.dead = true;
    }
    this._compact(type);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const l of list) if (l.target === target) l.dead = true;
      this._compact(type);
    }
  }

  /** Removes every listener of every type (a destroyed node hears nothing more). */
  removeAllListeners(): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) for (const l of list) l.dead = true;
    if (this._emitting === 0) this._listeners = null;
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((l) => !l.dead);
  }

  /** Calls the listeners of a type in registration order; listeners added during delivery wait for the next emit. */
  emit(type: string, ...args: any[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const l = list[i]!;
        if (l.dead) continue;
        if (l.once) l.dead = true;
        l.cb.apply(l.target, args);
      }
    } finally {
      this._emitting--;
      this._compact(type);
    }
  }

  /** `emit` with one argument and no argument list built: for events sent every frame. */
  emitOne(type: string, arg: unknown): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const l = list[i]!;
        if (l.dead) continue;
        if (l.once) l.dead = true;
        l.cb.call(l.target, arg);
      }
    } finally {
      this._emitting--;
      this._compact(type);
    }
  }

  private _compact(type: string): void {
    if (this._emitting > 0) return;
    const list = this._listeners?.get(type);
    if (!list) return;
    let w = 0;
    for (let r = 0; r < list.length; r++) if (!list[r]!.dead) list[w++] = list[r]!;
    list.length = w;
  }
}
