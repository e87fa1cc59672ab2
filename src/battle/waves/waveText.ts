import { logger } from '../../engine/Log';

const log = logger('waves');

/** One entry of a wave text: an enemy id and how many of it. */
export interface WaveEntry {
  id: number;
  count: number;
}

/**
 * The entries of a wave text "id_count;id_count". "0" (an empty wave), an entry without a count and an
 * entry whose id or count is not a whole number give nothing; an extra field ("1004_6_") is ignored.
 */
export function parseWave(text: unknown): WaveEntry[] {
  const out: WaveEntry[] = [];
  if (text === undefined || text === null) return out;
  const source = String(text).trim();
  if (source === '' || source === '0') return out;
  for (const piece of source.split(';')) {
    const [idText, countText] = piece.split('_');
    if (countText === undefined || countText === '') continue;
    const id = Number(idText);
    const count = Number(countText);
    if (!Number.isInteger(id) || !Number.isInteger(count) || count <= 0) {
      log.warn(`wave entry "${piece}" is not an id and a count; skipped`);
      continue;
    }
    out.push({ id, count });
  }
  return out;
}

/** The total count of a wave's entries. */
export function getNumByTurn(entries: readonly WaveEntry[]): number {
  let n = 0;
  for (const e of entries) n += e.count;
  return n;
}

/** The waits of the wave cycle: the entries of intervalTime other than "0", in order, as whole seconds. */
export function parseIntervals(text: unknown): number[] {
  const out: number[] = [];
  if (text === undefined || text === null) return out;
  for (const piece of String(text).split(',')) {
    const s = piece.trim();
    if (s === '' || s === '0') continue;
    const n = Number(s);
    if (!Number.isFinite(n) || n < 0) {
      log.warn(`interval "${s}" is not a number of seconds; skipped`);
      continue;
    }
    out.push(n);
  }
  return out;
}

/** The start wave and the timed waves of a level, in order. */
export const TURN_FIELDS = ['turn0', 'turn1', 'turn2', 'turn3', 'turn4', 'turn5'] as const;

/**
 * The enemy ids a level shows in its waves, for the first-met scan: turn0, turn1, … in order, stopping at
 * the first text "0"; distinct ids in order of first appearance, the red barrel 4003 left out.
 */
export function waveEnemyIds(level: Partial<Record<(typeof TURN_FIELDS)[number], unknown>>): number[] {
  const ids: number[] = [];
  for (const field of TURN_FIELDS) {
    const text = level[field];
    if (text === undefined || text === null || String(text).trim() === '0') break;
    for (const e of parseWave(text)) if (e.id !== 4003 && !ids.includes(e.id)) ids.push(e.id);
  }
  return ids;
}
