import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assets, JsonAsset } from '../engine/Assets';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { BundleManage } from './BundleManage';

let clock: VirtualClock;

beforeEach(() => {
  clock = new VirtualClock();
  engine.install({ clock });
  assets.declare('bmtest').register('cfg/a', new JsonAsset('cfg/a', [1, 2]));
});

afterEach(() => {
  assets.failingBundles.clear();
  assets.removeBundle('bmtest');
});

describe('BundleManage.loadRes', () => {
  it('loads the bundle first, answers later, then answers inside the call once cached', () => {
    const got: unknown[] = [];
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
    expect(inside).toBe(false);
    clock.advance(1);
    expect(inside).toBe(true);
  });
});
