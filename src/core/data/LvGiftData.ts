/*
 * Keeps a list of packs in memory, read from storage on first use and written back whole after a
 * change. Reads and changes go through getLvGiftData, which loads first, so callers need no
 * set-up. A caller that passes `save` as false must save later itself, or the change stays in
 * memory only.
 */
import { engine } from '../../engine/Engine';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { isIdEntry, LoadOnce, loadStoredRecord, saveStoredRecord, listReader } from './StoredRecord';

/** A pending hero level-up pack and when it was added (ms). */
export interface LvGiftEntry {
  id: LooseId;
  time: number;
}

const KEY = 'lvgift';

/** The pending hero level-up packs, kept under "lvgift" in ascending id order. */
export class LvGiftData {
  private static _list: LvGiftEntry[] = [];
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!LvGiftData._loaded.begin()) return;
    LvGiftData._list = loadStoredRecord(KEY, listReader<LvGiftEntry>((e) => isIdEntry(e, 'time'), 'a pending level-up pack')) ?? [];
  }

  static getLvGiftData(): LvGiftEntry[] {
    LvGiftData.load();
    return LvGiftData._list;
  }

  static addLvGift(id: LooseId, save = true): void {
    // A pack already pending keeps its first time.
    if (LvGiftData.getLvGift(id)) return;
    const list = LvGiftData.getLvGiftData();
    list.push({ id, time: engine.clock.now() });
    // Ids may be strings, so they are compared as numbers.
    list.sort((a, b) => Number(a.id) - Number(b.id));
    if (save) LvGiftData.save();
  }

  static getLvGift(id: LooseId): LvGiftEntry | null {
    return LvGiftData.getLvGiftData().find((e) => sameId(e.id, id)) ?? null;
  }

  /** Removes the last entry of the pack. */
  static removeLvGift(id: LooseId, save = true): void {
    const list = LvGiftData.getLvGiftData();
    for (let i = list.length - 1; i >= 0; i--) {
      if (!sameId(list[i]!.id, id)) continue;
      list.splice(i, 1);
      // An id that is not in the list causes no write.
      if (save) LvGiftData.save();
      return;
    }
  }

  static save(): void {
    saveStoredRecord(KEY, LvGiftData.getLvGiftData());
  }
}
