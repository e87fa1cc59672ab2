// Partial: replaced by the full module on merge.
let record: unknown = [];

export class StarBoxData {
  static getStarBoxData(): unknown {
    return record;
  }
  static setStarBoxData(value: unknown): void {
    if (value != null) record = value;
  }
}
