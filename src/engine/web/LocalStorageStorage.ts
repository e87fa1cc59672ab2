import type { KeyValueStorage } from '../Storage';
import { logger } from '../Log';

const log = logger('LocalStorageStorage');

/**
 * The engine's storage over the page's localStorage. Writes go through at once; a write the browser refuses
 * (the store is full, or storage is blocked) is kept in memory, read back from there, and tried again on
 * `flush` (the page being hidden), so nothing the game saved is lost while the page lives.
 */
export class LocalStorageStorage implements KeyValueStorage {
  private readonly _pending = new Map<string, string | null>();
  private readonly _store: Storage | null;

  constructor(store?: Storage | null) {
    this._store = store === undefined ? openLocalStorage() : store;
    if (!this._store) log.warn('localStorage is not available; saving in memory for this visit');
  }

  getItem(key: string): string | null {
    if (this._pending.has(key)) return this._pending.get(key)!;
    try {
      return this._store ? this._store.getItem(key) : null;
    } catch (e) {
      log.warn(`reading "${key}" failed`, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    if (this._write(key, v)) this._pending.delete(key);
    else this._pending.set(key, v);
  }

  /** Writes through at once, or answers false and holds nothing in memory for a later retry. */
  trySetItem(key: string, value: string): boolean {
    const ok = this._write(key, String(value));
    if (ok) this._pending.delete(key);
    return ok;
  }

  removeItem(key: string): void {
    if (this._write(key, null)) this._pending.delete(key);
    else this._pending.set(key, null);
  }

  keys(): string[] {
    const out = new Set<string>();
    try {
      if (this._store) for (let i = 0; i < this._store.length; i++) {
        const k = this._store.key(i);
        if (k !== null) out.add(k);
      }
    } catch (e) {
      log.warn('listing keys failed', e);
    }
    for (const [k, v] of this._pending) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  /** Tries the writes the browser refused earlier once more. */
  flush(): void {
    for (const [k, v] of [...this._pending]) if (this._write(k, v)) this._pending.delete(k);
  }

  /** Writes still held in memory because the browser refused them. */
  get pendingCount(): number {
    return this._pending.size;
  }

  private _write(key: string, value: string | null): boolean {
    if (!this._store) return false;
    try {
      if (value === null) this._store.removeItem(key);
      else this._store.setItem(key, value);
      return true;
    } catch (e) {
      log.warn(`writing "${key}" failed; kept in memory and retried later`, e);
      return false;
    }
  }
}

function openLocalStorage(): Storage | null {
  try {
    const s = globalThis.localStorage;
    return s ?? null;
  } catch {
    // Some browsers throw on merely touching localStorage when site data is blocked.
    return null;
  }
}
