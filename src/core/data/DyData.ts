import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { isIdEntry, isListOf, LoadOnce, loadStoredRecord, refuse, saveStoredRecord, listReader } from './StoredRecord';

/** A subscribed message template; got 1 once today's subscription reward is claimed. */
export interface DyEntry {
  id: LooseId;
  got: number;
}

const KEY = 'dy';

function isDyList(v: unknown): boolean {
  return isListOf(v, (e) => isIdEntry(e, 'got'));
}

/** Subscription messages and their daily reward, kept under "dy"; no entry means not subscribed. */
export class DyData {
  private static _list: DyEntry[] = [];
  private static readonly _loaded = new LoadOnce();

  static load(): void {
    if (!DyData._loaded.begin()) return;
    DyData._list = loadStoredRecord(KEY, listReader<DyEntry>((e) => isIdEntry(e, 'got'), 'a subscription entry')) ?? [];
  }

  static getDy(template: LooseId): DyEntry | undefined {
    return DyData.getDyData().find((e) => sameId(e.id, template));
  }

  static addDy(template: LooseId, save = true): void {
    if (!DyData.getDy(template)) DyData.getDyData().push({ id: template, got: 0 });
    if (save) DyData.save();
  }

  /** Today's reward of a subscribed template is claimed; nothing for a template not subscribed. */
  static addGot(template: LooseId, save = true): void {
    const entry = DyData.getDy(template);
    if (!entry) return;
    entry.got = 1;
    if (save) DyData.save();
  }

  /** New day: every template's reward can be claimed again. */
  static reset(save = true): void {
    const list = DyData.getDyData();
    if (list.length === 0) return;
    for (const e of list) e.got = 0;
    if (save) DyData.save();
  }

  static getDyData(): DyEntry[] {
    DyData.load();
    return DyData._list;
  }

  /** Cloud restore: a missing or misshapen list is refused and the current one kept. */
  static setDyData(list: DyEntry[] | null | undefined): void {
    if (list == null) return;
    if (!isDyList(list)) return refuse('DyData', 'is not a list of subscriptions');
    DyData.load();
    DyData._list = list;
    DyData.save();
  }

  static save(): void {
    saveStoredRecord(KEY, DyData.getDyData());
  }
}
