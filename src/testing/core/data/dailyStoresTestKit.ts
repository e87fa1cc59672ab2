// Fixtures for the record-store tests: a fresh boot per test, fixture tables, owned partners, inventory.
import { vi } from 'vitest';
import { VirtualClock } from '../../../engine/Clock';
import { engine } from '../../../engine/Engine';
import { SeededRandom } from '../../../engine/Random';
import { MemoryStorage } from '../../../engine/Storage';
import { Envir } from '../../../core/config/Envir';
import type { TableName } from '../../../core/config/Envir';
import { UserInfo } from '../../../core/UserInfo';
import { PartnerData } from '../../../core/data/PartnerData';
import type { PartnerRecord } from '../../../core/data/PartnerData';
import { PropData } from '../../../core/data/PropData';

/** Local 10:00 on 5 January 2026. */
export const START = new Date(2026, 0, 5, 10, 0, 0).getTime();
export const DAY = 24 * 3600_000;

export interface Boot {
  clock: VirtualClock;
  storage: MemoryStorage;
}

/**
 * A new program start over the given saved data: fresh clock, storage and profile, no tables. The stores
 * notice the new boot and read their keys again.
 */
export function boot(saved: Record<string, string> | MemoryStorage = {}, startMs = START): Boot {
  const clock = new VirtualClock(startMs);
  const storage = saved instanceof MemoryStorage ? saved : new MemoryStorage(saved);
  engine.install({ clock, storage, random: new SeededRandom(7) });
  // The profile is a singleton that caches what it has read; a new program start begins without it.
  (UserInfo as unknown as { _instance: UserInfo | null })._instance = null;
  setTables({});
  return { clock, storage };
}

/** Installs fixture tables; every other table is absent, as before loading. */
export function setTables(tables: Partial<Record<TableName, unknown[]>>): void {
  const fields = Envir as unknown as Record<string, unknown>;
  for (const name of ['TaskCfg', 'AchieveCfg', 'OnlineCfg', 'ShopCfg', 'StarBoxCfg'] as const) {
    fields[name] = tables[name] ?? null;
  }
}

/** The partners the player owns, by id. */
export function ownPartners(ids: number[]): void {
  const owned = new Set(ids);
  vi.spyOn(PartnerData, 'getPartner').mockImplementation((id) =>
    owned.has(Number(id)) ? ({ id, lv: 1, tl: 0, equip: [], usk: 0, v: 0 } as PartnerRecord) : null,
  );
  vi.spyOn(PartnerData, 'getPartnerList').mockImplementation(() =>
    [...owned].map((id) => ({ id, lv: 1, tl: 0, equip: [], usk: 0, v: 0 })),
  );
}

/** An inventory in a map, with a count of its writes. */
export function fakeInventory(initial: Record<number, number> = {}): { counts: Map<number, number>; saves: () => number } {
  const counts = new Map<number, number>(Object.entries(initial).map(([k, v]) => [Number(k), v]));
  let saves = 0;
  vi.spyOn(PropData, 'getPropNum').mockImplementation((id) => counts.get(Number(id)) ?? 0);
  vi.spyOn(PropData, 'addProp').mockImplementation((id, n = 1, save = true) => {
    counts.set(Number(id), (counts.get(Number(id)) ?? 0) + n);
    if (save) saves++;
  });
  vi.spyOn(PropData, 'resetProp').mockImplementation((id) => {
    if (!counts.has(Number(id))) return;
    counts.set(Number(id), 0);
    saves++;
  });
  vi.spyOn(PropData, 'save').mockImplementation(() => {
    saves++;
  });
  return { counts, saves: () => saves };
}

/** The stored JSON under a key, parsed. */
export function stored(b: Boot, key: string): unknown {
  const text = b.storage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}
