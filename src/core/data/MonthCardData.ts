// Partial: replaced by the full module on merge.
let record: unknown = {};

export class MonthCardData {
  static getMonthCardData(): unknown {
    return record;
  }
  static setMonthCardData(value: unknown): void {
    if (value != null) record = value;
  }
}
