/*
 * Loads one saved record at first use and hands the same object to its callers. The counting and
 * claiming methods change that object in place and then write it whole, unless told to skip the
 * save. Access goes through getShareData, which loads first, so callers need no load of their own.
 */
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { hasNums, isIdValue, isListOf, LoadOnce, loadStoredRecord, saveStoredRecord, shapeReader } from './StoredRecord';

/** Shares made, and the share-reward rows already claimed. */
export interface ShareRecord {
  count: number;
  got: LooseId[];
}

const KEY = 'share';

function newRecord(): ShareRecord {
  return { count: 0, got: [] };
}

function isShareRecord(v: unknown): boolean {
  return hasNums(v, 'count') && isListOf(v.got, isIdValue);
}

/** Share counts and share-reward claims, kept under "share". */
export class ShareData {
  private static _record: ShareRecord = newRecord();
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!ShareData._loaded.begin()) return;
    ShareData._record = loadStoredRecord<ShareRecord>(KEY, shapeReader(isShareRecord)) ?? newRecord();
  }

  static getShareData(): ShareRecord {
    ShareData.load();
    return ShareData._record;
  }

  /**
   * With save false the new count lives only in memory until a later save writes the record.
   */
  static addShareCount(save = true): void {
    ShareData.getShareData().count += 1;
    if (save) ShareData.save();
  }

  static isHasGot(rowId: LooseId): boolean {
    return ShareData.getShareData().got.some((id) => sameId(id, rowId));
  }

  static addShareGot(rowId: LooseId, save = true): void {
    // A second claim of the same row adds nothing and triggers no save.
    if (ShareData.isHasGot(rowId)) return;
    ShareData.getShareData().got.push(rowId);
    if (save) ShareData.save();
  }

  static save(): void {
    saveStoredRecord(KEY, ShareData.getShareData());
  }
}
