// The browser's loop hands the game uneven real frames; it must still play the battle the tests and tools play.
import { describe, expect, it } from 'vitest';
import { director } from '../../src/engine/Director';
import type { Node } from '../../src/engine/Node';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { levelRows, simulateLevel } from '../../tools/sim/simulate';

/** Real frame lengths in ms as a phone's browser hands them out: jittery, some long, none past the step cap. */
const UNEVEN_FRAMES = [9, 41, 16.5, 3, 30.5];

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
});
