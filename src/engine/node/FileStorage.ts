import { copyFileSync, existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { KeyValueStorage } from '../Storage';
import { logger } from '../Log';

const log = logger('FileStorage');

/**
 * Key-value storage kept in one JSON file (an object of key to text), for tools. Changes stay in memory until
 * `flush`, which writes a temporary file beside the target and renames it over, so a crash mid-write leaves
 * the old file whole. A file that cannot be read is copied aside to "<file>.corrupt" (or ".corrupt-N") and the store starts
 * empty, so nothing saved is lost.
 */
export class FileStorage implements KeyValueStorage {
  private readonly _map = new Map<string, string>();
  private _dirty = false;

  constructor(readonly path: string) {
    this._load();
  }

  getItem(key: string): string | null {
    return this._map.has(key) ? this._map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
    this._dirty = true;
  }
  removeItem(key: string): void {
    if (this._map.delete(key)) this._dirty = true;
  }
  keys(): string[] {
    return [...this._map.keys()];
  }

  /** True while changes wait for `flush`. */
  get dirty(): boolean {
    return this._dirty;
  }

  flush(): void {
    if (!this._dirty) return;
    const tmp = `${this.path}.tmp-${process.pid}`;
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this._map), null, 1));
    renameSync(tmp, this.path);
    this._dirty = false;
  }

  private _load(): void {
    if (!existsSync(this.path)) return;
    let problem: string | null = null;
    try {
      const data: unknown = JSON.parse(readFileSync(this.path, 'utf8'));
      if (typeof data !== 'object' || data === null || Array.isArray(data)) problem = 'it is not a JSON object';
      else {
        for (const [k, v] of Object.entries(data)) {
          if (typeof v === 'string') this._map.set(k, v);
          else problem = `the value of "${k}" is not text`;
        }
      }
    } catch (e) {
      problem = (e as Error).message;
    }
    if (problem) {
      // Never overwrite an earlier backup: it may hold the only copy of older data.
      let backup = `${this.path}.corrupt`;
      for (let i = 1; existsSync(backup); i++) backup = `${this.path}.corrupt-${i}`;
      copyFileSync(this.path, backup);
      log.error(`${this.path} cannot be read (${problem}); copied to ${backup}, starting without it`);
      this._map.clear();
    }
  }
}
