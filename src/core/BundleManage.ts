import { assets, kindOf } from '../engine/Assets';
import type { AssetClass, AssetType, Bundle, SceneAsset } from '../engine/Assets';
import { declareGameBundles } from './GameBundles';

declareGameBundles();

export type AssetKind = AssetType | AssetClass;
export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;
export type AssetCallback<T = unknown> = (err: Error | null, asset: T | null) => void;

/**
 * Asset access by bundle name. Every picture, skeleton, prefab, clip and table reaches the game through
 * here. Callbacks run at most once; when the bundle and the asset are already loaded they run before the
 * call returns, and callers must allow for that.
 */
export class BundleManage {
  /** A loaded bundle answers inside the call; otherwise the engine loads it and answers later. */
  static loadBundle(name: string, cb?: BundleCallback): void {
    assets.loadBundle(name, (err, bundle) => cb?.(err, bundle));
  }

  static getBundle(name: string): Bundle | null {
    return assets.getBundle(name);
  }

  /** Delivers the asset, loading its bundle first when needed. */
  static loadRes<T = unknown>(bundleName: string, path: string, type: AssetKind | null | undefined, cb: AssetCallback<T>): void {
    BundleManage._withBundle(bundleName, cb, (bundle) => {
      // The kind is passed as its name: the engine would take an asset class for the callback.
      bundle.load<T>(path, kindOf(type), (err, asset) => cb(err, err ? null : asset));
    });
  }

  /** Every asset of the directory (of the kind when given), once the bundle is there. */
  static loadDirRes(bundleName: string, dir: string, type: AssetKind | null | undefined, cb: (err: Error | null, assets: unknown[]) => void): void {
    BundleManage._withBundle(bundleName, null, (bundle) => bundle.loadDir(dir, type, cb));
  }

  /** A scene kept in the bundle; the callback gets it to run. */
  static loadScene(bundleName: string, sceneName: string, cb: (err: Error | null, scene: SceneAsset | null) => void): void {
    BundleManage._withBundle(bundleName, null, (bundle) => bundle.loadScene(sceneName, cb));
  }

  /** Fetches every asset of the directory into the bundle's cache. */
  static preloadDirRes(bundleName: string, dir: string, type: AssetKind | null | undefined, cb?: (err: Error | null, assets: unknown[]) => void): void {
    BundleManage._withBundle(bundleName, null, (bundle) => bundle.loadDir(dir, type, (err, list) => cb?.(err, list)));
  }

  /** Fetches the asset into the bundle's cache; a later `loadRes` then answers inside its call. */
  static preloadRes<T = unknown>(bundleName: string, path: string, type: AssetKind | null | undefined, cb?: AssetCallback<T>): void {
    BundleManage._withBundle(bundleName, null, (bundle) => {
      bundle.load<T>(path, kindOf(type), (err, asset) => cb?.(err, err ? null : asset));
    });
  }

  /**
   * Our bundles are manifests compiled into the game and carry no versions, so the version names nothing
   * to fetch: this loads the declared bundle of that name and never code from elsewhere.
   */
  static loadBundleByHash(name: string, _version: string, cb?: BundleCallback): void {
    BundleManage.loadBundle(name, cb);
  }

  static removeBundle(name: string): void {
    assets.removeBundle(name);
  }

  static relaseAllBundle(name: string): void {
    assets.getBundle(name)?.releaseAll();
  }

  static relaseBundleRes(name: string, path: string, type?: AssetKind): void {
    assets.getBundle(name)?.release(path, kindOf(type));
  }

  /** Runs `then` with the loaded bundle; a bundle that fails reaches `onError` (when given) as the error. */
  private static _withBundle<T>(name: string, onError: AssetCallback<T> | null, then: (bundle: Bundle) => void): void {
    const loaded = assets.getBundle(name);
    if (loaded) {
      then(loaded);
      return;
    }
    assets.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        onError?.(err ?? new Error(`bundle "${name}" cannot be loaded`), null);
        return;
      }
      then(bundle);
    });
  }
}
