// Partial: replaced by the full module on merge.
/** The base car: level, thirteen part slots (-1 closed, 0 empty, else the item id). */
export interface CarRecord {
  lv: number;
  equip: number[];
}

let record: CarRecord = { lv: 1, equip: [3003, 3041, 3031, 0, 0, -1, -1, -1, -1, -1, -1, -1, -1] };

export class CarData {
  static getCarData(): CarRecord {
    return record;
  }
  static setCarData(value: unknown): void {
    if (value != null) record = value as CarRecord;
  }
  static getHp(row: { readonly hp?: unknown }): number {
    return Number(row.hp) || 0;
  }
  static getAtk(row: { readonly atk?: unknown }): number {
    return Number(row.atk) || 0;
  }
}
