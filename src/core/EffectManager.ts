// Partial: replaced by the full module on merge.
import { BundleManage } from './BundleManage';
import type { Color } from '../engine/Color';
import type { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { Skeleton, type SkeletonData } from '../engine/skeleton';

type Point = { x: number; y: number };

export class EffectManager {
  private static readonly _pools = new Map<string, NodePool>();

  static playAni(
    parent: Node,
    name: string,
    pos: Point,
    aniName = '',
    fadeDelay = 3000,
    loop = false,
    scale = 1,
    onComplete?: (() => void) | null,
    z = 999,
  ): Node {
    void fadeDelay;
    const node = EffectManager.getEffectNodeByName(name)!;
    parent.addChild(node);
    node.setPosition(pos.x, pos.y);
    node.scale = scale;
    node.zIndex = z;
    node.name = name;
    const sk = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    BundleManage.loadRes<SkeletonData>('effect', `${name}/${name}`, 'skeleton', (err, data) => {
      if (err || !data || !sk.isValid) return;
      sk.skeletonData = data;
      sk.setAnimation(0, aniName || name, loop);
    });
    sk.setCompleteListener(() => onComplete?.());
    return node;
  }

  static createEffect<T extends Component = Component>(compName: string, parent: Node, pos: Point, z = 999): T {
    const node = EffectManager.getEffectNodeByName(compName)!;
    parent.addChild(node);
    node.setPosition(pos.x, pos.y);
    node.zIndex = z;
    node.opacity = 255;
    node.name = compName;
    return (node.getComponent<T>(compName) ?? node.addComponent<T>(compName)) as T;
  }

  static playDmgAni(
    parent: Node,
    value: string | number,
    pos: Point | null | undefined,
    fontType: string,
    color?: Color | null,
    done?: () => void,
  ): void {
    void parent, value, pos, fontType, color;
    done?.();
  }

  static getEffectNodeByName(key: string, poolOnly = false): Node | null {
    const pooled = EffectManager._pool(key).get();
    if (pooled) return pooled;
    return poolOnly ? null : new Node(key);
  }

  static removeEffect(key: string, node: Node | null | undefined): void {
    if (!node) return;
    EffectManager._pools.get(key)?.put(node);
  }

  private static _pool(key: string): NodePool {
    let pool = EffectManager._pools.get(key);
    if (!pool) {
      pool = new NodePool(key);
      EffectManager._pools.set(key, pool);
    }
    return pool;
  }
}
