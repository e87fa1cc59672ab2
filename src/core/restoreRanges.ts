import { logger } from '../engine/Log';
import { Envir } from './config/Envir';
import { asCount, asId, isPlainObject } from './data/StoredRecord';

const log = logger('UploadHelp');

/**
 * The ranges a downloaded save is held to before anything of it is stored: what play can write, as the
 * tables tell it. A value outside them is logged and left out; the rest of its record is restored.
 */

/** The largest currency or counter a restore accepts; far above anything play can reach. */
export const MAX_RESTORED_AMOUNT = 1_000_000_000;

/** The best stars of a level. */
const MAX_STARS = 3;

export function isWhole(v: unknown, min = 0, max = MAX_RESTORED_AMOUNT): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max;
}

/** 0 before the first lesson, or a lesson whose first row saves its id as the progress. */
export function isSavedGuideStep(step: number): boolean {
  if (step === 0) return true;
  const row = Envir.getGuideCfgById(step);
  return !!row && row.isSave === 1;
}

/** The tables the checks read are in: without them nothing can be told in range. */
export function rangeTablesLoaded(): boolean {
  return !!(Envir.GuideCfg && Envir.PartnerCfg && Envir.PLevelUpCfg && Envir.PropCfg);
}

type EntryCheck = (entry: Record<string, unknown>) => string | null;

/** Why a level record is out of range, or null. */
const levelRecord: EntryCheck = (e) => {
  const star = asCount(e.star);
  const pass = asCount(e.pass);
  if (!isWhole(star, 0, MAX_STARS)) return `level ${String(e.id)} with ${String(e.star)} stars`;
  if (!isWhole(pass)) return `level ${String(e.id)} cleared ${String(e.pass)} times`;
  return null;
};

const partner: EntryCheck = (e) => {
  const id = asId(e.id);
  if (id === undefined || !Envir.getPartnerCfgById(id)) return `partner ${String(e.id)}, which no table knows`;
  const lv = asCount(e.lv);
  if (!isWhole(lv) || !Envir.getPLevelUpCfgByLv(lv)) return `partner ${String(id)} at level ${String(e.lv)}`;
  return null;
};

const item: EntryCheck = (e) => {
  const id = asId(e.id);
  if (id === undefined || !Envir.getPropCfgById(id)) return `item ${String(e.id)}, which no table knows`;
  if (!isWhole(asCount(e.num))) return `${String(e.num)} of item ${String(id)}`;
  return null;
};

/**
 * The list without its entries out of range, each logged. Entries that are no record at all are left
 * for the store's own reader, which refuses a list it cannot read.
 */
function keepInRange(field: string, list: unknown[], check: EntryCheck): unknown[] {
  const dropped: string[] = [];
  const kept = list.filter((e) => {
    const why = isPlainObject(e) ? check(e) : null;
    if (why) dropped.push(why);
    return !why;
  });
  if (dropped.length > 0) log.info(`syncData: ${dropped.length} entries of ${field} out of range were dropped (${dropped.slice(0, 3).join('; ')})`);
  return kept;
}

/** The records whose entries the tables bound: each list field's entries out of range are left out. */
export const RESTORE_RANGES: Record<string, (list: unknown[]) => unknown[]> = {
  tollgate: (chapters) => chapters.map((list) => (Array.isArray(list) ? keepInRange('tollgate', list, levelRecord) : list)),
  partner: (list) => keepInRange('partner', list, partner),
  prop: (list) => keepInRange('prop', list, item),
};
