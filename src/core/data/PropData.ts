import { logger } from '../../engine/Log';
import { PropId } from '../MyEnum';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { announce } from './recordNews';
import { asId, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, requiredCount } from './StoredRecord';

const log = logger('prop');

/** One inventory entry; a used-up item keeps its entry with `num` 0. */
export interface PropRecord {
  id: LooseId;
  num: number;
}

export const PROP_KEY = 'prop';

/** The currencies: kept by the profile, never in the inventory. */
const CURRENCIES: readonly number[] = [PropId.P_1001, PropId.P_1002, PropId.P_1003];

function seedInventory(): PropRecord[] {
  // The paint, tyres and cannon that the default car wears.
  return [
    { id: 3003, num: 1 },
    { id: 3041, num: 1 },
    { id: 3031, num: 1 },
  ];
}

function readInventory(raw: unknown, problems: string[]): PropRecord[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const list: PropRecord[] = [];
  for (const e of raw as unknown[]) {
    const id = isPlainObject(e) ? asId(e.id) : undefined;
    if (!isPlainObject(e) || id === undefined) {
      problems.push('an inventory entry');
      continue;
    }
    list.push({ id, num: Math.max(0, requiredCount(e.num, `the count of item ${String(id)}`, problems)) });
  }
  return list;
}

/**
 * The inventory. Coins, money and oil are never kept here: the grant door hands them to the profile. Every
 * change of a count goes through the grant door (src/core/data/grantDoor.ts), and is announced.
 */
export class PropData {
  private static _list: PropRecord[] | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads "prop" once; an absent or empty list is seeded with the car's starting parts and saved. */
  static load(): void {
    if (!PropData._loaded.begin()) return;
    const saved = loadStoredRecord(PROP_KEY, readInventory);
    if (saved && saved.length > 0) {
      PropData._list = saved;
      return;
    }
    PropData._list = seedInventory();
    PropData.save();
  }


  static getPropData(): PropRecord[] {
    PropData.load();
    return PropData._list!;
  }

  /** Cloud restore; an absent or unreadable value is ignored, an empty list empties the inventory. */
  static setPropData(value: unknown): void {
    if (!Array.isArray(value)) return;
    const problems: string[] = [];
    const list = readInventory(value, problems);
    if (!list || problems.length > 0) {
      log.warn('a restored inventory that cannot be read was ignored');
      return;
    }
    PropData.load(); // first, so that this boot's load cannot replace what is set here
    PropData._list = list;
    PropData.save();
  }

  static getProp(id: LooseId): PropRecord | null {
    return PropData.getPropData().find((e) => sameId(e.id, id)) ?? null;
  }

  static getPropNum(id: LooseId): number {
    return PropData.getProp(id)?.num ?? 0;
  }

  /**
   * Adds (or with a negative count removes) items; counts never go below 0. Only the grant door calls it,
   * inside a saved step; a currency id is the door's to route and is refused here.
   */
  static addProp(id: LooseId, count = 1, save = true): void {
    if (!Number.isFinite(count)) {
      log.warn(`ignored a count of ${String(count)} for item ${String(id)}`);
      return;
    }
    if (CURRENCIES.some((c) => sameId(id, c))) {
      log.warn(`currency ${String(id)} is not kept in the inventory; nothing changed`);
      return;
    }
    const entry = PropData.getProp(id);
    if (entry) entry.num = Math.max(0, entry.num + count);
    else PropData.getPropData().push({ id, num: Math.max(0, count) });
    announce({ kind: 'itemsChanged', id: Number(id), count });
    if (save) PropData.save();
  }

  /** Empties an entry (the activity points on a new day); nothing without an entry. */
  static resetProp(id: LooseId): void {
    const entry = PropData.getProp(id);
    if (!entry) return;
    entry.num = 0;
    PropData.save();
  }

  static save(): void {
    saveStoredRecord(PROP_KEY, PropData.getPropData());
  }
}
