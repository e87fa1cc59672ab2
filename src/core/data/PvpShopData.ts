import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord } from './StoredRecord';
import { logger } from '../../engine/Log';

const log = logger('PvpShopData');

/** The honour-coin shop: once-only purchases (never reset) and today's counts of the daily offers. */
export interface PvpShopRecord {
  buy1: LooseId[];
  /** [PvpShopCfg id, count bought today] */
  buy2: [LooseId, number][];
}

const KEY = 'pvpShop';

function isId(v: unknown): v is LooseId {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');
}

function isPair(v: unknown): v is [LooseId, number] {
  return Array.isArray(v) && v.length === 2 && isId(v[0]) && typeof v[1] === 'number' && Number.isFinite(v[1]);
}

/** The usable part of a saved shop record; bad entries are left out and reported in `problems`. */
export function readPvpShopRecord(raw: unknown, problems: string[]): PvpShopRecord | undefined {
  if (!isPlainObject(raw)) return undefined;
  const list = (v: unknown, name: string): unknown[] => {
    if (v === undefined) return [];
    if (Array.isArray(v)) return v;
    problems.push(`${name} is not a list`);
    return [];
  };
  const buy1 = list(raw.buy1, 'buy1');
  const buy2 = list(raw.buy2, 'buy2');
  const rec: PvpShopRecord = { buy1: buy1.filter(isId), buy2: buy2.filter(isPair).map(([id, n]) => [id, n]) };
  if (rec.buy1.length !== buy1.length) problems.push('an entry of buy1 cannot be read');
  if (rec.buy2.length !== buy2.length) problems.push('an entry of buy2 cannot be read');
  return rec;
}

export class PvpShopData {
  private static _record: PvpShopRecord = { buy1: [], buy2: [] };
  private static readonly _loaded = new LoadOnce();

  /** Reads the saved record once per boot; entries that cannot be read are left out. */
  static load(): void {
    if (!PvpShopData._loaded.begin()) return;
    PvpShopData._record = loadStoredRecord(KEY, readPvpShopRecord) ?? { buy1: [], buy2: [] };
  }

  static save(): void {
    saveStoredRecord(KEY, PvpShopData._rec());
  }

  private static _rec(): PvpShopRecord {
    PvpShopData.load();
    return PvpShopData._record;
  }

  static getPvpShopData(): PvpShopRecord {
    return PvpShopData._rec();
  }

  /** Cloud restore: an empty value, or one that is not a shop record, is ignored. */
  static setPvpShopData(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const problems: string[] = [];
    const record = readPvpShopRecord(value, problems);
    if (!record) {
      log.warn('a restored shop record is not a record; the current one is kept');
      return;
    }
    if (problems.length > 0) log.warn(`a restored shop record was repaired (${problems.join('; ')})`);
    PvpShopData.load();
    PvpShopData._record = record;
    PvpShopData.save();
  }

  /** A once-only offer was bought. */
  static addPvpBuy1(id: LooseId): void {
    PvpShopData._rec().buy1.push(id);
    PvpShopData.save();
  }

  static getPvpBuy1(id: LooseId): boolean {
    return PvpShopData._rec().buy1.some((x) => sameId(x, id));
  }

  /** Today's count of a daily offer. */
  static setPvpBuy2(id: LooseId, count: number): void {
    const pairs = PvpShopData._rec().buy2;
    const pair = pairs.find((p) => sameId(p[0], id));
    if (pair) pair[1] = count;
    else pairs.push([id, count]);
    PvpShopData.save();
  }

  static getPvpBuy2(id: LooseId): number {
    return PvpShopData._rec().buy2.find((p) => sameId(p[0], id))?.[1] ?? 0;
  }

  /** New day: the daily counts start again; once-only purchases stay. */
  static resetPvpShop(): void {
    PvpShopData._rec().buy2 = [];
    PvpShopData.save();
  }
}
