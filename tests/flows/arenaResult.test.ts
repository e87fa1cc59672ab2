// What an arena battle leaves behind when its result screen cannot load or the storage refuses a write,
// played through the headless driver on the game's own content: the ladder from its page's fight button,
// the match arena from the hand-over its room makes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BundleManage } from '../../src/core/BundleManage';
import { PvpData } from '../../src/core/data/PvpData';
import { JOURNAL_KEY } from '../../src/core/data/saveJournal';
import { TaskData } from '../../src/core/data/TaskData';
import { ShowLayers, TaskType } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { UserInfo } from '../../src/core/UserInfo';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { arenaPlayer, bootArena, driver, enterBattle, home, up, waitForArenaPage, type ArenaSave, type BattleKind } from './arenaPlay';
import { RefusingStorage } from './refusingStorage';

/** The match arena's streak counters of wins and losses. */
const WIN_STREAK = 103;
const LOSS_STREAK = 104;

interface Setup extends ArenaSave {
  kind: BattleKind;
  win: boolean;
}

/** The result screens' prefabs fail to load from now on. */
function resultScreensFail(): void {
  const load = BundleManage.loadRes.bind(BundleManage);
  vi.spyOn(BundleManage, 'loadRes').mockImplementation((bundle, path, type, cb) => {
    if (path === 'account_pvp' || path === 'account_match') cb(new Error(`cannot load ${path}`), null);
    else load(bundle, path, type, cb);
  });
}

/** What the player holds of the arena, read from the stores. */
function holdings() {
  const user = UserInfo.Instance;
  const rec = PvpData.getPvpData();
  return {
    standing: [rec.dw, rec.lv, rec.star],
    opponents: rec.team.map((o) => o.state),
    streak: user.getPvpWin(),
    honour: user.getFightCoin(),
    cups: user.getPvpScore(),
    boxes: PvpData.getBoxData().filter((s) => s.id !== 0).length,
    fourthSlot: PvpData.getBoxData()[3]!.unlock,
    matchStreaks: [user.getSupply(WIN_STREAK), user.getSupply(LOSS_STREAK)],
    ladderTask: TaskData.getTaskDataById(TaskType.TASK_1006)?.num ?? 0,
  };
}
type Holdings = ReturnType<typeof holdings>;

/** The saved records an arena result changes. */
const RESULT_KEYS = ['pvp', 'pvpwin', 'fcoin', 'task', 'pvpReward', 'pvpScore', 'supply'];
function records(game: HeadlessGame): Record<string, string | undefined> {
  const s = game.storage;
  return Object.fromEntries(RESULT_KEYS.map((k) => [k, s[k]]));
}

/** What one battle adds to the holdings, by the game's rules for the setup (a new player's ladder, tier 1). */
function expectedAfter(before: Holdings, s: Setup, opponent = 0): Holdings {
  const after: Holdings = structuredClone(before);
  if (s.kind === 'ladder') {
    after.opponents[opponent] = s.win ? 1 : 2;
    after.streak = s.win ? before.streak + 1 : 0;
    if (s.win) {
      after.honour += 5;
      after.ladderTask += 1;
    }
    return after;
  }
  if (s.kind === 'friend') {
    after.honour += s.win ? 2 : 1;
    return after;
  }
  return after;
}
afterEach(() => vi.restoreAllMocks());

describe('a ladder battle whose result screen cannot load', () => {
  it.each([
    { what: 'win', win: true, stars: [3, 2, 3] },
    { what: 'loss', win: false, stars: [3, 2, 1] },
  ])('still records the $what once, and playing on pays nothing twice', ({ win, stars }) => {
    const s: Setup = { kind: 'ladder', win, arena: { dw: 3, lv: 2, star: 2 }, streak: 2 };
    const storage = new RefusingStorage(arenaPlayer(s));
    const game = bootArena(storage);
    home(game, 2);
    enterBattle(game, 'ladder', 1);
    const before = holdings();
    expect(before.opponents[0]).toBe(2);
    resultScreensFail();
    driver().gameOver(win);
    game.advance(1500);
    // The player is sent home to the ladder page instead of being left on a finished battle.
    waitForArenaPage(game, 2);
    expect(UIManager.Instance.getLayer(ShowLayers.ACCOUNTPVP_LAYER)).toBeNull();
    const once = { ...expectedAfter(before, s), standing: stars };
    expect(holdings()).toEqual(once);
    const again = game.reboot();
    expect(holdings()).toEqual(once);

    // Playing on: the ladder page again, the next opponent beaten with its screen shown.
    vi.mocked(BundleManage.loadRes).mockRestore();
    home(again, 2);
    enterBattle(again, 'ladder', 2);
    driver().gameOver(true);
    again.until(() => up(ShowLayers.ACCOUNTPVP_LAYER), 3000, 'the ladder result');
    again.advance(1500);
    // One star more: the third opponent is still to beat and the streak is short.
    const next = { ...expectedAfter(once, { ...s, win: true }, 1), standing: [stars[0]!, stars[1]!, stars[2]! + 1] };
    expect(holdings()).toEqual(next);
    again.tap('Canvas/account_pvp/middle/btn_ok');
    waitForArenaPage(again, 2);
    again.reboot();
    expect(holdings()).toEqual(next);
  });
});

describe('a match-arena battle whose result screen cannot load', () => {
  it.each([
    { what: 'a quick-match win across 1000 cups', kind: 'quick' as const, win: true, cups: 995, after: { cups: 1013, boxes: 1, fourthSlot: 1, matchStreaks: [1, 0] } },
    { what: 'a quick-match loss', kind: 'quick' as const, win: false, cups: 700, after: { cups: 697, boxes: 0, fourthSlot: 0, matchStreaks: [0, 1] } },
    { what: 'a friend-match win', kind: 'friend' as const, win: true, cups: 700, after: { honour: 2, matchStreaks: [1, 0] } },
    { what: 'a friend-match loss', kind: 'friend' as const, win: false, cups: 700, after: { honour: 1, matchStreaks: [0, 1] } },
  ])('still records $what once, and playing on pays nothing twice', ({ kind, win, cups, after }) => {
    const s: Setup = { kind, win, cups };
    const storage = new RefusingStorage(arenaPlayer(s));
    const game = bootArena(storage);
    home(game, 5);
    enterBattle(game, kind);
    const before = holdings();
    resultScreensFail();
    driver().gameOver(win);
    game.advance(1500);
    waitForArenaPage(game, 5);
    expect(UIManager.Instance.getLayer(ShowLayers.ACCOUNTMATCH_LAYER)).toBeNull();
    const once = { ...expectedAfter(before, s), ...after };
    expect(holdings()).toEqual(once);
    const again = game.reboot();
    expect(holdings()).toEqual(once);

    // Playing on: the hub again, and a quick-match win there with its screen shown.
    vi.mocked(BundleManage.loadRes).mockRestore();
    home(again, 5);
    enterBattle(again, 'quick');
    driver().gameOver(true);
    again.until(() => up(ShowLayers.ACCOUNTMATCH_LAYER), 3000, 'the match result');
    const gain = once.cups >= 1000 ? 12 : once.cups >= 600 ? 18 : 25;
    const streaking = once.cups > 600;
    const next = { ...once, cups: once.cups + gain, boxes: once.boxes + 1, matchStreaks: streaking ? [once.matchStreaks[0]! + 1, 0] : once.matchStreaks };
    expect(holdings()).toEqual(next);
    again.reboot();
    expect(holdings()).toEqual(next);
  });
});

describe('an arena result on a storage that refuses the n-th write', () => {
  /**
   * Boots to the battle, ends it with the storage refusing as told, reboots, then plays on: the arena page
   * again and one more battle won there. Answers the records after each reboot.
   */
  function run(s: Setup, refuse: (n: number) => boolean) {
    const storage = new RefusingStorage(arenaPlayer(s));
    const game = bootArena(storage);
    const back = s.kind === 'ladder' ? 2 : 5;
    home(game, back);
    enterBattle(game, s.kind);
    storage.arm(refuse);
    driver().gameOver(s.win);
    storage.disarm();
    const settled = driver().settlement!.saved;
    const rebooted = game.reboot();
    const after = records(rebooted);
    const journal = rebooted.storage[JOURNAL_KEY];
    home(rebooted, back);
    enterBattle(rebooted, s.kind === 'ladder' ? 'ladder' : 'quick', 2);
    driver().gameOver(true);
    rebooted.until(() => up(s.kind === 'ladder' ? ShowLayers.ACCOUNTPVP_LAYER : ShowLayers.ACCOUNTMATCH_LAYER), 3000, 'the next result');
    return { writes: storage.writes, saved: settled, after, journal, next: records(rebooted.reboot()) };
  }

  it.each([
    { what: 'a ladder win', s: { kind: 'ladder', win: true, streak: 6 } as Setup },
    { what: 'a ladder loss', s: { kind: 'ladder', win: false, arena: { dw: 3, lv: 1, star: 0 } } as Setup },
    { what: 'a quick-match win across 1000 cups', s: { kind: 'quick', win: true, cups: 995 } as Setup },
    { what: 'a quick-match loss', s: { kind: 'quick', win: false, cups: 700 } as Setup },
    { what: 'a friend-match win', s: { kind: 'friend', win: true, cups: 650 } as Setup },
  ])('keeps all or none of $what, for every n, and the next battle pays only itself', ({ s }) => {
    // References: nothing of the battle saved, and all of it; each followed by the next battle won.
    const none = run(s, () => true);
    const whole = run(s, () => false);
    expect([none.saved, whole.saved]).toEqual([false, true]);
    expect(whole.after).not.toEqual(none.after);
    expect(whole.next).not.toEqual(none.next);
    expect(whole.writes).toBeGreaterThanOrEqual(3);

    for (let n = 1; n <= whole.writes; n++) {
      const r = run(s, (w) => w === n);
      // The journal refused: nothing of the battle; any later write refused: the step is finished anyway.
      expect(r.saved, `refused write ${n}`).toBe(n !== 1);
      const ref = r.saved ? whole : none;
      expect(r.after, `refused write ${n}`).toEqual(ref.after);
      expect(r.journal, `the journal after refused write ${n}`).toBeUndefined();
      expect(r.next, `the next battle after refused write ${n}`).toEqual(ref.next);
    }
  });

  it('a result refused whole is not paid later either: the next battle pays only itself', () => {
    const s: Setup = { kind: 'ladder', win: true };
    const r = (() => {
      const storage = new RefusingStorage(arenaPlayer(s));
      const game = bootArena(storage);
      home(game, 2);
      enterBattle(game, 'ladder', 1);
      storage.arm((w) => w === 1);
      driver().gameOver(true);
      storage.disarm();
      game.until(() => up(ShowLayers.ACCOUNTPVP_LAYER), 3000, 'the ladder result');
      game.advance(1000);
      return game;
    })();
    expect(holdings()).toMatchObject({ honour: 0, streak: 0, standing: [1, 3, 0], ladderTask: 0 });
    r.tap('Canvas/account_pvp/middle/btn_ok');
    waitForArenaPage(r, 2);
    enterBattle(r, 'ladder', 2);
    driver().gameOver(true);
    r.advance(1500);
    r.reboot();
    expect(holdings()).toMatchObject({ honour: 5, streak: 1, standing: [1, 3, 1], ladderTask: 1 });
    expect(holdings().opponents.slice(0, 2)).toEqual([2, 1]);
  });
});

describe('a refused match result', () => {
  it.each([
    { what: 'a quick-match loss: no cup protection', cups: 700, win: false, fullSlots: false },
    { what: 'a quick-match win with every slot full: no box to sell', cups: 300, win: true, fullSlots: true },
  ])('$what, and none of its follow-ups grants anything', ({ cups, win, fullSlots }) => {
    const s: Setup = { kind: 'quick', win, cups, fullSlots };
    const storage = new RefusingStorage(arenaPlayer(s));
    const game = bootArena(storage);
    home(game, 5);
    enterBattle(game, 'quick');
    const before = { ...holdings(), coins: UserInfo.Instance.getCoins() };
    const records0 = records(game);
    storage.arm((w) => w === 1);
    driver().gameOver(win);
    storage.disarm();
    game.until(() => up(ShowLayers.ACCOUNTMATCH_LAYER), 3000, 'the match result');
    game.advance(1000);
    expect([up(ShowLayers.PVPSCORE_LAYER), up(ShowLayers.PVPBOXREWARD_LAYER)]).toEqual([false, false]);
    expect(game.isShown('Canvas/account_match/middle/cup')).toBe(false);
    // Whatever the screen still offers: the share, then the way home.
    game.tap('Canvas/account_match/middle/btn_db');
    game.advance(500);
    expect({ ...holdings(), coins: UserInfo.Instance.getCoins() }).toEqual(before);
    game.tap('Canvas/account_match/middle/btn_ok');
    waitForArenaPage(game, 5);
    expect(records(game.reboot())).toEqual(records0);
    expect({ ...holdings(), coins: UserInfo.Instance.getCoins() }).toEqual(before);
  });
});
