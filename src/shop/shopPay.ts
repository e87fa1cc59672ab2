import { SdkHelper } from '../core/SdkHelper';
export { payGoods, payGoods2 } from '../core/payOrder';

/**
 * A rewarded video: `onWatched` runs once with the result (1 or more) of a video watched to the end.
 */
export function watchVideo(placement: string, onWatched: (result: number) => void): void {
  let settled = false;
  SdkHelper.showVideo((result?: unknown) => {
    if (settled) return;
    settled = true;
    const n = Number(result);
    if (n >= 1) onWatched(n);
  }, placement);
}
