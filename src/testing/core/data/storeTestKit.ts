/**
 * Test support for the record stores: a fresh profile over in-memory storage that counts its writes, and
 * small configuration tables with the rows that tell.
 */
import { VirtualClock } from '../../../engine/Clock';
import { engine } from '../../../engine/Engine';
import { SeededRandom } from '../../../engine/Random';
import { MemoryStorage } from '../../../engine/Storage';
import { Envir } from '../../../core/config/Envir';
import { UserInfo } from '../../../core/UserInfo';
import { loadRecordStores, unloadRecordStores } from '../../../core/data/index';

export const START_MS = new Date(2026, 0, 5, 10, 0, 0).getTime();

/** Memory storage that counts the writes of each key. */
export class CountingStorage extends MemoryStorage {
  readonly writes = new Map<string, number>();

  override setItem(key: string, value: string): void {
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.setItem(key, value);
  }

  writesOf(key: string): number {
    return this.writes.get(key) ?? 0;
  }

  resetWrites(): void {
    this.writes.clear();
  }

  json(key: string): unknown {
    const text = this.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }
}

/** A random source that answers the given values in turn (then repeats the last). */
export class ScriptedRandom extends SeededRandom {
  private _i = 0;

  constructor(private readonly _values: readonly number[]) {
    super(1);
  }

  override next(): number {
    const v = this._values[Math.min(this._i, this._values.length - 1)] ?? 0;
    this._i++;
    return v;
  }
}

type Row = Record<string, unknown>;
export type FixtureTables = Partial<Record<'PartnerCfg' | 'PropCfg' | 'CarCfg' | 'PlayCfg' | 'BoxCfg' | 'ShopCfg' | 'JbCfg' | 'LevelCfg', Row[]>>;

const TABLES = ['PartnerCfg', 'PropCfg', 'CarCfg', 'PlayCfg', 'BoxCfg', 'ShopCfg', 'JbCfg', 'LevelCfg'] as const;

/** Installs the tables (absent ones are cleared): the lookups then read them as the loader's rows. */
export function installTables(tables: FixtureTables): void {
  for (const name of TABLES) Reflect.set(Envir, name, tables[name] ?? null);
}

/**
 * A new game over fresh storage holding `saved`: a new profile, no store loaded yet. Tables are installed
 * only when given, so that a test can load the stores before any table exists, as the start-up does.
 */
export function freshGame(saved: Record<string, string> = {}, tables?: FixtureTables): CountingStorage {
  const storage = new CountingStorage(saved);
  engine.install({ storage, clock: new VirtualClock(START_MS), random: new SeededRandom(7) });
  Reflect.set(UserInfo, '_instance', null);
  unloadRecordStores();
  installTables(tables ?? {});
  return storage;
}

/** Starts the game again from what the previous one saved: every store loads from storage afresh. */
export function restart(previous: CountingStorage, tables: FixtureTables = FIXTURE): CountingStorage {
  const storage = freshGame(previous.snapshot());
  loadRecordStores();
  installTables(tables);
  return storage;
}

/** Loads every store with no table present, then installs the tables: the order of the start-up. */
export function startGame(saved: Record<string, string> = {}, tables: FixtureTables = FIXTURE): CountingStorage {
  const storage = freshGame(saved);
  loadRecordStores();
  installTables(tables);
  return storage;
}

function partner(id: number, type: number, jb: number, extra: Row = {}): Row {
  return { id, type, jb, hp: 20 + (id % 100), atk: 10, lucky: 30, speed: 16, cd: 3, upType: 0, get: 2, ...extra };
}

function prop(id: number, type: number, addType: number, value: number): Row {
  return { id, type, addType, value };
}

const CAR_POS = [5, 6, 7, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13];
const PAO_HP = [0, 5, 10, 20, 25, 45, 50, 55, 65, 70, 100];
const PAO_ATK = [0, 1, 2, 4, 5, 8, 9, 10, 12, 13, 18];
const PAO_POWER = [0, 3, 6, 11, 14, 24, 27, 30, 35, 40, 50];
const PLAY_EXP = [60, 200, 350, 600, 1000, 1550, 2350, 3500, 5350, 8000, 12000, 18500, 0];

/** The tables of the tests: the shipped values where a test reads them, trimmed to the rows that matter. */
export const FIXTURE: FixtureTables = {
  PartnerCfg: [
    partner(1000, 1, 1, { hp: 27, atk: 9, lucky: 31, cd: 3 }),
    partner(2001, 2, 1, { cd: 5 }),
    partner(1005, 1, 2),
    partner(1006, 1, 2),
    partner(1007, 1, 2),
    partner(1010, 1, 2, { upType: 1 }),
    partner(1013, 1, 4),
    partner(1015, 1, 4),
    partner(2003, 2, 0),
    partner(2015, 2, 0, { upType: 1, hp: 40, atk: 20, lucky: 10 }),
    partner(4001, 3, 0),
  ],
  PropCfg: [
    prop(1001, 1, 0, 0),
    prop(1002, 2, 0, 0),
    prop(1003, 3, 0, 0),
    prop(1004, 8, 0, 0),
    prop(1005, 9, 0, 0),
    ...[1, 2, 3].flatMap((v) => [prop(2000 + v, 4, 1, v), prop(2010 + v, 4, 2, v), prop(2020 + v, 4, 3, v), prop(2030 + v, 4, 4, v)]),
    prop(3001, 5, 5, 0),
    prop(3002, 5, 5, 0),
    prop(3003, 5, 5, 0),
    prop(3031, 5, 6, 3),
    prop(3032, 5, 6, 6),
    prop(3033, 5, 6, 9),
    prop(3041, 5, 7, 2),
    prop(3042, 5, 7, 4),
    prop(3051, 5, 8, 2),
    prop(3071, 5, 10, 3),
    ...[4000, 4001, 4002, 4003, 4004, 4005, 4006, 4007].map((id) => prop(id, 6, 0, 0)),
    prop(5001, 7, 0, 0),
  ],
  CarCfg: CAR_POS.map((pos, i) => ({
    id: i + 1,
    lv: i + 1,
    hp: 202 + 10 * i,
    atk: 13 + i,
    pos,
    paoLv: i <= 10 ? i : 0,
    paoHp: i <= 10 ? PAO_HP[i] : 0,
    paoAtk: i <= 10 ? PAO_ATK[i] : 0,
    paoPower: i <= 10 ? PAO_POWER[i] : 0,
  })),
  PlayCfg: PLAY_EXP.map((exp, i) => ({ id: i + 1, exp })),
  BoxCfg: [
    { id: 1004, type: 1, reward: 1002, num: 1, weight: 150 },
    { id: 1007, type: 1, reward: 2001, num: 1, weight: 300 },
    { id: 1024, type: 1, reward: 3001, num: 1, weight: 30 },
    { id: 1029, type: 2, reward: 1002, num: 2, weight: 200 },
    { id: 1057, type: 2, reward: 2003, num: 1, weight: 200 },
    { id: 1067, type: 3, reward: 2001, num: 1, weight: 200 },
    { id: 1071, type: 3, reward: 2012, num: 1, weight: 100 },
    { id: 1078, type: 3, reward: 2033, num: 1, weight: 50 },
    { id: 4001, type: 4, reward: 5001, num: 1, weight: 100 },
    { id: 5002, type: 5, reward: 1001, num: 200, weight: 60 },
    { id: 5004, type: 5, reward: 1002, num: 25, weight: 100 },
    { id: 5007, type: 5, reward: 4001, num: 2, weight: 100 },
  ],
  ShopCfg: [
    { id: 1001, reward: '2_4001_1', type: 3 },
    { id: 1009, reward: '1_1013_1;1_1015_1;2_1001_2200;2_4001_5', type: 5 },
    { id: 1101, reward: '2_1004_400;3_2001_1;5_1001_1', type: 5 },
    { id: 1102, reward: '2_1002_10;2_x_1', type: 5 },
  ],
  JbCfg: [
    { id: 1001, type: 1, num: 2 },
    { id: 2001, type: 2, num: 2 },
    { id: 2002, type: 2, num: 4 },
    { id: 2011, type: 3, num: 4 },
    { id: 2021, type: 4, num: 2 },
    { id: 2022, type: 4, num: 3 },
    { id: 2031, type: 5, num: 1 },
  ],
  LevelCfg: [
    { id: 1001, chapter: 1, unlock: '1002' },
    { id: 1002, chapter: 1, unlock: '0' },
    { id: 2009, chapter: 2, unlock: '2010;2018' },
  ],
};
