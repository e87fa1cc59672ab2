// Partial: replaced by the full module on merge.
import { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { Prefab, instantiate } from '../engine/Prefab';

export class PoolManager {
  private static readonly _pools = new Map<string, NodePool>();

  static getNode(prefab: Prefab | Node | null | undefined, key: string): Node {
    // The key alone decides: a pooled node comes back even when the prefab given is a different
    // one. Asking also registers the key's pool if it had none.
    const pooled = PoolManager._pool(key).get();
    if (pooled) return pooled;
    return prefab ? instantiate(prefab) : new Node();
  }
  static putNode(node: Node, key: string): void {
    PoolManager._pool(key).put(node);
  }
  /**
   * Unlike _pool, this lookup creates nothing, so a key never used answers null.
   */
  static getPool(key: string): NodePool | null {
    return PoolManager._pools.get(key) ?? null;
  }
  private static _pool(key: string): NodePool {
    let pool = PoolManager._pools.get(key);
    if (!pool) {
      pool = new NodePool(key);
      PoolManager._pools.set(key, pool);
    }
    return pool;
  }
}
