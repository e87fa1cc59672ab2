/*
 * Follows the codex through one battle: enemies are registered without kills at the start, the
 * tally adds its kills at the end, and a restart reads the result back from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnemyData } from './EnemyData';
import { restart, startGame } from '../../testing/core/data/storeTestKit';
afterEach(() => vi.restoreAllMocks());

describe('the enemy codex', () => {
  it('tells new enemies at the battle start and adds the kills of the tally at its end', () => {
    const first = startGame({ enemy: JSON.stringify([{ id: 1001, num: 4 }]) });
    // 1001 is already stored and 1002 comes twice, so only the first 1002 and '1003' answer true.
    // Ids match loosely, yet a new entry keeps the string it was given.
    const met = [1001, 1002, '1003', 1002].map((id) => EnemyData.addEnemyById(id));
    expect(met).toEqual([false, true, true, false]);
    expect(EnemyData.getEnemyById(1003)).toEqual({ id: '1003', num: 0 });

    first.resetWrites();
    const tally = [
      { id: 1001, num: 3 },
      { id: 1003, num: 5 },
    ];
    // Only the last entry saves, so the whole tally costs one write.
    tally.forEach((t, i) => EnemyData.addEnemyById(t.id, t.num, i === tally.length - 1));
    expect(first.writesOf('enemy')).toBe(1);
    expect(EnemyData.getKillEnemyNum()).toBe(4 + 3 + 5);

    restart(first);
    expect(EnemyData.getEnemyData().length).toBe(3);
    expect(EnemyData.getEnemyById(1001)?.num).toBe(7);
    expect(EnemyData.getEnemyById(1004)).toBeUndefined();
  });

  it('creates the entry when kills arrive for an enemy never registered', () => {
    startGame();
    expect(EnemyData.addEnemyById(1020, 2)).toBe(true);
    expect(EnemyData.getEnemyById(1020)?.num).toBe(2);
  });

  // Either value counts as a gain of 0, so the 4 stays.
  it.each([-3, Number.NaN])('never lowers a kill count (kills %s)', (kills) => {
    startGame({ enemy: JSON.stringify([{ id: 1001, num: 4 }]) });
    EnemyData.addEnemyById(1001, kills);
    expect(EnemyData.getEnemyById(1001)?.num).toBe(4);
  });
});
