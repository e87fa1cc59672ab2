// The browser's loop hands the game uneven real frames; it must still play the battle the tests and tools play.
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/Director';
import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { BattleReplay, startLevelBattle } from '../../src/battle/BattleReplay';
import { levelRows, simulateLevel } from '../../tools/sim/simulate';
import { home, recordBattle } from './battleRecord';

/** Real frame lengths in ms as a phone's browser hands them out: jittery, some long, none past the step cap. */
const UNEVEN_FRAMES = [9, 41, 16.5, 3, 30.5];

/**
 * Frames of a slow phone: mostly smooth, then stalls far past the step cap (a garbage collection, a shader
 * compile, a second with the page busy), whose time beyond six steps is dropped.
 */
const STALLING_FRAMES = [16.7, 17, 250, 16, 33, 1000, 16.6, 120, 16.7, 400];

function fieldState(): string[] {
  const obj: Node | null = director.find('Canvas/Obj');
  if (!obj) return ['no field'];
  return obj.children.map((n) => `${n.name} ${n.active ? 'on' : 'off'} ${n.x.toFixed(4)},${n.y.toFixed(4)} ${n.opacity}`);
}

function feedUneven(game: HeadlessGame, ms: number): void {
  let left = ms;
  for (let i = 0; left > 1e-9; i = (i + 1) % UNEVEN_FRAMES.length) {
    const piece = Math.min(left, UNEVEN_FRAMES[i]!);
    game.loop.feed(piece);
    left -= piece;
  }
}

describe('one fixed step in every runtime', () => {
  it('a battle fed uneven real frames ends in the state of the same battle stepped headless', async () => {
    const rows = await levelRows();
    const run = (passTime?: (game: HeadlessGame, ms: number) => void) => {
      const r = simulateLevel(1005, rows, { seed: 3, passTime });
      return { outcome: [r.win, r.stars, r.carPercent, r.seconds], taps: r.taps, field: fieldState() };
    };
    const headless = run();
    const browser = run(feedUneven);
    expect(headless.field.length).toBeGreaterThan(3);
    expect(browser).toEqual(headless);
  }, 120_000);

  it('a recorded battle fed frames with long stalls ends in the state of the same battle stepped headless', async () => {
    const { save, inputs, end } = await recordBattle();
    const game = home(save);
    const replay = new BattleReplay(inputs.seed, inputs);
    startLevelBattle(inputs.chapter, inputs.level);
    const droppedBefore = game.loop.droppedSteps;
    for (let frame = 0; !replay.done; frame++) {
      if (frame > 500_000) throw new Error(`the replay did not reach its end step ${inputs.endStep} (at step ${replay.step})`);
      game.loop.feed(STALLING_FRAMES[frame % STALLING_FRAMES.length]!);
    }
    replay.stop();
    // The stalls really did drop steps, and the battle still ended where the headless one did.
    expect(game.loop.droppedSteps - droppedBefore).toBeGreaterThan(100);
    expect(replay.endState).toEqual(end);
  }, 180_000);
});
