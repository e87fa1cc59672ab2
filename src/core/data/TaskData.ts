// Partial: replaced by the full module on merge.
let record: unknown = {};

export class TaskData {
  static getTaskData(): unknown {
    return record;
  }
  static setTaskData(value: unknown): void {
    if (value != null) record = value;
  }
}
