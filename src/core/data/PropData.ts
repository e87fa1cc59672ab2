// Partial: replaced by the full module on merge.
let record: unknown = [];

export class PropData {
  static getPropData(): unknown {
    return record;
  }
  static setPropData(value: unknown): void {
    if (value != null) record = value;
  }
}
