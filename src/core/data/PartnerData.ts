// Partial: replaced by the full module on merge.
import { Envir } from '../config/Envir';
import type { LooseId } from '../sameId';

export interface PartnerInfo {
  atk: number;
  hp: number;
  lucky: number;
  speed: number;
  cd: number;
  lv: number;
  tl: number;
}

let record: unknown = [];

export class PartnerData {
  static getPartnerList(): unknown {
    return record;
  }
  static setPartnerList(value: unknown): void {
    if (value != null) record = value;
  }
  /** Stand-in: the table values at level 0, as for a partner not owned. */
  static getInfo(id: LooseId): PartnerInfo {
    const row = Envir.getPartnerCfgById(id);
    const n = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
    return { atk: n(row?.atk), hp: n(row?.hp), lucky: n(row?.lucky), speed: n(row?.speed), cd: n(row?.cd), lv: 0, tl: 0 };
  }
}
