// Partial: replaced by the full module on merge.
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';

let record: { id: LooseId; num: number }[] = [];

export class EnemyData {
  static getEnemyData(): { id: LooseId; num: number }[] {
    return record;
  }
  static setEnemyData(value: unknown): void {
    if (Array.isArray(value)) record = value as { id: LooseId; num: number }[];
  }
  static addEnemyById(id: LooseId, kills = 0, save = true): boolean {
    void save;
    const entry = record.find((e) => sameId(e.id, id));
    if (entry) entry.num += kills;
    else record.push({ id, num: kills });
    return !entry;
  }
}
