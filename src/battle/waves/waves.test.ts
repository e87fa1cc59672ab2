/*
 * Checks how wave texts become enemies on the field: the parsers and placement are called
 * directly, while the timer, start wave and special spawner run inside a booted battle. The battle
 * cases either step `checkTurn` by hand on a paused battle or advance the game's own frames, then
 * read `_enemys`, `_partners` or spied calls. Config rows are shared between cases, so changes to
 * them go through `withWaves` and are undone after the test. Positions are partly random, so most
 * placement checks test ranges and lanes instead of exact values.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Envir } from '../../core/config/Envir';
import type { LevelCfgRow } from '../../core/config/CfgTypes';
import { EnemyData } from '../../core/data/EnemyData';
import { GameManager } from '../../core/GameManager';
import { engine } from '../../engine/Engine';
import type { FightManager } from '../FightManager';
import { bootBattle } from '../../testing/battle/bootBattle';
import { registerStandIns } from '../../testing/battle/StandInUnits';
import { getPosByEenemyNum } from './placement';
import { parseIntervals, parseWave, waveEnemyIds } from './waveText';

beforeAll(() => {
  bootBattle({ levelId: 1006, toStart: false });
  registerStandIns((Envir.PartnerCfg ?? []).map((r) => r.id), (Envir.EnemyCfg ?? []).map((r) => r.id));
});
const restoreRows: Array<() => void> = [];
afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list as it hands the functions over, so each undo runs once and none
  // leaks into the next test.
  for (const restore of restoreRows.splice(0)) restore();
});

/** Plays a level with these wave columns for one test: the shipped waves change with the balance. */
function withWaves(levelId: number, fields: Partial<LevelCfgRow>): void {
  const row = Envir.getLevelCfgById(levelId)!;
  // The copy must be taken before the assign, because the row is changed in place and everything
  // reading that level sees the new columns.
  const saved = { ...row };
  Object.assign(row, fields);
  restoreRows.push(() => Object.assign(row, saved));
}

describe('wave texts', () => {
  // "1001" has no count and is dropped silently, while "1001_0" and "1002_x" fail the number check
  // and are skipped with a warning; the valid entry after them is still read.
  it.each([
    ['1001_2;1030_1', [{ id: 1001, count: 2 }, { id: 1030, count: 1 }]],
    ['0', []],
    ['1004_6_', [{ id: 1004, count: 6 }]],
    ['1001', []],
    ['1001_0;1002_x;1003_1', [{ id: 1003, count: 1 }]],
  ])('%s', (text, entries) => {
    expect(parseWave(text)).toEqual(entries);
  });

  // Zeros are dropped, not kept as waits of no length, so the list's length alone sets how many
  // waves the cycle has.
  it.each([
    ['8,0,0,0,0', [8]],
    ['0,0,0,0,0', []],
    ['15,10,15,15,15', [15, 10, 15, 15, 15]],
    ['5,x,10', [5, 10]],
  ])('intervals %s', (text, turns) => {
    expect(parseIntervals(text)).toEqual(turns);
  });

  it('the first-met scan stops at the first "0" and leaves out the red barrel', () => {
    // 1017 in turn1 is already listed, so that text adds only 1002; turn2 ends the scan before
    // 1030 is reached.
    expect(waveEnemyIds({ turn0: '1001_2;4003_1;1017_2', turn1: '1017_1;1002_1', turn2: '0', turn3: '1030_1' })).toEqual([1001, 1017, 1002]);
  });
});

describe('placement by count', () => {
  const x0 = 870;
  // Gives the lane of a y, 1 for the lower and 2 for the upper; 0 marks a y on neither, such as
  // 640.
  const lane = (y: number): 1 | 2 | 0 => (y >= 570 && y < 601 ? 1 : y >= 670 && y < 701 ? 2 : 0);
  // One to four have their own formations; 5 and 9 both take the scattered branch.
  it.each([1, 2, 3, 4, 5, 9])('%i enemies', (count) => {
    const pts = getPosByEenemyNum(count, x0);
    expect(pts).toHaveLength(count);
    for (const p of pts) expect(lane(p.y)).not.toBe(0);
    const xs = pts.map((p) => p.x);
    if (count === 1) expect(xs).toEqual([x0]);
    if (count === 2) {
      expect(xs).toEqual([x0, x0 + 150]);
      // Exact equality holds although y is random, because a pair shares a single draw.
      expect(pts[0]!.y).toBe(pts[1]!.y);
    }
    if (count === 3) {
      expect(xs).toEqual([x0, x0 + 150, x0 + 160]);
      expect(pts.map((p) => lane(p.y))).toEqual([1, 1, 2]);
    }
    if (count === 4) {
      expect(xs).toEqual([x0, x0 + 150, x0, x0 + 150]);
      expect(pts.map((p) => lane(p.y))).toEqual([1, 1, 2, 2]);
    }
    if (count >= 5) for (const x of xs) expect(Number.isInteger(x) && x >= x0 && x <= x0 + 200).toBe(true);
  });
  it.each([0, Number.NaN, 2.5])('%s gives none', (count) => {
    expect(getPosByEenemyNum(count, x0)).toEqual([]);
  });
});

/** A battle of level 1006 whose wave texts are replaced (the table rows themselves stay untouched). */
function battleWith(fields: Partial<LevelCfgRow>): FightManager {
  const { fm } = bootBattle({ levelId: 1006 });
  // Paused so that the battle's own frames cannot move the wave timer; the tests call `checkTurn`
  // themselves.
  fm.setPauseGame(true, 'test');
  fm._levelCfg = { ...fm._levelCfg!, ...fields };
  // The boot has already parsed the table row's waits, so a replaced `intervalTime` takes effect
  // only when parsed again, with the counter and clock back at zero.
  fm.waves._turns = parseIntervals(fm._levelCfg.intervalTime);
  fm.waves._turnCount = 0;
  fm.waves._cdTime = 0;
  return fm;
}

/** Runs the wave timer for `seconds` in 1/60 s steps and answers the wave numbers created, in order. */
function wavesOver(fm: FightManager, seconds: number): number[] {
  const made: number[] = [];
  vi.spyOn(fm, 'createEnemyByTurn').mockImplementation(() => {
    // `checkTurn` raises `_turnCount` before this call and wraps it to 0 afterwards, so the last
    // wave of a cycle is seen here under its own number, not as 0.
    made.push(fm.waves._turnCount);
  });
  for (let t = 0; t < seconds * 60; t++) fm.checkTurn(1 / 60);
  return made;
}

describe('the wave cycle', () => {
  it('"8,0,0,0,0" sends turn1 every 8 s forever', () => {
    const fm = battleWith({ intervalTime: '8,0,0,0,0', turn1: '1001_2' });
    // One wait makes a cycle of one wave: sends fall at about 8, 16, 24 and 32 s, and the spare
    // second absorbs rounding in the summed steps.
    expect(wavesOver(fm, 33)).toEqual([1, 1, 1, 1]);
  });

  it('"0,0,0,0,0" sends nothing', () => {
    const fm = battleWith({ intervalTime: '0,0,0,0,0' });
    expect(wavesOver(fm, 60)).toEqual([]);
  });

  it('more waits than waves: the empty waves still take their wait', () => {
    const fm = battleWith({ intervalTime: '15,10,15,15,15', turn1: '1001_1', turn2: '1001_1', turn3: '1001_1', turn4: '0', turn5: '0' });
    const made: number[] = [];
    // Bound before the spy replaces the method; taken later, it would be the spy and call itself
    // without end.
    const real = fm.createEnemyByTurn.bind(fm);
    vi.spyOn(fm, 'createEnemy');
    vi.spyOn(fm, 'createEnemyByTurn').mockImplementation(() => {
      made.push(fm.waves._turnCount);
      real();
    });
    // Waits 15, 10, 15, 15, 15: waves 1..5 by 70 s, then wave 1 again at 85 s.
    for (let t = 0; t < 86 * 60; t++) fm.checkTurn(1 / 60);
    expect(made).toEqual([1, 2, 3, 4, 5, 1]);
    // Six waves are sent but turn4 and turn5 hold no entries, so enemies come from waves 1, 2, 3
    // and the repeated 1, one each.
    expect(vi.mocked(fm.createEnemy).mock.calls).toHaveLength(4);
  });

  it('fewer waits than waves: the last waves never come', () => {
    const fm = battleWith({ intervalTime: '5,5', turn1: '1001_1', turn2: '1001_1', turn3: '1001_1' });
    // With two waits the counter wraps after wave 2, so sends at 5, 10, 15 and 20 s never reach
    // turn3.
    expect(wavesOver(fm, 21)).toEqual([1, 2, 1, 2]);
  });

  it('a timed wave enters beyond the barricade, placed by its total count', () => {
    const fm = battleWith({ intervalTime: '1,0,0,0,0', turn1: '1001_2;1002_2' });
    const before = fm._enemys.length;
    // One step more than the 60 of a full second, since sixty added sixtieths may fall just short
    // of 1.
    for (let t = 0; t < 61; t++) fm.checkTurn(1 / 60);
    const wave = fm._enemys.slice(before);
    const x0 = fm.getPartnerEndX() + 200;
    expect(wave.map((e) => e.getId())).toEqual([1001, 1001, 1002, 1002]);
    // Two entries of two count as one wave of four: the 1001 pair takes the first two places and
    // the 1002 pair the other two.
    expect(wave.map((e) => e.node.x)).toEqual([x0, x0 + 150, x0, x0 + 150]);
  });

  it('runs on running time only: not in the opening and not while paused', () => {
    const { fm, game } = bootBattle({ levelId: 1001, toStart: false });
    game.until(() => fm._doStart, 10_000);
    fm.setPauseGame(true, 'pop-up');
    game.advance(20_000);
    expect(fm.waves._cdTime).toBe(0);
    fm.setPauseGame(false, 'pop-up');
    const before = fm._enemys.length;
    game.advance(8200);
    // The wave columns are not replaced here, so the expected two enemies depend on level 1001's
    // own row.
    expect(fm._enemys.length).toBe(before + 2);
  });
});

describe('the start wave', () => {
  it('takes start points shifted by the map offset; level 1003 stands at its fixed points', () => {
    const { fm } = bootBattle({ levelId: 1003, guideId: 0, before: () => withWaves(1003, { turn0: '1001_2;1002_2' }) });
    // The first of each entry at (480, 635), the others at (490, 605).
    expect(fm._enemys.slice(0, 4).map((e) => [e.node.x, e.node.y])).toEqual([[480, 635], [490, 605], [480, 635], [490, 605]]);
    // A start point is drawn for each of the four enemies even though level 1003 then overrides
    // it, leaving 16 − 4 = 12.
    expect(fm.waves._initPos).toHaveLength(12);
  });

  it('puts the red barrel on a start point as a partner and never lists it as met', () => {
    // Cleared first, because only ids newly added to the met record enter the new-enemy list.
    EnemyData.setEnemyData([]);
    const waves = { turn0: '1001_1;1017_1;4003_1', turn1: '1001_2;1017_1', turn2: '1016_1', turn3: '1010_1', turn4: '0', turn5: '1020_1' };
    const { fm } = bootBattle({ levelId: 2010, mapId: 2, before: () => withWaves(2010, waves) });
    const barrel = fm._partners.find((p) => p.getId() === 4003);
    expect(barrel).toBeDefined();
    expect(fm._enemys.filter((e) => e.getId() === 4003)).toHaveLength(0);
    // turn0 .. turn3 hold enemies; turn4 is "0" and ends the scan.
    expect(fm.getNewEnemy()).toEqual([1001, 1017, 1016, 1010]);
    expect(GameManager.Instance.getNewEnemy()).toBe(1001);
  });

  it('uses points at the barricade once the 16 start points are used up', () => {
    const { fm } = bootBattle({ levelId: 1006 });
    fm.setPauseGame(true, 'test');
    fm._levelCfg = { ...fm._levelCfg!, turn0: '1001_18' };
    // Refills the 16 points, since the boot's start wave has already drawn from them; 18 enemies
    // then leave exactly two for the barricade.
    fm.initPos();
    const before = fm._enemys.length;
    fm.createInitEnemy();
    const extra = fm._enemys.slice(before + 16);
    const bx = fm.getPartnerEndX();
    expect(extra).toHaveLength(2);
    for (const e of extra) {
      expect(e.node.x > bx - 49 && e.node.x <= bx).toBe(true);
      expect(e.node.y >= 570 && e.node.y < 601).toBe(true);
    }
  });
});

describe('the special spawner', () => {
  it('raises an enemy 1028 every half second of running time in level 2010, none while paused', () => {
    const { fm, game } = bootBattle({ levelId: 2010, mapId: 2 });
    const spy = vi.spyOn(fm, 'createEnemy');
    // Filters by id because timed waves also go through `createEnemy`.
    const count = (): number => spy.mock.calls.filter((c) => c[0] === 1028).length;
    // Each half second starts counting afresh at the frame that ended the last: 31 frames a period.
    game.frames(31 * 10);
    expect(count()).toBe(10);
    fm.setPauseGame(true, 'video');
    game.advance(5000);
    expect(count()).toBe(10);
    fm.setPauseGame(false, 'video');
    game.frames(31 * 4);
    expect(count()).toBe(14);
  });

  it.each([
    [1009, 3],
    [1013, 3],
    [2009, 1],
    [1006, 0],
  ])('level %i has the period %f', (levelId, period) => {
    const { fm } = bootBattle({ levelId, toStart: false });
    expect(fm.waves._init1028).toBe(period);
  });

  it('draws its point uniformly among the eleven', () => {
    const { fm } = bootBattle({ levelId: 2010, mapId: 2 });
    vi.spyOn(engine, 'random').mockReturnValue(0.999);
    // Half a second remains on the period and 0.01 s on the tick, so the single 0.02 s step below
    // completes both and spawns at once.
    fm.waves._auto1028 = 0.5;
    fm.waves._time1028 = 0.49;
    const spy = vi.spyOn(fm, 'createEnemy');
    fm.checkSpEnemy(0.02);
    expect(spy).toHaveBeenCalledWith(1028, { x: 491.988, y: 634.634 }, false, true);
  });
});
