// Partial: replaced by the full module on merge.
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';

export interface LineUpSlot {
  id: LooseId;
  unlock: number;
  cd: number;
}

let record: unknown = [];
let bonds: number[] = [];

export class EmBattleData {
  static getEmBatteList(): LineUpSlot[] {
    return Array.isArray(record) ? (record as LineUpSlot[]) : [];
  }
  static setEmBatteList(value: unknown): void {
    if (value != null) record = value;
  }
  static initEmBattle(): void {}
  static isEmBattle(id: LooseId): boolean {
    return EmBattleData.getEmBatteList().some((s) => s && !sameId(s.id, 0) && sameId(s.id, id));
  }
  /** Stand-in: the bonds a test sets through `setJbGroupID`. */
  static getJbGroupID(): number[] {
    return bonds.slice();
  }
  static setJbGroupID(ids: number[]): void {
    bonds = ids.slice();
  }
}
