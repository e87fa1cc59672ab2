/*
 * Checks the daily tasks, achievement stages, activity boxes and online claims that TaskData keeps
 * in one record under the key "task". Before each test a fresh boot, three small config tables and
 * a load give TaskData an empty record. Most tests then drive it through its counting and claiming
 * calls and compare the record in memory, and often the stored text, with the expected entry.
 * Others boot again with a prepared save, to see how stored data is read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineData } from './OnlineData';
import { boot, fakeInventory, setTables, stored } from '../../testing/core/data/dailyStoresTestKit';
import type { Boot } from '../../testing/core/data/dailyStoresTestKit';
import { TaskData } from './TaskData';

/**
 * Rows 2001 to 2003 hold the point targets of activity boxes 0 to 2. Row 1002 has a target of 1
 * like 1001, so only the check on its id can keep it from getting an entry.
 */
const TASKS = [
  { id: 1001, type: 1, target: 1 },
  { id: 1002, type: 1, target: 1 },
  { id: 1003, type: 1, target: 3 },
  { id: 2001, type: 2, target: 30 },
  { id: 2002, type: 2, target: 150 },
  { id: 2003, type: 2, target: 360 },
];
/**
 * The target text is split at ";" into one number per stage, and cnt is the index into that list.
 * For 301 with cnt 2 the stage target is 100.
 */
const ACHIEVES = [
  { id: 801, type: 8, target: '1;2;3;4;5;6;7;8;9;10;11;12;13', reward: '' },
  { id: 101, type: 1, target: '1;2', reward: '' },
  { id: 301, type: 3, target: '20;50;100;200', reward: '' },
];
const ONLINE = [
  { id: 1, time: 300 },
  { id: 2, time: 600 },
  { id: 3, time: 900 },
];

let b: Boot;
// The order matters: the boot sets up the storage that load reads. With nothing stored, load makes
// an empty record without writing it, so tests can expect "task" to be absent until something
// saves.
beforeEach(() => {
  b = boot();
  setTables({ TaskCfg: TASKS, AchieveCfg: ACHIEVES, OnlineCfg: ONLINE });
  TaskData.load();
});
// Puts the real OnlineData.getCtime back, so a faked time does not leak into a later test.
afterEach(() => vi.restoreAllMocks());

describe('daily task counting', () => {
  it.each([
    { calls: [1003], want: { num: 1, got: 0 } },
    { calls: [1003, 1003, 1003], want: { num: 3, got: 1 } },
    // A claimable task no longer counts.
    { calls: [1003, 1003, 1003, 1003], want: { num: 3, got: 1 } },
    // Reaching the target in one call makes the new entry claimable at once.
    { calls: [1001], want: { num: 1, got: 1 } },
  ])('counting $calls gives $want', ({ calls, want }) => {
    // Each case repeats a single id, which is why calls[0] is enough to find the entry below.
    for (const id of calls) TaskData.addTaskCount(id);
    expect(TaskData.getTaskDataById(calls[0]!)).toMatchObject(want);
    // Counting saves by default, so the stored entry must match the one in memory after the last
    // call that changed it.
    expect(stored(b, 'task')).toMatchObject({ task: [{ id: calls[0], ...want }] });
  });

  it('a claimed task stays claimed until the daily reset, then counts again', () => {
    for (let i = 0; i < 3; i++) TaskData.addTaskCount(1003);
    // Three counts brought num to 3 and got to 1. With got at -1 the next count returns before
    // adding, so num stays 3 instead of becoming 4.
    TaskData.setTaskState(1003, -1);
    TaskData.addTaskCount(1003);
    expect(TaskData.getTaskDataById(1003)).toEqual({ id: 1003, num: 3, got: -1 });
    // The reset empties the task list, so the entry is gone rather than zeroed, and the next count
    // creates a new one with num 1.
    TaskData.resetState();
    expect(TaskData.getTaskDataById(1003)).toBeNull();
    TaskData.addTaskCount(1003);
    expect(TaskData.getTaskDataById(1003)).toEqual({ id: 1003, num: 1, got: 0 });
  });

  it('the share task never makes an entry; a task without a table row only counts', () => {
    TaskData.addTaskCount(1002);
    // Without a row there is no target, so even a count of 50 leaves got at 0.
    TaskData.addTaskCount(9999, 50);
    expect(TaskData.getTaskDataById(1002)).toBeNull();
    expect(TaskData.getTaskDataById(9999)).toEqual({ id: 9999, num: 50, got: 0 });
  });

  it('a count without the save flag is written by the next save', () => {
    TaskData.addTaskCount(1003, 1, false);
    expect(b.storage.getItem('task')).toBeNull();
    TaskData.save();
    expect(stored(b, 'task')).toMatchObject({ task: [{ id: 1003, num: 1 }] });
  });

  it('the saved id "1003" is the task 1003', () => {
    // This boot replaces the one from beforeEach. No load call is needed, because addTaskCount
    // loads the record itself. The loose id match finds the text id, and 2 + 1 reaches the target
    // of 3; a strict match would add a second entry with num 1.
    b = boot({ task: JSON.stringify({ task: [{ id: '1003', num: 2, got: 0 }], box: [0, 0, 0] }) });
    setTables({ TaskCfg: TASKS });
    TaskData.addTaskCount(1003);
    expect(TaskData.getTaskDataById(1003)).toMatchObject({ num: 3, got: 1 });
  });
});

describe('the task badge', () => {
  it.each([
    { what: 'a new player', tasks: [], box: [0, 0, 0], points: 0, want: false },
    { what: 'a claimable task', tasks: [1001], box: [0, 0, 0], points: 0, want: true },
    { what: 'box 0 reachable', tasks: [], box: [0, 0, 0], points: 30, want: true },
    { what: 'box 0 claimed, 60 points (box 1 needs 150)', tasks: [], box: [1, 0, 0], points: 60, want: false },
    { what: 'boxes 0 and 1 claimed, 360 points', tasks: [], box: [1, 1, 0], points: 360, want: true },
    { what: 'all boxes claimed', tasks: [], box: [1, 1, 1], points: 999, want: false },
  ])('$what: $want', ({ tasks, box, points, want }) => {
    // Item 1006 holds the activity points. A box counts for the badge only while its mark is 0, so
    // with boxes 0 and 1 claimed, 360 points are compared with box 2 alone, whose target is 360.
    fakeInventory({ 1006: points });
    for (const id of tasks) TaskData.addTaskCount(id);
    box.forEach((s, i) => TaskData.setBoxState(i, s));
    expect(TaskData.isHasTask2Got()).toBe(want);
  });
});

describe('achievement stages', () => {
  function withAchieve(entry: { id: number; num: number; got: number; cnt: number }): void {
    // Goes through setTaskData, which checks the record's form, so the entry needs numeric num,
    // got and cnt. The other fields are carried over from the current record.
    TaskData.setTaskData({ ...TaskData.getTaskData(), achieve: [entry] });
  }

  // A claim raises cnt first and then compares num with the stage at the new cnt. For 801 with num
  // 5, cnt becomes 1, that stage needs 2, and got turns to 1. For 101 cnt becomes 2, past its two
  // stages, so got keeps the -1 just set.
  it.each([
    { what: 'stage 0 claimed with num 5: the next stage is claimable', entry: { id: 801, num: 5, got: 1, cnt: 0 }, want: { cnt: 1, got: 1 } },
    { what: 'num below the next stage: running', entry: { id: 801, num: 1, got: 1, cnt: 0 }, want: { cnt: 1, got: 0 } },
    { what: 'after the last stage: claimed for good', entry: { id: 101, num: 9, got: 1, cnt: 1 }, want: { cnt: 2, got: -1 } },
    { what: 'no table row: claimed for good', entry: { id: 555, num: 9, got: 1, cnt: 0 }, want: { cnt: 1, got: -1 } },
  ])('$what', ({ entry, want }) => {
    withAchieve(entry);
    TaskData.setAchieveState(entry.id, -1);
    expect(TaskData.getAchieveDataById(entry.id)).toMatchObject(want);
    expect(TaskData.isHasAchieve2Got()).toBe(want.got === 1);
  });

  it.each([
    // A count adds up; the stage becomes claimable exactly at its target, not one below.
    { what: 'a count one below the target', reports: [[301, 9], [301, 10]], want: { id: 301, num: 19, got: 0, cnt: 0 } },
    { what: 'a count reaching the target', reports: [[301, 9], [301, 11]], want: { id: 301, num: 20, got: 1, cnt: 0 } },
    { what: 'a count past a claimable stage, still claimable once', reports: [[301, 25], [301, 40]], want: { id: 301, num: 65, got: 1, cnt: 0 } },
    // A value reached keeps the highest: a lower report later lowers nothing.
    { what: 'a value reached, then a lower one', reports: [[801, 4, true], [801, 2, true]], want: { id: 801, num: 4, got: 1, cnt: 0 } },
    { what: 'nothing reached yet', reports: [[101, 0, true], [301, 0]], want: null },
    { what: 'an id the table does not list', reports: [[555, 9]], want: null },
    { what: 'a report that is no number', reports: [[301, Number.NaN]], want: null },
  ] as { what: string; reports: [number, number, boolean?][]; want: object | null }[])('$what', ({ reports, want }) => {
    // The optional third item chooses between adding the value and keeping the highest. Reports of
    // 25 and 40 for 301 add up to 65, which is past the second stage of 50, yet cnt stays 0
    // because only a claim moves it on.
    for (const [id, value, set] of reports) TaskData.addAchieveCount(id, value, set ?? false);
    // When no entry is expected, only the first reported id is looked up; the check for an absent
    // "task" below covers the other reports, since a rejected report returns before it creates or
    // saves anything.
    const id = want ? (want as { id: number }).id : reports[0]![0];
    expect(TaskData.getAchieveDataById(id)).toEqual(want);
    expect(TaskData.isHasAchieve2Got()).toBe((want as { got?: number } | null)?.got === 1);
    if (want) expect((stored(b, 'task') as { achieve: unknown[] }).achieve).toEqual([want]);
    else expect(b.storage.getItem('task')).toBeNull();
  });

  it('counts on after a claim from what was reached, into the next stage', () => {
    // 55 passes the first target of 20, so got is 1 while cnt is still 0.
    TaskData.addAchieveCount(301, 55);
    TaskData.setAchieveState(301, -1);
    // 55 kills already reach the second stage (50).
    expect(TaskData.getAchieveDataById(301)).toMatchObject({ num: 55, got: 1, cnt: 1 });
    // The second claim moves cnt to 2, whose target is 100. 55 falls short, so the stage runs, and
    // the 45 added below reaches exactly 100.
    TaskData.setAchieveState(301, -1);
    expect(TaskData.getAchieveDataById(301)).toMatchObject({ num: 55, got: 0, cnt: 2 });
    TaskData.addAchieveCount(301, 45);
    expect(TaskData.getAchieveDataById(301)).toMatchObject({ num: 100, got: 1, cnt: 2 });
  });

  it('doomsday reports change nothing', () => {
    TaskData.addDoomsdayCount(1001, 1);
    expect(b.storage.getItem('task')).toBeNull();
  });
});

describe('online-reward claims and badge', () => {
  it.each([
    { claims: [], ctime: 299, want: false },
    { claims: [], ctime: 300, want: true },
    // With rows 1 and 2 claimed the badge waits for row 3 (900 s).
    { claims: [1, 2], ctime: 800, want: false },
    { claims: [1, 2], ctime: 900, want: true },
    { claims: [1, 2, 3], ctime: 5000, want: false },
  ])('claims $claims at ctime $ctime: $want', ({ claims, ctime, want }) => {
    // A row with a claim entry is skipped whatever its state, and only the first row without one
    // is compared with the time. Claims 1 and 2 leave row 3, so 800 is too early and 900 is
    // enough.
    for (const id of claims) TaskData.addOnlineData(id, 1);
    vi.spyOn(OnlineData, 'getCtime').mockReturnValue(ctime);
    expect(TaskData.getCanShowTan()).toBe(want);
  });

  it('a claim is set in place and survives the daily reset', () => {
    TaskData.addOnlineData(1, 1);
    // The second call finds the entry for id 1 and overwrites its state, so the list keeps one
    // entry instead of two.
    TaskData.addOnlineData(1, 2);
    TaskData.resetState();
    expect(TaskData.getOnlineData()).toEqual([{ id: 1, state: 2 }]);
  });
});

describe('sorting rows by claim state', () => {
  it('order 1 puts the smaller got first, order -1 last; no entry counts as 0', () => {
    TaskData.addTaskCount(1001); // claimable (1)
    TaskData.addTaskCount(1003); // running (0)
    // Adds a claimed entry directly. The comparison reads only the progress entries, so 1004 needs
    // no table row.
    TaskData.setTaskData({ ...TaskData.getTaskData(), task: [...TaskData.getTaskData().task, { id: 1004, num: 1, got: -1 }] });
    const rows = [{ id: 1001 }, { id: 1003 }, { id: 1004 }];
    // Sorts a copy, because sort reorders the array in place and the next check starts from the
    // same rows.
    expect([...rows].sort(TaskData.compareTask(1)).map((r) => r.id)).toEqual([1004, 1003, 1001]);
    expect([...rows].sort(TaskData.compareTask(-1)).map((r) => r.id)).toEqual([1001, 1003, 1004]);
  });
});

describe('loading the task record', () => {
  it('a stored record without today\'s tasks is reset as by the daily reset and saved', () => {
    // With no task list stored, load completes the record and then runs the daily reset. That
    // clears the box marks and the count of 4 but keeps the achievements, and the reset also
    // saves, which the stored check confirms.
    b = boot({ task: JSON.stringify({ achieve: [{ id: 801, num: 3, got: 0, cnt: 1 }], box: [1, 1, 1], num: 4 }) });
    TaskData.load();
    expect(TaskData.getTaskData()).toMatchObject({ task: [], box: [0, 0, 0], num: 0, achieve: [{ id: 801, cnt: 1 }] });
    expect(stored(b, 'task')).toMatchObject({ task: [], box: [0, 0, 0] });
  });

  it('a cloud record that is not a task record is refused', () => {
    TaskData.addTaskCount(1003);
    // A text in place of the task list fails the form check, and null returns even earlier.
    // Neither touches the current record, so the count of 1 is still there.
    TaskData.setTaskData({ task: 'lots' } as never);
    TaskData.setTaskData(null);
    expect(TaskData.getTaskDataById(1003)).toMatchObject({ num: 1 });
  });
});
