// Partial: replaced by the full module on merge.
import type { LooseId } from '../sameId';

let record: unknown = {};

export class TaskData {
  static getTaskData(): unknown {
    return record;
  }
  static setTaskData(value: unknown): void {
    if (value != null) record = value;
  }
  static addAchieveCount(id: LooseId, value = 1, set = false): void {
    void id;
    void value;
    void set;
  }
  static addDoomsdayCount(id: LooseId, value = 1): void {
    void id;
    void value;
  }
}
