// Partial: replaced by the full module on merge.
import type { LooseId } from '../sameId';

export interface PartnerRecord {
  id: LooseId;
  lv: number;
  tl: number;
  equip: number[][];
  usk: number;
  v: number;
}

export class PartnerData {
  static getPartnerList(): PartnerRecord[] {
    return [];
  }
  static getPartner(id: LooseId): PartnerRecord | null {
    void id;
    return null;
  }
  static getSixPartnerLv(): number {
    return 0;
  }
}
