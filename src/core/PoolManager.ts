import { Node } from '../engine/Node';
import { NodePool } from '../engine/NodePool';
import { Prefab, instantiate } from '../engine/Prefab';

/**
 * Node pools keyed by a text (a unit's resource name, "p5003", "bu2001", ...). A key serves one prefab:
 * `getNode` hands back whatever the pool holds, whichever prefab it is given.
 */
export class PoolManager {
  private static readonly _pools = new Map<string, NodePool>();

  static getNode(prefab: Prefab | Node | null | undefined, key: string): Node {
    const pooled = PoolManager._pool(key).get();
    if (pooled) return pooled;
    return prefab ? instantiate(prefab) : new Node();
  }

  static putNode(node: Node, key: string): void {
    PoolManager._pool(key).put(node);
  }

  static clearPool(key: string): void {
    PoolManager._pools.get(key)?.clear();
  }

  /** Destroys every pooled node; the emptied pools stay under their keys. */
  static clearAllPool(): void {
    for (const pool of PoolManager._pools.values()) pool.clear();
  }

  /** The pool of a key, if it was ever used. */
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
