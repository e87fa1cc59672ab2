import type { Clock } from '../../engine/Clock';
import { engine } from '../../engine/Engine';
import type { KeyValueStorage } from '../../engine/Storage';
import { UserInfo } from '../UserInfo';
import { asId, isPlainObject } from './StoredRecord';

/**
 * The stored record under a key, or undefined when absent. A text that does not parse, or a record that
 * fails the shape test, is kept under the backup key and logged by the profile, and also reads as absent:
 * that one record starts from its default, no other key is touched.
 */
export function readRecord<T>(key: string, isShape: (value: unknown) => boolean): T | undefined {
  return UserInfo.Instance.loadJsondata(key, isShape) as T | undefined;
}

export function writeRecord(key: string, value: unknown): void {
  UserInfo.Instance.saveJsonData(key, value);
}

/**
 * Remembers which boot a store has loaded for. A store loads once per boot (program start); a new boot
 * installs a new clock or storage, so the store reads its key again instead of keeping a stale record.
 */
export class LoadOnce {
  private _storage: KeyValueStorage | null = null;
  private _clock: Clock | null = null;

  /** True when the store has not loaded yet in this boot; marks it loaded. */
  begin(): boolean {
    if (this._storage === engine.storage && this._clock === engine.clock) return false;
    this._storage = engine.storage;
    this._clock = engine.clock;
    return true;
  }
}

// ---- shape tests of saved records ----

export function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A table id as saved: a number or its decimal text. */
export function isIdValue(v: unknown): v is number | string {
  return asId(v) !== undefined;
}

export function isListOf(v: unknown, isEntry: (entry: unknown) => boolean): v is unknown[] {
  return Array.isArray(v) && v.every(isEntry);
}

/** An object whose named fields are all finite numbers. */
export function hasNums(v: unknown, ...fields: string[]): v is Record<string, number> {
  return isPlainObject(v) && fields.every((f) => isNum(v[f]));
}

/** Absent, or passing the test. */
export function optional(v: unknown, test: (x: unknown) => boolean): boolean {
  return v === undefined || test(v);
}

/** An entry {id, <fields>...} with a table id and numeric fields. */
export function isIdEntry(v: unknown, ...fields: string[]): boolean {
  return isPlainObject(v) && isIdValue(v.id) && fields.every((f) => isNum(v[f]));
}

/** Logs a restored value that a setter refuses; the stored record stays as it is. */
export function refuse(store: string, why: string): void {
  console.warn(`[${store}] ignored a restored record that ${why}; the stored record is kept`);
}
