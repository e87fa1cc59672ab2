import { engine } from '../../engine/Engine';
import type { KeyValueStorage } from '../../engine/Storage';
import { logger } from '../../engine/Log';

const log = logger('save');

/**
 * The save journal: the one path between the profile's storage primitives and the storage itself.
 *
 * Outside a batch a write goes straight to its key. Inside a batch (one grant) the writes are only
 * gathered; at its end they are recorded together under the journal key in one storage write, and only
 * then applied to their own keys. A batch whose journal cannot be written is refused whole, so the
 * storage holds all of a grant or none of it. Writes the journal holds but the storage has not taken yet
 * stay readable through here, and the next boot applies them before any store reads.
 */
export const JOURNAL_KEY = 'saveJournal';

/** A key's new text, or null for a removed key. */
type Writes = Map<string, string | null>;

interface JournalText {
  what: string;
  writes: [string, string | null][];
}

let _batch: Writes | null = null;
/** Journaled writes that the storage has not taken yet; the journal on disk holds exactly these. */
let _pending: Writes = new Map();
/** The storage the pending writes belong to: a test or tool that installs another one starts afresh. */
let _pendingOf: KeyValueStorage | null = null;

function pending(): Writes {
  if (_pendingOf !== engine.storage) {
    _pendingOf = engine.storage;
    _pending = new Map();
  }
  return _pending;
}

/** The text under the key as the game last wrote it: the open batch first, then writes not yet applied. */
export function readStored(key: string): string | null {
  if (_batch?.has(key)) return _batch.get(key)!;
  const p = pending();
  if (p.has(key)) return p.get(key)!;
  return engine.storage.getItem(key);
}

/**
 * Writes the text under the key (null removes it). Throws when the storage refuses it; inside a batch it
 * never throws, the batch as a whole succeeds or fails at its end.
 */
export function writeStored(key: string, text: string | null): void {
  if (_batch) {
    _batch.set(key, text);
    return;
  }
  if (pending().has(key)) {
    // The journal on disk still holds an older text of this key: it must learn the new one first,
    // or the next boot would put the old one back.
    commit('a write over a pending save', new Map([[key, text]]));
    return;
  }
  put(key, text);
}

/** True while a batch gathers writes. */
export function inBatch(): boolean {
  return _batch !== null;
}

/**
 * Runs `fn` as one batch. A batch opened inside another joins it. Answers false when the batch could not
 * be recorded (nothing of it reached the storage) or `fn` threw; true otherwise.
 */
export function runBatch(what: string, fn: () => void): boolean {
  if (_batch) {
    fn();
    return true;
  }
  const writes: Writes = new Map();
  _batch = writes;
  try {
    fn();
  } catch (e) {
    log.error(`"${what}" stopped half way; nothing of it is saved`, e);
    return false;
  } finally {
    _batch = null;
  }
  if (writes.size === 0) return true;
  try {
    commit(what, writes);
    return true;
  } catch (e) {
    log.error(`the storage refused "${what}"; nothing of it is saved`, e);
    return false;
  }
}

/**
 * Boot: applies a journal left by a run that stopped between recording a batch and applying it. Runs
 * before any store reads. A journal that cannot be read is kept aside and dropped.
 */
export function applyJournalAtBoot(): void {
  _batch = null;
  _pendingOf = engine.storage;
  _pending = new Map();
  let text: string | null;
  try {
    text = engine.storage.getItem(JOURNAL_KEY);
  } catch {
    return;
  }
  if (text === null) return;
  const journal = parseJournal(text);
  if (!journal) {
    log.warn(`the save journal cannot be read; it is kept under "${JOURNAL_KEY}__unreadable" and dropped`);
    try {
      engine.storage.setItem(`${JOURNAL_KEY}__unreadable`, text);
      engine.storage.removeItem(JOURNAL_KEY);
    } catch {
      // Left in place: it is tried again at the next boot.
    }
    return;
  }
  log.warn(`finishing "${journal.what}", which was recorded but not wholly applied`);
  _pending = new Map(journal.writes);
  applyPending();
}

function commit(what: string, writes: Writes): void {
  // The new journal also carries what an earlier one still holds, so that it may replace it.
  const all: Writes = new Map(pending());
  for (const [k, v] of writes) all.set(k, v);
  const journal: JournalText = { what, writes: [...all] };
  putNow(JOURNAL_KEY, JSON.stringify(journal));
  _pending = all;
  applyPending();
}

/**
 * Applies the pending writes. They stay pending until the journal is gone from the storage: while it
 * is there, the next boot applies it again, so a later write of one of its keys must go through a new
 * journal, or the next boot would put the older text back. A write the storage refuses stays readable
 * through here and in the journal.
 */
function applyPending(): void {
  let refused = 0;
  for (const [key, text] of _pending) {
    try {
      putNow(key, text);
    } catch {
      refused++;
    }
  }
  if (refused > 0) {
    log.warn(`${refused} saved value(s) wait in the save journal for the storage to take them`);
    return;
  }
  try {
    engine.storage.removeItem(JOURNAL_KEY);
  } catch {
    log.warn('the storage refused to remove the applied save journal; its values stay journaled until it does');
    return;
  }
  _pending = new Map();
}

function put(key: string, text: string | null): void {
  if (text === null) engine.storage.removeItem(key);
  else engine.storage.setItem(key, text);
}

/**
 * Writes through to the storage itself or throws: a storage that would hold a refused write in memory
 * (to retry it later) must not, for a journaled write, or the journal would count as saved when it is not.
 */
function putNow(key: string, text: string | null): void {
  const s = engine.storage;
  if (text === null || !s.trySetItem) {
    put(key, text);
    return;
  }
  if (!s.trySetItem(key, text)) throw new Error(`the storage refused "${key}"`);
}

function parseJournal(text: string): JournalText | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const j = v as Partial<JournalText>;
  if (typeof j.what !== 'string' || !Array.isArray(j.writes)) return null;
  const ok = j.writes.every(
    (w) => Array.isArray(w) && w.length === 2 && typeof w[0] === 'string' && (typeof w[1] === 'string' || w[1] === null),
  );
  return ok ? { what: j.what, writes: j.writes } : null;
}
