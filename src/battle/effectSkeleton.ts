import { BundleManage } from '../core/BundleManage';
import { DataServe } from '../core/DataServe';
import type { Node } from '../engine/Node';
import { Skeleton, type SkeletonData } from '../engine/skeleton';

/**
 * Starts an area effect's looping animation. A pooled node keeps the skeleton of its first use; a new one
 * gets a skeleton loaded by name from bundle "effect", which starts once it arrives.
 */
export function startEffectSkeleton(node: Node, name: string, animation: string): Skeleton {
  const had = node.getComponent(Skeleton);
  if (had) {
    if (had.skeletonData) had.setAnimation(0, animation, true);
    return had;
  }
  const sk = node.addComponent(Skeleton);
  sk.premultipliedAlpha = false;
  BundleManage.loadRes<SkeletonData>(DataServe.BUNDLE_EFFECT, `${name}/${name}`, 'skeleton', (err, data) => {
    if (err || !data || !sk.isValid) return;
    sk.skeletonData = data;
    sk.setAnimation(0, animation, true);
  });
  return sk;
}
