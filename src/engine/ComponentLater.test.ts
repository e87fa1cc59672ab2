/*
 * Checks that the timers a component sets with later and every follow the engine clock whatever
 * its enabled state, and end when it is cancelled or destroyed. Each test boots a headless game
 * with one component in a running scene, then moves time with game.advance and looks at what
 * fired.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { engine } from './Engine';
import { Node } from './Node';
import { Scene } from './Scene';
import { HeadlessGame } from './headless/HeadlessGame';

class Waiting extends Component {}

function boot(): { game: HeadlessGame; comp: Waiting } {
  const game = HeadlessGame.boot({});
  const scene = new Scene('Later');
  const comp = new Node('waiting').addComponent(Waiting);
  scene.addChild(comp.node);
  director.runSceneImmediate(scene);
  return { game, comp };
}

describe('wall-clock timers of a component', () => {
  it('fire on the wall clock, also while the component is disabled', () => {
    const { game, comp } = boot();
    const fired: number[] = [];
    comp.later(300, () => fired.push(engine.clock.now()));
    comp.enabled = false;
    // The timer is due at 300 ms: 299 leaves it one short, and the next single millisecond reaches
    // it exactly.
    game.advance(299);
    expect(fired).toEqual([]);
    game.advance(1);
    expect(fired).toHaveLength(1);
  });

  it.each([
    ['the component', (c: Waiting) => c.destroy()],
    ['its node', (c: Waiting) => c.node.destroy()],
  ])('never fire once %s is destroyed, and leave nothing on the clock', (_what, destroy) => {
    const { game, comp } = boot();
    let once = 0;
    let ticks = 0;
    comp.later(500, () => once++);
    comp.every(100, () => ticks++);
    // The interval fires at 100 and 200, giving two ticks, while the one-shot due at 500 is still
    // waiting.
    game.advance(250);
    expect(ticks).toBe(2);
    // The Clock interface has no pendingCount, hence the cast. The count is taken while both
    // timers are pending, as the baseline for the last check.
    const pendingBefore = (engine.clock as unknown as { pendingCount: number }).pendingCount;
    destroy(comp);
    // A frame ends by flushing deferred destroys, so this one comes before time passes the due
    // times of both timers.
    game.frames(1);
    game.advance(2000);
    expect([once, ticks]).toEqual([0, 2]);
    // Both timers must be gone from the clock, not just silent; the bound allows for other timers
    // ending meanwhile.
    expect((engine.clock as unknown as { pendingCount: number }).pendingCount).toBeLessThanOrEqual(pendingBefore - 2);
  });

  it('cancelLater stops one timer and leaves the others', () => {
    const { game, comp } = boot();
    const fired: string[] = [];
    const a = comp.later(100, () => fired.push('a'));
    comp.later(100, () => fired.push('b'));
    const tick = comp.every(50, () => fired.push('tick'));
    comp.cancelLater(a);
    game.advance(60);
    comp.cancelLater(tick);
    // The handle has already left the component's set, so this second cancel does nothing.
    comp.cancelLater(tick);
    game.advance(100);
    expect(fired).toEqual(['tick', 'b']);
  });
});
