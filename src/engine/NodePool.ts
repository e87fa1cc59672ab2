import type { Node } from './Node';
import { Tween } from './tween/Tween';
import { logger } from './Log';

const log = logger('NodePool');

/**
 * Keeps detached nodes for reuse (units, effects, damage numbers). A pooled node has no parent, so it is
 * inactive and none of its components update; its tweens are stopped so a reused node starts still.
 */
export class NodePool {
  private readonly _nodes: Node[] = [];

  constructor(readonly name = '') {}

  /** Removes the node from its parent and keeps it. A destroyed node, or one already pooled, is ignored. */
  put(node: Node): void {
    if (!node || !node.isValid || node.isDestroying) {
      log.warn(`pool "${this.name}": a destroyed node cannot be pooled`);
      return;
    }
    if (this._nodes.includes(node)) return;
    node.removeFromParent();
    stopTweensBelow(node);
    this._nodes.push(node);
  }

  /** A pooled node (with no parent), or null when the pool is empty. */
  get(): Node | null {
    while (this._nodes.length > 0) {
      const n = this._nodes.pop()!;
      // A node destroyed while pooled is not handed out.
      if (n.isValid && !n.isDestroying) return n;
    }
    return null;
  }

  size(): number {
    return this._nodes.length;
  }

  /** Destroys every pooled node. */
  clear(): void {
    const nodes = this._nodes.splice(0);
    for (const n of nodes) n.destroy();
  }
}

function stopTweensBelow(node: Node): void {
  Tween.stopAllByTarget(node);
  for (const c of node.children) stopTweensBelow(c);
}
