/*
 * Tests the ladder result from the settlement to the screen. `result` boots a game with a chosen
 * standing, streak and set of opponents, settles the battle with `settleArena`, and only then
 * shows the layer with that settlement. The tests read both the screen and the storage, which
 * separates what was recorded from what is merely drawn. Time moves only through `game.advance`,
 * and `result` has already spent 100 ms of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { GameManager } from '../core/GameManager';
import type { ArenaOpponent } from '../core/GameManager';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PvpData } from '../core/data/PvpData';
import type { ArenaRecord } from '../core/data/ArenaRecord';
import { TaskData } from '../core/data/TaskData';
import { bootArena } from '../testing/arena/arenaTestKit';
import type { AccountPvpLayer } from './AccountPvpLayer';
import type { LadderOpponent } from '../core/data/PvpData';
import { settleArena, type LadderSettlement } from './settleArena';

// The spies sit on shared objects such as `UIManager.Instance` and `TaskData`, so one left in
// place would reach into the next test.
afterEach(() => vi.restoreAllMocks());

const RES = 'Canvas/account_pvp/middle';

/**
 * Everything is optional: an empty `Fight` is a first battle against opponent 0, with no streak
 * and none of the three fought yet.
 */
interface Fight {
  arena?: Partial<ArenaRecord>;
  /** Ladder win streak before the battle. */
  streak?: number;
  /** States of the three opponents before the result (the fought one is 2, set when the fight began). */
  states?: number[];
  index?: number;
  /** The storage refuses the save journal, so no grant can be saved. */
  refuseSaves?: boolean;
}

/**
 * Ends a ladder battle against opponent `index` as the arena battle does: the settlement, then the result
 * layer handed it.
 */
function result(win: boolean, f: Fight = {}): { game: HeadlessGame; layer: AccountPvpLayer; settlement: LadderSettlement } {
  const game = bootArena({
    arena: f.arena,
    save: { extra: f.streak !== undefined ? { pvpwin: String(f.streak) } : {} },
    // Puts the data in the state a battle leaves while it is being fought, so that the settlement
    // has a chosen opponent to work on.
    prepare: () => {
      UserInfo.Instance.firstIn = false;
      if (PvpData.getPvpData().team.length === 0) PvpData.resetLineUp();
      const states = f.states ?? [0, 0, 0];
      const index = f.index ?? 0;
      // The fought opponent is set to 2 whatever `states` says. A win has to turn that into 1,
      // while a loss leaves it standing.
      states.forEach((s, i) => PvpData.setTeamState(i, i === index ? 2 : s));
      GameManager.Instance.setPvpData(PvpData.getPvpData().team[index] as unknown as ArenaOpponent);
    },
  });
  // Set up after the boot, so the preparation above is stored normally and only the settlement
  // meets the refusal.
  if (f.refuseSaves) {
    const store = game.storageBackend;
    // Taken before the spy replaces `setItem`; otherwise the mock would call itself for the other
    // keys.
    const write = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) => {
      if (k === 'saveJournal') throw new Error('QuotaExceededError');
      write(k, v);
    });
  }
  const opponent = GameManager.Instance.getPvpData() as unknown as LadderOpponent;
  const settlement = settleArena({ win, match: false, quick: false, opponent }) as LadderSettlement;
  UIManager.Instance.showLayer(ShowLayers.ACCOUNTPVP_LAYER, [settlement]);
  game.advance(100);
  const layer = game.find('Canvas/account_pvp')!.getComponent('AccountPvpLayer') as AccountPvpLayer;
  return { game, layer, settlement };
}

/**
 * Reads the stored record and not `PvpData` in memory, so an expectation on it also proves that
 * the save took place.
 */
const stored = (game: HeadlessGame): ArenaRecord => JSON.parse(game.storage.pvp!);
/**
 * The standing as [tier, sub-level, stars], the form the expectations below use.
 */
const standing = (game: HeadlessGame): number[] => {
  const r = stored(game);
  return [r.dw, r.lv, r.star];
};

describe('the ladder result', () => {
  it('after a win gives 5 honour coins, a star, the streak and the daily task, marks the opponent beaten and goes home', () => {
    // A plain spy still lets the real method run. It has to be in place before `result`, which
    // does the settling.
    const task = vi.spyOn(TaskData, 'addTaskCount');
    const { game } = result(true);
    expect(game.isShown(`${RES}/win`)).toBe(true);
    expect(game.label(`${RES}/win/db`)).toBe('+5');
    expect([game.storage.fcoin, game.storage.pvpwin]).toEqual(['5', '1']);
    expect(stored(game).team.map((o) => o.state)).toEqual([1, 0, 0]);
    expect(standing(game)).toEqual([1, 3, 1]);
    expect(task).toHaveBeenCalledExactlyOnceWith(1006);
    expect(GameManager.Instance.getBackType()).toBe(2);
    // Still hidden at 100 ms; the 800 ms that follow bring the button up.
    expect(game.isShown(`${RES}/btn_ok`)).toBe(false);
    game.advance(800);
    expect(game.isShown(`${RES}/btn_ok`)).toBe(true);
    expect(game.isShown(`${RES}/btn_double`)).toBe(false);
    const switches: string[] = [];
    // Records the scene asked for without loading it.
    vi.spyOn(UIManager.Instance, 'loadScene').mockImplementation((name: string) => void switches.push(name));
    game.tap(`${RES}/btn_ok`);
    expect([switches, GameManager.Instance.getScene()]).toEqual([[SceneType.MAIN_SCENE], SceneType.MAIN_SCENE]);
  });

  it('after a loss ends the streak, takes a star and marks the opponent lost', () => {
    const { game } = result(false, { streak: 4, arena: { dw: 3, lv: 2, star: 2 } });
    expect(game.isShown(`${RES}/lose`)).toBe(true);
    // A loss writes no coins at all, hence undefined, while the streak of 4 is stored as '0'.
    expect([game.storage.fcoin, game.storage.pvpwin]).toEqual([undefined, '0']);
    expect(stored(game).team[0]!.state).toBe(2);
    expect(standing(game)).toEqual([3, 2, 1]);
  });

  // A win counts one star, and a second one when it makes the streak seven (6 + 1) or leaves all
  // three opponents beaten. In the last case the states end as 1, 2, 1, so the lost one costs the
  // extra star.
  it.each([
    { what: 'a first win', streak: 0, states: [0, 0, 0], index: 0, stars: 1 },
    { what: 'the sixth win in a row', streak: 5, states: [0, 0, 0], index: 0, stars: 1 },
    { what: 'the seventh win in a row', streak: 6, states: [0, 0, 0], index: 0, stars: 2 },
    { what: 'beating the last of the three', streak: 2, states: [1, 1, 0], index: 2, stars: 2 },
    { what: 'beating the last after losing one', streak: 1, states: [1, 2, 0], index: 2, stars: 1 },
  ])('counts $stars star(s) for $what', ({ streak, states, index, stars }) => {
    // Starting from no stars at [4, 2], even two fit without a climb, so the stored stars equal
    // the stars counted.
    const { game, layer } = result(true, { streak, states, index, arena: { dw: 4, lv: 2, star: 0 } });
    expect(layer.outcome?.stars).toBe(stars);
    expect(standing(game)).toEqual([4, 2, stars]);
  });

  it('that cannot be saved gives nothing and still lets the player go home', () => {
    const { game } = result(true, { refuseSaves: true });
    expect([game.storage.fcoin, game.storage.pvpwin]).toEqual([undefined, undefined]);
    // Still the 2 from the start of the fight: the win was not recorded.
    expect(JSON.parse(game.storage.pvp!).team[0].state).toBe(2);
    // The values in memory must not run ahead of the storage either.
    expect([UserInfo.Instance.getFightCoin(), PvpData.getPvpData().star]).toEqual([0, 0]);
    game.advance(900);
    expect(game.isShown(`${RES}/btn_ok`)).toBe(true);
    expect(GameManager.Instance.getBackType()).toBe(2);
  });

  it('only shows what it is handed: shown again, it records nothing more', () => {
    const { game, layer, settlement } = result(true);
    // A copy, so that later writes could not change both sides of the comparison.
    const saved = { ...game.storage };
    // Hands over the same settlement both ways, directly and through `showLayer`; the 2000 ms then
    // give delayed steps time to run.
    layer.setData(settlement);
    UIManager.Instance.showLayer(ShowLayers.ACCOUNTPVP_LAYER, [settlement]);
    game.advance(2000);
    expect(game.storage).toEqual(saved);
    expect([game.storage.fcoin, game.storage.pvpwin]).toEqual(['5', '1']);
    expect(standing(game)).toEqual([1, 3, 1]);
    // `toBe` asks for the very same object: the layer shows the settlement's outcome and works out
    // none of its own.
    expect(layer.outcome).toBe(settlement.outcome);
  });

  it('shows a climb of a sub-level one second later: the new rank with no star lit', () => {
    const { game } = result(true, { arena: { dw: 1, lv: 3, star: 2 } });
    // At 100 ms the label still names the old rank, though the battle is already settled.
    expect(game.label(`${RES}/dw`)).toBe('倔强青铜Ⅲ');
    game.advance(1000);
    expect(game.isShown(`${RES}/win/jinjie`)).toBe(true);
    expect(game.label(`${RES}/dw`)).toBe('倔强青铜Ⅱ');
    // `item` is a star's place and `star1` the lit star in it: the new sub-level has two places,
    // both unlit.
    expect([1, 2, 3].map((i) => game.isShown(`${RES}/starLayout/item${i}`))).toEqual([true, true, false]);
    expect(game.isShown(`${RES}/starLayout/item1/star1`)).toBe(false);
    // The star won on top of 2 opens sub-level 4 and is not carried into it.
    expect(standing(game)).toEqual([1, 4, 0]);
  });

  it('shows a drop of a sub-level one second later, with the lower sub-level full', () => {
    const { game } = result(false, { arena: { dw: 3, lv: 2, star: 0 } });
    game.advance(1000);
    expect(game.label(`${RES}/dw`)).toBe('荣耀黄金Ⅴ');
    expect([1, 2, 3, 4, 5].every((i) => game.isShown(`${RES}/starLayout/item${i}/star1`))).toBe(true);
    // Losing a star at [3, 2, 0] leads to the sub-level below with all five of its stars, not
    // four.
    expect(standing(game)).toEqual([3, 1, 5]);
  });

  // At either end the standing stays put: a win at [10, 5, 5] adds nothing and a loss at [1, 3, 0]
  // takes nothing. Between tiers, a loss at [2, 3, 0] leads to [1, 3, 0].
  it.each([
    { what: 'the top of the ladder after a win', win: true, from: [10, 5, 5], to: [10, 5, 5] },
    { what: 'the bottom of the ladder after a loss', win: false, from: [1, 3, 0], to: [1, 3, 0] },
    { what: 'tier 2 after a loss at its bottom', win: false, from: [2, 3, 0], to: [1, 3, 0] },
  ])('keeps the standing inside the ladder at $what', ({ win, from, to }) => {
    const { game } = result(win, { arena: { dw: from[0], lv: from[1], star: from[2] } });
    // Goes past the one-second change, so the label checked is the final one.
    game.advance(1500);
    expect(standing(game)).toEqual(to);
    // This text stands for an undetermined rank, so the label must not fall back to it at the
    // ladder's ends.
    expect(game.label(`${RES}/dw`)).not.toBe('段位未定');
  });
});
