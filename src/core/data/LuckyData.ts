// Partial: replaced by the full module on merge.
let record: unknown = {};

export class LuckyData {
  static getLuckyData(): unknown {
    return record;
  }
  static setLuckyData(value: unknown): void {
    if (value != null) record = value;
  }
}
