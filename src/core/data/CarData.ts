// Partial: replaced by the full module on merge.
/** The base car: level, thirteen part slots (-1 closed, 0 empty, else the item id). */
export interface CarRecord {
  lv: number;
  equip: number[];
}

/** What the car's hit points and attack are read from: a CarCfg row. */
export interface CarRowRef {
  readonly lv: unknown;
  readonly hp?: unknown;
  readonly atk?: unknown;
}

let record: CarRecord = { lv: 1, equip: [3003, 3041, 3031, 0, 0, -1, -1, -1, -1, -1, -1, -1, -1] };

export class CarData {
  static getCarData(): CarRecord {
    return record;
  }
  static setCarData(value: unknown): void {
    if (value != null) record = value as CarRecord;
  }
  static getHp(row: CarRowRef): number {
    return Number(row.hp) || 0;
  }
  static getAtk(row: CarRowRef): number {
    return Number(row.atk) || 0;
  }
}
