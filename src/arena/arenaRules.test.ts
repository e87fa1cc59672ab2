/*
 * Plays arena battles headless and checks their rules: the favoured side, buffs, zombies, targets,
 * reserve cells, camera limits and the end of a battle. The enter helper boots a save, hands the
 * opponent to GameManager and loads the battle scene; d() then reaches the running PvpManager,
 * through which the tests add heroes, end the battle or read its result. Game time is moved on by
 * hand, so a delayed effect needs an advance before it is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { BuildSettings } from '../core/BuildSettings';
import { GameManager } from '../core/GameManager';
import type { ArenaOpponent } from '../core/GameManager';
import { PvpType, SceneType, ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import type { ArenaRecord } from '../core/data/ArenaRecord';
import type { BaseUnit } from '../units/BaseUnit';
import { input } from '../engine/Input';
import { bootArena, probeUp } from '../testing/arena/arenaTestKit';
import { PvpManager } from './PvpManager';

/**
 * Kept at load because a test assigns the platform directly, which restoreAllMocks does not undo.
 */
const PLATFORM = BuildSettings.platform;
afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.platform = PLATFORM;
});

/**
 * Builds a preset from cell index to hero id: { 3: 1000 } gives 1000 in cell 3 and 0, an empty
 * cell, in the other 15.
 */
const cells = (placed: Record<number, number>): number[] => Array.from({ length: 16 }, (_, i) => placed[i] ?? 0);

interface Entry {
  arena?: Partial<ArenaRecord>;
  owned?: number[];
  cups?: number;
  /** A match-arena battle: true a quick match, false a friend room. Absent: a ladder battle. */
  quick?: boolean;
  opponent: ArenaOpponent;
}

/** Straight into the arena battle with the opponent handed over as an arena page does. */
function enter(e: Entry): HeadlessGame {
  // The test against undefined matters: 0 cups is still written to the save, as the string "0",
  // while absent cups leave the score out.
  const game = bootArena({
    arena: e.arena,
    save: { extra: e.cups !== undefined ? { pvpScore: String(e.cups) } : {} },
    prepare: () => {
      UserInfo.Instance.firstIn = false;
      for (const id of e.owned ?? []) PartnerData.unlockPartner(id);
      const gm = GameManager.Instance;
      // An absent quick clears both flags for a ladder battle, false sets only the invitation for
      // a friend room, and true sets both for a quick match.
      gm.setInvitation(e.quick !== undefined);
      gm.setMatchRandom(!!e.quick);
      // Cleared so that a side left from an earlier battle cannot pass for this one's choice.
      gm.setMatchWin(0);
      gm.setPvpData(e.opponent);
    },
  });
  UIManager.Instance.loadScene(SceneType.PVP_SCENE);
  // Waits for the manager as well as the scene, because d() asserts that it exists.
  game.until(() => game.scene === SceneType.PVP_SCENE && PvpManager.Instance !== null, 5000, 'the arena battle');
  game.frames(2);
  return game;
}

const rival = (id: number, pos: number, hp = 300, atk = 30, buff: number[] = []) => ({ equip: { hp, atk, lucky: 5 }, id, lv: 3, pos, buff });
const match = (team: unknown[]): ArenaOpponent => ({ team, name: '对手', iocn: '', score: 100 }) as unknown as ArenaOpponent;
/**
 * Ladder heroes carry a plain number as equip, where match heroes carry an object of stats.
 */
const ladder = (team: unknown[]): ArenaOpponent => ({ index: 0, dw: 1, lv: 3, icon: '2001', name: '对手', team, state: 2 }) as unknown as ArenaOpponent;
/**
 * Looked up at each call, since a second enter in the same test may bring another manager.
 */
const d = (): PvpManager => PvpManager.Instance!;

describe('the favoured side of a match-arena battle', () => {
  // For quick matches the bound of 600 cups is inclusive: 600 favours the player, 601 nobody (0).
  // Friend rooms go by power instead: 2000 cups do not stop a player facing a 10 hp rival from
  // being favoured.
  it.each([
    { what: 'a quick match at 600 cups', quick: true, cups: 600, hp: 300, side: PvpType.Mine },
    { what: 'a quick match at 601 cups', quick: true, cups: 601, hp: 300, side: 0 },
    { what: 'a friend room with a weaker opponent', quick: false, cups: 2000, hp: 10, side: PvpType.Mine },
    { what: 'a friend room with a stronger opponent', quick: false, cups: 0, hp: 5000, side: PvpType.Other },
  ])('is $side after $what', ({ quick, cups, hp, side }) => {
    enter({ quick, cups, opponent: match([rival(1000, 0, hp, 10)]) });
    expect(GameManager.Instance.getMatchWin()).toBe(side);
  });

  it('goes to the player when the powers are equal', () => {
    // This first battle, against a rival with no hp or attack, only shows that the player's power
    // is not 0, so the equality below cannot hold between two zeros.
    enter({ quick: false, opponent: match([rival(1000, 0, 0, 0)]) });
    const info = PartnerData.getInfo(1000);
    expect(d().minePower).toBeGreaterThan(0);
    GameManager.Instance.setMatchWin(0);
    // The same hero with the same stats in the same column weighs the same.
    enter({ quick: false, opponent: match([rival(1000, 0, info.hp, info.atk)]) });
    // The column counts because the weight falls towards the front: column 0 adds 0.4, column 3
    // only 0.1.
    expect(d().otherPower).toBeCloseTo(d().minePower);
    expect(GameManager.Instance.getMatchWin()).toBe(PvpType.Mine);
  });
});

describe('arena battle rules', () => {
  it('gives the first two heroes of a side with arena buff 1008 unit buff 8, and no respawned hero', () => {
    enter({
      arena: { buff: [1008], tm1: cells({ 0: 1000, 1: 2001, 2: 2002 }) },
      owned: [2001, 2002],
      opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]),
    });
    const mine = d().heroesOf(PvpType.Mine) as unknown as BaseUnit[];
    expect(mine.map((u) => u.hasBuff(8))).toEqual([true, true, false]);
    expect((d().heroesOf(PvpType.Other)[0] as unknown as BaseUnit).hasBuff(8)).toBe(false);
    // The hero created in mid-battle lands at index 3, behind the three starters.
    d().createPartener(PvpType.Mine, 0);
    expect((d().heroesOf(PvpType.Mine)[3] as unknown as BaseUnit).hasBuff(8)).toBe(false);
  });

  it.each([
    { what: 'a ladder battle', quick: undefined, zombies: 1 },
    { what: 'a match-arena battle', quick: true, zombies: 0 },
  ])('in $what a fallen hero rises as a zombie $zombies time(s)', ({ quick, zombies }) => {
    // Two rivals, so that one is still there when the first has fallen.
    const opponent = quick === undefined ? ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }, { id: 1002, lv: 1, equip: 1, pos: 1 }]) : match([rival(1001, 0), rival(1002, 1)]);
    const game = enter({ quick, opponent });
    game.until(() => (d().heroesOf(PvpType.Other)[0] as unknown as BaseUnit).getCanBeAttack(), 3000, 'skeletons');
    const hero = d().heroesOf(PvpType.Other)[0] as unknown as BaseUnit & { updateHp(n: number): void };
    d().setWakeUp(true);
    // Far more damage than the hero has hp (300 for a match rival), so one hit fells it.
    hero.updateHp(1e6);
    game.advance(8000);
    expect(d().getEnemys().length).toBe(zombies);
  });

  it('a zombie between the sides goes for the player\'s hero when both stand as near', () => {
    const game = enter({ arena: { tm1: cells({ 3: 1000 }) }, opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 3 }]) });
    game.until(() => d().heroesOf(PvpType.Other).every((u) => u.getCanBeAttack()) && d().heroesOf(PvpType.Mine).every((u) => u.getCanBeAttack()), 3000, 'skeletons');
    // Cell 3 starts at x 230 for the player and 490 for the opponent, so x 360 lies 130 from
    // either and distance alone cannot decide.
    const zombie = d().createEnemy(1001, { x: 360, y: 600 })!;
    game.until(() => zombie.getCanBeAttack(), 3000, 'the zombie');
    expect(d().getEnemyAttackTarget(zombie)).toBe(d().heroesOf(PvpType.Mine)[0]);
    // Heroes never aim at zombies; only pellets and splashes reach them.
    expect(d().getPartnerAttackTarget(d().heroesOf(PvpType.Mine)[0]!)).toBe(d().heroesOf(PvpType.Other)[0]);
    expect(d().getBulletCollides({ x: 300, y: 500, width: 120, height: 300 })).toContain(zombie);
  });

  it('ends as a win with key O on the test platform, its result a second later', () => {
    BuildSettings.platform = 'test';
    const game = enter({ opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    game.keyDown('KeyO');
    expect(d().result).toBe(true);
    // Covers the one-second delay of the result with 100 ms to spare.
    game.advance(1100);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.ACCOUNTPVP_LAYER)).toBe(true);
  });

  it('has no keys on this build\'s platform', () => {
    const game = enter({ opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    game.keyDown('KeyO');
    // Null means undecided; a lost battle would read false.
    expect(d().result).toBeNull();
  });

  it('opens the match result after a match-arena battle', () => {
    const game = enter({ quick: true, opponent: match([rival(1001, 0)]) });
    d().gameOver(false);
    game.advance(1100);
    // One opening with one argument, equal to the manager's settlement.
    expect(probeUp(ShowLayers.ACCOUNTMATCH_LAYER)?.calls).toEqual([[d().settlement]]);
    expect(d().settlement).toMatchObject({ kind: 'match', win: false, saved: true, outcome: { quick: true, cups: 0, change: 0 } });
  });
});

describe('the battle screen', () => {
  it('counts a hero\'s lives down in its reserve cell and restarts the bar at every comeback', () => {
    const game = enter({ opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    const menu = game.find('Canvas/Menu')!.getComponent('PvpScene') as unknown as { queueOf(side: number): readonly PvpQueueItemLike[] };
    const cell = menu.queueOf(PvpType.Mine)[0]!;
    const text = (): string => String((cell.count?.getComponent('Label') as { string?: string } | null)?.string);
    // A missing bar reads -1, so it cannot pass for an empty one at 0.
    const bar = (): { shown: boolean; progress: number } => ({ shown: !!cell.progressBar?.node.active, progress: cell.progressBar?.progress ?? -1 });
    expect([text(), bar().shown]).toEqual(['x3', false]);
    cell.createPartener();
    expect(text()).toBe('x2');
    // Half the bar is gone after 1500 ms, so a full one lasts about 3000.
    game.advance(1500);
    expect(bar().progress).toBeCloseTo(0.5, 1);
    // Called while the bar is half empty: 50 ms later it stands near 0.98, which shows a restart
    // and not the old countdown running on.
    cell.createPartener();
    expect(text()).toBe('x1');
    game.advance(50);
    expect(bar().progress).toBeGreaterThan(0.95);
    game.advance(3100);
    expect(bar()).toEqual({ shown: true, progress: 0 });
    // This call takes the last life, from x1 to x0, without adding a hero; the bar stays shown and
    // full.
    cell.createPartener();
    expect([text(), bar().shown, bar().progress, cell.getNum()]).toEqual(['x0', true, 1, 0]);
    // Two comebacks, no third.
    expect(d().heroesOf(PvpType.Mine)).toHaveLength(3);
  });

  it('pans with a finger until a wall comes into view', () => {
    const game = enter({ opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    game.tap('Canvas/Menu/mask');
    const cam = game.find('Canvas/Main Camera')!;
    game.drag(cam, 200, 900, 10);
    game.advance(2000);
    // The right wall stands 100 beyond the screen: the view stops once it shows.
    expect(cam.x).toBeGreaterThan(90);
    expect(cam.x).toBeLessThan(130);
    // The way back is about twice as long, from some 100 on one side to -100 on the other, hence
    // several drags.
    for (let i = 0; i < 3; i++) {
      game.drag(cam, 700, 900, 10);
      game.advance(500);
    }
    expect(cam.x).toBeLessThan(-90);
    expect(cam.x).toBeGreaterThan(-130);
  });

  it('zooms with the wheel between 1 and 1.5', () => {
    const game = enter({ opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    game.tap('Canvas/Menu/mask');
    const cam = game.find('Canvas/Main Camera')!;
    const camera = cam.getComponent('Camera') as unknown as { zoomRatio: number };
    // The ratio is read only after eight steps, so the test fixes the bounds and not the size of
    // one step.
    for (let i = 0; i < 8; i++) input.wheel(360, 640, 1);
    expect(camera.zoomRatio).toBeCloseTo(1.5);
    for (let i = 0; i < 8; i++) input.wheel(360, 640, -1);
    expect(camera.zoomRatio).toBeCloseTo(1);
  });
});

/**
 * The part of a reserve cell these tests touch; count and bar may be null, so the readers above
 * use fallbacks.
 */
interface PvpQueueItemLike {
  count: { getComponent(name: string): unknown } | null;
  progressBar: { node: { active: boolean }; progress: number } | null;
  createPartener(): void;
  getNum(): number;
}

describe('a side with no hero', () => {
  it('loses at once rather than leaving the battle without an end', () => {
    // Cell 0 is filled, but no hero comes of id 9999, so a preset that is not empty can still give
    // an empty side.
    const game = enter({ arena: { tm1: cells({ 0: 9999 }) }, opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    expect(d().heroesOf(PvpType.Mine)).toHaveLength(0);
    expect(d().result).toBe(false);
    game.advance(1100);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.ACCOUNTPVP_LAYER)).toBe(true);
  });
});

describe('the end of a battle', () => {
  it('drops the result with the scene when the player leaves before it shows', () => {
    const game = enter({ opponent: ladder([{ id: 1001, lv: 1, equip: 1, pos: 0 }]) });
    d().gameOver(true);
    UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
    game.until(() => game.scene === SceneType.MAIN_SCENE, 3000, 'home');
    // Longer than the result's delay, so a timer that outlived the scene would have opened the
    // layer by now.
    game.advance(1500);
    expect(UIManager.Instance.isHasLayer(ShowLayers.ACCOUNTPVP_LAYER)).toBe(false);
  });

  // Streaks are read as [wins, losses] from supplies 103 and 104; exactly 600 cups counts neither.
  it.each([
    { cups: 700, win: true, streaks: [1, 0] },
    { cups: 700, win: false, streaks: [0, 1] },
    { cups: 600, win: true, streaks: [0, 0] },
  ])('counts the match-arena streaks above 600 cups: $cups cups, win $win', ({ cups, win, streaks }) => {
    enter({ quick: true, cups, opponent: match([rival(1001, 0)]) });
    d().gameOver(win);
    // A second, opposite ending must change nothing: at 700 cups a win followed by this loss still
    // reads [1, 0].
    d().gameOver(!win);
    expect([UserInfo.Instance.getSupply(103), UserInfo.Instance.getSupply(104)]).toEqual(streaks);
  });
});
