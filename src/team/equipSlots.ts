import { OccuType, PropAddType } from '../core/MyEnum';
import type { PartnerCfgRow, PropCfgRow } from '../core/config/CfgTypes';
import { Envir } from '../core/config/Envir';
import { PropData } from '../core/data/PropData';

/** The kind of item a slot (1 to 3) of a partner takes. */
export function slotKind(row: PartnerCfgRow, slot: number): number {
  if (slot === 1) return PropAddType.ADDHP;
  if (slot === 3) return PropAddType.ADDLUCKY;
  return row.type === OccuType.REMOTE ? PropAddType.ADDREMOTEATK : PropAddType.ADDMELEEATK;
}

/** The slot an item of that kind goes into. */
export function slotOfKind(kind: number): number {
  if (kind === PropAddType.ADDHP) return 1;
  if (kind === PropAddType.ADDLUCKY) return 3;
  return 2;
}

/** Held items of a kind with a count above 0, in table order. */
export function heldItemsOfKind(kind: number): PropCfgRow[] {
  return Envir.getPropCfgByAddType(kind).filter((r) => PropData.getPropNum(r.id) > 0);
}
