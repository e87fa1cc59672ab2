import type { Clock } from '../../engine/Clock';
import { engine } from '../../engine/Engine';
import { logger } from '../../engine/Log';
import type { KeyValueStorage } from '../../engine/Storage';
import type { LooseId } from '../sameId';
import { backupKeyOf, UserInfo } from '../UserInfo';

/**
 * The one way a record store reads and writes its record. Every store keeps one record under its own
 * key, loads it once per boot through `loadStoredRecord` and writes it whole through `saveStoredRecord`.
 */

/**
 * Reads the plain value saved under a key into a store's record. It answers undefined when the value
 * cannot be used at all; it pushes a line to `problems` for each entry it had to leave out or repair.
 */
export type RecordReader<T> = (raw: unknown, problems: string[]) => T | undefined;

/** The format of the records this game writes. A record saved without a version is of version 1. */
export const RECORD_FORMAT = 1;
/** Which format each record was saved in: {key: version}. Absent keys are version 1. */
export const VERSIONS_KEY = 'recordVersions';

export function newerCopyKeyOf(key: string): string {
  return `${key}__newer`;
}

// ---- loading once per boot ----

let _boot = 0;

/** Starts a new boot for the stores: each reads its key again at its next use. */
export function beginStoreBoot(): void {
  _boot++;
  _versions = null;
  _stale = null;
  _freshCopies = new Set();
}

/**
 * Remembers which boot a store has loaded for. A store loads once per boot; a new boot (a new program
 * start, the driver's reboot, a tool booting twice, a refused save that sent memory back to storage)
 * makes it read its key again instead of keeping a stale record. A new clock or storage is a new boot too.
 */
export class LoadOnce {
  private _boot = -1;
  private _storage: KeyValueStorage | null = null;
  private _clock: Clock | null = null;

  /** True when the store has not loaded yet in this boot; marks it loaded. */
  begin(): boolean {
    if (this._boot === _boot && this._storage === engine.storage && this._clock === engine.clock) return false;
    this._boot = _boot;
    this._storage = engine.storage;
    this._clock = engine.clock;
    return true;
  }
}

// ---- format versions ----

let _versions: Record<string, number> | null = null;
let _versionsOf: KeyValueStorage | null = null;

function versions(): Record<string, number> {
  if (_versions && _versionsOf === engine.storage) return _versions;
  _versionsOf = engine.storage;
  const raw = UserInfo.Instance.loadJsondata(VERSIONS_KEY, isPlainObject) as Record<string, unknown> | undefined;
  _versions = {};
  for (const [k, v] of Object.entries(raw ?? {})) if (isNum(v)) _versions[k] = v;
  return _versions;
}

function versionOf(key: string): number {
  return versions()[key] ?? 1;
}

// ---- copies kept aside ----

/**
 * A copy kept aside is offered back to its store only while it is the newest thing known of its key.
 * Once a readable record has been written over it, the copy is stale: its text stays, for whoever looks
 * into the save, but it is never read back, since it would bring back items and currency already spent.
 * The keys whose copy is stale are listed under this key.
 */
export const STALE_COPIES_KEY = 'staleCopies';

let _stale: Set<string> | null = null;
let _staleOf: KeyValueStorage | null = null;
/** The keys loaded in this boot whose copy is fresh: the store's first write makes it stale. */
let _freshCopies = new Set<string>();

function staleCopies(): Set<string> {
  if (_stale && _staleOf === engine.storage) return _stale;
  if (_staleOf !== engine.storage) _freshCopies = new Set();
  _staleOf = engine.storage;
  const raw = UserInfo.Instance.loadJsondata(STALE_COPIES_KEY, Array.isArray) as unknown[] | undefined;
  _stale = new Set((raw ?? []).filter((k): k is string => typeof k === 'string'));
  return _stale;
}

function markCopy(key: string, stale: boolean): void {
  const list = staleCopies();
  if (list.has(key) === stale) return;
  if (stale) list.add(key);
  else list.delete(key);
  UserInfo.Instance.saveJsonData(STALE_COPIES_KEY, [...list]);
}

function stampCopyStale(key: string): void {
  if (!_freshCopies.delete(key)) return;
  markCopy(key, true);
}

// ---- reading and writing ----

/**
 * The record saved under the key, or undefined when it is absent or unusable. A value that cannot be read
 * costs only its own record: the saved text is kept under the backup key before the store replaces it, so
 * a faulty save never takes the player's progress with it. A record written by a newer version of the
 * game is kept aside under its own key, never overwritten, and the store starts from its default.
 */
export function loadStoredRecord<T>(key: string, read: RecordReader<T>, format = RECORD_FORMAT): T | undefined {
  const user = UserInfo.Instance;
  const text = user.loadData(key);
  const saved = versionOf(key);
  if (text !== undefined && saved > format) {
    keepNewer(key, text, saved, format);
    return undefined;
  }
  const backup = backupKeyOf(key);
  const earlier = user.loadData(backup);
  const fresh = earlier !== undefined && !staleCopies().has(key);
  if (text === undefined) {
    if (fresh) _freshCopies.add(key);
    return undefined;
  }
  const { value, clean } = readText(key, text, read);
  if (clean) {
    // A readable record stands over the copy, so it was written after it.
    if (fresh) markCopy(key, true);
    return value;
  }
  // A copy kept just now holds the latest damage: it is the newest thing known of the key.
  const copy = user.loadData(backup);
  if (copy !== earlier) markCopy(key, false);
  const recovered = value === undefined && fresh && earlier !== text ? recoverFromCopy(key, earlier, read) : value;
  if (copy !== undefined && !staleCopies().has(key)) _freshCopies.add(key);
  return recovered;
}

/** Writes the record whole, with the format it is written in. */
export function saveStoredRecord(key: string, value: unknown, format = RECORD_FORMAT): void {
  const user = UserInfo.Instance;
  user.saveJsonData(key, value);
  stampCopyStale(key);
  const v = versions();
  if (v[key] === format) return;
  v[key] = format;
  user.saveJsonData(VERSIONS_KEY, v);
}

/** The record read from the text; `clean` when all of it was read. */
function readText<T>(key: string, text: string, read: RecordReader<T>): { value: T | undefined; clean: boolean } {
  const user = UserInfo.Instance;
  let raw: unknown;
  try {
    raw = JSON.parse(text) as unknown;
  } catch {
    user.keepUnreadable(key, text, 'is not valid JSON; the store starts from its default');
    return { value: undefined, clean: false };
  }
  if (raw === null) return { value: undefined, clean: false };
  const problems: string[] = [];
  const value = read(raw, problems);
  if (value === undefined || problems.length > 0) {
    const what =
      value === undefined
        ? 'has the wrong shape; the store starts from its default'
        : `has entries that cannot be read (${problems.slice(0, 3).join('; ')}); they are left out`;
    user.keepUnreadable(key, text, what);
  }
  return { value, clean: value !== undefined && problems.length === 0 };
}

/**
 * The copy of an earlier unreadable text is offered to the reader before it is replaced: a reader that
 * now drops only the bad entries may read most of it back.
 */
function recoverFromCopy<T>(key: string, copy: string, read: RecordReader<T>): T | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(copy) as unknown;
  } catch {
    return undefined;
  }
  if (raw === null) return undefined;
  const value = read(raw, []);
  if (value !== undefined) logger(key).warn(`the record was read back from the copy kept under "${backupKeyOf(key)}"`);
  return value;
}

function keepNewer(key: string, text: string, saved: number, format: number): void {
  const user = UserInfo.Instance;
  const aside = newerCopyKeyOf(key);
  if (user.loadData(aside) === undefined) user.saveData(aside, text);
  logger(key).warn(`the saved record is of format ${saved}, newer than this game's ${format}; it is kept under "${aside}" and the store starts from its default`);
}

// ---- shape tests of saved values ----

/** A reader for stores that test the record as one whole. */
export function shapeReader<T>(isShape: (value: unknown) => boolean): RecordReader<T> {
  return (raw) => (isShape(raw) ? (raw as T) : undefined);
}

/**
 * A reader of a saved list that keeps the entries passing `isEntry` and leaves out the others, so one
 * bad entry costs only itself.
 */
export function listReader<T>(isEntry: (entry: unknown) => boolean, what: string): RecordReader<T[]> {
  return (raw, problems) => {
    if (!Array.isArray(raw)) return undefined;
    const list: T[] = [];
    for (const e of raw as unknown[]) {
      if (isEntry(e)) list.push(e as T);
      else problems.push(what);
    }
    return list;
  };
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An id as saved: a finite number or its decimal text (older records hold both). */
export function asId(v: unknown): LooseId | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return undefined;
}

/** A saved count: a finite number, or the decimal text of one. */
export function asCount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A count every saved entry must carry. One that is missing or unreadable reads as 0 and is reported, so
 * the entry (a partner, an item, a level) is kept rather than lost with its count.
 */
export function requiredCount(v: unknown, what: string, problems: string[]): number {
  const n = asCount(v);
  if (n !== undefined) return n;
  problems.push(what);
  return 0;
}

/** A table value read as a number; an absent or non-numeric field counts as 0. */
export function cfgNumber(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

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
  logger(store).warn(`ignored a restored record that ${why}; the stored record is kept`);
}

const _reported = new Set<string>();

/**
 * Logs a saved id without a table row once per run: the computations skip it, and screens that ask every
 * frame would otherwise flood the log.
 */
export function reportMissingRow(table: string, id: unknown, where: string): void {
  const tag = `${table}:${String(id)}`;
  if (_reported.has(tag)) return;
  _reported.add(tag);
  logger(where).warn(`${table} has no row for the saved id ${String(id)}; it is skipped`);
}
