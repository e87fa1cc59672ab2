/*
 * Checks the inventory rules of PropData: counts stop at 0, entries outlive their items,
 * currencies are refused, and storage is written only when a change asks for it. Each case starts
 * from a seeded "prop" text, changes it through PropData, then looks at the entries, the stored
 * list or the write count. The task cases spy on TaskData, which addProp reaches only through its
 * announcement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoomsdayType, TaskType } from '../MyEnum';
import { UserInfo } from '../UserInfo';
import { PropData } from './PropData';
import type { PropRecord } from './PropData';
import { startGame } from '../../testing/core/data/storeTestKit';
import { TaskData } from './TaskData';
afterEach(() => vi.restoreAllMocks());

describe('adding and removing items', () => {
  it.each([
    { what: 'a new item', start: [], id: 2012, count: 2, want: 2 },
    { what: 'more of an item held', start: [{ id: 2012, num: 1 }], id: 2012, count: 3, want: 4 },
    { what: 'an item held under its id text', start: [{ id: '2012', num: 1 }], id: 2012, count: 1, want: 2 },
    { what: 'removing more than held leaves 0', start: [{ id: 5001, num: 2 }], id: 5001, count: -5, want: 0 },
    { what: 'removing an item never held stores 0', start: [], id: 5002, count: -1, want: 0 },
  ])('$what', ({ start, id, count, want }) => {
    // The extra entry 3003 keeps the saved list from being empty. An empty list would be replaced
    // by the three starting parts, and the length check of 2 below would then fail.
    const storage = startGame({ prop: JSON.stringify([{ id: 3003, num: 1 }, ...start]) });
    PropData.addProp(id, count);
    expect(PropData.getPropNum(id)).toBe(want);
    // Entries are never removed: a used-up item keeps its entry.
    expect(PropData.getProp(id)).not.toBeNull();
    expect((storage.json('prop') as PropRecord[]).length).toBe(2);
  });

  it.each([1001, 1002, 1003])('never keeps currency %i in the inventory: the grant door routes it to the profile', (id) => {
    const storage = startGame({ coins: '30', money: '30', oil: '30' });
    storage.resetWrites();
    PropData.addProp(id, 5);
    expect(PropData.getProp(id)).toBeNull();
    // addProp refuses the currency without crediting it anywhere, so the three balances stay at
    // 30.
    expect([UserInfo.Instance.getCoins(), UserInfo.Instance.getMoney(), UserInfo.Instance.getOil()]).toEqual([30, 30, 30]);
    expect(storage.writesOf('prop')).toBe(0);
  });

  it.each([
    { id: 2012, count: 1, task: true, doomsday: false },
    { id: 2012, count: -1, task: false, doomsday: false },
    { id: 2033, count: 1, task: true, doomsday: true },
    { id: 2033, count: -1, task: false, doomsday: true },
    { id: 3041, count: 1, task: false, doomsday: false },
  ])('item $id ($count): equipment task $task, top-grade report $doomsday', ({ id, count, task, doomsday }) => {
    startGame({ prop: JSON.stringify([{ id, num: 1 }]) });
    // The spies still run the real methods, so the announcement takes its normal path and only the
    // arguments are recorded.
    const taskCount = vi.spyOn(TaskData, 'addTaskCount');
    const doomsdayCount = vi.spyOn(TaskData, 'addDoomsdayCount');
    PropData.addProp(id, count);
    expect(taskCount.mock.calls.some(([t]) => t === TaskType.TASK_1005)).toBe(task);
    expect(doomsdayCount.mock.calls.some(([d]) => d === DoomsdayType.DOOMSDAY_1005)).toBe(doomsday);
  });

  it('writes only when asked: several changes, then one save', () => {
    const storage = startGame();
    // A fresh inventory is saved when it is seeded, so the counter is cleared to leave only the
    // writes of the changes below.
    storage.resetWrites();
    PropData.addProp(5001, 1, false);
    PropData.addProp(5002, 1, false);
    expect(storage.writesOf('prop')).toBe(0);
    PropData.save();
    expect(storage.writesOf('prop')).toBe(1);
    // New items are appended, so the three seeded parts come first and 5001 and 5002 follow in the
    // order added.
    expect((storage.json('prop') as PropRecord[]).map((e) => e.id)).toEqual([3003, 3041, 3031, 5001, 5002]);
  });

  it('empties the activity points on a new day and ignores an item never held', () => {
    const storage = startGame({ prop: JSON.stringify([{ id: 1006, num: 80 }]) });
    PropData.resetProp(1006);
    expect(PropData.getPropNum(1006)).toBe(0);
    storage.resetWrites();
    // Without an entry resetProp returns before its save, so it neither creates a zero entry nor
    // writes.
    PropData.resetProp(5001);
    expect(PropData.getProp(5001)).toBeNull();
    expect(storage.writesOf('prop')).toBe(0);
  });

  it('seeds an empty saved inventory with the car parts', () => {
    startGame({ prop: '[]' });
    expect(PropData.getPropData()).toEqual([
      { id: 3003, num: 1 },
      { id: 3041, num: 1 },
      { id: 3031, num: 1 },
    ]);
  });

  it('ignores a count that is not a number', () => {
    startGame();
    // Math.max(0, NaN) is NaN, so without the early return this call would push an entry with an
    // unusable count.
    PropData.addProp(5001, Number.NaN);
    expect(PropData.getProp(5001)).toBeNull();
  });
});
