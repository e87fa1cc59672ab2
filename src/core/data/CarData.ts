// Partial: replaced by the full module on merge.
let record: unknown = {};

export class CarData {
  static getCarData(): unknown {
    return record;
  }
  static setCarData(value: unknown): void {
    if (value != null) record = value;
  }
}
