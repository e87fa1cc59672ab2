import { DataServe } from '../DataServe';
import { BOX_SLOTS, newArenaRecord, PRESET_CELLS } from './ArenaRecord';
import type { ArenaRecord, BoxSlot, LadderMember, LadderOpponent, PassClaim, PresetKey } from './ArenaRecord';
import { starsPerLv, TOP_LV } from './LadderStep';
import { asId, isPlainObject } from './StoredRecord';

/**
 * Turns a saved (or restored) value into an arena record. Fields that cannot be used take their new-player
 * value and entries of lists that cannot be used are left out; each repair adds a line to `problems`, so the
 * caller can keep the original text. Answers undefined when the value is not a record at all.
 */
export function readArenaRecord(raw: unknown, problems: string[]): ArenaRecord | undefined {
  if (!isPlainObject(raw)) return undefined;
  const base = newArenaRecord();
  const rec: ArenaRecord = {
    select: intIn(raw.select, 1, 4, base.select, 'select', problems),
    dw: intIn(raw.dw, 1, DataServe.MAX_PVPDW, base.dw, 'dw', problems),
    lv: intIn(raw.lv, 1, TOP_LV, base.lv, 'lv', problems),
    star: 0,
    tm1: base.tm1,
    tm2: base.tm2,
    tm3: base.tm3,
    tm4: base.tm4,
    team: listOf(raw.team, readOpponent, 'team', problems) ?? [],
    sj: raw.sj === undefined ? 0 : intIn(raw.sj, 0, Number.MAX_SAFE_INTEGER, 0, 'sj', problems),
    vip: listOf(raw.vip, readClaim, 'vip', problems) ?? [],
    buff: listOf(raw.buff, readInt, 'buff', problems) ?? [],
  };
  // Older records have no stars yet; that is not a fault.
  rec.star = raw.star === undefined ? 0 : readStar(raw.star, starsPerLv(rec.dw), problems);
  // Sub-level and stars mean nothing without their tier: the whole standing starts again.
  if (rec.dw !== raw.dw) {
    rec.lv = base.lv;
    rec.star = base.star;
  }
  for (const key of ['tm1', 'tm2', 'tm3', 'tm4'] as PresetKey[]) {
    const cells = readPreset(raw[key]);
    if (cells) rec[key] = cells;
    else problems.push(`${key} is not a line-up of ${PRESET_CELLS} cells`);
  }
  if (raw.box !== undefined) {
    const box = listOf(raw.box, readBox, 'box', problems);
    if (box && box.length === BOX_SLOTS && box.every((slot, i) => slot.pos === i)) rec.box = box;
    else problems.push('box is not four slots; they start empty');
  }
  return rec;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function intIn(v: unknown, lo: number, hi: number, fallback: number, name: string, problems: string[]): number {
  if (isInt(v) && v >= lo && v <= hi) return v;
  problems.push(`${name} is not a whole number from ${lo} to ${hi}`);
  return fallback;
}

/** The good entries of a saved list; undefined (with a problem) when it is absent or not a list. */
function listOf<T>(v: unknown, read: (x: unknown) => T | undefined, name: string, problems: string[]): T[] | undefined {
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) {
    problems.push(`${name} is not a list`);
    return undefined;
  }
  const out: T[] = [];
  for (const x of v) {
    const entry = read(x);
    if (entry === undefined) problems.push(`an entry of ${name} cannot be read`);
    else out.push(entry);
  }
  return out;
}

/** Stars above the tier's count are kept as a full sub-level rather than lost. */
function readStar(v: unknown, max: number, problems: string[]): number {
  if (isInt(v) && v > max) {
    problems.push(`star is above the tier's ${max}`);
    return max;
  }
  return intIn(v, 0, max, 0, 'star', problems);
}

function readInt(x: unknown): number | undefined {
  return isInt(x) ? x : undefined;
}

function readPreset(x: unknown): number[] | undefined {
  if (!Array.isArray(x) || x.length !== PRESET_CELLS || !x.every(isInt)) return undefined;
  return x.slice() as number[];
}

function isCell(x: unknown): x is number {
  return isInt(x) && x >= 0 && x < PRESET_CELLS;
}

function readMember(x: unknown): LadderMember | undefined {
  if (!isPlainObject(x) || !isInt(x.id) || !isInt(x.lv) || !isInt(x.equip) || !isCell(x.pos)) return undefined;
  return { id: x.id, lv: x.lv, equip: x.equip, pos: x.pos };
}

function readOpponent(x: unknown): LadderOpponent | undefined {
  if (!isPlainObject(x) || !isInt(x.index) || !isInt(x.dw) || !isInt(x.lv) || !isInt(x.state)) return undefined;
  if (typeof x.icon !== 'string' || typeof x.name !== 'string' || !Array.isArray(x.team)) return undefined;
  const team: LadderMember[] = [];
  for (const m of x.team) {
    const member = readMember(m);
    if (!member) return undefined;
    team.push(member);
  }
  return { index: x.index, dw: x.dw, lv: x.lv, icon: x.icon, name: x.name, team, state: x.state };
}

function readClaim(x: unknown): PassClaim | undefined {
  if (!isPlainObject(x)) return undefined;
  // A whole number, or an id's decimal text as older records hold it.
  const id = typeof x.id === 'number' ? (isInt(x.id) ? x.id : undefined) : asId(x.id);
  if (id === undefined) return undefined;
  const get = x.get ?? 0;
  const vip = x.vip ?? 0;
  if (!isInt(get) || !isInt(vip)) return undefined;
  return { id, get, vip };
}

function readBox(x: unknown): BoxSlot | undefined {
  if (!isPlainObject(x)) return undefined;
  const { id, pos, unlock, st, f } = x;
  if (!isInt(id) || !isInt(pos) || !isInt(unlock) || typeof st !== 'number' || !Number.isFinite(st) || !isInt(f)) {
    return undefined;
  }
  return { id, pos, unlock, st, f };
}
