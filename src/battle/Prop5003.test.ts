/*
 * Drops an energy box into a level world and follows it through its animation, its fade, a tap and
 * its reuse. The level id matters, because level 1001 exempts boxes from fading. Elsewhere the box
 * lies 8 s, fades for 3 s and returns to its pool, on timers that run on through a battle pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoolManager } from '../core/PoolManager';
import { SoundManager } from '../core/SoundManager';
import type { Node } from '../engine/Node';
import { startLevelWorld, stopLevelWorld, type LevelWorld } from '../testing/battle/LevelPartsWorld';
import { p5003Prefab } from './prefabs/p5003.prefab';
import { P5003_KEY, Prop5003 } from './Prop5003';

let w: LevelWorld;

/** What the host's createP5003 does: a pooled box under the battlefield, its value, its place. */
function dropBox(value = 25, x = 400, y = 580): Node {
  const node = PoolManager.getNode(p5003Prefab, P5003_KEY);
  // The host comes before addChild because onEnable reads the level from it to decide whether the
  // box will fade.
  node.getComponent(Prop5003)!.host = w.host;
  w.host.field.addChild(node);
  node.getComponent(Prop5003)!.init(value);
  node.setPosition(x, y);
  return node;
}

const onField = (n: Node): boolean => n.parent === w.host.field;
afterEach(() => {
  stopLevelWorld();
  PoolManager.getPool(P5003_KEY)?.clear();
});

describe('the energy box', () => {
  it('appears, then idles, under the path the pick-up lesson uses', () => {
    w = startLevelWorld();
    const box = dropBox();
    w.game.frames(2);
    expect(w.game.find('Obj/p5003')).toBe(box);
    const sk = box.getComponent(Prop5003)!.sk!;
    expect(sk.animation).toBe('appear');
    w.game.advance(600);
    expect(sk.animation).toBe('idle');
  });

  it('starts to fade at 8 s and is gone at 11 s, while the battle is paused too', () => {
    w = startLevelWorld({ level: { id: 1005, e_lv: 0, e_equip: 0 } });
    const box = dropBox();
    w.host.paused = true;
    w.game.advance(7990);
    expect(box.opacity).toBe(255);
    // Now 9.49 s in, about halfway through the fade, so the opacity lies between 255 and its final
    // 50.
    w.game.advance(1500);
    expect(box.opacity).toBeLessThan(255);
    expect(box.opacity).toBeGreaterThan(50);
    w.game.advance(1600);
    expect(onField(box)).toBe(false);
    expect(PoolManager.getPool(P5003_KEY)!.size()).toBe(1);
  });

  it('never fades in level 1001', () => {
    w = startLevelWorld({ level: { id: 1001, e_lv: 0, e_equip: 0 } });
    const box = dropBox();
    // Far beyond the 11 s after which a box in another level is gone.
    w.game.advance(30_000);
    expect([onField(box), box.opacity]).toEqual([true, 255]);
  });

  it('gives its full value when tapped during its fade, and comes back later as a fresh box', () => {
    w = startLevelWorld({ level: { id: 1005, e_lv: 0, e_equip: 0 } });
    const sound = vi.spyOn(SoundManager, 'playSound');
    w.host.power = 90;
    const box = dropBox(25);
    w.game.advance(9000);
    expect(box.opacity).toBeLessThan(255);
    w.game.tap(box);
    // The box hands over all 25, and 90 + 25 would be 115, so the host is what holds the power at
    // 100.
    expect(w.host.power).toBe(100);
    expect(sound).toHaveBeenCalledWith('pick_up');
    expect(onField(box)).toBe(false);
    // Runs past 11 s, when the fade would have ended. A tween left running would put the node into
    // the pool a second time.
    w.game.advance(5000);
    expect(PoolManager.getPool(P5003_KEY)!.size()).toBe(1);

    const again = dropBox(12);
    expect(again).toBe(box);
    expect(again.opacity).toBe(255);
    // Just short of 8 s from the second drop, which shows that the lifetime starts anew with each
    // drop.
    w.game.advance(7900);
    expect([onField(again), again.opacity]).toEqual([true, 255]);
    w.host.power = 0;
    w.game.tap(again);
    expect(w.host.power).toBe(12);
  });
});
