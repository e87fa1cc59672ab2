/*
 * Drives pooled nodes through real director frames, because component updates and queued
 * destruction happen there, and checks which nodes may leave the pool again. The running scene is
 * shared by the tests and replaced before each one; a node's components update only while it hangs
 * below that scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { NodePool } from './NodePool';
import { Scene } from './Scene';
import { Tween, tween } from './tween/Tween';

class Counter extends Component {
  updates = 0;
  override update(): void {
    this.updates++;
  }
}

let scene: Scene;
beforeEach(() => {
  scene = director.runSceneImmediate(new Scene('T'));
});

describe('NodePool', () => {
  it('reuses a put node: detached, not updating, tweens stopped; and hands it out once', () => {
    const pool = new NodePool('p5003');
    const n = new Node('coin');
    const counter = n.addComponent(Counter);
    scene.addChild(n);
    director.tick(0.016);
    tween(n).by(1, { y: 100 }).start();
    director.tick(0.016);
    const updatesBefore = counter.updates;

    pool.put(n);
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(pool.size()).toBe(1);
    expect(Tween.getRunningCount(n)).toBe(0);
    director.tick(0.016);
    expect(counter.updates).toBe(updatesBefore);

    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
    scene.addChild(n);
    director.tick(0.016);
    expect(counter.updates).toBe(updatesBefore + 1);
  });

  it('destroys pooled nodes on clear and never hands out a destroyed node', () => {
    const pool = new NodePool();
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    // get() takes from the end, so it meets b first, drops it because its destruction is already
    // queued, and returns a.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    pool.put(a);
    pool.clear();
    // clear() empties the list at once but only queues the destruction, so a turns invalid in this
    // frame.
    director.tick(0.016);
    expect(pool.size()).toBe(0);
    expect(a.isValid).toBe(false);
    pool.put(a);
    expect(pool.size()).toBe(0);
  });
});
