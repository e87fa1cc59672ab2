/*
 * Checks how BundleManage loads bundles, assets, directories and scenes on a virtual clock. A
 * first load answers only once the clock moves, while something already cached answers inside the
 * call, so the tests look at the results both before and after an advance. Failures split in two:
 * loadRes hands a bundle's failure to its callback, whereas the directory, scene and preload calls
 * stay silent. The asset registry is shared, so 'bmtest' is declared before each test and removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets, JsonAsset, SceneAsset } from '../engine/Assets';
import { Prefab } from '../engine/Prefab';
import { Scene } from '../engine/Scene';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { BundleManage } from './BundleManage';

let clock: VirtualClock;

beforeEach(() => {
  clock = new VirtualClock();
  // Installed before any load, so that answers wait for clock.advance and not for real time.
  engine.install({ clock });
  assets.declare('bmtest').register('cfg/a', new JsonAsset('cfg/a', [1, 2]));
});

afterEach(() => {
  // A name left here would make the bundle fail in the next test too.
  assets.failingBundles.clear();
  assets.removeBundle('bmtest');
});

describe('BundleManage.loadRes', () => {
  it('loads the bundle first, answers later, then answers inside the call once cached', () => {
    const got: unknown[] = [];
    // An error would land in the list in place of the data, so the comparison with [[1, 2]] also
    // rules out a failure.
    BundleManage.loadRes<JsonAsset>('bmtest', 'cfg/a', JsonAsset, (err, a) => got.push(err ?? a?.json));
    expect(got).toEqual([]);
    clock.advance(1);
    expect(got).toEqual([[1, 2]]);
    expect(BundleManage.getBundle('bmtest')).not.toBeNull();

    let answeredInside = false;
    BundleManage.loadRes<JsonAsset>('bmtest', 'cfg/a', JsonAsset, (err, a) => {
      answeredInside = !err && a instanceof JsonAsset;
    });
    expect(answeredInside).toBe(true);
  });

  it.each([
    { case: 'a bundle that fails to load', bundle: 'bmtest', path: 'cfg/a', fail: true },
    { case: 'an asset the bundle lacks', bundle: 'bmtest', path: 'cfg/missing', fail: false },
    { case: 'an undeclared bundle', bundle: 'no-such-bundle', path: 'x', fail: false },
  ])('reports $case as the error of the callback, once', ({ bundle, path, fail }) => {
    if (fail) assets.failingBundles.add('bmtest');
    const calls: [Error | null, unknown][] = [];
    BundleManage.loadRes(bundle, path, JsonAsset, (err, a) => calls.push([err, a]));
    // Longer than the 1 ms a successful load is given above, so that a repeated answer would have
    // time to show.
    clock.advance(10);
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]).toBeInstanceOf(Error);
    expect(calls[0]![1]).toBeNull();
  });

  it('loadBundle answers inside the call once the bundle is loaded', () => {
    BundleManage.loadBundle('bmtest');
    clock.advance(1);
    let inside = false;
    BundleManage.loadBundle('bmtest', (err, b) => (inside = !err && b !== null));
    expect(inside).toBe(true);
  });

  it('preloadRes fills the cache and calls nothing when the bundle fails', () => {
    BundleManage.preloadRes('bmtest', 'cfg/a', JsonAsset);
    clock.advance(1);
    expect(BundleManage.getBundle('bmtest')!.get('cfg/a', JsonAsset)).toBeInstanceOf(JsonAsset);

    // Removing the bundle forces the next call to load it again; one that is already loaded would
    // be answered from memory and never meet the failure.
    assets.removeBundle('bmtest');
    assets.failingBundles.add('bmtest');
    let called = false;
    BundleManage.preloadRes('bmtest', 'cfg/a', JsonAsset, () => (called = true));
    clock.advance(1);
    expect(called).toBe(false);
  });

  it('releasing an asset makes the next load fetch it again', () => {
    BundleManage.loadRes('bmtest', 'cfg/a', JsonAsset, () => undefined);
    clock.advance(1);
    BundleManage.relaseBundleRes('bmtest', 'cfg/a', JsonAsset);
    let inside = false;
    BundleManage.loadRes('bmtest', 'cfg/a', JsonAsset, () => (inside = true));
    // An answer inside the call would mean that the released asset was still cached.
    expect(inside).toBe(false);
    clock.advance(1);
    expect(inside).toBe(true);
  });
});

describe('BundleManage directories and scenes', () => {
  beforeEach(() => {
    // The outer hook has already declared this bundle, and declaring it again keeps cfg/a, which
    // the directory test below counts.
    const b = assets.declare('bmtest');
    b.register('cfg/b', new JsonAsset('cfg/b', [3]));
    b.register('cfg/sub/c', new JsonAsset('cfg/sub/c', [4]));
    b.register('cfgx', new JsonAsset('cfgx', [9]));
    b.register('cfg/p', new Prefab('p', { name: 'p' }));
    b.register('Arena', new SceneAsset('Arena', () => new Scene('Arena')));
  });

  it('loadDirRes answers every asset under the directory, of the kind when given, in path order', () => {
    const got: unknown[] = [];
    BundleManage.loadDirRes('bmtest', 'cfg', JsonAsset, (err, list) => got.push(err, list.map((a) => (a as JsonAsset).json)));
    BundleManage.loadDirRes('bmtest', 'cfg', null, (err, list) => got.push(err, list.length));
    clock.advance(1);
    // For JsonAsset the list is cfg/a, cfg/b and cfg/sub/c; without a kind the prefab cfg/p joins
    // them, making 4. The asset cfgx begins with the same letters but lies outside the directory,
    // so it must not appear.
    expect(got).toEqual([null, [[1, 2], [3], [4]], null, 4]);
  });

  it('loadScene answers the scene kept in the bundle; a name it lacks is an error', () => {
    const got: unknown[] = [];
    BundleManage.loadScene('bmtest', 'Arena', (err, scene) => got.push(err, scene?.build().name));
    // cfg/a exists in the bundle but is not a scene, and that counts as lacking it.
    BundleManage.loadScene('bmtest', 'cfg/a', (err, scene) => got.push(err instanceof Error, scene));
    clock.advance(1);
    expect(got).toEqual([null, 'Arena', true, null]);
  });

  it('preloadDirRes fills the cache; the directory, scene and preload calls call nothing when the bundle fails', () => {
    BundleManage.preloadDirRes('bmtest', 'cfg/sub', JsonAsset);
    clock.advance(1);
    expect(BundleManage.getBundle('bmtest')!.get('cfg/sub/c', JsonAsset)).toBeInstanceOf(JsonAsset);

    assets.removeBundle('bmtest');
    assets.failingBundles.add('bmtest');
    let calls = 0;
    BundleManage.loadDirRes('bmtest', 'cfg', null, () => calls++);
    BundleManage.preloadDirRes('bmtest', 'cfg', null, () => calls++);
    BundleManage.loadScene('bmtest', 'Arena', () => calls++);
    clock.advance(10);
    expect(calls).toBe(0);
  });
});
