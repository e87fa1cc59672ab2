import { engine } from '../../engine/Engine';
import type { Clock, TimerHandle } from '../../engine/Clock';
import { isNum, isPlainObject, LoadOnce, loadStoredRecord, optional, refuse, saveStoredRecord, shapeReader } from './StoredRecord';

/** Time played: startTime in all (s, never reset), lv the online level, ctime seconds since the last reset. */
export interface OnlineRecord {
  startTime: number;
  lv: number;
  ctime: number;
}

const KEY = 'online';
const TICK_MS = 1000;
/** The record is written every this many ticks. */
const TICKS_PER_SAVE = 10;
/** The cloud save goes out at this many saves (300 s of play), from the home scene only. */
const SAVES_PER_UPLOAD = 30;

function newRecord(): OnlineRecord {
  return { startTime: 0, lv: 0, ctime: 0 };
}

function isOnlineRecord(v: unknown): boolean {
  return isPlainObject(v) && isNum(v.startTime) && optional(v.lv, isNum) && optional(v.ctime, isNum);
}

/** Time played, kept under "online", with the one-second ticker that saves it and sends the cloud save. */
export class OnlineData {
  private static _record: OnlineRecord = newRecord();
  private static readonly _loaded = new LoadOnce();
  private static _tickCount = 0;
  private static _saveCount = 0;
  private static _ticker: TimerHandle | null = null;
  private static _tickerClock: Clock | null = null;

  /** Reads the record and starts the ticker, which runs for the whole run (once per boot). */
  static load(): void {
    OnlineData._loadRecord();
    OnlineData._startTicker();
  }

  static getCtime(): number {
    return OnlineData.getOnlineData().ctime;
  }

  static resetOnline(save = true): void {
    OnlineData._loadRecord();
    OnlineData._record = newRecord();
    if (save) OnlineData.save();
  }

  static addOnlineLv(save = true): void {
    const r = OnlineData.getOnlineData();
    r.lv += 1;
    r.ctime = 0;
    if (save) OnlineData.save();
  }

  /** New day: the day's online level and time start again; the total time played stays. */
  static resetDayOnline(save = true): void {
    const r = OnlineData.getOnlineData();
    r.lv = 0;
    r.ctime = 0;
    if (save) OnlineData.save();
  }

  static getOnlineData(): OnlineRecord {
    OnlineData._loadRecord();
    return OnlineData._record;
  }

  /** Cloud restore: a missing or misshapen record is refused and the current one kept. */
  static setOnlineData(record: OnlineRecord | null | undefined): void {
    if (record == null) return;
    if (!isOnlineRecord(record)) return refuse('OnlineData', 'is not an online record');
    OnlineData._loadRecord();
    OnlineData._record = { ...record, lv: record.lv ?? 0, ctime: record.ctime ?? 0 };
    OnlineData.save();
  }

  /** Total time played as "1h2m" (no leading zeros). */
  static getTime(): string {
    const t = OnlineData.getOnlineData().startTime;
    const hours = Math.floor(t / 3600);
    const minutes = Math.floor((t % 3600) / 60);
    return `${hours}h${minutes}m`;
  }

  static save(): void {
    saveStoredRecord(KEY, OnlineData.getOnlineData());
  }

  private static _loadRecord(): void {
    if (!OnlineData._loaded.begin()) return;
    OnlineData._tickCount = 0;
    OnlineData._saveCount = 0;
    const stored = loadStoredRecord<Partial<OnlineRecord> & { startTime: number }>(KEY, shapeReader(isOnlineRecord));
    if (!stored) {
      OnlineData.resetOnline();
      return;
    }
    OnlineData._record = { ...stored, lv: stored.lv ?? 0, ctime: stored.ctime ?? 0 };
  }

  /** One timer per boot: a new boot brings a new clock, whose timer replaces the old one. */
  private static _startTicker(): void {
    const clock = engine.clock;
    if (OnlineData._tickerClock === clock && OnlineData._ticker !== null) return;
    if (OnlineData._tickerClock) OnlineData._tickerClock.clearInterval(OnlineData._ticker);
    OnlineData._tickerClock = clock;
    OnlineData._ticker = clock.setInterval(() => OnlineData._tick(), TICK_MS);
  }

  /**
   * The periodic whole cloud upload and when it may go out (on the home scene only); the boot installs
   * both, so that this store reaches up neither to the uploader nor to the scenes.
   */
  private static _upload: () => void = () => undefined;
  private static _mayUpload: () => boolean = () => false;

  static setUploadHook(upload: () => void, mayUpload: () => boolean): void {
    OnlineData._upload = upload;
    OnlineData._mayUpload = mayUpload;
  }

  private static _tick(): void {
    const r = OnlineData.getOnlineData();
    r.startTime += 1;
    r.ctime += 1;
    if (++OnlineData._tickCount < TICKS_PER_SAVE) return;
    OnlineData._tickCount = 0;
    OnlineData._saveCount += 1;
    OnlineData.save();
    if (OnlineData._saveCount >= SAVES_PER_UPLOAD && OnlineData._mayUpload()) {
      OnlineData._saveCount = 0;
      OnlineData._upload();
    }
  }
}
