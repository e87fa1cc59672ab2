// Partial: replaced by the full module on merge.
let record: unknown = [];

export class TollgateData {
  static getTollgateDataList(): unknown {
    return record;
  }
  static setTollgateDataList(value: unknown): void {
    if (value != null) record = value;
  }
}
