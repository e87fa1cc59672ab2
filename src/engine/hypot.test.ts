import { describe, expect, it } from 'vitest';
import { SeededRandom } from './Random';
import { hypot } from './hypot';

// The walking steps of a battle divide by this length, so it must give the very number the tests' runtime gives
// for Math.hypot: a last-digit difference would move a unit by a hair and change the battle.
describe('hypot', () => {
  it.each([
    [0, 0],
    [-0, 0],
    [3, 4],
    [-3, 4],
    [1, 1e-300],
    [5e-324, 5e-324],
    [1.7976931348623157e308, 1.7976931348623157e308],
    [NaN, 1],
    [NaN, Infinity],
    [-Infinity, NaN],
    [Infinity, 0],
  ])('hypot(%s, %s) is Math.hypot of the same', (x, y) => {
    expect(Object.is(hypot(x, y), Math.hypot(x, y))).toBe(true);
  });

  it('matches Math.hypot bit for bit over battlefield offsets and wide magnitudes', () => {
    const source = new SeededRandom(7);
    const rnd = () => source.next();
    let differing = 0;
    for (let i = 0; i < 200_000; i++) {
      const pairs = [
        [(rnd() - 0.5) * 2000, (rnd() - 0.5) * 800],
        [Math.round((rnd() - 0.5) * 2000), Math.trunc((rnd() - 0.5) * 80000) / 100],
        [(rnd() - 0.5) * 10 ** (rnd() * 40 - 20), (rnd() - 0.5) * 10 ** (rnd() * 40 - 20)],
      ];
      for (const [x, y] of pairs) if (!Object.is(hypot(x!, y!), Math.hypot(x!, y!))) differing++;
    }
    expect(differing).toBe(0);
  });
});
