import { Envir } from '../config/Envir';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { asCount, asId, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, reportMissingRow } from './StoredRecord';
import { logger } from '../../engine/Log';

const log = logger('embattle');

/** One battle line-up slot: the partner in it (0 empty), open (1) or locked (0), and its deploy cooldown. */
export interface LineUpSlot {
  id: LooseId;
  unlock: number;
  cd: number;
}

export const EMBATTLE_KEY = 'embattle';
export const LINE_UP_SLOTS = 6;
/** Bond types 1-5 can be active; higher types never are. */
const BOND_TYPES = 5;

function defaultLineUp(): LineUpSlot[] {
  const slots: LineUpSlot[] = [];
  for (let i = 0; i < LINE_UP_SLOTS; i++) slots.push({ id: i === 0 ? 1000 : 0, unlock: i < 5 ? 1 : 0, cd: 0 });
  return slots;
}

/** Slots before this one are always open; the later ones are opened by a purchase or a video. */
const FIRST_LOCKABLE_SLOT = 4;

/**
 * An unreadable lock mark reads as locked where a slot can be locked: reading it as open would hand out
 * a paid unlock, while a slot wrongly read as locked costs the player nothing they paid for.
 */
function readUnlock(v: unknown, index: number): number {
  const n = asCount(v);
  if (n === 0 || n === 1) return n;
  return index < FIRST_LOCKABLE_SLOT ? 1 : 0;
}

function readLineUp(raw: unknown, problems: string[]): LineUpSlot[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const slots: LineUpSlot[] = [];
  (raw as unknown[]).forEach((s, index) => {
    const id = isPlainObject(s) ? asId(s.id) : undefined;
    if (!isPlainObject(s) || id === undefined) {
      // Keeping the position matters more than the partner in it: the slot reads as empty.
      problems.push('a slot');
      slots.push({ id: 0, unlock: readUnlock(isPlainObject(s) ? s.unlock : undefined, index), cd: 0 });
      return;
    }
    const unlock = readUnlock(s.unlock, index);
    if (asCount(s.unlock) !== unlock) problems.push(`the lock mark of slot ${index}`);
    slots.push({ id, unlock, cd: asCount(s.cd) ?? 0 });
  });
  return slots;
}

function isEmptySlot(slot: LineUpSlot): boolean {
  return sameId(slot.id, 0);
}

/** The six-slot battle line-up and the bonds it activates. */
export class EmBattleData {
  private static _list: LineUpSlot[] | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads "embattle" once; an absent or empty list is rebuilt with the default slots. */
  static load(): void {
    if (!EmBattleData._loaded.begin()) return;
    const saved = loadStoredRecord(EMBATTLE_KEY, readLineUp);
    EmBattleData._list = saved ?? [];
    if (EmBattleData._list.length === 0) EmBattleData.initEmBattle();
  }


  /** Slot 0 holds 1000, slots 0-4 open, slot 5 locked; saved at once. */
  static initEmBattle(): void {
    EmBattleData.load(); // first, so that this boot's load cannot replace what is set here
    EmBattleData._list = defaultLineUp();
    EmBattleData.save();
  }

  /** The six slots; a list of fewer is first rebuilt. */
  static getEmBatteList(): LineUpSlot[] {
    const list = EmBattleData._slots();
    if (list.length < LINE_UP_SLOTS) {
      EmBattleData.initEmBattle();
      return EmBattleData._list!;
    }
    return list;
  }

  static getEmBatteDataByIndex(index: number): LineUpSlot | undefined {
    return EmBattleData._slots()[index];
  }

  /** Cloud restore; an empty or unreadable value is ignored. */
  static setEmBatteList(value: unknown, save = true): void {
    if (!Array.isArray(value) || value.length === 0) return;
    const problems: string[] = [];
    const list = readLineUp(value, problems);
    if (!list || problems.length > 0) {
      log.warn('a restored line-up that cannot be read was ignored');
      return;
    }
    EmBattleData.load(); // first, so that this boot's load cannot replace what is set here
    EmBattleData._list = list;
    if (save) EmBattleData.save();
  }

  /** Empties the list in memory; the introduction level then builds its own line-up. */
  static clearEmBatteList(): void {
    EmBattleData.load(); // first, so that this boot's load cannot replace what is set here
    EmBattleData._list = [];
  }

  static addEmBattle(id: LooseId, unlock: number, save = true): void {
    EmBattleData._slots().push({ id, unlock, cd: 0 });
    if (save) EmBattleData.save();
  }

  static setEmBattle(index: number, id: LooseId, save = true): void {
    const slot = EmBattleData._slots()[index];
    if (!slot) return;
    slot.id = id;
    if (save) EmBattleData.save();
  }

  static changeEmb(index: number, id: LooseId): void {
    EmBattleData.setEmBattle(index, id, true);
  }

  /** A newly unlocked partner takes the first open empty slot, unless it stands in a slot before it. */
  static checkAutoEmb(id: LooseId, save = true): void {
    for (const slot of EmBattleData.getEmBatteList()) {
      if (sameId(slot.id, id)) return;
      if (slot.unlock === 1 && isEmptySlot(slot)) {
        slot.id = id;
        if (save) EmBattleData.save();
        return;
      }
    }
  }

  static unlockEmbBlock(index: number, save = true): void {
    const slot = EmBattleData._slots()[index];
    if (!slot || slot.unlock === 1) return;
    slot.unlock = 1;
    if (save) EmBattleData.save();
  }

  /** Slot 4 or 5 can still be bought open. */
  static isHasLock(): boolean {
    const list = EmBattleData._slots();
    return list.length === LINE_UP_SLOTS && (list[4]!.unlock !== 1 || list[5]!.unlock !== 1);
  }

  static getEmbNum(): number {
    let n = 0;
    for (const slot of EmBattleData._slots()) if (!isEmptySlot(slot)) n++;
    return n;
  }

  static isEmBattle(id: LooseId): boolean {
    return EmBattleData._slots().some((slot) => sameId(slot.id, id));
  }

  /** Copies each partner's deploy cooldown into its slot (in memory) when a battle builds its cards. */
  static resetEmBattleCd(): void {
    for (const slot of EmBattleData._slots()) {
      if (isEmptySlot(slot)) continue;
      const row = Envir.getPartnerCfgById(slot.id);
      if (!row) reportMissingRow('PartnerCfg', slot.id, 'EmBattleData');
      slot.cd = row ? row.cd : 0;
    }
  }

  /** Partners of the line-up whose bond type is the given one; a partner without a row counts nothing. */
  static getJbNumByType(type: number): number {
    let n = 0;
    for (const slot of EmBattleData._slots()) {
      if (isEmptySlot(slot)) continue;
      const row = Envir.getPartnerCfgById(slot.id);
      if (!row) reportMissingRow('PartnerCfg', slot.id, 'EmBattleData');
      else if (sameId(row.jb, type)) n++;
    }
    return n;
  }

  /** At most one active bond per type, in type order; with two rows the higher one wins when reached. */
  static getJbGroupID(): number[] {
    const active: number[] = [];
    for (let type = 1; type <= BOND_TYPES; type++) {
      const count = EmBattleData.getJbNumByType(type);
      if (count <= 0) continue;
      const rows = Envir.getJbCfgByType(type);
      if (rows.length === 1) {
        if (count >= rows[0]!.num) active.push(rows[0]!.id);
      } else if (rows.length >= 2) {
        if (count >= rows[1]!.num) active.push(rows[1]!.id);
        else if (count >= rows[0]!.num) active.push(rows[0]!.id);
      }
    }
    return active;
  }

  static save(): void {
    saveStoredRecord(EMBATTLE_KEY, EmBattleData._slots());
  }

  private static _slots(): LineUpSlot[] {
    EmBattleData.load();
    return EmBattleData._list!;
  }
}
