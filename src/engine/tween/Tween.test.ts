/*
 * Drives tweens through the director's ticks and checks what they leave on nodes and plain
 * objects. A fresh scene is run before each test and every tween is stopped after it, because the
 * scene and the tween system are shared between tests. A test builds a chain, starts it, then
 * advances time either in many 1/60 s frames or in one long tick. Long ticks show how time left
 * over from one step passes to the next, so expected values follow from the seconds ticked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { captureLog } from '../Log';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { easings, type EasingName } from './easing';
import { Tween, tween } from './Tween';

const FRAME = 1 / 60;

/**
 * Makes n separate ticks, which is not the same as one tick of n * dt: rounding adds up over the
 * frames, and no single frame spans several steps.
 */
function frames(n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

/**
 * Needs a running scene, which the `beforeEach` below provides.
 */
function nodeInScene(name = 'n'): Node {
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n;
}

beforeEach(() => {
  director.runSceneImmediate(new Scene('T'));
});
afterEach(() => {
  // An endless tween would otherwise go on being stepped during the next test's ticks.
  Tween.stopAll();
});

describe('tween timing', () => {
  // Written out by hand, so an easing added elsewhere is not covered until it is named here.
  const named: EasingName[] = ['linear', 'backIn', 'backOut', 'circOut', 'quartInOut', 'sineIn', 'sineOut', 'quadIn', 'quadOut', 'cubicOut'];

  it.each(named)('%s starts at 0 and ends at 1', (name) => {
    expect(easings[name](0)).toBeCloseTo(0, 12);
    expect(easings[name](1)).toBeCloseTo(1, 12);
  });

  it.each(named)('a 0.5 s %s tween lands exactly on its end values at frame 30, not before', (easing) => {
    const n = nodeInScene();
    n.scale = 0.1;
    tween(n).to(0.5, { scale: 1.37, opacity: 0, x: -33.3 }, { easing }).start();
    // 29 frames are about 0.483 s, just short of the 0.5 s duration.
    frames(29);
    expect(Tween.getRunningCount(n)).toBe(1);
    frames(1);
    expect(Tween.getRunningCount(n)).toBe(0);
    // Exact equality on purpose: a last value computed as start plus difference could be off by a
    // rounding error. Setting `scale` must also show in `scaleY`.
    expect([n.scale, n.scaleY, n.opacity, n.x]).toEqual([1.37, 1.37, 0, -33.3]);
  });

  it('carries a long frame over into the following steps of a sequence', () => {
    const n = nodeInScene();
    const seen: number[] = [];
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => seen.push(n.x))
      .to(0.5, { x: 200 })
      .start();
    // 0.5 s finishes the first step, the call sees x at 100, and the remaining 0.25 s is half of
    // the second step: 100 + 50 = 150.
    director.tick(0.75);
    expect(seen).toEqual([100]);
    expect(n.x).toBeCloseTo(150, 9);
    director.tick(0.25);
    expect(n.x).toBe(200);
  });

  it('repeats a relative step with the remainder of a long frame', () => {
    const n = nodeInScene();
    tween(n).repeat(3, tween().by(0.1, { x: 1 })).start();
    // Two full rounds use 0.2 s and add 2; the last 0.05 s is half a round and adds 0.5. Each
    // round starts from where the one before ended.
    director.tick(0.25);
    expect(n.x).toBeCloseTo(2.5, 9);
    director.tick(1);
    expect(n.x).toBeCloseTo(3, 9);
    expect(Tween.getRunningCount(n)).toBe(0);
  });

  it('runs calls, sets and delays in chain order, even within one frame', () => {
    const n = nodeInScene();
    const log: string[] = [];
    tween(n)
      .call(() => log.push('a'))
      .delay(0.2)
      .set({ opacity: 0 })
      .call(() => log.push(`b:${n.opacity}`))
      .sequence(
        tween().call(() => log.push('c')),
        tween()
          .delay(0.1)
          .call(() => log.push('d')),
      )
      .then(tween().call(() => log.push('e')))
      .start();
    director.tick(0.1);
    expect(log).toEqual(['a']);
    // One tick covers everything left. `b:0` proves that the set took effect before the call after
    // it.
    director.tick(5);
    expect(log).toEqual(['a', 'b:0', 'c', 'd', 'e']);
  });

  it('ends a parallel with its longest part and carries the rest on', () => {
    const n = nodeInScene();
    // NaN marks "not called yet", which no real y could be mistaken for.
    let yAtEnd = NaN;
    tween(n)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { y: 20 }))
      .call(() => (yAtEnd = n.y))
      .by(0.2, { x: 10 })
      .start();
    // x reached 10 at 0.2 s and holds there while y is at 20 * 0.3 / 0.4 = 15.
    director.tick(0.3);
    expect(n.x).toBe(10);
    expect(n.y).toBeCloseTo(15, 9);
    expect(yAtEnd).toBeNaN();
    // 0.1 s completes y; the other 0.1 s is half of the `by`, so x goes from 10 to 15.
    director.tick(0.2);
    expect(yAtEnd).toBe(20);
    expect(n.x).toBeCloseTo(15, 9);
  });

  it('reads start values when a step begins, not when the chain is built', () => {
    const n = nodeInScene();
    tween(n).by(0.1, { x: 50 }).to(0.1, { x: 0 }).start();
    // The first step ends at x = 50, and half of the way back to 0 gives 25. A start value read
    // while building would be 0, and x would then stay at 0.
    director.tick(0.15);
    expect(n.x).toBeCloseTo(25, 9);
  });

  it('moves along a cubic Bezier curve and ends on its end point', () => {
    const n = nodeInScene();
    n.setPosition(0, 0);
    tween(n).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    // At the halfway point the four points weigh 1/8, 3/8, 3/8 and 1/8: x = 37.5 + 12.5 = 50 and y
    // = 37.5 + 37.5 = 75.
    director.tick(0.5);
    expect(n.x).toBeCloseTo(50, 9);
    expect(n.y).toBeCloseTo(75, 9);
    director.tick(0.5);
    expect([n.x, n.y]).toEqual([100, 0]);
  });

  it('moves x and y for a position given as a point', () => {
    const n = nodeInScene();
    tween(n)
      .to(0.5, { position: { x: 40, y: -20 } })
      .by(0.5, { position: { x: 10, y: 10 } })
      .start();
    director.tick(0.25);
    expect([n.x, n.y]).toEqual([20, -10]);
    director.tick(1);
    expect([n.x, n.y]).toEqual([50, -10]);
  });

  it('tweens any object with numeric properties, a name nodes have too or one of its own', () => {
    const bar = { progress: 0, x: 10 };
    tween(bar).parallel(tween().to(1, { progress: 1 }), tween().by(1, { x: -4 })).start();
    frames(30);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    expect(bar.x).toBeCloseTo(8, 9);
    frames(30);
    expect(bar.progress).toBe(1);
    expect(bar.x).toBeCloseTo(6, 9);
  });
});

describe('repeats', () => {
  it('repeats for ever, folded with union, until stopped', () => {
    const n = nodeInScene();
    // Without `union`, `repeatForever` would wrap only the second `by`, and y would sink without
    // end.
    const bob = tween(n).by(0.5, { y: 10 }).by(0.5, { y: -10 }).union().repeatForever().start();
    // Ten whole rounds of 1 s return y to 0, then 0.25 s is half of the rise to 10.
    director.tick(10.25);
    expect(n.y).toBeCloseTo(5, 6);
    frames(600);
    expect(Math.abs(n.y)).toBeLessThan(10 + 1e-6);
    expect(Tween.getRunningCount(n)).toBe(1);
    bob.stop();
    expect(Tween.getRunningCount(n)).toBe(0);
  });

  it('repeats the step before when given no inner tween, and counts every call', () => {
    const n = nodeInScene();
    let calls = 0;
    tween(n)
      .call(() => calls++)
      .repeat(4)
      .delay(0.1)
      .call(() => calls++)
      .repeat(2)
      .start();
    director.tick(1);
    // `repeat` wraps just the step before it: 4 runs of the first call plus 2 of the last, with
    // the delay run once.
    expect(calls).toBe(6);
  });

  // A round of instant steps uses up no time, so the loop cannot wait for the frame's time to run
  // out; the number of rounds per frame has to be bounded.
  it('does not hang on an endless loop of instant steps', () => {
    const n = nodeInScene();
    let calls = 0;
    tween(n)
      .repeatForever(tween().call(() => calls++))
      .start();
    frames(3);
    expect(calls).toBeGreaterThan(0);
    expect(calls).toBeLessThan(10);
  });
});

describe('control by target', () => {
  it('stops every tween of a target, leaving other targets running', () => {
    const a = nodeInScene('a');
    const b = nodeInScene('b');
    let aDone = false;
    tween(a)
      .to(0.5, { x: 100 })
      .call(() => (aDone = true))
      .start();
    tween(a).to(0.5, { y: 100 }).start();
    tween(b).to(0.5, { x: 100 }).start();
    expect(Tween.getRunningCount(a)).toBe(2);
    frames(10);
    Tween.stopAllByTarget(a);
    expect(Tween.getRunningCount(a)).toBe(0);
    const ax = a.x;
    // With the first 10 frames this makes 40, about 0.67 s, enough for b to finish and for a's
    // call to have fired had it not been stopped.
    frames(30);
    expect(a.x).toBe(ax);
    expect(aDone).toBe(false);
    expect(b.x).toBe(100);
  });

  it('pauses the tweens of a subtree, answers their targets, and leaves the others running', () => {
    const held = nodeInScene('held');
    const inside = new Node('inside');
    held.addChild(inside);
    const other = nodeInScene('other');
    const bar = { progress: 0 };
    tween(held).by(1, { x: 10 }).start();
    tween(other).by(1, { x: 10 }).start();
    tween(inside).by(1, { x: 10 }).start();
    tween(inside).by(1, { y: 10 }).start();
    tween(bar).to(1, { progress: 1 }).start();
    const paused = Tween.pauseUnder(held);
    // `inside` has two tweens but is listed once.
    expect(paused).toEqual([held, inside]);
    expect(Tween.getRunningCount(inside)).toBe(2); // paused tweens still count as running actions
    director.tick(0.5);
    expect([held.x, inside.x, inside.y]).toEqual([0, 0, 0]);
    expect(other.x).toBeCloseTo(5, 9);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    // A tween started on a paused target waits with it; one on a new node of the subtree does not.
    tween(held).by(1, { y: 10 }).start();
    const late = new Node('late');
    held.addChild(late);
    tween(late).by(1, { x: 10 }).start();
    director.tick(0.5);
    expect([held.x, held.y, late.x]).toEqual([0, 0, 5]);
    Tween.resumeTargets(paused);
    // Time spent paused is not caught up: `held.x` gets only this half second, though 1.5 s have
    // been ticked since its start.
    director.tick(0.5);
    expect([held.x, held.y]).toEqual([5, 5]);
    expect(inside.x).toBeCloseTo(5, 9);
  });

  it('pauses one target while others run on', () => {
    const a = nodeInScene('a');
    const b = nodeInScene('b');
    tween(a).to(1, { x: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    director.tick(0.25);
    Tween.pauseAllByTarget(a);
    director.tick(0.5);
    expect(a.x).toBeCloseTo(2.5, 9);
    expect(b.x).toBeCloseTo(7.5, 9);
    Tween.resumeAllByTarget(a);
    // Added to the 0.25 s before the pause, this completes a's 1 s.
    director.tick(0.75);
    expect(a.x).toBe(10);
  });

  it('stops the tweens of a destroyed node and of a destroyed subtree', () => {
    const parent = nodeInScene('p');
    const child = new Node('c');
    parent.addChild(child);
    let called = 0;
    tween(child)
      .delay(0.2)
      .call(() => called++)
      .start();
    tween(parent).to(1, { x: 50 }).start();
    // Well short of the 0.2 s delay, so the child's call is still pending when its parent is
    // destroyed.
    frames(2);
    parent.destroy();
    frames(60);
    expect(called).toBe(0);
    expect(Tween.getRunningCount(parent)).toBe(0);
    expect(Tween.getRunningCount(child)).toBe(0);
    // `start` returns early when the target's `isValid` is false, so the tween never counts as
    // running.
    expect(tween(parent).to(1, { x: 1 }).start().isRunning).toBe(false);
  });

  it('restarting a tween replaces its earlier run', () => {
    const n = nodeInScene();
    const t = tween(n).by(1, { x: 10 });
    t.start();
    director.tick(0.5);
    // The first run left x at 5. The new run steps fresh copies of the chain and reads its start
    // there, ending at 15.
    t.start();
    expect(Tween.getRunningCount(n)).toBe(1);
    director.tick(1);
    expect(n.x).toBeCloseTo(15, 9);
  });

  it('a throwing call stops its own tween only', () => {
    // Collects log output so that the error can be asserted below; `stop` ends the capture.
    const err = captureLog();
    const a = nodeInScene('a');
    const b = nodeInScene('b');
    tween(a)
      .call(() => {
        throw new Error('boom');
      })
      .to(1, { x: 5 })
      .start();
    // Started after the throwing tween and due in the same tick, so it reaches 5 only if the
    // exception does not cut that tick short.
    tween(b).to(1, { x: 5 }).start();
    director.tick(1);
    expect(Tween.getRunningCount(a)).toBe(0);
    expect(b.x).toBe(5);
    expect(err.at('error')).not.toEqual([]);
    err.stop();
  });
});
