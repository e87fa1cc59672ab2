// Partial: replaced by the full module on merge.
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { UserInfo } from '../UserInfo';

export interface TollgateRecord {
  id: LooseId;
  star: number;
  pass: number;
}

let record: unknown = null;

export class TollgateData {
  static getTollgateDataList(): unknown {
    if (record === null) record = UserInfo.Instance.loadJsondata('tollgate') ?? [];
    return record;
  }
  static setTollgateDataList(value: unknown): void {
    if (value != null) record = value;
  }
  static getTollgateData(chapter: number, id: LooseId): TollgateRecord | null {
    const lists = TollgateData.getTollgateDataList();
    const list = Array.isArray(lists) ? (lists[chapter - 1] as TollgateRecord[] | undefined) : undefined;
    return (Array.isArray(list) ? list.find((r) => sameId(r?.id, id)) : undefined) ?? null;
  }
}
