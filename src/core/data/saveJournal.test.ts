/*
 * Checks the save journal against in-memory storages that can be made to refuse writes. The keys a
 * and b start at '1', and the journal is booted on that storage. The tests then compare two views
 * that can differ: what readStored answers, and what the storage itself holds. They differ while a
 * batch is open, and while a journaled write waits for the storage to take it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../../engine/Clock';
import { engine } from '../../engine/Engine';
import { MemoryStorage } from '../../engine/Storage';
import { applyJournalAtBoot, JOURNAL_KEY, readStored, runBatch, writeStored } from './saveJournal';

/** A storage that refuses the writes a test names. */
class PickyStorage extends MemoryStorage {
  refuse: (key: string) => boolean = () => false;
  override setItem(key: string, value: string): void {
    if (this.refuse(key)) throw new Error('QuotaExceededError');
    super.setItem(key, value);
  }
}

let storage: PickyStorage;
beforeEach(() => {
  storage = new PickyStorage({ a: '1', b: '1' });
  engine.install({ storage, clock: new VirtualClock(0) });
  // The journal module keeps its open batch and pending writes between tests; this call clears
  // both.
  applyJournalAtBoot();
});
afterEach(() => vi.restoreAllMocks());

/** A storage like the page's: a refused plain write is held in memory and read back from there. */
class HoldingStorage extends MemoryStorage {
  full = false;
  readonly held = new Map<string, string>();
  override getItem(key: string): string | null {
    return this.held.get(key) ?? super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.full) this.held.set(key, value);
    else super.setItem(key, value);
  }
  trySetItem(key: string, value: string): boolean {
    // Answers false without touching held, so the journal sees the refusal; setItem would keep the
    // value and look like a success.
    if (this.full) return false;
    super.setItem(key, value);
    return true;
  }
}

describe('the save journal', () => {
  it('over a storage that would hold a refused write in memory, a grant fails rather than counting as saved', () => {
    const holding = new HoldingStorage({ a: '1' });
    engine.install({ storage: holding, clock: new VirtualClock(0) });
    applyJournalAtBoot();
    holding.full = true;
    expect(runBatch('grant', () => writeStored('a', '2'))).toBe(false);
    expect(holding.held.size).toBe(0);
    expect(readStored('a')).toBe('1');
  });

  it('a batch inside a batch joins it: nothing reaches the storage before the outer one ends', () => {
    runBatch('outer', () => {
      writeStored('a', '2');
      runBatch('inner', () => writeStored('b', '2'));
      // The inner batch only added to the outer one's writes, so the storage still has '1' while
      // readStored finds '2' in the open batch.
      expect(storage.getItem('b')).toBe('1');
      expect(readStored('b')).toBe('2');
    });
    // The exact match also shows that the journal key was removed after both writes were applied.
    expect(storage.snapshot()).toEqual({ a: '2', b: '2' });
  });

  it('a grant that throws half way saves nothing of itself', () => {
    const ok = runBatch('broken', () => {
      writeStored('a', '2');
      throw new Error('bug');
    });
    expect(ok).toBe(false);
    expect(storage.snapshot()).toEqual({ a: '1', b: '1' });
    expect(readStored('a')).toBe('1');
  });

  it('a later plain write of a key the journal still holds replaces it there, so a boot cannot put the old one back', () => {
    // Only a is refused. The journal itself can be written, so the grant counts as saved: b is
    // applied and a stays pending.
    storage.refuse = (k) => k === 'a';
    expect(runBatch('grant', () => {
      writeStored('a', '2');
      writeStored('b', '2');
    })).toBe(true);
    expect(readStored('a')).toBe('2');
    storage.refuse = () => false;
    // Because a is still pending, this goes through a new journal holding a = '3' and b = '2',
    // which is applied whole and then removed.
    writeStored('a', '3');
    expect(storage.getItem('a')).toBe('3');
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
    applyJournalAtBoot();
    expect(storage.snapshot()).toEqual({ a: '3', b: '2' });
  });

  it('an unreadable journal is kept aside and dropped; the saved values stand', () => {
    storage.setItem(JOURNAL_KEY, '{"what":');
    applyJournalAtBoot();
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
    expect(storage.getItem(`${JOURNAL_KEY}__unreadable`)).toBe('{"what":');
    expect(storage.getItem('a')).toBe('1');
  });
});
