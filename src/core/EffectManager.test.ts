/*
 * Plays effects through EffectManager in a headless game and moves time forward by hand with
 * `game.advance`, in milliseconds, so loading, completion, fade delay and fade can be checked one
 * after another. The recurring pattern is to play, let the animation complete and the fade end,
 * and then see the node detached and counted in the pool of its key. A second play shows that the
 * node is reused and fully reset. The pools are static, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../engine/Assets';
import { Color } from '../engine/Color';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Scene } from '../engine/Scene';
import { Skeleton } from '../engine/skeleton';
import { Label } from '../engine/ui/Label';
import { HeadlessGame } from '../testing/HeadlessGame';
import { EffectManager } from './EffectManager';
import { FontType } from './MyEnum';
import { CarData } from './data/CarData';

class BurnTestEffect extends Component {}
// `createEffect` passes the node just this name, not the class, so the name must be registered
// before the component tests run.
registerComponent('BurnTestEffect', BurnTestEffect);

let game: HeadlessGame;
let field: Node;

beforeEach(() => {
  // Pools outlive a test because they are static. Without this, a play could receive a node left
  // by the test before, and the pool sizes below would be off.
  EffectManager.desrtroyAllEffect();
  game = HeadlessGame.boot();
  const { scene, canvas } = Scene.withCanvas('battle');
  field = new Node('Obj');
  canvas.addChild(field);
  director.runSceneImmediate(scene);
});

/**
 * Answers 0 both for an empty pool and for a key without a pool; tests that care about the
 * difference ask `getPool` itself.
 */
const pooled = (key: string) => EffectManager.getPool(key)?.size() ?? 0;

describe('skeletal effects', () => {
  it('two plays of one effect at once use two nodes, and both return to its pool after fading', () => {
    const a = EffectManager.playAni(field, 'T_baozha', { x: 10, y: 20 });
    const b = EffectManager.playAni(field, 'T_baozha', { x: 30, y: 40 });
    expect(a).not.toBe(b);
    expect([a.name, a.x, a.y, a.zIndex]).toEqual(['T_baozha', 10, 20, 999]);
    // The fade timer fires at about 3.6 s (0.6 + 3), so at 3.5 s both nodes must still be in the
    // field and opaque.
    game.advance(3500);
    // Completed after 0.6 s, then stands on its last frame for 3 s.
    expect(a.zIndex).toBe(0);
    expect([a.parent, b.parent]).toEqual([field, field]);
    expect(a.opacity).toBe(255);
    // Now at 4.3 s: the half-second fade that began near 3.6 s ended near 4.1 s, and its last step
    // pooled the nodes.
    game.advance(800);
    expect([a.parent, b.parent]).toEqual([null, null]);
    expect(pooled('T_baozha')).toBe(2);
    expect(game.audio.filter((x) => x.op === 'play' && x.clip === 'boom')).toHaveLength(2);

    // Reused nodes only change animation: no new node is made while the pool holds some.
    const c = EffectManager.playAni(field, 'T_baozha', { x: 0, y: 0 });
    // Either node will do, so the test does not depend on which end of the pool is served first.
    expect([a, b]).toContain(c);
    expect(c.opacity).toBe(255);
    // No time has to pass here: the reused skeleton still has its data, so `playAni` sets the
    // animation at once instead of loading.
    expect(c.getComponent(Skeleton)!.animation).toBe('T_baozha');
  });

  it('a fade delay of 0 fades as soon as the animation completes', () => {
    const n = EffectManager.playAni(field, 'upgrade', { x: 0, y: 0 }, '', 0);
    game.advance(700);
    expect(n.opacity).toBeLessThan(255);
    game.advance(500);
    expect(n.parent).toBeNull();
  });

  it('a looping effect calls back every loop, drops to z 0 and stays until its owner removes it', () => {
    const done = vi.fn();
    const n = EffectManager.playAni(field, 'buff_1', { x: 0, y: 0 }, '', 3000, true, 1, done);
    game.advance(700);
    expect(done).toHaveBeenCalledTimes(1);
    expect(n.zIndex).toBe(0);
    // At 0.6 s a loop, about ten completions fit into the 6.1 s played so far; asking for 9 leaves
    // room for loading and frame steps. The 3 s fade delay has passed too, but a looping effect
    // starts no fade timer.
    game.advance(5400);
    expect(done.mock.calls.length).toBeGreaterThanOrEqual(9);
    expect(n.parent).toBe(field);
    EffectManager.removeEffect('buff_1', n);
    expect(n.parent).toBeNull();
    expect(pooled('buff_1')).toBe(1);
  });

  it.each([
    { name: 'feiji', paint: 3001, skin: 'cn' },
    { name: 'zairu_car', paint: 3001, skin: 'gules' },
    { name: 'zairu_car', paint: 3002, skin: 'blue' },
    { name: 'zairu_car', paint: 3003, skin: 'yellow' },
  ])('$name with paint $paint wears skin $skin', ({ name, paint, skin }) => {
    // The paint goes in the first slot, the one `playAni` reads for `zairu_car`. It must be set
    // before the load finishes, because the skin is chosen in the load callback. `feiji` ignores
    // the paint.
    CarData.setCarData({ lv: 1, equip: [paint] });
    const n = EffectManager.playAni(field, name, { x: 0, y: 0 });
    game.advance(50);
    expect(n.getComponent(Skeleton)!.skinName).toBe(skin);
  });

  it('an effect whose skeleton cannot load goes back to its pool at once and loads again next time', () => {
    assets.failingBundles.add('effect');
    const n = EffectManager.playAni(field, 'hui', { x: 0, y: 0 });
    // The load fails in its callback, after `playAni` has already returned the node, so a little
    // time must pass before the node is back in its pool.
    game.advance(50);
    expect(n.parent).toBeNull();
    expect(pooled('hui')).toBe(1);
    assets.failingBundles.delete('effect');
    const again = EffectManager.playAni(field, 'hui', { x: 0, y: 0 });
    // The same node returns with a skeleton that has no data, which sends `playAni` down the
    // loading path again.
    expect(again).toBe(n);
    game.advance(50);
    expect(again.getComponent(Skeleton)!.animation).toBe('hui');
  });

  it('after the pools are destroyed the next play builds a new node', () => {
    const n = EffectManager.playAni(field, 'DJ', { x: 0, y: 0 }, '', 0);
    game.advance(1500);
    expect(pooled('DJ')).toBe(1);
    EffectManager.desrtroyAllEffect();
    expect(EffectManager.getPool('DJ')).toBeNull();
    game.frames(1);
    expect(n.isValid).toBe(false);
    const m = EffectManager.playAni(field, 'DJ', { x: 0, y: 0 });
    expect(m).not.toBe(n);
  });

  // Each play raises the node's use count, and a fade timer acts only if the count is still the
  // one it was started with. Here the first timer holds 1, while the replay at 0.9 s has made it
  // 2.
  it("a node pooled early and played again is not faded by the earlier play's timer", () => {
    const n = EffectManager.playAni(field, 'shandian', { x: 0, y: 0 }, '', 1000);
    game.advance(800); // completed at 0.6 s: its fade timer fires at 1.6 s
    EffectManager.removeEffect('shandian', n);
    game.advance(100);
    expect(EffectManager.playAni(field, 'shandian', { x: 0, y: 0 }, '', 1000)).toBe(n);
    game.advance(800); // 1.7 s
    expect([n.parent, n.opacity]).toEqual([field, 255]);
    // The second play completes near 1.5 s, its own timer fires near 2.5 s and the fade ends near
    // 3 s, before the 3.2 s reached here.
    game.advance(1500);
    expect(n.parent).toBeNull();
  });

  it('changeAni switches only to another animation, and leaves a node without skeleton alone', () => {
    const n = EffectManager.playAni(field, 'car', { x: 0, y: 0 }, 'idle', 3000, true);
    game.advance(50);
    const sk = n.getComponent(Skeleton)!;
    // Keeping the track entry lets the test tell an untouched animation from one restarted under
    // the same name.
    const entry = sk.getCurrent(0);
    EffectManager.changeAni(n, 'idle', true);
    expect(sk.getCurrent(0)).toBe(entry);
    EffectManager.changeAni(n, 'run', true);
    expect(sk.animation).toBe('run');
    EffectManager.changeAni(new Node(), 'run');
  });
});

describe('damage numbers', () => {
  // The rises are the sums of both float steps: 120 + 50 = 170 for a critical hit, 50 + 10 = 60
  // for a plain one. A critical hit ignores the given colour and turns orange, and a missing
  // colour becomes white.
  it.each([
    { font: FontType.F_BJ, given: Color.RED, colour: '#FFA500', rise: 170, peak: 2 },
    { font: FontType.F_SYSTEM, given: Color.RED, colour: '#FF0000', rise: 60, peak: 1 },
    { font: FontType.F_SYSTEM, given: null, colour: '#FFFFFF', rise: 60, peak: 1 },
  ])('font $font floats $rise up in 0.8 s and returns to its pool', ({ font, given, colour, rise, peak }) => {
    const done = vi.fn();
    EffectManager.playDmgAni(field, 125, { x: 100, y: 200 }, font, given, done);
    const node = field.children.find((c) => c.name === 'ffont')!;
    expect(node.getComponent(Label)!.string).toBe('125');
    expect(node.color.toHex().slice(0, 7).toUpperCase()).toBe(colour);
    expect(node.zIndex).toBe(1000);
    let top = 1;
    // The scale is at its peak just for a moment, 0.1 s into a critical float, so it is sampled
    // after every frame rather than once at the end.
    for (let i = 0; i < 30; i++) {
      game.frames(1);
      top = Math.max(top, node.scale);
    }
    expect(top).toBeCloseTo(peak, 1);
    game.advance(400);
    expect(node.parent).toBeNull();
    // Pooling does not move the node, so its final height can still be read after it has left the
    // field.
    expect(node.y).toBeCloseTo(200 + rise, 3);
    expect(done).toHaveBeenCalledTimes(1);
    expect(pooled(font)).toBe(1);

    // Taken again it is whole: in view, at its new place, with the new value.
    const again = EffectManager.getDmgNode(7, { x: 0, y: 0 }, font);
    expect(again).toBe(node);
    expect([again.opacity, again.y, again.getComponent(Label)!.string]).toEqual([255, 0, '7']);
  });
});

describe('component effects and node pools', () => {
  it('createEffect hands out a pooled node with its component', () => {
    const comp = EffectManager.createEffect<BurnTestEffect>('BurnTestEffect', field, { x: 5, y: 6 }, 3);
    expect(comp).toBeInstanceOf(BurnTestEffect);
    expect([comp.node.name, comp.node.x, comp.node.zIndex, comp.node.parent]).toEqual(['BurnTestEffect', 5, 3, field]);
    EffectManager.removeEffect('BurnTestEffect', comp.node);
    const again = EffectManager.createEffect<BurnTestEffect>('BurnTestEffect', field, { x: 0, y: 0 });
    // Getting the same instance back means `getComponent` found it on the pooled node; adding it
    // anew would leave two on one node.
    expect(again).toBe(comp);
    expect(again.node.getComponents(BurnTestEffect)).toHaveLength(1);
  });

  it('removeEffect without a node or for an unknown key leaves the node where it is', () => {
    const n = new Node('x');
    field.addChild(n);
    EffectManager.removeEffect('never', n);
    EffectManager.removeEffect('never', null);
    expect(n.parent).toBe(field);
    // Asking with `poolOnly` creates no node, though it does register an empty pool under the key.
    expect(EffectManager.getEffectNodeByName('empty', true)).toBeNull();
  });
});
