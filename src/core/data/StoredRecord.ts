import type { LooseId } from '../sameId';
import { backupKeyOf, UserInfo } from '../UserInfo';

/**
 * Reads the plain value saved under a key into a store's record. It answers undefined when the value
 * cannot be used at all; it pushes a line to `problems` for each entry it had to leave out or repair.
 */
export type RecordReader<T> = (raw: unknown, problems: string[]) => T | undefined;

/**
 * The record saved under the key, or undefined when it is absent or unusable. A value that cannot be read
 * costs only its own record: the saved text is kept under the backup key before the store replaces it, so
 * a faulty save never takes the player's progress with it.
 */
export function loadStoredRecord<T>(key: string, read: RecordReader<T>): T | undefined {
  const user = UserInfo.Instance;
  const raw = user.loadJsondata(key);
  if (raw === undefined || raw === null) return undefined;
  const problems: string[] = [];
  const value = read(raw, problems);
  if (value === undefined || problems.length > 0) {
    user.saveData(backupKeyOf(key), user.loadData(key) ?? '');
    const what =
      value === undefined
        ? 'has the wrong shape; the store starts from its default'
        : `has entries that cannot be read (${problems.slice(0, 3).join('; ')}); they are left out`;
    console.warn(`[${key}] the saved record ${what}; the saved text is kept under "${backupKeyOf(key)}"`);
  }
  return value;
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

const _reported = new Set<string>();

/**
 * Logs a saved id without a table row once per run: the computations skip it, and screens that ask every
 * frame would otherwise flood the log.
 */
export function reportMissingRow(table: string, id: unknown, where: string): void {
  const tag = `${table}:${String(id)}`;
  if (_reported.has(tag)) return;
  _reported.add(tag);
  console.warn(`[${where}] ${table} has no row for the saved id ${String(id)}; it is skipped`);
}
