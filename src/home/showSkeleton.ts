import type { SkeletonData } from '../engine/skeleton';
import type { Skeleton } from '../engine/skeleton';
import { BundleManage } from '../core/BundleManage';

/**
 * Loads the skeleton "<res>/<res>" of a bundle onto a skeleton component and plays `animation` in a loop,
 * wearing `skin` when one is named. Skeletons load by themselves: the data is applied only while the
 * component still exists.
 */
export function showSkeleton(sk: Skeleton | null | undefined, bundle: string, res: string, animation: string, skin = ''): void {
  if (!sk || !res) return;
  BundleManage.loadRes<SkeletonData>(bundle, `${res}/${res}`, 'skeleton', (err, data) => {
    if (err || !data || !sk.isValid) return;
    sk.skeletonData = data;
    if (skin) sk.setSkin(skin);
    sk.setAnimation(0, animation, true);
  });
}
