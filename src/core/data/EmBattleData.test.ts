/*
 * Exercises the battle line-up: its six slots, the placing of partners, the bonds they activate
 * and the repair of damaged saves. The tests seed "embattle" through startGame, change slots with
 * EmBattleData's methods and compare the list in memory or the stored text. Partner cooldowns and
 * bonds come from config rows, so those expected values depend on the fixture tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmBattleData } from './EmBattleData';
import type { LineUpSlot } from './EmBattleData';
import { startGame } from '../../testing/core/data/storeTestKit';
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the stored text for the given ids; indexes in locked get unlock 0, by default only slot
 * 5.
 */
function lineUp(ids: (number | string)[], locked: number[] = [5]): Record<string, string> {
  return { embattle: JSON.stringify(ids.map((id, i) => ({ id, unlock: locked.includes(i) ? 0 : 1, cd: 0 }))) };
}

const DEFAULT_IDS = [1000, 0, 0, 0, 0, 0];

describe('six slots, always', () => {
  // Loading accepts five slots; it is getEmBatteList that finds fewer than six and replaces them
  // all, so partner 2001 is lost too.
  it('rebuilds a saved list of five slots with the default six and saves them', () => {
    const storage = startGame(lineUp([1000, 2001, 0, 0, 0]));
    expect(EmBattleData.getEmBatteList().map((s) => s.id)).toEqual(DEFAULT_IDS);
    expect((storage.json('embattle') as LineUpSlot[]).length).toBe(6);
  });

  it('builds the introduction line-up, then the default again when that battle ends', () => {
    const storage = startGame();
    EmBattleData.clearEmBatteList();
    // addEmBattle appends without a limit, so the list must be cleared first. Only the sixth call
    // saves. Reading through getEmBatteList midway would find a short list and put the default
    // back.
    [1010, 1000, 1013, 2003, 2010, 2015].forEach((id, i) => EmBattleData.addEmBattle(id, 1, i === 5));
    expect((storage.json('embattle') as LineUpSlot[]).map((s) => s.id)).toEqual([1010, 1000, 1013, 2003, 2010, 2015]);
    EmBattleData.initEmBattle();
    expect((storage.json('embattle') as LineUpSlot[]).map((s) => s.id)).toEqual(DEFAULT_IDS);
    // The introduction slots were all added open; a lock here shows that the default slot 5 is
    // back.
    expect(EmBattleData.isHasLock()).toBe(true);
  });
});

describe('placing a newly unlocked partner', () => {
  it.each([
    { what: 'all open slots filled: nothing changes', ids: [1000, 1005, 1006, 1007, 1013, 0], want: [1000, 1005, 1006, 1007, 1013, 0] },
    { what: 'slots 3 and 4 empty: slot 3 is taken', ids: [1000, 1005, 1006, 0, 0, 0], want: [1000, 1005, 1006, 2001, 0, 0] },
    { what: 'already before the first empty slot: stays', ids: [1000, 2001, 0, 0, 0, 0], want: [1000, 2001, 0, 0, 0, 0] },
    { what: 'a locked empty slot is skipped', ids: [1000, 1005, 1006, 1007, 0, 0], locked: [4, 5], want: [1000, 1005, 1006, 1007, 0, 0] },
  ])('$what', ({ ids, locked, want }) => {
    // Cases without locked pass undefined, so slot 5 is locked by default; that is why the first
    // case finds no place although slot 5 is empty.
    startGame(lineUp(ids, locked));
    EmBattleData.checkAutoEmb(2001);
    expect(EmBattleData.getEmBatteList().map((s) => s.id)).toEqual(want);
  });
});

describe('bonds of the line-up', () => {
  // The ids are partners and the wanted numbers are bond rows, so 2001 means a different thing on
  // each side. Order counts: bonds come out by type, with at most one per type.
  it.each([
    { ids: [1000, 1010, 1006, 0, 0, 0], want: [2001] },
    { ids: [1005, 1010, 1006, 1007, 0, 0], want: [2002] },
    { ids: [1000, 2001, 1010, 1006, 1013, 1015], want: [1001, 2001, 2021] },
    { ids: [1000, 2003, 0, 0, 0, 0], want: [] },
  ])('$ids activates $want', ({ ids, want }) => {
    startGame(lineUp(ids));
    expect(EmBattleData.getJbGroupID()).toEqual(want);
  });
});

describe('slot queries and changes', () => {
  it('opens the lockable slots, counts partners and copies their cooldowns', () => {
    const storage = startGame(lineUp([1000, 2001, 0, 0, 0, 0], [4, 5]));
    expect(EmBattleData.isHasLock()).toBe(true);
    EmBattleData.unlockEmbBlock(4);
    EmBattleData.unlockEmbBlock(5);
    expect(EmBattleData.isHasLock()).toBe(false);
    storage.resetWrites();
    // Slot 5 is already open and slot 9 does not exist, so both calls return before saving.
    EmBattleData.unlockEmbBlock(5);
    EmBattleData.changeEmb(9, 1005);
    expect(storage.writesOf('embattle')).toBe(0);

    expect(EmBattleData.getEmbNum()).toBe(2);
    // The id is passed as text on purpose: the stored number 2001 must still match.
    expect(EmBattleData.isEmBattle('2001')).toBe(true);
    EmBattleData.resetEmBattleCd();
    expect(EmBattleData.getEmBatteList().map((s) => s.cd)).toEqual([3, 5, 0, 0, 0, 0]);
    // Cooldowns are for the battle only: they are not written.
    expect((storage.json('embattle') as LineUpSlot[]).map((s) => s.cd)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('a damaged line-up slot', () => {
  const saved = (slots: unknown[]) => ({ embattle: JSON.stringify(slots) });
  const open = { id: 0, unlock: 1, cd: 0 };
  const locked = { id: 0, unlock: 0, cd: 0 };

  it.each([
    { what: 'a locked slot that is not a record', slot5: 'x' },
    { what: 'a locked slot without an id', slot5: { unlock: 0, cd: 0 } },
    { what: 'a slot whose lock mark is missing', slot5: { id: 0, cd: 0 } },
    { what: 'a slot whose lock mark is text', slot5: { id: 0, unlock: 'yes', cd: 0 } },
  ])('$what stays locked, so no paid unlock is handed out', ({ slot5 }) => {
    // Six entries keep getEmBatteList from rebuilding the list. The default has slot 4 open, so
    // finding it locked below shows that the saved slots were used.
    startGame(saved([{ id: 1000, unlock: 1, cd: 0 }, open, open, open, locked, slot5]));
    const list = EmBattleData.getEmBatteList();
    expect(list[5]!.unlock).toBe(0);
    expect(list[4]!.unlock).toBe(0);
    expect(EmBattleData.isHasLock()).toBe(true);
  });

  it('an always-open slot that is damaged stays open and keeps its place', () => {
    // Index 1 is below the first lockable slot, 4, so its unreadable mark reads as open. The entry
    // becomes an empty slot instead of being dropped, which keeps the lock at index 5.
    startGame(saved([{ id: 1000, unlock: 1, cd: 0 }, 'x', open, open, open, locked]));
    const list = EmBattleData.getEmBatteList();
    expect(list.map((s) => s.unlock)).toEqual([1, 1, 1, 1, 1, 0]);
    expect(list[0]!.id).toBe(1000);
  });
});
