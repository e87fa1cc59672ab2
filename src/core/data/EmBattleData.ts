// Partial: replaced by the full module on merge.
let record: unknown = [];

export class EmBattleData {
  static getEmBatteList(): unknown {
    return record;
  }
  static setEmBatteList(value: unknown): void {
    if (value != null) record = value;
  }
}
