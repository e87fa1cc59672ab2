// What another player sees of a player comes from that player's client: it is checked here before it is
// kept or passed on, so a hostile client cannot hand others a broken or oversized line-up.
import type { PublicEntry } from './store';

export const MAX_NAME = 32;
export const MAX_ICON = 512;
export const MAX_CUPS = 999999;
export const MAX_UNITS = 16;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v: unknown, lo: number, hi: number): v is number => Number.isInteger(v) && (v as number) >= lo && (v as number) <= hi;

/** A line-up: a JSON list of at most 16 units, each on its own cell of the 4 x 4 grid. */
export function isLineUp(text: string): boolean {
  if (text === '') return true;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(list) || list.length > MAX_UNITS) return false;
  const cells = new Set<number>();
  for (const u of list) {
    if (!isRecord(u) || !isWhole(u.id, 1, 99999) || !isWhole(u.lv, 0, 999) || !isWhole(u.pos, 0, 15)) return false;
    if (cells.has(u.pos)) return false;
    cells.add(u.pos);
    const equip = u.equip;
    if (!isRecord(equip) || !['hp', 'atk', 'lucky'].every((k) => Number.isFinite(equip[k]))) return false;
    if (!Array.isArray(u.buff) || u.buff.length > 16 || !u.buff.every((b) => isWhole(b, 0, 99999))) return false;
  }
  return true;
}

/** The entry of a request body, or the reason it is refused. */
export function readEntry(body: unknown): { entry: PublicEntry } | { refused: string } {
  if (!isRecord(body)) return { refused: 'not a record' };
  const { icon, name, pvp_score, rival_data } = body;
  if (typeof icon !== 'string' || icon.length > MAX_ICON || (icon !== '' && !icon.startsWith('https://'))) return { refused: 'icon' };
  if (typeof name !== 'string' || [...name].length > MAX_NAME) return { refused: 'name' };
  if (!isWhole(pvp_score, 0, MAX_CUPS)) return { refused: 'pvp_score' };
  if (typeof rival_data !== 'string' || rival_data.length > 16384 || !isLineUp(rival_data)) return { refused: 'rival_data' };
  return { entry: { icon, name, pvp_score, rival_data } };
}

/** Open ids as this server gives them out (and as the client checks them). */
export const OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/;
