import { engine } from './Engine';
import { Prefab } from './Prefab';
import type { Scene } from './Scene';
import { logger } from './Log';

const bundleLog = logger('Bundle');

/** A JSON document loaded from a bundle (configuration tables). */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

/**
 * A picture. The game has no art: a frame that has no file is still a valid frame, and the renderer draws
 * a stable picture of its kind from its bundle and name.
 */
export class SpriteFrame {
  constructor(
    readonly bundle: string,
    readonly name: string,
    readonly width = 100,
    readonly height = 100,
  ) {}
  get key(): string {
    return `${this.bundle}/${this.name}`;
  }
}

/** A sound. Clips without a file play nothing in the browser; headless, every play is recorded. */
export class AudioClipAsset {
  constructor(
    readonly bundle: string,
    readonly name: string,
  ) {}
}

/** A scene kept in a bundle: built afresh each time it is run. */
export class SceneAsset {
  constructor(
    readonly name: string,
    readonly build: () => Scene,
  ) {}
}

export type AssetType = 'json' | 'prefab' | 'spriteFrame' | 'skeleton' | 'audio' | 'scene' | 'any';

const ASSET_KINDS: readonly AssetType[] = ['json', 'prefab', 'spriteFrame', 'skeleton', 'audio', 'scene'];

/** Asset classes accepted where a type is asked for, mapped to their kind. */
export type AssetClass = typeof JsonAsset | typeof Prefab | typeof SpriteFrame | typeof AudioClipAsset | typeof SceneAsset | { assetKind: AssetType };

export function kindOf(type?: AssetType | AssetClass | null): AssetType {
  if (!type) return 'any';
  if (typeof type === 'string') return type;
  if (type === JsonAsset) return 'json';
  if (type === Prefab) return 'prefab';
  if (type === SpriteFrame) return 'spriteFrame';
  if (type === AudioClipAsset) return 'audio';
  if (type === SceneAsset) return 'scene';
  const k = (type as { assetKind?: AssetType }).assetKind;
  return k ?? 'any';
}

/** Reads files that are not compiled in (configuration tables). Node reads the disk; the browser fetches. */
export interface FileSource {
  /** Answers exactly once, never inside the call. */
  readText(url: string, cb: (err: Error | null, text: string | null) => void): void;
}

/**
 * Makes the asset for a path that has no registered entry and no file: pictures and sounds are drawn or
 * played from their names, skeletons fall back to the default animation set. Answer null for "not found".
 */
export type AssetFallback = (bundle: string, path: string, kind: AssetType) => unknown | null;

type LoadCb = (err: Error | null, asset: any) => void;

/**
 * A named bundle of assets. Loads answer exactly once: inside the call when the asset is cached, otherwise
 * later, with the asset or an error.
 */
export class Bundle {
  private readonly _cache = new Map<string, unknown>();
  private readonly _registered = new Map<string, unknown>();
  private readonly _inflight = new Map<string, LoadCb[]>();

  constructor(
    readonly name: string,
    private readonly _mgr: AssetManager,
  ) {}

  /** Puts an asset into the bundle's manifest (prefabs and skeletons are modules of our own). */
  register(path: string, asset: unknown): void {
    this._registered.set(path, asset);
  }

  has(path: string): boolean {
    return this._registered.has(path) || this._cache.has(path);
  }

  /** The asset when loaded, else null. Never loads. */
  get<T = unknown>(path: string, type?: AssetType | AssetClass): T | null {
    const key = this._key(path, type);
    if (this._cache.has(key)) return this._cache.get(key) as T;
    // Without a type, an asset loaded under any type at that path answers.
    if (kindOf(type) === 'any') {
      for (const kind of ASSET_KINDS) {
        const k = this._key(path, kind);
        if (this._cache.has(k)) return this._cache.get(k) as T;
      }
    }
    return null;
  }

  load<T = any>(path: string, cb: (err: Error | null, asset: T) => void): void;
  load<T = any>(path: string, type: AssetType | AssetClass | null | undefined, cb: (err: Error | null, asset: T) => void): void;
  load(path: string, typeOrCb: unknown, maybeCb?: LoadCb): void {
    // An asset class is a function too: the callback is the last argument given.
    const typeGiven = typeof maybeCb === 'function';
    const cb = (typeGiven ? maybeCb : typeOrCb) as LoadCb;
    const type = typeGiven ? (typeOrCb as AssetType | AssetClass | null | undefined) : undefined;
    const kind = kindOf(type);
    const key = this._key(path, kind);
    if (this._cache.has(key)) {
      cb(null, this._cache.get(key));
      return;
    }
    const waiting = this._inflight.get(key);
    if (waiting) {
      waiting.push(cb);
      return;
    }
    this._inflight.set(key, [cb]);
    this._resolve(path, kind, (err, asset) => {
      const cbs = this._inflight.get(key) ?? [];
      this._inflight.delete(key);
      if (!err) this._cache.set(key, asset);
      for (const c of cbs) {
        try {
          c(err, err ? null : asset);
        } catch (e) {
          bundleLog.error(`bundle "${this.name}": a load callback for "${path}" threw`, e);
        }
      }
    });
  }

  /** Loads several paths; answers once with every asset (in order) or with the first error. */
  loadMany(paths: string[], type: AssetType | AssetClass | undefined, cb: (err: Error | null, assets: unknown[]) => void): void {
    if (paths.length === 0) {
      this._mgr.later(() => cb(null, []));
      return;
    }
    const out: unknown[] = new Array(paths.length);
    let left = paths.length;
    let failed = false;
    paths.forEach((p, i) =>
      this.load(p, type, (err, a) => {
        if (failed) return;
        if (err) {
          failed = true;
          cb(err, []);
          return;
        }
        out[i] = a;
        if (--left === 0) cb(null, out);
      }),
    );
  }

  /**
   * Loads every registered asset under the directory ("" for the whole bundle), of the kind when given;
   * answers once with them in path order, or with the first error.
   */
  loadDir(dir: string, type: AssetType | AssetClass | null | undefined, cb: (err: Error | null, assets: unknown[]) => void): void {
    const kind = kindOf(type);
    const prefix = dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
    const paths = [...this._registered.entries()]
      .filter(([p, a]) => (p === dir || p.startsWith(prefix)) && (kind === 'any' || matchesKind(a, kind)))
      .map(([p]) => p)
      .sort();
    this.loadMany(paths, kind, cb);
  }

  /** A scene kept in the bundle under its name. */
  loadScene(name: string, cb: (err: Error | null, scene: SceneAsset | null) => void): void {
    this.load<SceneAsset | null>(name, 'scene', cb);
  }

  preload(path: string, type?: AssetType | AssetClass): void {
    this.load(path, type, () => undefined);
  }

  release(path: string, type?: AssetType | AssetClass): void {
    this._cache.delete(this._key(path, type));
  }

  releaseAll(): void {
    this._cache.clear();
  }

  /** Drops the cache and forgets loads in flight (their answers belong to a finished boot). Keeps the manifest. */
  _reset(): void {
    this._cache.clear();
    this._inflight.clear();
  }

  private _key(path: string, type?: AssetType | AssetClass): string {
    const kind = kindOf(type);
    return kind === 'any' ? path : `${kind}:${path}`;
  }

  private _resolve(path: string, kind: AssetType, done: LoadCb): void {
    const reg = this._registered.get(path);
    if (reg !== undefined && (kind === 'any' || matchesKind(reg, kind))) {
      this._mgr.later(() => done(null, reg));
      return;
    }
    if (kind === 'json' || kind === 'any') {
      const url = this._mgr.urlOf(this.name, path);
      const source = this._mgr.fileSource;
      if (source && url) {
        source.readText(url, (err, text) => {
          if (err || text == null) {
            const fb = kind === 'any' ? this._mgr.fallback(this.name, path, kind) : null;
            if (fb != null) done(null, fb);
            else done(err ?? new Error(`cannot read ${url}`), null);
            return;
          }
          try {
            done(null, new JsonAsset(path, JSON.parse(text)));
          } catch (e) {
            done(new Error(`${url} is not valid JSON: ${(e as Error).message}`), null);
          }
        });
        return;
      }
    }
    const fb = this._mgr.fallback(this.name, path, kind);
    this._mgr.later(() => (fb != null ? done(null, fb) : done(new Error(`asset "${path}" not found in bundle "${this.name}"`), null)));
  }
}

function matchesKind(asset: unknown, kind: AssetType): boolean {
  switch (kind) {
    case 'json':
      return asset instanceof JsonAsset;
    case 'prefab':
      return asset instanceof Prefab;
    case 'spriteFrame':
      return asset instanceof SpriteFrame;
    case 'audio':
      return asset instanceof AudioClipAsset;
    case 'scene':
      return asset instanceof SceneAsset;
    case 'skeleton':
      return !!asset && typeof asset === 'object' && (asset as { assetKind?: string }).assetKind === 'skeleton';
    default:
      return true;
  }
}

/**
 * The registry of bundles. A bundle must be declared (the game lists its bundles) before it can load;
 * `loadBundle` answers later the first time and inside the call once loaded.
 */
export class AssetManager {
  private readonly _declared = new Map<string, Bundle>();
  private readonly _loaded = new Set<string>();
  private readonly _fallbacks: AssetFallback[] = [];
  fileSource: FileSource | null = null;
  /** Where a bundle's files live, relative to the game's root ("" for "local", whose tables are at configs/). */
  bundleRoots: Record<string, string> = {};
  /**
   * The size a picture without a file has (its "untrimmed" size, which RAW sprites take), by bundle and path;
   * null for the default 100 x 100. The game sets it for its picture kinds.
   */
  frameSize: ((bundle: string, path: string) => readonly [number, number] | null) | null = null;
  /** When set, a bundle whose name is in this set fails to load (tests of retry paths). */
  readonly failingBundles = new Set<string>();

  declare(name: string): Bundle {
    let b = this._declared.get(name);
    if (!b) {
      b = new Bundle(name, this);
      this._declared.set(name, b);
    }
    return b;
  }

  /** The bundle once loaded, else null. */
  getBundle(name: string): Bundle | null {
    return this._loaded.has(name) ? this._declared.get(name)! : null;
  }

  loadBundle(name: string, cb: (err: Error | null, bundle: Bundle | null) => void): void {
    const b = this._declared.get(name);
    if (b && this._loaded.has(name)) {
      cb(null, b);
      return;
    }
    this.later(() => {
      if (!b || this.failingBundles.has(name)) {
        cb(new Error(`bundle "${name}" cannot be loaded`), null);
        return;
      }
      this._loaded.add(name);
      cb(null, b);
    });
  }

  /**
   * Returns to the state before the first load, for a fresh boot in the same process: no bundle loaded,
   * caches and loads in flight dropped, no failing bundles, no file source or roots. Declared bundles with
   * their registered assets, and the fallbacks, stay.
   */
  reset(): void {
    this._loaded.clear();
    for (const b of this._declared.values()) b._reset();
    this.failingBundles.clear();
    this.fileSource = null;
    this.bundleRoots = {};
  }

  removeBundle(name: string): void {
    this._loaded.delete(name);
    this._declared.get(name)?.releaseAll();
  }

  addFallback(fb: AssetFallback): void {
    this._fallbacks.push(fb);
  }

  fallback(bundle: string, path: string, kind: AssetType): unknown | null {
    for (const fb of this._fallbacks) {
      const a = fb(bundle, path, kind);
      if (a != null) return a;
    }
    return null;
  }

  urlOf(bundle: string, path: string): string | null {
    const root = this.bundleRoots[bundle];
    if (root === undefined) return null;
    return `${root}${path}.json`;
  }

  /** Answers on a later turn of the clock, so no load answers inside its call unless cached. */
  later(fn: () => void): void {
    engine.clock.setTimeout(fn, 0);
  }
}

export const assets = new AssetManager();

// Pictures and sounds have no files: any name is a valid frame or clip.
assets.addFallback((bundle, path, kind) => {
  if (kind === 'spriteFrame') {
    const size = assets.frameSize?.(bundle, path);
    return size ? new SpriteFrame(bundle, path, size[0], size[1]) : new SpriteFrame(bundle, path);
  }
  if (kind === 'audio') return new AudioClipAsset(bundle, path);
  return null;
});
