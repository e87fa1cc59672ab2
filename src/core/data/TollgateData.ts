// Partial: replaced by the full module on merge.
import type { LooseId } from '../sameId';

export interface TollgateRecord {
  id: LooseId;
  star: number;
  pass: number;
}

export class TollgateData {
  static getTollgateData(chapter: number, id: LooseId): TollgateRecord | null {
    void chapter;
    void id;
    return null;
  }
  static getUnlockChapterNum(): number {
    return 0;
  }
}
