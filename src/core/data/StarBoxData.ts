// Partial: replaced by the full module on merge.
let record: unknown = [];

export class StarBoxData {
  static getStarBoxData(): unknown {
    return record;
  }
  static setStarBoxData(value: unknown): void {
    if (value != null) record = value;
  }
  static comparePower(order = 1): (a: { id: unknown }, b: { id: unknown }) => number {
    return (a, b) => order * (Number(a.id) - Number(b.id));
  }
}
