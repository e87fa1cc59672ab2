/*
 * Supplies small configuration tables and starts a fresh arena over them, with its own engine,
 * profile and store modules. A start drops the cached modules, imports the engine, installs
 * storage, clock and random source, puts the tables on the configuration object, and only then
 * loads the record stores. The returned handles belong to that one start. Saved data passes from
 * one start to the next only through a storage object handed over by the caller.
 */
import { vi } from 'vitest';
import type { MemoryStorage as MemoryStorageType } from '../../../engine/Storage';

/** Season-pass rows as shipped: [score, free reward type]; rows 23 on have no free reward. */
const PASS_ROWS: readonly [number, number][] = [
  [10, 6], [50, 2], [100, 6], [150, 6], [200, 6], [250, 2], [300, 6], [350, 6], [400, 6], [450, 2],
  [500, 6], [550, 6], [600, 6], [700, 2], [800, 6], [850, 6], [900, 6], [1000, 2], [1100, 6], [1150, 6],
  [1200, 6], [1250, 2], [1300, 0], [1400, 0], [1450, 0], [1500, 0], [1550, 0], [1600, 0], [1700, 0],
];

/**
 * Small tables with the telling rows. Ladder rows carry a line-up whose level is unique to the row, so a
 * generated opponent tells which row it came from.
 */
export const TABLES = {
  PartnerCfg: [
    { id: 1000, type: 1, get: 3, costType: 1, costNum: 15, hp: 27, atk: 9, lucky: 31 },
    { id: 1001, type: 1, get: 3, costType: 1, costNum: 15, hp: 29, atk: 10, lucky: 24 },
    { id: 1002, type: 1, get: 3, costType: 1, costNum: 15, hp: 34, atk: 12, lucky: 28 },
    { id: 1009, type: 1, get: 0, costType: 1, costNum: 15, hp: 24, atk: 8, lucky: 20 },
    { id: 1011, type: 1, get: 3, costType: 2, costNum: 40, hp: 93, atk: 32, lucky: 44 },
    { id: 2001, type: 2, get: 3, costType: 1, costNum: 15, hp: 22, atk: 8, lucky: 24 },
    { id: 2003, type: 2, get: 3, costType: 1, costNum: 20, hp: 35, atk: 13, lucky: 32 },
    { id: 2004, type: 2, get: 3, costType: 1, costNum: 20, hp: 35, atk: 13, lucky: 32 },
    { id: 4001, type: 3, get: 3, costType: 2, costNum: 6, hp: 10, atk: 40, lucky: 0 },
  ],
  PvpCfg: [
    ...[1, 2, 3, 4].map((k) => ({ id: 100 + k, dw: 1, lv: 3, lineup: `15_${100 + k}_1;15_${100 + k}_2;20_${100 + k}_3` })),
    { id: 110, dw: 1, lv: 4, lineup: '15_110_1' },
    ...[1, 2, 3, 4, 5].map((lv) => ({ id: 400 + lv, dw: 4, lv, lineup: `15_${400 + lv}_1;20_${400 + lv}_2;20_${400 + lv}_2` })),
    { id: 501, dw: 5, lv: 1, lineup: '15_501_1;20_501_2' },
    { id: 502, dw: 5, lv: 2, lineup: '15_502_1' },
  ],
  NameCfg: Array.from({ length: 190 }, (_, i) => ({ id: i + 1, name: `name${i + 1}` })),
  MatchCfg: [
    { id: 1001, score: 199, minLv: 0, maxLv: 0, minEquip: 0, maxEquip: 0, team: '15,20;15,15' },
    { id: 1002, score: 599, minLv: 1, maxLv: 4, minEquip: 1, maxEquip: 3, team: '15,15,20;15,15,15' },
    { id: 1003, score: 999, minLv: 2, maxLv: 5, minEquip: 1, maxEquip: 3, team: '15,15,20,20;15,15,20,20' },
    { id: 1008, score: 999999, minLv: 7, maxLv: 13, minEquip: 3, maxEquip: 3, team: '15,15,20,20,20;15,15,20,20,15' },
  ],
  MatchRewardCfg: PASS_ROWS.map(([score, type1], i) => ({ id: i + 1, score, type1, type2: 2 })),
};

/**
 * Handles to the module instances of one start. A test has to go through these: a class imported
 * statically at the top of a test file is a different instance with its own static state. The
 * `typeof import` types vanish at run time, so they load nothing early.
 */
export interface ArenaWorld {
  storage: MemoryStorageType;
  PvpData: typeof import('../../../core/data/PvpData').PvpData;
  PvpShopData: typeof import('../../../core/data/PvpShopData').PvpShopData;
  UserInfo: typeof import('../../../core/UserInfo').UserInfo;
  engine: typeof import('../../../engine/Engine').engine;
  clock: import('../../../engine/Clock').VirtualClock;
  seed(n: number): void;
}

/**
 * Fresh modules over the given storage (a new one by default): the stores keep static state, so a fresh
 * import is a fresh program start that reads what was saved.
 */
export async function startArena(storage?: MemoryStorageType, tables: Partial<typeof TABLES> = TABLES): Promise<ArenaWorld> {
  // Without this the imports below would answer the cached modules, static state included. Imports
  // after it share one new set among themselves.
  vi.resetModules();
  const { engine } = await import('../../../engine/Engine');
  const { MemoryStorage } = await import('../../../engine/Storage');
  const { SeededRandom } = await import('../../../engine/Random');
  const { VirtualClock } = await import('../../../engine/Clock');
  const { Envir } = await import('../../../core/config/Envir');
  // Passing the `storage` of an earlier world plays a restart: saved values carry over, while the
  // clock and the random sequence begin again.
  const store = storage ?? new MemoryStorage();
  const clock = new VirtualClock();
  const random = new SeededRandom(1);
  // Installed before the store modules are imported, so whatever they read on import or load
  // already comes from this storage and clock.
  engine.install({ storage: store, clock, random });
  const fields = Envir as unknown as Record<string, unknown>;
  // Only the named tables are set: `{ MatchCfg: rows }` does not bring in the rest of `TABLES`.
  // Rows are shared, not copied, so changing one in place also changes it for later starts.
  for (const [name, rows] of Object.entries(tables)) fields[name] = rows;
  const { PvpData } = await import('../../../core/data/PvpData');
  const { PvpShopData } = await import('../../../core/data/PvpShopData');
  const { UserInfo } = await import('../../../core/UserInfo');
  const { loadRecordStores } = await import('../../../core/data/index');
  loadRecordStores();
  // `seed` restarts the very source the engine holds, so a test can fix the draws just before the
  // call it checks.
  return { storage: store, PvpData, PvpShopData, UserInfo, engine, clock, seed: (n) => random.seed(n) };
}
