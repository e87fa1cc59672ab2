import { Envir } from '../config/Envir';
import type { CarCfgRow } from '../config/CfgTypes';
import { asCount, isPlainObject, LoadOnce, loadStoredRecord, saveStoredRecord, reportMissingRow } from './StoredRecord';
import { announce } from './recordNews';
import { logger } from '../../engine/Log';

const log = logger('car');

/** One cannon-stat track: its level 0-10 and whether today's free upgrade is used (1). */
export interface PaoTrack {
  lv: number;
  f: number;
}

/**
 * The base car: level 1-13, thirteen part slots (-1 closed, 0 open and empty, else the item id) and the
 * three cannon-stat tracks (hit points, attack, starting courage).
 */
export interface CarRecord {
  lv: number;
  equip: number[];
  pao?: PaoTrack[];
}

/** The fields of a CarCfg row that the hit points and attack read. */
export type CarRowRef = Pick<CarCfgRow, 'lv' | 'hp' | 'atk'>;

export const CAR_KEY = 'car';
export const CAR_SLOTS = 13;

/** Slot 1 holds the tyres, slot 2 the cannon; slots 3-12 the other parts that add hit points. */
const TYRE_SLOT = 1;
const CANNON_SLOT = 2;
const FIRST_PART_SLOT = 3;

function defaultCar(): CarRecord {
  // Yellow paint, standard tyres and the first cannon fitted; slots 3-4 open at level 1.
  return { lv: 1, equip: [3003, 3041, 3031, 0, 0, -1, -1, -1, -1, -1, -1, -1, -1], pao: zeroTracks() };
}

function zeroTracks(): PaoTrack[] {
  return [
    { lv: 0, f: 0 },
    { lv: 0, f: 0 },
    { lv: 0, f: 0 },
  ];
}

function readCar(raw: unknown, problems: string[]): CarRecord | undefined {
  if (!isPlainObject(raw)) return undefined;
  const lv = asCount(raw.lv);
  if (lv === undefined || !Array.isArray(raw.equip)) return undefined;
  const equip: number[] = [];
  for (let i = 0; i < CAR_SLOTS; i++) {
    const slot = raw.equip[i];
    const item = asCount(slot);
    if (item === undefined && slot !== undefined) problems.push(`slot ${i}`);
    // A slot that is missing or unreadable stays closed rather than inventing a part.
    equip.push(item ?? -1);
  }
  const car: CarRecord = { lv, equip };
  if (raw.pao !== undefined) {
    const tracks = readTracks(raw.pao);
    if (tracks) car.pao = tracks;
    else problems.push('cannon tracks');
  }
  return car;
}

function readTracks(raw: unknown): PaoTrack[] | undefined {
  if (!Array.isArray(raw) || raw.length < 3) return undefined;
  const tracks: PaoTrack[] = [];
  for (let i = 0; i < 3; i++) {
    const t: unknown = raw[i];
    if (!isPlainObject(t)) return undefined;
    const lv = asCount(t.lv);
    if (lv === undefined) return undefined;
    tracks.push({ lv, f: asCount(t.f) === 1 ? 1 : 0 });
  }
  return tracks;
}

/** The base car's record and the car's hit points and attack. */
export class CarData {
  private static _record: CarRecord | null = null;
  private static readonly _loaded = new LoadOnce();

  /** Reads "car" once; the new-player default stays in memory until the first change. */
  static load(): void {
    if (!CarData._loaded.begin()) return;
    CarData._record = loadStoredRecord(CAR_KEY, readCar) ?? defaultCar();
  }

  /** Forgets the record so that the next use reads storage again (a new boot of the game). */

  static getCarData(): CarRecord {
    CarData.load();
    return CarData._record!;
  }

  /** Cloud restore; an empty or unreadable value is ignored. */
  static setCarData(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    const problems: string[] = [];
    const car = readCar(value, problems);
    if (!car || problems.length > 0) {
      log.warn('a restored car record that cannot be read was ignored');
      return;
    }
    CarData.load(); // first, so that this boot's load cannot replace what is set here
    CarData._record = car;
    CarData.save();
  }

  static getCarLv(): number {
    return CarData.getCarData().lv;
  }

  /** Raises the car level and opens every slot below the new level's slot count. */
  static addCarLv(levels = 1): void {
    const car = CarData.getCarData();
    car.lv += levels;
    const row = Envir.getCarCfgByLv(car.lv);
    if (!row) reportMissingRow('CarCfg', car.lv, 'CarData');
    const open = Math.min(CAR_SLOTS, row ? row.pos : 0);
    for (let i = 0; i < open; i++) if (car.equip[i] === -1) car.equip[i] = 0;
    CarData.save();
    announce({ kind: 'carLevelled', lv: car.lv });
  }

  static saveEquip(slot: number, itemId: number): void {
    const car = CarData.getCarData();
    if (!Number.isInteger(slot) || slot < 0 || slot >= CAR_SLOTS) {
      log.warn(`no part slot ${slot}; nothing fitted`);
      return;
    }
    car.equip[slot] = itemId;
    CarData.save();
  }

  /** The number of open slots: the index of the first closed one, 13 when all are open. */
  static getCNum(): number {
    const i = CarData.getCarData().equip.indexOf(-1);
    return i === -1 ? CAR_SLOTS : i;
  }

  /** The CarCfg row's hit points, the tyres, every other part and the hit-point track. */
  static getHp(row: CarRowRef): number {
    const equip = CarData.getCarData().equip;
    let hp = row.hp + partValue(equip[TYRE_SLOT]);
    for (let i = FIRST_PART_SLOT; i < CAR_SLOTS; i++) hp += partValue(equip[i]);
    const track = Envir.getPaoCfgByLv(CarData.getPaoData()[0]!.lv);
    return hp + (track ? track.paoHp : 0);
  }

  /** The CarCfg row's attack, the cannon fitted and the attack track. */
  static getAtk(row: CarRowRef): number {
    const equip = CarData.getCarData().equip;
    const track = Envir.getPaoCfgByLv(CarData.getPaoData()[1]!.lv);
    return row.atk + partValue(equip[CANNON_SLOT]) + (track ? track.paoAtk : 0);
  }

  /** The three tracks; older saves without them get three zero tracks here. */
  static getPaoData(): PaoTrack[] {
    const car = CarData.getCarData();
    if (!car.pao) car.pao = zeroTracks();
    return car.pao;
  }

  static addPaoLevel(track: number): void {
    const t = CarData._track(track);
    if (!t) return;
    t.lv += 1;
    CarData.save();
  }

  /** Marks today's free upgrade of the track as used; nothing when it already is. */
  static addPaoFree(track: number): void {
    const t = CarData._track(track);
    if (!t || t.f === 1) return;
    t.f = 1;
    CarData.save();
  }

  /** A new day frees every track's upgrade again. */
  static resetPaoData(): void {
    for (const t of CarData.getPaoData()) t.f = 0;
    CarData.save();
  }

  /** The starting courage of the courage track's level (0 without a row). */
  static getPaoPower(): number {
    const row = Envir.getPaoCfgByLv(CarData.getPaoData()[2]!.lv);
    return row ? row.paoPower : 0;
  }

  static save(): void {
    saveStoredRecord(CAR_KEY, CarData.getCarData());
  }

  private static _track(index: number): PaoTrack | undefined {
    const t = CarData.getPaoData()[index];
    if (!t) log.warn(`no cannon track ${index}`);
    return t;
  }
}

/** What a fitted part adds; closed (-1) and empty (0) slots and parts without a row add nothing. */
function partValue(itemId: number | undefined): number {
  if (itemId === undefined || itemId <= 0) return 0;
  const row = Envir.getPropCfgById(itemId);
  if (!row) {
    reportMissingRow('PropCfg', itemId, 'CarData');
    return 0;
  }
  return row.value;
}
