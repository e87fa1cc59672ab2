/*
 * Checks that all a won level changes in the save is stored together or not at all, even when the
 * storage refuses writes or the run stops midway. A test boots a game on a RefusingStorage, arms
 * it right before the settlement so that write 1 is the first write of the save, settles through
 * grant, disarms, and compares what a later boot reads. Write 1 records the journal: if it is
 * refused, the old standing remains; once it is in, the step gets finished, at the latest by the
 * next boot. Later tests cover a journal that cannot be removed and the task count saved with a
 * piece of equipment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryStorage } from '../../src/engine/Storage';
import { Envir } from '../../src/core/config/Envir';
import { DataHelp } from '../../src/core/DataHelp';
import { grant, type GrantBook } from '../../src/core/data/grantDoor';
import { PropData } from '../../src/core/data/PropData';
import { SAVE_REFUSED_TIP } from '../../src/core/data/saveAsOneStep';
import { JOURNAL_KEY } from '../../src/core/data/saveJournal';
import { TaskData } from '../../src/core/data/TaskData';
import { TollgateData } from '../../src/core/data/TollgateData';
import { EmBattleData } from '../../src/core/data/EmBattleData';
import { EventTypes, RewardType, TaskType } from '../../src/core/MyEnum';
import { EventManager } from '../../src/core/EventManager';
import { UIHelp } from '../../src/core/UIHelp';
import { UserInfo } from '../../src/core/UserInfo';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { startGame } from '../../src/testing/startGame';
import { RefusingStorage } from './refusingStorage';
import { returningPlayer } from './startWorld';

/**
 * The save from saved() has this level open but not passed and 1001 to 1004 cleared, so the first
 * win here is a first clear.
 */
const LEVEL = 1005;
/** The player's standing that a level's settlement changes. */
const STANDING_KEYS = ['coins', 'sc', 'tollgate', 'prop', 'play', 'task', 'levelId'];

/**
 * A won level's whole settlement as the result flow makes it, from the game's own level row: its drop,
 * the clear with its stars (whose news counts the daily task and the achievements), the first-clear
 * coins, the experience and the level the map opens next.
 */
function settleWin(book: GrantBook, levelId: number): void {
  const cfg = Envir.getLevelCfgById(levelId)!;
  // Must be read before addTollgate records the pass; afterwards any win would look like a repeat
  // and pay drop2, gold and exp. A level without an entry gives NaN, which is not above 0, so it
  // counts as a first clear too.
  const first = !(Number(TollgateData.getTollgateData(1, levelId)?.pass) > 0);
  // A drop is written as id and count: "2001_30" gives dropId 2001 and dropCount 30. Without the
  // second part the count falls back to 1, and an id of 0 or NaN grants nothing.
  const [dropId, dropCount] = String(first ? cfg.drop1 : cfg.drop2).split('_').map(Number);
  // The drop is granted without the book, while the outer grant is still running, so its save and
  // its news have to join that step.
  if (dropId) DataHelp.reward(RewardType.PROP, dropId, dropCount ?? 1);
  TollgateData.addTollgate(1, levelId, 1, 3);
  book.stock({ kind: 'coins', count: first ? cfg.gold0 : cfg.gold });
  book.stock({ kind: 'exp', count: first ? cfg.exp0 : cfg.exp });
  // A repeat win leaves this alone, so replaying an old level cannot move the map back.
  if (first) UserInfo.Instance.setLastLevelId(levelId + 1);
}

function saved(): Record<string, string> {
  const cleared = [1001, 1002, 1003, 1004].map((id) => ({ id, star: 3, pass: 1 }));
  // The returning player's save is spread first, so that the coins and levels given here replace
  // its own.
  return {
    ...returningPlayer(),
    coins: '500',
    tollgate: JSON.stringify([[...cleared, { id: LEVEL, star: 0, pass: 0 }], [], [], [], [], []]),
  };
}

function boot(storage: MemoryStorage): HeadlessGame {
  const game = startGame({ storage });
  // The settlement reads its level row from these tables. They are held outside the single game,
  // so a later boot that finds them read skips the loading.
  if (!Envir.isReadOver()) Envir.loadAll();
  game.until(() => Envir.isReadOver(), 10_000, 'the tables');
  return game;
}

/**
 * A key that was never written stays undefined, so a comparison also notices a key that only one
 * side has.
 */
function standing(game: HeadlessGame): Record<string, string | undefined> {
  const s = game.storage;
  return Object.fromEntries(STANDING_KEYS.map((k) => [k, s[k]]));
}

/**
 * grant answers null when the save was refused, so true means that the settlement counts as made.
 */
const settle = (): boolean => grant(`level ${LEVEL}`, (book) => settleWin(book, LEVEL)) !== null;
afterEach(() => vi.restoreAllMocks());

describe("a level's settlement saved as one step", () => {
  /** The standing before the battle and after the whole battle, from undisturbed runs. */
  function references(): { none: Record<string, string | undefined>; whole: Record<string, string | undefined>; writes: number } {
    const before = new RefusingStorage(saved());
    // Rebooted like every run it is compared with, so that anything a boot itself writes stands on
    // both sides.
    const none = standing(boot(before).reboot());
    const storage = new RefusingStorage(saved());
    const game = boot(storage);
    // This rule refuses nothing: the storage just counts. Disarming ends the count before the
    // reboot, so `writes` covers the settlement alone and tells the next test how many cases to
    // try.
    storage.arm(() => false);
    expect(settle()).toBe(true);
    storage.disarm();
    return { none, whole: standing(game.reboot()), writes: storage.writes };
  }

  it('a storage refusing the n-th write, for every n, stands after a reboot as before the battle or after all of it', () => {
    const { none, whole, writes } = references();
    expect(whole).not.toEqual(none);
    expect(writes).toBeGreaterThan(3);
    const outcomes: string[] = [];
    // Each round gets a fresh storage and game. With n = 1 the journal is refused, settle answers
    // false and the old standing must remain; with n = 2 the journal is in, settle answers true
    // and the reboot must show the whole settlement.
    for (let n = 1; n <= writes; n++) {
      const storage = new RefusingStorage(saved());
      const game = boot(storage);
      storage.arm((w) => w === n);
      const ok = settle();
      storage.disarm();
      const after = standing(game.reboot());
      expect(after, `refused write ${n}`).toEqual(ok ? whole : none);
      expect(storage.getItem(JOURNAL_KEY), `the journal after refused write ${n}`).toBeNull();
      outcomes.push(ok ? 'whole' : 'none');
    }
    // The journal refused: nothing of the battle; any later write refused: the save is finished anyway.
    expect(outcomes[0]).toBe('none');
    expect(outcomes.slice(1).every((o) => o === 'whole')).toBe(true);
  });

  it("the screens hear of the drop granted inside the settlement only once the whole step is saved, and not at all when it is refused", () => {
    for (const refused of [true, false]) {
      const storage = new RefusingStorage(saved());
      boot(storage);
      const heard: { event: string; journalled: boolean }[] = [];
      vi.spyOn(EventManager, 'emit').mockImplementation((event) => {
        // The journal lies in the storage while the step is being saved, so finding it here marks
        // news that was sent too early.
        heard.push({ event, journalled: storage.getItem(JOURNAL_KEY) !== null });
        return [];
      });
      storage.arm((w) => refused && w === 1);
      expect(settle()).toBe(!refused);
      storage.disarm();
      vi.restoreAllMocks();
      const told = heard.filter((h) => h.event === EventTypes.EVENT_UPDATE_BG);
      if (refused) expect(told, 'a refused settlement').toEqual([]);
      else {
        // Some news is required, or the next check would pass on an empty list.
        expect(told.length, 'a saved settlement').toBeGreaterThan(0);
        expect(told.filter((h) => h.journalled), 'told while the step was still being saved').toEqual([]);
      }
    }
  });

  it('a refused save goes on from what is saved, and winning again pays the first clear once', () => {
    const storage = new RefusingStorage(saved());
    const game = boot(storage);
    const coins = UserInfo.Instance.getCoins();
    const tips = vi.spyOn(UIHelp, 'showTextTip');
    storage.arm((w) => w === 1);
    expect(settle()).toBe(false);
    storage.disarm();
    expect(tips).toHaveBeenCalledWith(SAVE_REFUSED_TIP);
    // The values in memory must be back at the saved ones as well. If the pass stayed set, the
    // second settle would count as a repeat win; if the drop stayed, it would end at 60 instead of
    // 30.
    expect(UserInfo.Instance.getCoins()).toBe(coins);
    expect(Number(TollgateData.getTollgateData(1, LEVEL)?.pass)).toBe(0);
    expect(PropData.getPropNum(2001)).toBe(0);
    expect(settle()).toBe(true);
    const cfg = Envir.getLevelCfgById(LEVEL)!;
    const after = game.reboot();
    expect(Number(after.storage.coins)).toBe(coins + cfg.gold0);
    expect(PropData.getPropNum(2001)).toBe(30);
    expect(Number(TollgateData.getTollgateData(1, LEVEL)?.pass)).toBe(1);
  });

  it('a run stopped after the journal was recorded is finished by the next boot before any store reads', () => {
    const storage = new RefusingStorage(saved());
    boot(storage);
    // Lets the journal in and refuses every write after it, as if the run had ended there: coins
    // still read 500 and only the journal knows of the win.
    storage.arm((w) => w > 1);
    settle();
    storage.disarm();
    expect(storage.getItem(JOURNAL_KEY)).not.toBeNull();
    expect(storage.getItem('coins')).toBe('500');
    const cfg = Envir.getLevelCfgById(LEVEL)!;
    const next = boot(storage);
    expect(UserInfo.Instance.getCoins()).toBe(500 + cfg.gold0);
    expect(Number(TollgateData.getTollgateData(1, LEVEL)?.pass)).toBe(1);
    expect(next.storage[JOURNAL_KEY]).toBeUndefined();
  });

  it('a journal the storage would not remove undoes nothing written after it: a later spend and line-up change stand', () => {
    const storage = new RefusingStorage(saved());
    boot(storage);
    storage.keepJournal = true;
    expect(settle()).toBe(true);
    expect(storage.getItem(JOURNAL_KEY)).not.toBeNull();
    // After the level the player spends coins and the dropped items, which the settlement's journal holds, and
    // changes the line-up.
    const cfg = Envir.getLevelCfgById(LEVEL)!;
    // The 500 saved coins plus the first-clear coins. The steps below take 200 off and use up all
    // 30 dropped items, so a journal applied a second time would show as too many coins or as
    // items come back.
    const won = 500 + cfg.gold0;
    UserInfo.Instance.addCoins(-200);
    EmBattleData.changeEmb(1, 2001);
    PropData.addProp(2001, -30);
    // The first boot meets the old journal and cannot remove it, the second one can; neither may
    // apply it again.
    for (const removal of ['still refused', 'taken']) {
      storage.keepJournal = removal === 'still refused';
      boot(storage);
      expect(UserInfo.Instance.getCoins(), removal).toBe(won - 200);
      expect(PropData.getPropNum(2001), removal).toBe(0);
      expect(Number(EmBattleData.getEmBatteList()[1]!.id), removal).toBe(2001);
      expect(Number(TollgateData.getTollgateData(1, LEVEL)?.pass), removal).toBe(1);
    }
    expect(storage.getItem(JOURNAL_KEY)).toBeNull();
  });
});

describe('a grant and the daily task it counts', () => {
  const counted = (): number => TaskData.getTaskDataById(TaskType.TASK_1005)?.num ?? 0;
  const inventory = (): Record<string, number> => Object.fromEntries(PropData.getPropData().map((e) => [String(e.id), e.num]));

  it.each([
    { what: 'a piece of equipment', give: () => DataHelp.reward(RewardType.PROP, 2011, 1) },
    { what: 'a piece drawn from a weapon crate', give: () => DataHelp.reward(RewardType.PROP, 4005, 1) },
  ])('$what: a refused save leaves neither the piece nor its count, a saved one both, once', ({ give }) => {
    const storage = new RefusingStorage(saved());
    let game = boot(storage);
    const before = inventory();
    storage.arm((w) => w === 1);
    // A refused grant answers an empty list, so the caller has nothing to show.
    expect(give()).toEqual([]);
    storage.disarm();
    expect([inventory(), counted()]).toEqual([before, 0]);
    game = game.reboot();
    expect([inventory(), counted()]).toEqual([before, 0]);

    // Whatever piece the crate drew is the one granted and counted.
    const drawn = give();
    expect(drawn).toHaveLength(1);
    // The part of the answer's id after the first underscore is the piece's own id, the key
    // inventory() uses. The crate draws at random, so the expected piece has to be taken from the
    // answer.
    const piece = drawn[0]!.id.split('_')[1]!;
    game.reboot();
    expect(inventory()).toEqual({ ...before, [piece]: (before[piece] ?? 0) + 1 });
    expect(counted()).toBe(1);
  });
});
