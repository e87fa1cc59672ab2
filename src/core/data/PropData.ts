// Partial: replaced by the full module on merge.
import type { LooseId } from '../sameId';

let record: unknown = [];

export class PropData {
  static getPropData(): unknown {
    return record;
  }
  static setPropData(value: unknown): void {
    if (value != null) record = value;
  }
  static addProp(id: LooseId, count = 1, save = true): void {
    void id;
    void count;
    void save;
  }
}
