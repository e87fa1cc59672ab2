import { hasNums, isListOf, isNum, LoadOnce, loadStoredRecord, refuse, saveStoredRecord, shapeReader } from './StoredRecord';
import { logger } from '../../engine/Log';

const log = logger('LuckyData');

/** The lucky wheel: draws made, one won flag per wheel slot, first 0 until the first draw. */
export interface LuckyRecord {
  count: number;
  got: number[];
  first: number;
}

const KEY = 'lucky';
const SLOTS = 10;

function newRecord(): LuckyRecord {
  return { count: 0, got: new Array<number>(SLOTS).fill(0), first: 0 };
}

function isLuckyRecord(v: unknown): boolean {
  return hasNums(v, 'count', 'first') && isListOf(v.got, isNum);
}

/** A shorter flag list (an older or foreign record) is padded so every slot can be read. */
function padded(r: LuckyRecord): LuckyRecord {
  while (r.got.length < SLOTS) r.got.push(0);
  return r;
}

/** The lucky wheel's draws and won slots, kept under "lucky"; the home pop-up chain reads its count. */
export class LuckyData {
  private static _record: LuckyRecord = newRecord();
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!LuckyData._loaded.begin()) return;
    const stored = loadStoredRecord<LuckyRecord>(KEY, shapeReader(isLuckyRecord));
    LuckyData._record = stored ? padded(stored) : newRecord();
  }

  static getLuckyData(): LuckyRecord {
    LuckyData.load();
    return LuckyData._record;
  }

  /** After every draw: one more draw, the slot won, the first draw made. */
  static addLuckyCount(slot: number, save = true): void {
    const r = LuckyData.getLuckyData();
    r.count += 1;
    if (Number.isInteger(slot) && slot >= 0 && slot < SLOTS) r.got[slot] = 1;
    else log.warn(`no wheel slot ${slot}; the draw is counted`);
    r.first = 1;
    if (save) LuckyData.save();
  }

  /** Cloud restore: a missing or misshapen record is refused and the current one kept. */
  static setLuckyData(record: LuckyRecord | null | undefined): void {
    if (record == null) return;
    if (!isLuckyRecord(record)) return refuse('LuckyData', 'is not a lucky-wheel record');
    LuckyData.load();
    LuckyData._record = padded(record);
    LuckyData.save();
  }

  static save(): void {
    saveStoredRecord(KEY, LuckyData.getLuckyData());
  }
}
