// Partial: replaced by the full module on merge.
let record: unknown = {};

export class DyData {
  static getDyData(): unknown {
    return record;
  }
  static setDyData(value: unknown): void {
    if (value != null) record = value;
  }
}
