import { sameId } from './sameId';
import type { LooseId } from './sameId';

/** A saved pair [key, value]: timers, supply counters, ladder reward states, new badges. */
export type StoredPair<K = LooseId> = [K, number];

/** How a pair list reads and writes its key; the profile's storage primitives stand behind it. */
export interface PairStore {
  /** The stored list without the entries that fail `isEntry`, or undefined when absent or unreadable. */
  loadList(key: string, isEntry: (entry: unknown) => boolean): unknown[] | undefined;
  save(key: string, value: unknown): void;
}

/**
 * A list of pairs kept under one storage key: read at first use, then kept in memory and rewritten whole
 * on every saved change. Keys are matched loosely (a number equals its decimal text).
 */
export class StoredPairs<K extends LooseId = LooseId> {
  private _list: StoredPair<K>[] | null = null;

  /** `isValue` tells a value play can write from one it cannot; a pair holding the latter is left out. */
  constructor(
    private readonly _key: string,
    private readonly _store: PairStore,
    private readonly _isValue: (value: number) => boolean = () => true,
  ) {}

  all(): StoredPair<K>[] {
    if (!this._list) {
      const stored = this._store.loadList(this._key, (p) => isPair(p) && this._isValue((p as StoredPair)[1]));
      this._list = (stored as StoredPair<K>[] | undefined) ?? [];
    }
    return this._list;
  }

  find(id: LooseId): StoredPair<K> | undefined {
    for (const pair of this.all()) if (sameId(pair[0], id)) return pair;
    return undefined;
  }

  /** An existing pair is updated and always written; a new one is written only when `save` is true. */
  set(id: K, value: number, save = true): void {
    const pair = this.find(id);
    if (pair) {
      pair[1] = value;
      this.write();
      return;
    }
    this.all().push([id, value]);
    if (save) this.write();
  }

  /** Removes the pair of the id; answers whether there was one. */
  remove(id: LooseId): boolean {
    const list = this.all();
    const i = list.findIndex((p) => sameId(p[0], id));
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** Drops the list held in memory; the next use reads it from storage again. */
  forget(): void {
    this._list = null;
  }

  replace(list: StoredPair<K>[]): void {
    this._list = list;
    this.write();
  }

  write(): void {
    this._store.save(this._key, this.all());
  }
}

function isPair(p: unknown): boolean {
  return (
    Array.isArray(p) &&
    p.length >= 2 &&
    (typeof p[0] === 'number' || typeof p[0] === 'string') &&
    typeof p[1] === 'number' &&
    Number.isFinite(p[1])
  );
}
