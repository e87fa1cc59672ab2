// Partial: replaced by the full module on merge.
import type { LooseId } from '../sameId';

export class PropData {
  static getPropNum(id: LooseId): number {
    void id;
    return 0;
  }
  static addProp(id: LooseId, count = 1, save = true): void {
    void id;
    void count;
    void save;
  }
  static resetProp(id: LooseId): void {
    void id;
  }
  static save(): void {}
}
