// Partial: replaced by the full module on merge.
import { assets, kindOf } from '../engine/Assets';
import type { AssetClass, AssetType } from '../engine/Assets';

export class BundleManage {
  static loadRes<T = unknown>(
    bundleName: string,
    path: string,
    type: AssetType | AssetClass,
    cb: (err: Error | null, asset: T | null) => void,
  ): void {
    assets.declare(bundleName);
    assets.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        cb(err ?? new Error(`bundle "${bundleName}" cannot be loaded`), null);
        return;
      }
      bundle.load<T>(path, kindOf(type), (e, a) => cb(e, e ? null : a));
    });
  }
}
