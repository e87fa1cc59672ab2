/** Local key-value text storage: localStorage in the browser, a Map in tests, a file for tools. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the store is full; callers log and run on. */
  setItem(key: string, value: string): void;
  /**
   * Writes through at once, or answers false and keeps nothing, where the store would otherwise hold a
   * refused write in memory to retry it later: a caller that must know whether the value really reached
   * the store (a save journal) uses this.
   */
  trySetItem?(key: string, value: string): boolean;
  removeItem(key: string): void;
  keys(): string[];
  /** Writes buffered changes out, where the store buffers (the page is being hidden). */
  flush?(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly _map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this._map.set(k, v);
  }

  getItem(key: string): string | null {
    return this._map.has(key) ? this._map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  keys(): string[] {
    return [...this._map.keys()];
  }
  /** A plain copy of every entry, for saving a profile between two boots in a test. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._map);
  }
}
