/*
 * Checks the storage wrapper against a Map-backed fake whose `full` switch makes writes throw.
 * Each test builds its own wrapper, and flipping the switch midway shows which refused writes a
 * later `flush` brings out. `setItem` and `removeItem` leave a refused change pending, while
 * `trySetItem` leaves none.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageStorage } from './LocalStorageStorage';

/** A Storage that can be told to refuse writes, as a full or blocked localStorage does. */
class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  full = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    // Removals are refused too, so a failed delete has to be held back just like a failed write.
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

describe('LocalStorageStorage', () => {
  it('trySetItem answers false for a refused write and keeps nothing for a later retry', () => {
    const store = new FakeStorage();
    const s = new LocalStorageStorage(store);
    store.full = true;
    expect(s.trySetItem('journal', 'x')).toBe(false);
    expect(s.getItem('journal')).toBeNull();
    expect(s.pendingCount).toBe(0);
    store.full = false;
    // With the store open again, this flush would write `journal` if the refused attempt had been
    // queued.
    s.flush();
    expect(store.map.has('journal')).toBe(false);
    expect(s.trySetItem('journal', 'y')).toBe(true);
    expect(store.map.get('journal')).toBe('y');
  });

  it('writes through, and keeps a refused write in memory until a flush gets it out', () => {
    const store = new FakeStorage();
    const s = new LocalStorageStorage(store);
    s.setItem('gold', '10');
    expect(store.map.get('gold')).toBe('10');

    store.full = true;
    s.setItem('gold', '25');
    // `gems` was never stored, yet its refused removal is held as a null entry: it counts in
    // `pendingCount` (gold, gems and level make 3) but stays out of `keys()`.
    s.removeItem('gems');
    s.setItem('level', '3');
    expect(s.getItem('gold')).toBe('25');
    expect(s.keys().sort()).toEqual(['gold', 'level']);
    expect(s.pendingCount).toBe(3);

    s.flush();
    expect(s.pendingCount).toBe(3);
    store.full = false;
    s.flush();
    expect(s.pendingCount).toBe(0);
    expect(store.map.get('gold')).toBe('25');
    expect(store.map.get('level')).toBe('3');
    vi.restoreAllMocks();
  });

  it('runs in memory when the browser gives no storage at all', () => {
    const s = new LocalStorageStorage(null);
    s.setItem('a', '1');
    expect(s.getItem('a')).toBe('1');
    expect(s.keys()).toEqual(['a']);
    s.removeItem('a');
    expect(s.getItem('a')).toBeNull();
    vi.restoreAllMocks();
  });
});
