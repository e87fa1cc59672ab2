// Partial: replaced by the full module on merge.
let record: unknown = {};

export class SignData {
  static getSignData(): unknown {
    return record;
  }
  static setSignData(value: unknown): void {
    if (value != null) record = value;
  }
}
