// Partial: replaced by the full module on merge.
let record: unknown = {};

export class PvpShopData {
  static getPvpShopData(): unknown {
    return record;
  }
  static setPvpShopData(value: unknown): void {
    if (value != null) record = value;
  }
}
