/*
 * Plays chapter 1 with the scripted player, then checks the progress such battles start from. The
 * level table is read once and shared by the tests. The first test runs whole battles in this
 * process; the others only compute line-ups and cleared levels, so they need no battle.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LevelRowLike } from './progress';
import { expectedProgress } from './progress';
import { EASY_BY_DESIGN } from './report';
import { levelRows, simulateLevel } from './simulate';

let rows: LevelRowLike[] = [];
beforeAll(async () => {
  rows = await levelRows();
});

describe('chapter 1 played by the scripted player at its expected progress', () => {
  it('wins every level with stars, past the lessons with a zombie reaching the car, deploying more than one kind of partner', () => {
    const ids = rows.filter((r) => r.chapter === 1 && r.id !== 1000).map((r) => r.id);
    expect(ids).toHaveLength(16);
    const lost: number[] = [];
    const untouched: number[] = [];
    for (const id of ids) {
      const r = simulateLevel(id, rows);
      // A win without a star counts as lost, and an id lands in one list at most. Collecting ids
      // lets one failure name several levels.
      if (!r.win || r.stars < 1) lost.push(id);
      else if (r.carPercent >= 100 && !(id in EASY_BY_DESIGN)) untouched.push(id);
      // The battle took real play: an opening, then waves, never an instant result.
      expect(r.seconds, `level ${id}`).toBeGreaterThan(10);
      const kinds = Object.keys(r.taps).filter((k) => k.startsWith('card ') || k.startsWith('drag '));
      if (r.progress.lineUp.length > 1) expect(kinds.length, `partner kinds deployed in ${id}`).toBeGreaterThan(1);
    }
    expect(lost).toEqual([]);
    expect(untouched, 'won with the car untouched').toEqual([]);
  });
});

describe('the expected progress of a level', () => {
  it.each([
    [1001, [1000], [[]]],
    [1004, [1000, 2001, 4001, 1003], [[1001, 1002, 1003]]],
  ])('level %i: line-up %j, earlier levels cleared %j', (id, lineUp, cleared) => {
    const p = expectedProgress(rows.find((r) => r.id === id)!, rows);
    expect(p.lineUp).toEqual(lineUp);
    expect(p.cleared).toEqual(cleared);
  });

  it('fills five slots at most, keeping the newest partners, and counts every earlier chapter as cleared', () => {
    const p = expectedProgress(rows.find((r) => r.id === 5001)!, rows);
    // Ten partners are held here; dropping the one at index 1 five times keeps 1000 in front and
    // leaves 1004, 1015, 2010, 1008.
    expect(p.lineUp).toHaveLength(5);
    expect(p.lineUp).toContain(1008);
    expect(p.cleared.slice(0, 4).every((c) => c.length > 0)).toBe(true);
    // The level's own chapter still gets a list, empty at its first level.
    expect(p.cleared[4]).toEqual([]);
  });

  it.each([
    // The summoner: both partners that fight from a distance, then the newest others.
    [3019, [1000, 2001, 2003, 1004, 1015]],
    // The brain-wave boss: the partners that would rise as strong zombies (1004, 1008) stay home.
    [5025, [1000, 2001, 2003, 2010, 1015]],
    // The level before it keeps the newest partners.
    [5024, [1000, 1004, 1015, 2010, 1008]],
  ])('level %i, against a standing boss or not, lines up %j', (id, lineUp) => {
    // For 3019, ranged 2001 and 2003 leave two slots, filled by 1004 and 1015. For 5025, 2010 is
    // ranged too, leaving one slot for 1015.
    expect(expectedProgress(rows.find((r) => r.id === id)!, rows).lineUp).toEqual(lineUp);
  });
});
