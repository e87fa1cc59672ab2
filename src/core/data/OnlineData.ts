// Partial: replaced by the full module on merge.
let record: unknown = {};

export class OnlineData {
  static getOnlineData(): unknown {
    return record;
  }
  static setOnlineData(value: unknown): void {
    if (value != null) record = value;
  }
}
