import { hasNums, LoadOnce, loadStoredRecord, refuse, saveStoredRecord, shapeReader } from './StoredRecord';

/** The seven-day sign-in: type 1 first cycle, 2 later; day 1-7; sign 0 open, 1 claimed, 2 video bonus too. */
export interface SignRecord {
  type: number;
  day: number;
  sign: number;
}

const KEY = 'sign';
const DAYS_IN_CYCLE = 7;

function newRecord(): SignRecord {
  return { type: 1, day: 1, sign: 0 };
}

function isSignRecord(v: unknown): boolean {
  return hasNums(v, 'type', 'day', 'sign');
}

/** The seven-day sign-in, kept under "sign". */
export class SignData {
  private static _record: SignRecord = newRecord();
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!SignData._loaded.begin()) return;
    SignData._record = loadStoredRecord<SignRecord>(KEY, shapeReader(isSignRecord)) ?? newRecord();
  }

  static getSignData(): SignRecord {
    SignData.load();
    return SignData._record;
  }

  /** Cloud restore: a missing or misshapen record is refused and the current one kept. */
  static setSignData(record: SignRecord | null | undefined): void {
    if (record == null) return;
    if (!isSignRecord(record)) return refuse('SignData', 'is not a sign-in record');
    SignData.load();
    SignData._record = record;
    SignData.save();
  }

  /** New day: the day advances only after a claim; after day 7 the next cycle begins at day 1. */
  static checkNewDaySign(save = true): void {
    const r = SignData.getSignData();
    if (r.sign < 1) return;
    r.day += 1;
    if (r.day > DAYS_IN_CYCLE) {
      r.day = 1;
      r.type = 2;
    }
    r.sign = 0;
    if (save) SignData.save();
  }

  static addSign(n = 1, save = true): void {
    SignData.getSignData().sign += n;
    if (save) SignData.save();
  }

  static save(): void {
    saveStoredRecord(KEY, SignData.getSignData());
  }
}
