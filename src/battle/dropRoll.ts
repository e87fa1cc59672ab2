import { engine } from '../engine/Engine';
import { logger } from '../engine/Log';

const log = logger('drops');

/** One entry of a drop list: an item id and its chance in percent. */
export interface DropEntry {
  id: number;
  percent: number;
}

/** The entries of a drop list "item_percent;…"; "0" or empty is none (null). */
export function parseDrops(text: unknown): DropEntry[] | null {
  if (text === undefined || text === null) return null;
  const source = String(text).trim();
  if (source === '' || source === '0') return null;
  const out: DropEntry[] = [];
  for (const piece of source.split(';')) {
    const [idText, pctText] = piece.split('_');
    const id = Number(idText);
    if (!Number.isInteger(id) || id <= 0) {
      log.warn(`drop entry "${piece}" has no item id; skipped`);
      continue;
    }
    // A percent that is not a number never drops (NaN compares false).
    out.push({ id, percent: Number(pctText) });
  }
  return out;
}

/** Rolls each entry in order: it drops when percent ≥ 100 × r, r uniform in [0, 1). */
export function rollDrops(entries: readonly DropEntry[]): number[] {
  const dropped: number[] = [];
  for (const e of entries) {
    const r = engine.random();
    if (e.percent >= 100 * r) dropped.push(e.id);
  }
  return dropped;
}
