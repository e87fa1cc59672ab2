// Partial: replaced by the full module on merge.
let record: unknown = {};

export class MonthCardData {
  static getMonthCardData(): unknown {
    return record;
  }
  static setMonthCardData(value: unknown): void {
    if (value != null) record = value;
  }
  /** The owned card's record, null while that card is not owned. */
  static getMonthCard(id: number): { id: number } | null {
    void id;
    return null;
  }
}
