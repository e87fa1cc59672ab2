// Partial: replaced by the full module on merge.
import type { LooseId } from '../sameId';
import { UserInfo } from '../UserInfo';

export interface LineUpSlot {
  id: LooseId;
  unlock: number;
  cd: number;
}

let record: LineUpSlot[] = [];

export class EmBattleData {
  static getEmBatteList(): LineUpSlot[] {
    return record;
  }
  static setEmBatteList(value: unknown): void {
    if (Array.isArray(value)) record = value as LineUpSlot[];
  }
  static clearEmBatteList(): void {
    record = [];
  }
  static addEmBattle(id: LooseId, unlock: number, save = true): void {
    record.push({ id, unlock, cd: 0 });
    if (save) UserInfo.Instance.saveJsonData('embattle', record);
  }
}
