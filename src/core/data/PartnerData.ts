import { Envir } from '../config/Envir';
import { DataServe } from '../DataServe';
import { BuildSettings } from '../BuildSettings';
import { OccuType, PropAddType } from '../MyEnum';
import { sameId } from '../sameId';
import type { LooseId } from '../sameId';
import { UserInfo } from '../UserInfo';
import { CarData } from './CarData';
import { EmBattleData } from './EmBattleData';
import { PropData } from './PropData';
import type { PartnerCfgRow } from '../config/CfgTypes';
import { asCount, asId, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, reportMissingRow, requiredCount } from './StoredRecord';
import { announce } from './recordNews';
import { logger } from '../../engine/Log';

const log = logger('partner');

/** Three equipment slots of one level: [hit-point item, attack item, luck item], 0 = empty. */
export type EquipTriple = number[];

/** One owned partner; `equip[k]` holds the items worn at level k (past levels count as permanent stats). */
export interface PartnerRecord {
  id: LooseId;
  lv: number;
  tl: number;
  equip: EquipTriple[];
  usk?: number;
  v?: number;
}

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

/** The fields of a PartnerCfg row that the level-up readiness reads. */
export interface PartnerRowRef {
  readonly id: LooseId;
  readonly type?: unknown;
}

export const PARTNER_KEY = 'partner';
/** Every player starts with this partner. */
export const FIRST_PARTNER = 1000;
/** Partner 2015 is valued at level 5 at least while the player does not own it. */
const PREVIEW_PARTNER = 2015;
const PREVIEW_LEVEL = 5;
/** Partners that level with the car gain this much per level in hit points, attack and luck. */
const CAR_LEVEL_BONUS = 3;

function readEquip(raw: unknown): EquipTriple[] | undefined {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return undefined;
  // A level that was never equipped is saved as null (a hole in the list): it reads as three empty slots.
  return (raw as unknown[]).map((t) => (Array.isArray(t) ? [0, 1, 2].map((i) => asCount(t[i]) ?? 0) : [0, 0, 0]));
}

function readPartners(raw: unknown, problems: string[]): PartnerRecord[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const list: PartnerRecord[] = [];
  for (const p of raw as unknown[]) {
    const id = isPlainObject(p) ? asId(p.id) : undefined;
    if (!isPlainObject(p) || id === undefined) {
      problems.push('a partner');
      continue;
    }
    const lv = requiredCount(p.lv, `the level of partner ${String(id)}`, problems);
    let equip = readEquip(p.equip);
    if (!equip) {
      problems.push(`the equipment of partner ${String(id)}`);
      equip = [];
    }
    if (list.some((q) => sameId(q.id, id))) {
      problems.push(`a second record of partner ${String(id)}`);
      continue;
    }
    list.push({ id, lv, tl: asCount(p.tl) === 1 ? 1 : 0, equip, usk: asCount(p.usk) ?? 0, v: asCount(p.v) ?? 0 });
  }
  return list;
}

function levelsWithCar(row: Pick<PartnerCfgRow, 'upType'> | null): boolean {
  return !!row && row.upType === 1;
}

/** The triple at a level index, filling every level below it so the list never has holes. */
function tripleAt(record: PartnerRecord, level: number): EquipTriple {
  while (record.equip.length <= level) record.equip.push([0, 0, 0]);
  return record.equip[level]!;
}

/** What one worn item adds; empty slots and items without a row add nothing. */
function itemValue(itemId: number | undefined): number {
  if (!itemId) return 0;
  const row = Envir.getPropCfgById(itemId);
  if (!row) {
    reportMissingRow('PropCfg', itemId, 'PartnerData');
    return 0;
  }
  return row.value;
}

/** The owned partners: levels, equipment per level, talents, skins and talent videos. */
export class PartnerData {
  private static _list: PartnerRecord[] | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads "partner" once; a new player is given partner 1000 through the unlock. */
  static load(): void {
    if (!PartnerData._loaded.begin()) return;
    const saved = loadStoredRecord(PARTNER_KEY, readPartners);
    PartnerData._list = saved ?? [];
    if (!saved) PartnerData.unlockPartner(FIRST_PARTNER);
  }


  static getPartnerList(): PartnerRecord[] {
    PartnerData.load();
    return PartnerData._list!;
  }

  /** Cloud restore; an absent or unreadable value is ignored, an empty list is restored as it is. */
  static setPartnerList(value: unknown): void {
    if (!Array.isArray(value)) return;
    const problems: string[] = [];
    const list = readPartners(value, problems);
    if (!list || problems.length > 0) {
      log.warn('a restored partner list that cannot be read was ignored');
      return;
    }
    PartnerData.load(); // first, so that this boot's load cannot replace what is set here
    PartnerData._list = list;
    PartnerData.save();
  }

  /** The owned record; a partner that levels with the car is given the car level (in memory). */
  static getPartner(id: LooseId): PartnerRecord | null {
    const record = PartnerData._find(id);
    if (!record) return null;
    // Before the tables are loaded the row is absent and the level stays as saved.
    if (levelsWithCar(Envir.getPartnerCfgById(id))) record.lv = CarData.getCarLv();
    return record;
  }

  /** Makes the partner owned (once) and offers it to the line-up. */
  static unlockPartner(id: LooseId, save = true): PartnerRecord {
    const owned = PartnerData.getPartner(id);
    if (owned) return owned;
    const list = PartnerData.getPartnerList();
    const record: PartnerRecord = { id, lv: 0, tl: 0, equip: [], usk: 0, v: 0 };
    list.push(record);
    if (save) PartnerData.save();
    EmBattleData.checkAutoEmb(id, save);
    const user = UserInfo.Instance;
    if (!BuildSettings.iosMode) {
      const pack = DataServe.getShopLvGiftId(id);
      if (pack !== 0) user.addPartnerUse(pack);
    }
    user.getPartnerNew = true;
    announce({ kind: 'partnerJoined', id: Number(id), owned: list.length });
    return record;
  }

  /**
   * The level of the sixth-best partner (0 with fewer than six). The list is re-ordered by level, highest
   * first, and that order is saved with the next save of the list.
   */
  static getSixPartnerLv(): number {
    const list = PartnerData.getPartnerList();
    if (list.length < 6) return 0;
    list.sort(PartnerData.compareLv(-1));
    return list[5]!.lv;
  }

  static getPartnerUsk(id: LooseId): number {
    return PartnerData._find(id)?.usk ?? 0;
  }

  static setPartnerUsk(id: LooseId, skin: number): void {
    const record = PartnerData._find(id);
    if (!record) return;
    record.usk = skin;
    PartnerData.save();
  }

  static unlockTalent(id: LooseId): void {
    const record = PartnerData._find(id);
    if (!record) return;
    record.tl = 1;
    PartnerData.save();
  }

  static isUnlockTalent(id: LooseId): boolean {
    return PartnerData._find(id)?.tl === 1;
  }

  static getTalentVideoCount(id: LooseId): number {
    return PartnerData._find(id)?.v ?? 0;
  }

  static addTalentVideoCount(id: LooseId): number {
    const record = PartnerData._find(id);
    if (!record) return 0;
    record.v = (record.v ?? 0) + 1;
    PartnerData.save();
    return record.v;
  }

  static addPartnerLv(id: LooseId, levels = 1, save = true): void {
    const record = PartnerData._find(id);
    if (!record) return;
    record.lv += levels;
    if (save) PartnerData.save();
    announce({ kind: 'partnerLevelled', id: Number(id) });
  }

  static getMaxLv(): number {
    let max = 0;
    for (const p of PartnerData.getPartnerList()) if (p.lv > max) max = p.lv;
    return max;
  }

  /** All three slots of the current level are filled. */
  static getHasEquip2LevelUp(id: LooseId): boolean {
    const record = PartnerData.getPartner(id);
    const triple = record?.equip[record.lv];
    return !!triple && triple.length >= 3 && triple.every((item) => item !== 0);
  }

  /**
   * Whether the inventory can fill every empty slot of the current level (true for a partner not owned).
   * One item in stock serves every slot of its kind.
   */
  static getEquipEnough2LevelUp(row: PartnerRowRef): boolean {
    const record = PartnerData.getPartner(row.id);
    if (!record) return true;
    const triple = record.equip[record.lv];
    const ranged = sameId(row.type, OccuType.REMOTE);
    const kinds = [PropAddType.ADDHP, ranged ? PropAddType.ADDREMOTEATK : PropAddType.ADDMELEEATK, PropAddType.ADDLUCKY];
    for (let slot = 0; slot < 3; slot++) {
      if (triple && triple[slot] !== 0) continue;
      const inStock = Envir.getPropCfgByAddType(kinds[slot]!).some((item) => PropData.getPropNum(item.id) > 0);
      if (!inStock) return false;
    }
    return true;
  }

  /**
   * Stats from the table row, the level and every triple worn. A partner without a table row (a saved id
   * the tables no longer know) answers zero stats instead of stopping the screen that asked.
   */
  static getInfo(id: LooseId): PartnerInfo {
    const row = Envir.getPartnerCfgById(id);
    const record = PartnerData.getPartner(id);
    if (!row) {
      reportMissingRow('PartnerCfg', id, 'PartnerData');
      return { atk: 0, hp: 0, lucky: 0, speed: 0, cd: 0, lv: record?.lv ?? 0, tl: record?.tl ?? 0 };
    }
    const withCar = levelsWithCar(row);
    const lv = !record ? 0 : withCar ? CarData.getCarLv() : record.lv;
    const info: PartnerInfo = {
      atk: row.atk,
      hp: row.hp,
      lucky: row.lucky,
      speed: row.speed,
      cd: row.cd,
      lv,
      tl: record?.tl ?? 0,
    };
    if (withCar) {
      const bonusLv = !record && sameId(id, PREVIEW_PARTNER) ? Math.max(lv, PREVIEW_LEVEL) : lv;
      info.hp += CAR_LEVEL_BONUS * bonusLv;
      info.atk += CAR_LEVEL_BONUS * bonusLv;
      info.lucky += CAR_LEVEL_BONUS * bonusLv;
    } else if (record) {
      for (const triple of record.equip) {
        info.hp += itemValue(triple[0]);
        info.atk += itemValue(triple[1]);
        info.lucky += itemValue(triple[2]);
      }
    }
    return info;
  }

  /** The triple of the record's current level, created empty when absent (in memory). */
  static getCurEquips(record: PartnerRecord): EquipTriple {
    return tripleAt(record, record.lv);
  }

  /** Puts an item (or 0) into slot 1-3 of the current level. */
  static saveEquip(id: LooseId, slot: number, itemId: number, save = true): void {
    const record = PartnerData.getPartner(id);
    if (!record || !PartnerData._isSlot(slot - 1)) return;
    PartnerData.getCurEquips(record)[slot - 1] = itemId;
    if (save) PartnerData.save();
  }

  /** Puts an item into slot 0-2 of a past level (re-equipping it). */
  static resetEquip(id: LooseId, level: number, slot: number, itemId: number, save = true): void {
    const record = PartnerData.getPartner(id);
    if (!record || !PartnerData._isSlot(slot) || !Number.isInteger(level) || level < 0) return;
    tripleAt(record, level)[slot] = itemId;
    if (save) PartnerData.save();
  }

  /** "+value" of the item in slot 1-3 of the current level; "+3" for a partner that levels with the car. */
  static getEquipAdd(id: LooseId, slot: number): string {
    if (levelsWithCar(Envir.getPartnerCfgById(id))) return '+3';
    const record = PartnerData.getPartner(id);
    const itemId = record?.equip[record.lv]?.[slot - 1];
    if (!itemId) return '';
    const row = Envir.getPropCfgById(itemId);
    return row ? '+' + String(row.value) : '';
  }

  /** Orders records by level: ascending for 1, descending for -1. */
  static compareLv(direction = 1): (a: PartnerRecord, b: PartnerRecord) => number {
    return (a, b) => direction * (a.lv - b.lv);
  }

  static save(): void {
    saveStoredRecord(PARTNER_KEY, PartnerData.getPartnerList());
  }

  private static _find(id: LooseId): PartnerRecord | undefined {
    return PartnerData.getPartnerList().find((p) => sameId(p.id, id));
  }

  private static _isSlot(index: number): boolean {
    if (Number.isInteger(index) && index >= 0 && index < 3) return true;
    log.warn(`no equipment slot ${index}`);
    return false;
  }
}
