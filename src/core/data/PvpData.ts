// Partial: replaced by the full module on merge.
let record: unknown = {};
let useData: unknown = [];

export class PvpData {
  static getPvpData(): unknown {
    return record;
  }
  static setPvpData(value: unknown): void {
    if (value != null) record = value;
  }
  static getPvpUseData(): unknown {
    return useData;
  }
}
