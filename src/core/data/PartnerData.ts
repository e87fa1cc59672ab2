// Partial: replaced by the full module on merge.
import { Envir } from '../config/Envir';
import type { LooseId } from '../sameId';

let record: unknown = [];

/** A partner's stats from its table row, level and equipment. */
export interface PartnerInfo {
  atk: number;
  hp: number;
  lucky: number;
  speed: number;
  cd: number;
  lv: number;
  tl: number;
}

export class PartnerData {
  static getPartnerList(): unknown {
    return record;
  }
  static setPartnerList(value: unknown): void {
    if (value != null) record = value;
  }
  /** A fresh stat block on every call (this stand-in: the table values, level 0, no talent). */
  static getInfo(id: LooseId): PartnerInfo {
    const row = Envir.getPartnerCfgById(id) as unknown as Partial<PartnerInfo> | null;
    const base: PartnerInfo = {
      atk: Number(row?.atk ?? 0),
      hp: Number(row?.hp ?? 0),
      lucky: Number(row?.lucky ?? 0),
      speed: Number(row?.speed ?? 0),
      cd: Number(row?.cd ?? 0),
      lv: 0,
      tl: 0,
    };
    return base;
  }
  /** The owned partner's record, or null. */
  static getPartner(id: LooseId): { id: LooseId; lv: number; tl: number } | null {
    if (!Array.isArray(record)) return null;
    for (const r of record as { id: LooseId; lv: number; tl: number }[]) if (r && String(r.id) === String(id)) return r;
    return null;
  }
  static getPartnerUsk(_id: LooseId): number {
    return 0;
  }
}
