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
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  storage = new PickyStorage({ a: '1', b: '1' });
  engine.install({ storage, clock: new VirtualClock(0) });
  applyJournalAtBoot();
});
afterEach(() => vi.restoreAllMocks());

describe('the save journal', () => {
  it('a batch inside a batch joins it: nothing reaches the storage before the outer one ends', () => {
    runBatch('outer', () => {
      writeStored('a', '2');
      runBatch('inner', () => writeStored('b', '2'));
      expect(storage.getItem('b')).toBe('1');
      expect(readStored('b')).toBe('2');
    });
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
    storage.refuse = (k) => k === 'a';
    expect(runBatch('grant', () => {
      writeStored('a', '2');
      writeStored('b', '2');
    })).toBe(true);
    expect(readStored('a')).toBe('2');
    storage.refuse = () => false;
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
