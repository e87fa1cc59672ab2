// Partial: replaced by the full module on merge.
let record: unknown = [];

export class EnemyData {
  static getEnemyData(): unknown {
    return record;
  }
  static setEnemyData(value: unknown): void {
    if (value != null) record = value;
  }
}
