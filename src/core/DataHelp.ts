// Partial: replaced by the full module on merge.
import type { RewardEntry } from './layers/RewardEntry';

export class DataHelp {
  /** Grants the reward at once and appends its display entries to the list when one is given. */
  static reward(type: number, id: number, count: number, list?: RewardEntry[]): void {
    console.log(`[reward] type ${type} id ${id} x ${count}`);
    list?.push({ id: `${type}_${id}`, num: count });
  }

  /** Icon path, in bundle "partnerlayer", of an item's bonus kind; empty for none. */
  static getTypeUrl(addType: number): string {
    const t = Number(addType);
    if (t === 1 || t > 6) return 'res/p_hp';
    if (t === 2 || t === 6) return 'res/p_atk';
    if (t === 3) return 'res/p_atkr';
    if (t === 4) return 'res/p_lucky';
    return '';
  }
}
