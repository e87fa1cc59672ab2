/*
 * Checks how the configuration tables are loaded in passes and how their rows are looked up.
 * Because the tables are static, bootWith rebuilds the module graph for a test, registers small
 * tables in a "local" bundle and drives time with a virtual clock. The loading tests then let
 * requests succeed, fail or answer late, and watch the count, the error flag and readiness. The
 * lookup tests load everything first and compare the answers with the fixture rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AssetsModule from '../../engine/Assets';
import { captureLog } from '../../engine/Log';
import type { VirtualClock as VirtualClockType } from '../../engine/Clock';
import type * as BuildSettingsModule from '../BuildSettings';
import type * as EnvirModule from './Envir';
import { CFG_SCHEMAS } from './cfgSchemas';
import type { CfgTableName } from './CfgTypes';

/** Whole rows of the table from the fields a case cares about: the others 0 or empty. */
function full(name: string, rows: unknown): unknown {
  // Content that is not a list goes through untouched, so a case can feed the loader a malformed
  // table.
  if (!Array.isArray(rows)) return rows;
  const schema = CFG_SCHEMAS[name as CfgTableName] as Record<string, 'number' | 'string'>;
  const blank = Object.fromEntries(Object.entries(schema).map(([f, k]) => [f, k === 'number' ? 0 : '']));
  // The row's own keys win over the blanks, even a key set to undefined, which is how a case makes
  // a field missing. Entries such as null or 7 stay as they are, so the loader's row check meets
  // them.
  return rows.map((r: unknown) => (r && typeof r === 'object' ? { ...blank, ...r } : r));
}

// Small tables that hold the telling rows.
const starBoxes = Array.from({ length: 29 }, (_, i) => ({ id: i + 1, star: i === 28 ? 246 : 1 + i * 8, type: i === 3 ? 1 : 2, reward: i === 3 ? 2004 : 1001 }));
/**
 * Several rows are irregular on purpose: partner '2001' has a text id, 3001 has get 0, shop id
 * 3006 occurs twice, and one music id covers two types. Star boxes ask for 1, 9, 17 and so on up
 * to 217 stars, then 246; only box 4 has type 1.
 */
const FIXTURE: Record<string, unknown> = {
  PartnerCfg: [
    { id: 1000, type: 1, get: 1, unlockLv: 0, costType: 1, costNum: 20 },
    { id: '2001', type: 2, get: 1, unlockLv: 3, costType: 1, costNum: 20 },
    { id: 3001, type: 1, get: 0, unlockLv: 3, costType: 1, costNum: 20 },
    { id: 4001, type: 3, get: 1, unlockLv: 3, costType: 2, costNum: 20 },
    { id: 1002, type: 1, get: 1, unlockLv: 3, costType: 1, costNum: 20 },
  ],
  ShopCfg: [
    { id: 3005, type: 13, buyType: 4 },
    { id: 3006, type: 13, buyType: 1, tag: 'first' },
    { id: 3006, type: 13, buyType: 2, tag: 'second' },
    { id: 1101, type: 11, buyType: 4 },
  ],
  StarBoxCfg: starBoxes,
  TaskCfg: [1001, 1002, 1003, 1004, 1005, 1006].map((id) => ({ id, type: 1 })).concat([2001, 2002, 2003].map((id) => ({ id, type: 2 }))),
  NameCfg: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: `n${i + 1}` })),
  PvpCfg: [1, 2, 3, 4].flatMap((dw) => [1, 2, 3, 4, 5].map((lv) => ({ id: dw * 100 + lv, dw, lv }))),
  PvpDwCfg: [{ id: 1, dw: 1, lv: 1 }, { id: 2, dw: 1, lv: 2 }],
  CarCfg: [{ lv: 1, paoLv: 0 }, { lv: 2, paoLv: 1 }],
  MusicCfg: [{ id: 1, type: 1, a: 'x' }, { id: 1, type: 2, a: 'y' }],
  GuideCfg: [{ id: 1, step: 1 }, { id: 1, step: 2 }, { id: 5, step: 9 }],
};

type Envir = typeof EnvirModule.Envir;
/**
 * Bound by bootWith to the newest module instance. A static import of the value would keep
 * pointing at an instance whose tables an earlier test had already filled, which is why the
 * imports above bring in types only.
 */
let Envir: Envir;
let TABLE_NAMES: readonly string[];
let assets: AssetsModule.AssetManager;
let JsonAsset: typeof AssetsModule.JsonAsset;
let clock: VirtualClockType;
let BuildSettings: typeof BuildSettingsModule.BuildSettings;

/** Pending file reads that a test releases by hand, to order completions across passes. */
const heldReads = new Map<string, (err: Error | null, text: string | null) => void>();
/**
 * Urls whose reads are parked in heldReads instead of failing. A url must be added before the load
 * that asks for it, since the file source checks this set when the read is requested.
 */
const slowReads = new Set<string>();

/** Fresh modules per test: the tables are static and live for the whole run. */
async function bootWith(tables: string[]): Promise<void> {
  // Must come before the imports below: they then share one new module graph, so the clock, the
  // assets and BuildSettings set up here are the same instances that the new Envir uses.
  vi.resetModules();
  const engineMod = await import('../../engine/Engine');
  const clockMod = await import('../../engine/Clock');
  const assetsMod = await import('../../engine/Assets');
  const envirMod = await import('./Envir');
  BuildSettings = (await import('../BuildSettings')).BuildSettings;
  clock = new clockMod.VirtualClock();
  engineMod.engine.install({ clock });
  assets = assetsMod.assets;
  JsonAsset = assetsMod.JsonAsset;
  Envir = envirMod.Envir;
  TABLE_NAMES = envirMod.TABLE_NAMES;
  const local = assets.declare('local');
  // A table without a fixture gets the single row id 1, with its other fields blank. A table not
  // named in the argument stays unregistered, so its load falls through to the file source and
  // fails unless the url is slow.
  for (const name of tables) local.register(`configs/${name}`, new JsonAsset(name, full(name, FIXTURE[name] ?? [{ id: 1 }])));
  assets.bundleRoots = { local: '' };
  assets.fileSource = {
    readText: (url, cb) => {
      // A missing file fails after 1 ms of virtual time, not inside the call, so a test sees the
      // failure only once it advances the clock.
      if (slowReads.has(url)) heldReads.set(url, cb);
      else clock.setTimeout(() => cb(new Error(`no file ${url}`), null), 1);
    },
  };
}

function loadAllTables(): void {
  Envir.loadAll();
  // 10 ms outlasts the 1 ms delay of a missing file, so those failures have arrived on return;
  // reads held by hand are still out.
  clock.advance(10);
}

beforeEach(() => {
  heldReads.clear();
  slowReads.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('loading passes', () => {
  it('loads the 32 tables from bundle "local" at configs/<Table>, in order', async () => {
    await bootWith([]);
    const asked: string[] = [];
    const bundle = assets.declare('local');
    // Bound before the spy is installed; calling bundle.load from inside the replacement would
    // call the replacement again.
    const load = bundle.load.bind(bundle);
    vi.spyOn(bundle, 'load').mockImplementation(((path: string, type: never, cb: never) => {
      asked.push(path);
      return load(path, type, cb);
    }) as never);
    // Empty lists are enough here: a table counts as read when its content is a list, even one
    // with no rows.
    for (const name of TABLE_NAMES) bundle.register(`configs/${name}`, new JsonAsset(name, []));
    loadAllTables();
    expect(asked).toEqual(TABLE_NAMES.map((n) => `configs/${n}`));
    expect(TABLE_NAMES).toHaveLength(32);
    expect([Envir.isReadOver(), Envir.isLoadError(), Envir.getCurLoadIndex()]).toEqual([true, false, 32]);
  });

  it('a pass with one failed table reaches readiness on the next pass, cached tables answering inside the call', async () => {
    // These names come from a module instance that bootWith then discards; only the list of names
    // is carried over.
    const all = [...(await import('./Envir')).TABLE_NAMES];
    await bootWith(all.filter((n) => n !== 'TipsCfg'));
    loadAllTables();
    expect([Envir.isReadOver(), Envir.isLoadError(), Envir.TipsCfg]).toEqual([false, true, null]);

    assets.declare('local').register('configs/TipsCfg', new JsonAsset('TipsCfg', full('TipsCfg', [{ state: 1, type: 2 }])));
    Envir.loadAll();
    // Checked before the clock moves: loadAll has cleared the error and started counting from 0,
    // and 31 cached tables have already answered. The newly registered TipsCfg is the one still
    // out.
    expect([Envir.isLoadError(), Envir.getCurLoadIndex()]).toEqual([false, 31]);
    clock.advance(10);
    expect([Envir.isReadOver(), Envir.isLoadError()]).toEqual([true, false]);
    for (const name of TABLE_NAMES) expect(Array.isArray((Envir as unknown as Record<string, unknown>)[name])).toBe(true);
  });

  it('a completion of an abandoned pass never counts toward readiness', async () => {
    const all = [...(await import('./Envir')).TABLE_NAMES];
    // EnemyCfg comes from a slow file read; TipsCfg is missing.
    slowReads.add('configs/EnemyCfg.json');
    await bootWith(all.filter((n) => n !== 'EnemyCfg' && n !== 'TipsCfg'));
    Envir.loadAll();
    clock.advance(10);
    expect(Envir.isLoadError()).toBe(true);

    // Pass 1 stored 30 tables. This pass counts those 30 again from the cache, while EnemyCfg
    // stays out and TipsCfg fails once more.
    Envir.loadAll(); // the loading scene retries while the slow read of the first pass is still out
    clock.advance(10);
    heldReads.get('configs/EnemyCfg.json')!(null, JSON.stringify(full('EnemyCfg', [{ id: 1001 }])));
    expect(Envir.getEnemyCfgById(1001)).not.toBeNull();
    // 31 is the 30 cached tables plus EnemyCfg counted once. Readiness is just a count of 32, so
    // counting EnemyCfg for both passes would report ready with TipsCfg still null.
    expect([Envir.isReadOver(), Envir.TipsCfg, Envir.getCurLoadIndex()]).toEqual([false, null, 31]);
  });

  it('answers of an abandoned pass, late, neither store, count, fail nor finish the current pass', async () => {
    await bootWith([...(await import('./Envir')).TABLE_NAMES]);
    const { BundleManage } = await import('../BundleManage');
    // The mock below keeps back the callbacks of two tables, in request order: index 0 belongs to
    // pass 1 and index 1 to pass 2. Other tables go through this bound original.
    const real = BundleManage.loadRes.bind(BundleManage);
    const held = new Map<string, ((err: Error | null, asset: unknown) => void)[]>();
    vi.spyOn(BundleManage, 'loadRes').mockImplementation(((bundle: string, path: string, type: never, cb: (err: Error | null, asset: unknown) => void) => {
      if (path === 'configs/EnemyCfg' || path === 'configs/TipsCfg') held.set(path, [...(held.get(path) ?? []), cb]);
      else real(bundle, path, type, cb);
    }) as never);
    const rows = (name: string, list: unknown[]) => new JsonAsset(name, full(name, list));
    loadAllTables(); // pass 1: two tables still out
    Envir.loadAll(); // pass 2 abandons it: the other 30 answer from the cache
    expect([Envir.getCurLoadIndex(), Envir.isLoading()]).toEqual([30, true]);

    held.get('configs/EnemyCfg')![0]!(new Error('late failure of pass 1'), null);
    held.get('configs/TipsCfg')![0]!(null, rows('TipsCfg', [{ state: 9, type: 9 }]));
    // Neither late answer leaves a trace: the error flag stays false, 30 of 32 requests count as
    // answered, and the rows with state 9 are not stored.
    expect([Envir.isLoadError(), Envir.isLoading(), Envir.getCurLoadIndex(), Envir.isReadOver(), Envir.TipsCfg]).toEqual([false, true, 30, false, null]);

    held.get('configs/EnemyCfg')![1]!(null, rows('EnemyCfg', [{ id: 1001 }]));
    held.get('configs/TipsCfg')![1]!(null, rows('TipsCfg', [{ state: 1, type: 2 }]));
    expect([Envir.isLoadError(), Envir.isLoading(), Envir.isReadOver()]).toEqual([false, false, true]);
    // State 1 came with the answer of pass 2; a 9 here would mean that the abandoned pass had
    // overwritten the table.
    expect(Envir.TipsCfg?.map((r) => r.state)).toEqual([1]);
  });

  // Misfit rows cost only themselves: the table still loads and readiness is reached. Only content
  // that is not a list fails the whole table. In the last case ' 4 ' becomes 4, '1.5' becomes 1.5
  // and the name 12 becomes '12', so the row is kept.
  it.each([
    { case: 'a table that is not a list', content: { id: 1 }, ready: false, ids: null },
    { case: 'a table with a row that is not an object', content: [{ id: 1 }, null, 7], ready: true, ids: [1] },
    { case: 'a row that lacks a field', content: [{ id: 1 }, { id: 2, name: undefined }], ready: true, ids: [1] },
    { case: 'a number field that holds no number', content: [{ id: 'one' }, { id: 2, atk: {} }, { id: 3 }], ready: true, ids: [3] },
    { case: 'numbers written as text and a text written as a number', content: [{ id: ' 4 ', atk: '1.5', name: 12 }], ready: true, ids: [4] },
  ])('$case: ready $ready, rows $ids', async ({ content, ready, ids }) => {
    const log = captureLog();
    const all = [...(await import('./Envir')).TABLE_NAMES];
    await bootWith(all.filter((n) => n !== 'BuffCfg'));
    assets.declare('local').register('configs/BuffCfg', new JsonAsset('BuffCfg', full('BuffCfg', content)));
    loadAllTables();
    expect(Envir.isReadOver()).toBe(ready);
    expect(Envir.BuffCfg?.map((r) => r.id) ?? null).toEqual(ids);
    for (const row of Envir.BuffCfg ?? []) {
      // Values are mended in place, so the surviving rows must hold the schema's kind in each
      // field, not merely something convertible.
      for (const [field, kind] of Object.entries(CFG_SCHEMAS.BuffCfg)) expect([field, typeof row[field as keyof typeof row]]).toEqual([field, kind]);
    }
    if (ids && ids.length < (content as unknown[]).length) expect(log.at('warn')).toContainEqual(expect.stringMatching(/^\[Envir\] BuffCfg: \d+ rows do not fit/));
  });

  it('loadAll once ready requests nothing and changes nothing', async () => {
    await bootWith([...(await import('./Envir')).TABLE_NAMES]);
    loadAllTables();
    const rows = Envir.PartnerCfg;
    // Installed after the first load, so it sees only requests made by the second loadAll.
    const spy = vi.spyOn(assets.declare('local'), 'load');
    Envir.loadAll();
    expect(spy).not.toHaveBeenCalled();
    expect([Envir.isReadOver(), Envir.PartnerCfg === rows]).toEqual([true, true]);
  });
});

describe('lookups', () => {
  // Reloads before each lookup test, because some of them sort a stored list or set a table to
  // null.
  beforeEach(async () => {
    await bootWith([...(await import('./Envir')).TABLE_NAMES]);
    loadAllTables();
  });

  // The lookups are wrapped in functions because Envir is not bound until beforeEach runs, after
  // this list is built. Keys other than case, got and none are the fields the found row must have.
  it.each([
    { case: 'decimal text finds a numeric id', got: () => Envir.getPartnerCfgById('1000'), id: 1000 },
    { case: 'a number finds an id the table wrote as text', got: () => Envir.getPartnerCfgById(2001), id: 2001 },
    { case: 'duplicate ShopCfg 3006 answers the first row', got: () => Envir.getShopCfgById(3006), tag: 'first' },
    { case: 'by another key field', got: () => Envir.getPaoCfgByLv(1), lv: 2 },
    { case: 'two keys', got: () => Envir.getMusicCfgById('1', 2), a: 'y' },
    { case: 'guide by id is its first row', got: () => Envir.getGuideCfgById(1), step: 1 },
    { case: 'an id no row holds', got: () => Envir.getPartnerCfgById(9999), none: true },
    { case: 'a blank text is no id', got: () => Envir.getPartnerCfgById(' '), none: true },
  ])('$case', ({ case: _case, got, none, ...want }) => {
    const row = got();
    if (none) expect(row).toBeNull();
    else expect(row).toMatchObject(want);
  });

  it('answers the stored rows and lists themselves, never copies', () => {
    expect(Envir.getPartnerCfgById(1000)).toBe(Envir.PartnerCfg![0]);
    expect(Envir.getStarBoxCfg()).toBe(Envir.StarBoxCfg);
    // Index 1, not 0: row 3005 has buyType 4 and is left out in iOS mode, so this holds only while
    // isIos answers true without a mock.
    expect(Envir.getShopCfgByType(13)[0]).toBe(Envir.ShopCfg![1]);
  });

  it.each([
    { ios: true, type: 13, ids: [3006, 3006] },
    { ios: false, type: 13, ids: [3005, 3006, 3006] },
    { ios: true, type: 11, ids: [] },
    { ios: false, type: 11, ids: [1101] },
  ])('ShopCfg type $type with iOS mode $ios lists $ids', ({ ios, type, ids }) => {
    vi.spyOn(BuildSettings, 'isIos').mockReturnValue(ios);
    expect(Envir.getShopCfgByType(type).map((r) => r.id)).toEqual(ids);
  });

  // The comparison is strict: 8 stars still lead to the box at 9, but exactly 9 move on to the one
  // at 17, id 3. From 246 on nothing lies above, so the final box answers.
  it.each([
    { stars: 0, id: 1 },
    { stars: 1, id: 2 },
    { stars: 8, id: 2 },
    { stars: 9, id: 3 },
    { stars: 245, id: 29 },
    { stars: 246, id: 29 },
    { stars: 999, id: 29 },
  ])('star milestone after $stars stars is id $id, before and after the descending sort', ({ stars, id }) => {
    expect(Envir.getStarBoxCfgByStarNum(stars)?.id).toBe(id);
    // Sorts the stored list itself, since the getter hands it out uncopied; the lookups below
    // therefore run on the reversed table.
    Envir.getStarBoxCfg()!.sort((a, b) => b.id - a.id);
    expect(Envir.getStarBoxCfg()![0]!.id).toBe(29);
    expect(Envir.getStarBoxCfgByStarNum(stars)?.id).toBe(id);
    expect(Envir.getStarBoxCfgById(4)?.reward).toBe(2004);
    expect(Envir.getStarBoxCfgByPartnerId('2004')?.id).toBe(4);
  });

  // In the ladder cases an upward range also takes sub-level 1 of the next tier, so (3, 4) gives
  // 304, 305 and 401. Text "4" has to become a number before 1 is added; no tier 5 exists, which
  // leaves 405 alone.
  it.each([
    { case: 'daily tasks without 1002', got: () => Envir.getTask1Cfg().map((r) => r.id), want: [1001, 1003, 1004, 1005, 1006] },
    { case: 'names (0, 10]', got: () => Envir.getNameCfgByS2E(0, 10).map((r) => r.id), want: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { case: 'names (18, 40]', got: () => Envir.getNameCfgByS2E(18, 40).map((r) => r.id), want: [19, 20] },
    { case: 'ladder (3, 4) upward', got: () => Envir.getPvpCfgsByDw2Lv(3, 4, true).map((r) => r.id), want: [304, 305, 401] },
    { case: 'ladder (3, 2) downward', got: () => Envir.getPvpCfgsByDw2Lv(3, 2).map((r) => r.id), want: [301, 302] },
    { case: 'ladder ("4", "5") upward at the top', got: () => Envir.getPvpCfgsByDw2Lv('4', '5', true).map((r) => r.id), want: [405] },
    { case: 'partners unlocked at 3 that can be had', got: () => Envir.getPartnerCfgByUnlocklv(3).map((r) => r.id), want: [2001, 4001, 1002] },
    { case: 'partners of type 2 or less', got: () => Envir.getPartnerCfgByType(2).map((r) => r.id), want: [1000, 2001, 1002] },
    { case: 'courage 20, 1000 excluded as text, limit 2', got: () => Envir.getPartnerCfgByPower(20, ['1000'], 2).map((r) => r.id), want: [2001, 1002] },
    { case: 'courage 20, limit 1 keeps type 1', got: () => Envir.getPartnerCfgByPower(20, [], 1).map((r) => r.id), want: [1000, 1002] },
    { case: 'a filter that matches nothing', got: () => Envir.getBoxCfgByType(77), want: [] },
  ])('$case', ({ got, want }) => {
    expect(got()).toEqual(want);
  });

  it('a by-key lookup on an absent table logs and answers null; a whole getter answers null', () => {
    // The loaded table holds a row with id 1, so the null answer below comes from the absent table
    // and not from an unknown id.
    Envir.RcomCfg = null;
    expect(Envir.getRcomCfgById(1)).toBeNull();
    Envir.OnlineCfg = null;
    expect(Envir.getOnlineCfg()).toBeNull();
  });
});
