/*
 * Plays arena battles on a headless game, entered through the ladder page's fight button, and
 * checks the rules from the outside. fight boots the game and waits for the battle driver;
 * watchFalls then wraps that driver's removal method and has to be called before the cover is
 * tapped, or early falls would be missed. The winner is not scripted, so the expectations are
 * worked out from the recorded falls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { GameManager } from '../core/GameManager';
import { PvpType, SceneType, ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { PvpData } from '../core/data/PvpData';
import type { ArenaRecord } from '../core/data/ArenaRecord';
import { buildLoadScene } from '../core/scenes/LoadScene.scene';
import { director } from '../engine/Director';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import type { BattleUnit } from './levelBattleContact';
import { bootArena, openLayer } from '../testing/arena/arenaTestKit';
import type { AccountPvpLayer } from './AccountPvpLayer';
import { PvpManager } from './PvpManager';
import type { PvpScene } from './PvpScene';
import type { PvpQueueItem } from './PvpQueueItem';

afterEach(() => vi.restoreAllMocks());

const MENU = 'Canvas/Menu';

/** From the ladder page's fight button through the loading scene into the arena battle. */
function fight(arena: Partial<ArenaRecord> = {}, owned: number[] = [], opponent = 1): HeadlessGame {
  const game = bootArena({
    arena,
    prepare: () => {
      UserInfo.Instance.firstIn = false;
      // The fight button switches to this scene first, and it has to be registered for the game to
      // get on to the arena.
      director.registerScene(SceneType.LOAD_SCENE, buildLoadScene);
      for (const id of owned) PartnerData.unlockPartner(id);
    },
  });
  openLayer(game, ShowLayers.PVP_LAYER);
  game.tap(`Canvas/pvp/middle/scrollview/view/content/item${opponent}/btn_red`);
  // Waits for the driver as well as the scene name, because the cases use PvpManager.Instance
  // straight away.
  game.until(() => game.scene === SceneType.PVP_SCENE && PvpManager.Instance !== null, 10_000, 'the arena battle');
  game.frames(2);
  return game;
}

/**
 * A missing label yields the text "undefined", which matches no expected count, so the comparison
 * fails instead of throwing.
 */
const countOf = (q: PvpQueueItem): string => String((q.count?.getComponent('Label') as { string?: string } | null)?.string);
const driver = (): PvpManager => PvpManager.Instance!;
const scene = (game: HeadlessGame): PvpScene => game.find(MENU)!.getComponent('PvpScene') as PvpScene;

/** Records every fall: its side, the hero, and the time scale its skeleton then plays at. */
function watchFalls(): { side: number; id: number; slow: boolean; emptied: boolean }[] {
  const falls: { side: number; id: number; slow: boolean; emptied: boolean }[] = [];
  const d = driver();
  // Bound before the spy takes its place, so the wrapper calls the real method and not itself.
  const original = d.removeFromArray.bind(d);
  vi.spyOn(d, 'removeFromArray').mockImplementation((unit: BattleUnit, side = PvpType.Mine) => {
    // Counted before the removal, so a value of 1 means that this fall empties the side.
    const before = d.heroesOf(side).length;
    original(unit, side);
    // Read after the real removal has run, because that is when the slow time scale is in place.
    // The small tolerance allows for rounding around 0.3.
    const sk = unit.node.getChildByName('spine')?.getComponent('Skeleton') as Skeleton | null;
    falls.push({ side, id: unit.getId(), slow: !!sk && Math.abs(sk.timeScale - 0.3) < 1e-9, emptied: before === 1 });
  });
  return falls;
}

describe('an arena battle', () => {
  it('stands still until the cover is tapped, then fights to the end by the rules', () => {
    // The preset has 16 cells: five written out and eleven zeros. Hero 1000 stands in cell 0 and
    // hero 2001, unlocked by the second argument, in cell 4.
    const game = fight({ tm1: [1000, 0, 0, 0, 2001, ...Array(11).fill(0)] }, [2001]);
    const d = driver();
    const opponent = PvpData.getPvpData().team[0]!;
    expect(GameManager.Instance.getPvpData()).toEqual(opponent);
    expect(d.heroesOf(PvpType.Mine).map((u) => u.getId())).toEqual([1000, 2001]);
    expect(d.heroesOf(PvpType.Other).map((u) => u.getId())).toEqual(opponent.team.map((m) => m.id));
    // Both formations stand on their cells: the player's cell 4 is row 1, column 0.
    expect([d.heroesOf(PvpType.Mine)[1]!.node.x, d.heroesOf(PvpType.Mine)[1]!.node.y]).toEqual([80, 644]);
    // The count covers a hero's lives: x3 before the fight and x0 once it has fallen three times.
    expect(scene(game).queueOf(PvpType.Mine).map((q) => countOf(q))).toEqual(['x3', 'x3']);

    const xs = d.heroesOf(PvpType.Mine).map((u) => u.node.x);
    // Two seconds pass under the cover, and no hero may have moved.
    game.advance(2000);
    expect(d.heroesOf(PvpType.Mine).map((u) => u.node.x)).toEqual(xs);

    const falls = watchFalls();
    const respawns = vi.spyOn(d, 'createPartener');
    const results = vi.spyOn(UIManager.Instance, 'showLayer');
    game.tap(`${MENU}/mask`);
    expect(game.isShown(`${MENU}/mask`)).toBe(false);
    game.until(() => d.result !== null, 240_000, 'the end of the battle');

    // Every hero fell at most three times: its first life and two comebacks.
    const count = new Map<string, number>();
    // Side and id form the key together, so the same hero on both sides is counted separately.
    for (const f of falls) count.set(`${f.side}:${f.id}`, (count.get(`${f.side}:${f.id}`) ?? 0) + 1);
    expect(Math.max(...count.values())).toBeLessThanOrEqual(3);
    // Each fall brings one comeback except a hero's third. Two heroes with 3 and 1 falls give 4 -
    // 1 = 3 calls.
    expect(respawns.mock.calls.length).toBe(falls.filter((f) => f.side !== PvpType.Enemy).length - [...count.values()].filter((n) => n === 3).length);
    // The side that emptied first lost; the fall that emptied a side played slowly.
    const first = falls.find((f) => f.emptied && d.heroesOf(f.side).length === 0 && f.side !== PvpType.Enemy)!;
    // The player wins exactly when the other side was the first to be emptied for good. A fall can
    // empty a side while a comeback is still due, which is why the search above also asks that the
    // side is empty now.
    expect(d.result).toBe(first.side === PvpType.Other);
    // Holds for each fall that empties a side, including those followed by a comeback.
    expect(falls.filter((f) => f.emptied).every((f) => f.slow)).toBe(true);
    const loser = first.side;
    expect(scene(game).queueOf(loser).every((q) => q.getNum() === 0 && countOf(q) === 'x0')).toBe(true);

    // The result shows a second later, once, whatever falls follow.
    game.advance(900);
    // Nothing at 900 ms, one layer by 1100 ms. The 20 seconds after that leave room for further
    // falls, which must not open it again.
    expect(results.mock.calls.filter((c) => c[0] === ShowLayers.ACCOUNTPVP_LAYER)).toHaveLength(0);
    game.advance(200);
    game.advance(20_000);
    expect(results.mock.calls.filter((c) => c[0] === ShowLayers.ACCOUNTPVP_LAYER)).toHaveLength(1);
    const layer = game.find('Canvas/account_pvp')!.getComponent('AccountPvpLayer') as AccountPvpLayer;
    expect(layer.outcome?.win).toBe(d.result);
    // The fight button stored state 2 beforehand, so a win has to overwrite it with 1 while a
    // defeat leaves it.
    expect(JSON.parse(game.storage.pvp!).team[0].state).toBe(d.result ? 1 : 2);
  });

  it('with one hero against three is lost at that hero\'s third fall unless the other side emptied first', () => {
    const game = fight();
    const falls = watchFalls();
    game.tap(`${MENU}/mask`);
    game.until(() => driver().result !== null, 240_000, 'the end of the battle');
    const mine = falls.filter((f) => f.side === PvpType.Mine);
    // A lone hero has three lives, so a defeat takes exactly three falls and a win has to come
    // before the third.
    if (driver().result === false) expect(mine).toHaveLength(3);
    else expect(mine.length).toBeLessThan(3);
  });

  it('pauses from the pause button and goes on from "继续"; after the end the button does nothing', () => {
    const game = fight();
    game.tap(`${MENU}/mask`);
    game.tap(`${MENU}/btn_pause`);
    game.advance(600);
    expect([driver().getPauseGame(), UIManager.Instance.isHasPopLayerByType(ShowLayers.PVPPAUSE_LAYER)]).toEqual([true, true]);
    game.tap('Canvas/pause_pvp/middle/btn_continue');
    expect(driver().getPauseGame()).toBe(false);
    // Ends the battle directly, so the next tap on the pause button meets a finished fight and
    // must open no layer.
    driver().gameOver(false);
    game.tap(`${MENU}/btn_pause`);
    game.advance(600);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.PVPPAUSE_LAYER)).toBe(false);
  });
});
