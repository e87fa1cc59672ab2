import { hasNums, isNum, LoadOnce, loadStoredRecord, optional, saveStoredRecord, shapeReader } from './StoredRecord';
import { logger } from '../../engine/Log';

const log = logger('DayGiftData');

/** One timed chest: t its start (ms, 0 = not started), s 0 running, 1 ready, 2 claimed (first chest only). */
export interface DayGiftRow {
  t: number;
  s: number;
  /** Third chest only: 1 once it has been made ready. */
  c?: number;
}

export interface DayGiftRecord {
  t0: DayGiftRow;
  t1: DayGiftRow;
  t2: DayGiftRow;
  t3: DayGiftRow;
  /** Chests claimed toward the big box, at most target. */
  count: number;
  target: number;
}

type ChestKey = 't0' | 't1' | 't2' | 't3';

const KEY = 'daygift';
const CHESTS: readonly ChestKey[] = ['t0', 't1', 't2', 't3'];
/** The chest whose early opening costs money until it has been ready once. */
const PAID_CHEST = 3;
const SHORT_TARGET = 7;
const LONG_TARGET = 14;

function newRecord(): DayGiftRecord {
  return { t0: { t: 0, s: 0 }, t1: { t: 0, s: 0 }, t2: { t: 0, s: 0 }, t3: { t: 0, s: 0, c: 0 }, count: 0, target: SHORT_TARGET };
}

function isDayGiftRecord(v: unknown): boolean {
  return (
    hasNums(v, 'count', 'target') &&
    CHESTS.every((k) => hasNums(v[k], 't', 's')) &&
    optional((v.t3 as unknown as Record<string, unknown>).c, isNum)
  );
}

/** The timed free chests, kept under "daygift"; they run on their own start times, not on the day. */
export class DayGiftData {
  private static _record: DayGiftRecord = newRecord();
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!DayGiftData._loaded.begin()) return;
    const stored = loadStoredRecord<DayGiftRecord>(KEY, shapeReader(isDayGiftRecord));
    DayGiftData._record = stored ?? newRecord();
    if (DayGiftData._record.t3.c === undefined) DayGiftData._record.t3.c = 0;
  }

  static getDayGiftData(): DayGiftRecord {
    DayGiftData.load();
    return DayGiftData._record;
  }

  /** A start time other than 0 also sets the chest running again. */
  static setTimeByIndex(chest: number, time: number, save = true): void {
    const row = DayGiftData._chest(chest);
    if (!row) return;
    row.t = time;
    if (time !== 0) row.s = 0;
    if (save) DayGiftData.save();
  }

  static setStateByIndex(chest: number, state: number, save = true): void {
    const row = DayGiftData._chest(chest);
    if (!row) return;
    row.s = state;
    if (chest === PAID_CHEST) row.c = 1;
    if (save) DayGiftData.save();
  }

  static addCount(n = 1, save = true): void {
    const r = DayGiftData.getDayGiftData();
    r.count = Math.min(r.target, r.count + n);
    if (save) DayGiftData.save();
  }

  /** After the big box is claimed: a 7-chest round is followed by a 14-chest one, then 7 again. */
  static resetTarget(save = true): void {
    const r = DayGiftData.getDayGiftData();
    r.target = r.count === SHORT_TARGET ? LONG_TARGET : SHORT_TARGET;
    r.count = 0;
    if (save) DayGiftData.save();
  }

  static save(): void {
    saveStoredRecord(KEY, DayGiftData.getDayGiftData());
  }

  private static _chest(chest: number): DayGiftRow | null {
    const key = CHESTS[chest];
    if (!key) {
      log.warn(`no chest ${chest}`);
      return null;
    }
    return DayGiftData.getDayGiftData()[key];
  }
}

