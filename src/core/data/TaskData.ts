// Partial: replaced by the full module on merge.
export class TaskData {
  static addTaskCount(id: number, n = 1, save = true): void {
    void id;
    void n;
    void save;
  }

  static addAchieveCount(id: number, value = 1, set = false): void {
    void id;
    void value;
    void set;
  }

  static addDoomsdayCount(id: number, value = 1, set = false, save = true): void {
    void id;
    void value;
    void set;
    void save;
  }
}
