// Partial: replaced by the full module on merge.
import type { LooseId } from './sameId';

export interface RewardEntry {
  id: string;
  num: number;
}

export class DataHelp {
  static reward(type: number, id: LooseId, count: number, list: RewardEntry[] = []): RewardEntry[] {
    list.push({ id: `${type}_${id}`, num: count });
    return list;
  }
}
