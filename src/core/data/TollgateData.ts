// Partial: replaced by the full module on merge.
import { sameId, type LooseId } from '../sameId';

export interface TollgateRecord {
  id: LooseId;
  star: number;
  pass: number;
}

let record: unknown = [];

export class TollgateData {
  static getTollgateDataList(): unknown {
    return record;
  }
  static setTollgateDataList(value: unknown): void {
    if (value != null) record = value;
  }
  static getTollgateData(chapter: number, id: LooseId): TollgateRecord | null {
    const chapters = Array.isArray(record) ? (record as TollgateRecord[][]) : [];
    const list = chapters[chapter - 1];
    return (Array.isArray(list) ? list.find((r) => sameId(r.id, id)) : null) ?? null;
  }
}
