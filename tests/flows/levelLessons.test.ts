// The scripted lessons of levels 1002 to 1004, played by the scripted player on the game's own content and
// skeletons: each lesson runs to its end at every tutorial progress a player can have there, and the level is won.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FightManager } from '../../src/battle/FightManager';
import { GuideManager } from '../../src/core/GuideManager';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { TollgateData } from '../../src/core/data/TollgateData';
import { ScriptedPlayer } from '../../src/testing/ScriptedPlayer';
import type { LevelRowLike } from '../../tools/sim/progress';
import { levelRows, openLevel, type SimOptions } from '../../tools/sim/simulate';

let rows: LevelRowLike[] = [];
beforeAll(async () => {
  rows = await levelRows();
});
afterEach(() => vi.restoreAllMocks());

/** The tutorial progress values a player can hold when reaching levels 1002 to 1004. */
const PROGRESS_THERE = [4, 5, 8, 9, 10, 11];

interface Played {
  guides: number[];
  /** Zombies the battle created, by id, in order. */
  created: number[];
  won: boolean;
  stars: number;
  oilLabelShown: boolean;
}

/** Plays a level to its result, recording the guides started and the zombies created along the way. */
function play(levelId: number, options: SimOptions): Played {
  const guides: number[] = [];
  const run = GuideManager.prototype.runGuide;
  vi.spyOn(GuideManager.prototype, 'runGuide').mockImplementation(function (this: GuideManager, id, cb) {
    guides.push(Number(id));
    return run.call(this, id, cb);
  });
  const created: number[] = [];
  const createEnemy = FightManager.prototype.createEnemy;
  vi.spyOn(FightManager.prototype, 'createEnemy').mockImplementation(function (this: FightManager, ...args) {
    created.push(Number(args[0]));
    return createEnemy.apply(this, args);
  });
  const { game } = openLevel(levelId, rows, options);
  const player = new ScriptedPlayer(game);
  player.leaveResult = false;
  const result = () => UIManager.Instance.getLayer(ShowLayers.ACCOUNT_LAYER)?.activeInHierarchy ?? false;
  player.playUntil(result, 400_000, `the result of level ${levelId}`);
  const rec = TollgateData.getTollgateData(1, levelId);
  return {
    guides,
    created,
    won: !!rec && rec.pass >= 1,
    stars: rec?.star ?? 0,
    oilLabelShown: game.isShown('Canvas/Menu/oilText'),
  };
}

/** Whether `steps` occur in `list` in this order (others may come between). */
function inOrder(list: readonly number[], steps: readonly number[]): boolean {
  let i = 0;
  for (const x of list) if (x === steps[i]) i++;
  return i === steps.length;
}

describe('the lesson of level 1002', () => {
  it.each(PROGRESS_THERE)('at progress %i: the blast, guide 1020, nine zombies and the serum, then the melee call; the level is won', (guideId) => {
    const p = play(1002, { guideId });
    expect(p.created.slice(0, 8)).toContain(1009);
    expect(inOrder(p.guides, [1020, 1090, 1080]), `guides ${p.guides}`).toBe(true);
    // The nine zombies of the field-clear step came after guide 1020.
    expect(p.created.filter((id) => id === 1001).length).toBeGreaterThanOrEqual(9);
    expect([p.won, p.stars >= 1]).toEqual([true, true]);
  });

  it('without the ranged partner 2001 its card arrow is passed over and the lesson still runs to its end', () => {
    const p = play(1002, { guideId: 8, lineUp: [1000] });
    expect(inOrder(p.guides, [1020, 1090, 1080]), `guides ${p.guides}`).toBe(true);
    expect(p.won).toBe(true);
  });
});

describe('the lesson of level 1003', () => {
  it('at progress 9 the drum is dragged onto the zombies, its landing ends the lesson, three zombies and guide 1070 follow', () => {
    const p = play(1003, { guideId: 9 });
    expect(inOrder(p.guides, [2001, 2010, 1070]), `guides ${p.guides}`).toBe(true);
    expect(p.oilLabelShown).toBe(false);
    expect([p.won, p.stars >= 1]).toEqual([true, true]);
  });

  it.each(PROGRESS_THERE.filter((g) => g !== 9))('at progress %i there is no drum lesson and nothing holds the level', (guideId) => {
    const p = play(1003, { guideId });
    expect(p.guides).not.toContain(2001);
    expect(p.oilLabelShown).toBe(false);
    expect(p.won).toBe(true);
  });
});

describe('the lesson of level 1004', () => {
  it.each(PROGRESS_THERE)('at progress %i: the rage wave, guide 9001 at 0.6 of the screen, then the three last zombies; the level is won', (guideId) => {
    const p = play(1004, { guideId });
    expect(p.guides).toContain(9001);
    const after = p.created.slice(-3);
    expect(after).toEqual([1001, 1001, 1001]);
    expect([p.won, p.stars >= 1]).toEqual([true, true]);
  });
});
