/*
 * Checks when bundle loads answer, how often they do, and what stays cached, all against the
 * shared `assets` registry. Each test boots a headless game, gives the registry an in-memory file
 * source that counts reads, starts loads and then runs frames, because an uncached answer waits
 * for the engine clock. The registry outlives a single test, so each one relies on its boot to
 * drop the caches and loads left by the test before.
 */
import { describe, expect, it } from 'vitest';
import { assets, JsonAsset, SpriteFrame, type FileSource } from './Assets';
import { engine } from './Engine';
import { captureLog } from './Log';
import { Prefab } from './Prefab';
import { HeadlessGame } from './headless/HeadlessGame';

/** A file source over a record of url -> text that answers on the engine clock and counts its reads. */
class FakeFiles implements FileSource {
  /**
   * Urls in the order they were asked for, failed reads included, which lets a test tell a cached
   * answer from a second read.
   */
  reads: string[] = [];
  constructor(readonly files: Record<string, string>) {}
  readText(url: string, cb: (err: Error | null, text: string | null) => void): void {
    this.reads.push(url);
    // The delay of 0 keeps the source's contract never to answer inside the call; the text is
    // looked up only when the timer fires.
    engine.clock.setTimeout(() => {
      const text = this.files[url];
      if (text === undefined) cb(new Error(`no file ${url}`), null);
      else cb(null, text);
    }, 0);
  }
}

function setup(files: Record<string, string>) {
  // The boot has to come first: it resets the registry, which clears the file source and the
  // roots, so values set earlier would be lost.
  const game = HeadlessGame.boot({});
  const source = new FakeFiles(files);
  assets.fileSource = source;
  assets.bundleRoots.tables = 'configs/';
  const bundle = assets.declare('tables');
  let loaded = false;
  assets.loadBundle('tables', (err) => (loaded = !err));
  // Even a declared bundle answers through a clock timer, so a frame must pass before `loaded` can
  // be true.
  game.frames(1);
  expect(loaded).toBe(true);
  return { game, source, bundle };
}

/** Records every answer a load gives, so a test can see how often and when it answered. */
function recorder() {
  const answers: { err: string | null; value: unknown }[] = [];
  const cb = (err: Error | null, asset: unknown) =>
    answers.push({ err: err ? err.message : null, value: asset instanceof JsonAsset ? asset.json : asset });
  return { answers, cb };
}

describe('bundles', () => {
  it('answers a first load later and a cached load inside the call', () => {
    const { game, source, bundle } = setup({ 'configs/Level.json': '{"id":1001}' });
    const first = recorder();
    bundle.load('Level', JsonAsset, first.cb);
    expect(first.answers).toEqual([]);
    game.frames(1);
    expect(first.answers).toEqual([{ err: null, value: { id: 1001 } }]);
    const second = recorder();
    bundle.load('Level', JsonAsset, second.cb);
    expect(second.answers).toEqual([{ err: null, value: { id: 1001 } }]);
    expect(bundle.get<JsonAsset>('Level', JsonAsset)?.json).toEqual({ id: 1001 });
    // Without a type the plain key `Level` misses, and the lookup then tries each kind until
    // `json:Level` answers.
    expect(bundle.get<JsonAsset>('Level')?.json).toEqual({ id: 1001 });
    expect(bundle.get('Level', Prefab)).toBeNull();
    expect(source.reads).toEqual(['configs/Level.json']);
  });

  it('answers concurrent loads of one path once each, from one read', () => {
    const { game, source, bundle } = setup({ 'configs/Hero.json': '[1,2]' });
    const a = recorder();
    const b = recorder();
    bundle.load('Hero', 'json', a.cb);
    // Joins the callbacks already waiting under `json:Hero`, so no second read starts.
    bundle.load('Hero', 'json', b.cb);
    // One frame is enough for the answer; the others would reveal a callback that is answered
    // twice.
    game.frames(5);
    expect(a.answers).toEqual([{ err: null, value: [1, 2] }]);
    expect(b.answers).toEqual([{ err: null, value: [1, 2] }]);
    expect(source.reads).toHaveLength(1);
  });

  it.each([
    ['a missing file', {}, /no file configs\/Shop\.json/],
    ['a file that is not JSON', { 'configs/Shop.json': '{"id": 1,' }, /configs\/Shop\.json is not valid JSON/],
  ])('answers %s exactly once with an error, and does not cache the failure', (_what, files, message) => {
    const { game, source, bundle } = setup(files);
    const r = recorder();
    bundle.load('Shop', JsonAsset, r.cb);
    game.frames(10);
    expect(r.answers).toHaveLength(1);
    expect(r.answers[0]!.err).toMatch(message);
    expect(r.answers[0]!.value).toBeNull();
    // Changes the record the source reads from. The retry can only see it because the failed load
    // left neither a cache entry nor a waiting list.
    source.files['configs/Shop.json'] = '{"id":7}';
    const retry = recorder();
    bundle.load('Shop', JsonAsset, retry.cb);
    game.frames(1);
    expect(retry.answers).toEqual([{ err: null, value: { id: 7 } }]);
  });

  it('answers an unknown or failing bundle with an error, never inside the call', () => {
    const { game } = setup({});
    assets.declare('enemy');
    assets.failingBundles.add('enemy');
    const got: string[] = [];
    // `nope` was never declared, while `enemy` is declared but set to fail; both end in the same
    // delayed error.
    assets.loadBundle('nope', (err, b) => got.push(`nope:${err?.message}:${b}`));
    assets.loadBundle('enemy', (err, b) => got.push(`enemy:${err?.message}:${b}`));
    expect(got).toEqual([]);
    game.frames(1);
    expect(got).toEqual(['nope:bundle "nope" cannot be loaded:null', 'enemy:bundle "enemy" cannot be loaded:null']);
    expect(assets.getBundle('enemy')).toBeNull();
  });

  it('serves registered prefabs, draws pictures from their names, and keeps answering after a throwing callback', () => {
    const { game, bundle } = setup({});
    const err = captureLog();
    const prefab = new Prefab('Row', { name: 'Row' });
    bundle.register('ui/Row', prefab);
    const r = recorder();
    // Both `ui/Row` loads share one waiting list, so this throw comes just before `r.cb` in the
    // same loop. Without a catch around each callback the second caller would get no answer.
    bundle.load('ui/Row', Prefab, () => {
      throw new Error('a careless caller');
    });
    bundle.load('ui/Row', Prefab, r.cb);
    bundle.load('icons/1001', SpriteFrame, r.cb);
    // No fallback makes a prefab from its name, so this ends in an error where the picture above
    // succeeds.
    bundle.load('ui/Missing', Prefab, r.cb);
    game.frames(1);
    expect(r.answers.map((a) => a.err ?? (a.value as { name: string }).name)).toEqual([
      'Row',
      'icons/1001',
      'asset "ui/Missing" not found in bundle "tables"',
    ]);
    expect(err.at('error')[0]).toMatch(/a load callback for "ui\/Row" threw/);
    err.stop();
  });

  it('forgets loads in flight and loaded bundles at a fresh boot', () => {
    const { bundle } = setup({ 'configs/Level.json': '{}' });
    const stale = recorder();
    // No frame runs before the next boot, so this load is still in flight then. The bundle object
    // survives the boot, and if its waiting list did too, the fresh load of `Level` would join the
    // stale one.
    bundle.load('Level', JsonAsset, stale.cb);
    const game = HeadlessGame.boot({});
    expect(assets.getBundle('tables')).toBeNull();
    assets.fileSource = new FakeFiles({ 'configs/Level.json': '{"fresh":true}' });
    assets.bundleRoots.tables = 'configs/';
    const fresh = recorder();
    assets.loadBundle('tables', (_e, b) => b!.load('Level', JsonAsset, fresh.cb));
    game.frames(2);
    expect(fresh.answers).toEqual([{ err: null, value: { fresh: true } }]);
    expect(stale.answers).toEqual([]);
  });
});
