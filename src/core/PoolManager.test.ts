/*
 * Checks the keyed node pools: what getNode returns for an empty and for a filled key, and what
 * becomes of pooled nodes when their pools are cleared. The pool map is static and nothing here
 * resets it between cases, so each case works with keys of its own.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../engine/Node';
import { Prefab } from '../engine/Prefab';
import { HeadlessGame } from '../testing/HeadlessGame';
import { PoolManager } from './PoolManager';

const boxPrefab = new Prefab('p5003', { name: 'p5003', width: 40, height: 40 });

describe('node pools by key', () => {
  it('a new key with no prefab gives an empty node and registers an empty pool', () => {
    const n = PoolManager.getNode(null, 'jiqi');
    expect(n).toBeInstanceOf(Node);
    expect(n.children).toHaveLength(0);
    expect(PoolManager.getPool('jiqi')?.size()).toBe(0);
  });

  it('hands back what the key holds whatever prefab it is given, and builds from the prefab otherwise', () => {
    const made = PoolManager.getNode(boxPrefab, 'p5003');
    expect([made.name, made.width]).toEqual(['p5003', 40]);
    // The node gets a parent first, so that the null parent afterwards shows that putNode detaches
    // it.
    const parent = new Node('Obj');
    parent.addChild(made);
    PoolManager.putNode(made, 'p5003');
    expect(made.parent).toBeNull();
    expect(PoolManager.getNode(null, 'p5003')).toBe(made);
  });

  it('clearing destroys the pooled nodes; clearAllPool keeps the keys, an unknown key is ignored', () => {
    const game = HeadlessGame.boot();
    const a = new Node('a');
    const b = new Node('b');
    PoolManager.putNode(a, 'bu2001');
    PoolManager.putNode(b, 'bu2004');
    PoolManager.clearPool('never-used');
    PoolManager.clearPool('bu2001');
    // isValid is read after a frame has run; b was pooled under another key and outlives this
    // first clearing.
    game.frames(1);
    expect(a.isValid).toBe(false);
    expect(b.isValid).toBe(true);
    PoolManager.clearAllPool();
    game.frames(1);
    expect(b.isValid).toBe(false);
    expect(PoolManager.getPool('bu2004')?.size()).toBe(0);
  });
});
