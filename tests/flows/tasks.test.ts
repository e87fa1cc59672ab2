/*
 * Plays the task pop-up and the online-time rewards from the home scene, starting from a prepared
 * save and reading the result back from storage. Claiming a task pays activity points, which are
 * kept as an inventory item, and the points in turn light the three boxes. Tasks, opened boxes and
 * online claims share the one saved `task` record. A test that prepares progress adds `TODAY`,
 * because otherwise the start counts as a new day.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ShowLayers } from '../../src/core/MyEnum';
import { UIManager } from '../../src/core/UIManager';
import { OnlineData } from '../../src/core/data/OnlineData';
import { comeHome, dragIntoView, levels, loadErrors, MAP, takeReward, tollgate } from './dailyKit';
import { YESTERDAY_MS } from './startWorld';

const TASKS = 'Canvas/task/middle';
const DAILY = `${TASKS}/daily/scrollView1`;
const BOXES = `${TASKS}/daily/boxes`;
/**
 * `YESTERDAY_MS` is 9:00 on the day before the default start, so a day later falls on the start's
 * own date.
 */
const TODAY_MS = YESTERDAY_MS + 24 * 3600 * 1000;
/** Saved "today": the day's tasks are kept (no new day at the start). */
const TODAY = { timers: JSON.stringify([[1, TODAY_MS], [3, TODAY_MS], [2, TODAY_MS]]) };
const PAST_1004 = tollgate({ 1: levels(1001, 1004) });

const inventory = (game: HeadlessGame) => new Map((JSON.parse(game.storage.prop ?? '[]') as { id: number; num: number }[]).map((e) => [Number(e.id), e.num]));
/**
 * Activity points are the amount of item 1006 in the inventory. Task 1006 below is something else
 * that happens to share the number.
 */
const points = (game: HeadlessGame) => inventory(game).get(1006) ?? 0;
/**
 * Box k is entry k - 1, so [true, false, false] means that just box 1 glows.
 */
const lit = (game: HeadlessGame) => [1, 2, 3].map((k) => game.isShown(`${BOXES}/light${k}`));

function openTasks(storage: Record<string, string>) {
  const home = comeHome({ storage });
  home.game.tap(`${MAP}/acts/btn_jh`);
  // The task button sits inside a list, which the tap on `btn_jh` has to open first.
  home.game.tap(`${MAP}/acts/list/btn_task`);
  home.game.until(() => home.game.isShown(`${TASKS}/daily`), 2000, 'the task pop-up');
  // Leaves time for the opening to finish, so that the next tap meets a settled pop-up.
  home.game.advance(1200);
  return home;
}

/**
 * Returns right after the tap. The reward pop-up is still to come, so the caller has to close it
 * with `takeReward` before claiming again.
 */
function claimTask(game: HeadlessGame, id: number): void {
  const row = dragIntoView(game, DAILY, `node${id}`);
  game.tap(row.getChildByName('btn_get')!);
}

describe('daily tasks and activity boxes', () => {
  it('makes the login task claimable on the first start of a day, and its claim pays points and coins once', () => {
    const { game, errors } = openTasks({ tollgate: PAST_1004 });
    expect(game.isShown(`${DAILY}/view/content/node1001/btn_get`)).toBe(true);
    // Claimable rows come first.
    expect(game.find(`${DAILY}/view/content`)!.children[0]!.name).toBe('node1001');
    const coins = Number(game.storage.coins ?? 0);
    claimTask(game, 1001);
    takeReward(game);
    expect(points(game)).toBe(10);
    expect(Number(game.storage.coins)).toBe(coins + 10);
    expect(game.isShown(`${DAILY}/view/content/node1001/got`)).toBe(true);
    expect(game.isShown(`${DAILY}/view/content/node1001/btn_get`)).toBe(false);
    expect(loadErrors(errors, [ShowLayers.TASK_LAYER])).toEqual([]);
  });

  it('lights each box when the points reach 30, 150 and 360, only after the reward pop-up closes', () => {
    // Makes a saved task that has reached its count `num`; with `got` at 1 its reward is ready, as
    // the claims below show.
    const done = (id: number, num: number) => ({ id, num, got: 1 });
    const task = { task: [done(1001, 1), done(1003, 3), done(1004, 1), done(1005, 1), done(1006, 2)], box: [0, 0, 0], achieve: [], online: [], num: 0 };
    // Starts at 20 points, just under the first box. Task 1001 adds 10 and makes 30; 1003 and 1004
    // add 180 together and make 210, past 150; 1005 and 1006 add 120 and make 330, still 30 short
    // of box 3.
    const { game } = openTasks({ ...TODAY, tollgate: PAST_1004, task: JSON.stringify(task), prop: JSON.stringify([{ id: 1006, num: 20 }]) });
    expect(lit(game)).toEqual([false, false, false]);
    claimTask(game, 1001);
    game.until(() => UIManager.Instance.isHasPopLayerByType(ShowLayers.REWARD_LAYER), 2000, 'the reward');
    // The points are saved while the pop-up is still open; the glow alone waits for it to close.
    expect(points(game)).toBe(30);
    expect(lit(game)).toEqual([false, false, false]);
    takeReward(game);
    expect(lit(game)).toEqual([true, false, false]);
    for (const id of [1003, 1004]) {
      claimTask(game, id);
      takeReward(game);
    }
    expect([points(game), ...lit(game)]).toEqual([210, true, true, false]);
    for (const id of [1005, 1006]) {
      claimTask(game, id);
      takeReward(game);
    }
    expect([points(game), ...lit(game)]).toEqual([330, true, true, false]);

    // Box 1 pays its oil once; then it can no longer be tapped and its glow is gone.
    const oil = Number(game.storage.oil ?? 0);
    game.tap(`${BOXES}/box1`);
    takeReward(game);
    expect(Number(game.storage.oil)).toBe(oil + 10);
    // Position 0 belongs to box 1, and 1 means opened. This is what keeps the second tap from
    // paying.
    expect(JSON.parse(game.storage.task!).box).toEqual([1, 0, 0]);
    game.tap(`${BOXES}/box1`);
    game.advance(600);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.REWARD_LAYER)).toBe(false);
    expect(lit(game)).toEqual([false, true, false]);
    // Box 3 before 360 points only tells the player so.
    game.tap(`${BOXES}/box3`);
    game.advance(600);
    expect(JSON.parse(game.storage.task!).box).toEqual([1, 0, 0]);
  });

  it('opens box 3 at 360 points: honour coins and a +2 weapon', () => {
    // Boxes 1 and 2 are already opened, so they stay dark although 360 points would light them,
    // and just box 3 glows.
    const task = { task: [], box: [1, 1, 0], achieve: [], online: [], num: 0 };
    const { game } = openTasks({ ...TODAY, tollgate: PAST_1004, task: JSON.stringify(task), prop: JSON.stringify([{ id: 1006, num: 360 }]) });
    expect(lit(game)).toEqual([false, false, true]);
    // Taken before the tap, so that the weapon can be found by comparing amounts.
    const before = inventory(game);
    game.tap(`${BOXES}/box3`);
    takeReward(game);
    const after = inventory(game);
    expect(JSON.parse(game.storage.task!).box).toEqual([1, 1, 1]);
    // One equipment item more than before (the weapon chest opens at once).
    const gained = [...after].filter(([id, n]) => id >= 2001 && id <= 2999 && n > (before.get(id) ?? 0));
    // An id from 2001 to 2999 counts when its amount grew, so one more of a weapon already owned
    // is found too. Which weapon it is stays open.
    expect(gained).toHaveLength(1);
  });

  it.each([
    { task: 1006, cleared: 1004, stays: true, what: 'toward the locked ladder tells the player and stays open' },
    { task: 1004, cleared: 1004, stays: false, what: 'toward the partners closes' },
  ])('a go button $what', ({ task, cleared, stays }) => {
    const { game } = openTasks({ tollgate: tollgate({ 1: levels(1001, cleared) }) });
    const row = dragIntoView(game, DAILY, `node${task}`);
    game.tap(row.getChildByName('btn_go')!);
    game.advance(600);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.TASK_LAYER)).toBe(stays);
  });

  it('keeps every achievement at its first stage with its go button in this build', () => {
    const { game } = openTasks({ tollgate: PAST_1004 });
    game.tap(`${TASKS}/toggle2`);
    game.advance(600);
    const row = `${TASKS}/achieve/scrollView2/view/content/node101`;
    expect(game.label(`${row}/des`)).toBe('通关第1章');
    // Levels 1001 to 1004 are won, yet chapter 1 as a whole is not, so the count stays at 0.
    expect(game.label(`${row}/num`)).toBe('0/1');
    expect(game.isShown(`${row}/btn_go`)).toBe(true);
    // Its go button leads to the level tab and closes the pop-up.
    game.tap(`${row}/btn_go`);
    game.advance(600);
    expect(UIManager.Instance.isHasPopLayerByType(ShowLayers.TASK_LAYER)).toBe(false);
  });
});

describe('online-time rewards', () => {
  it('pays a reward once its minutes are played today, and only once', () => {
    // The first reward needs 300 s, so 290 s already played leave it about ten seconds away when
    // the list opens.
    const { game, errors } = comeHome({ storage: { ...TODAY, online: JSON.stringify({ startTime: 500, lv: 0, ctime: 290 }) } });
    game.tap(`${MAP}/acts/btn_Online`);
    const row = 'Canvas/taskOnline/middle/list/content/item1';
    game.until(() => game.isShown(`${row}/btn_get`), 2000, 'the online rewards');
    game.tap(`${row}/btn_get`);
    game.advance(500);
    // The tap came too early and must leave no claim. The `task` record may not exist yet, which
    // counts as no claims.
    expect(game.storage.task ? JSON.parse(game.storage.task).online : []).toEqual([]);
    // Another 10 s on top of the 290 s and the half second above carry the play time past 300 s.
    game.advance(10_000);
    expect(game.label('Canvas/taskOnline/middle/time')).toMatch(/^00:0[45]:\d\d$/);
    game.tap(`${row}/btn_get`);
    takeReward(game);
    expect(JSON.parse(game.storage.task!).online).toEqual([{ id: 1, state: 1 }]);
    expect(inventory(game).get(10001)).toBe(1);
    expect(game.isShown(`${row}/got`)).toBe(true);
    expect(game.isShown(`${row}/btn_get`)).toBe(false);
    expect(loadErrors(errors, [ShowLayers.TASKONLINE_LAYER])).toEqual([]);
  });

  const ONLINE = 'Canvas/taskOnline/middle';
  const claimed = (game: HeadlessGame) => (game.storage.task ? (JSON.parse(game.storage.task).online as { id: number }[]).map((c) => c.id) : []);
  // The button is shown even before its time, so visibility tells nothing; whether it can be
  // pressed is read from the component.
  const openable = (game: HeadlessGame, k: number) => (game.find(`${ONLINE}/list/content/item${k}/btn_get`)!.getComponent('Button') as unknown as { interactable: boolean }).interactable;

  // For reward 5 the four earlier ones are saved as claimed; otherwise their unclaimed rewards
  // could light the badge and hide what reward 5 does.
  it.each([
    { k: 1, time: 300, before: [] as number[] },
    { k: 5, time: 3600, before: [1, 2, 3, 4] },
  ])('reward $k opens at exactly $time s of play today: a second before, neither the badge nor the button', ({ k, time, before }) => {
    const task = { task: [], box: [0, 0, 0], achieve: [], online: before.map((id) => ({ id, state: 1 })), num: 0 };
    // Begins 20 s short, at 280 or 3580 s, which leaves time to open the pop-up before the last
    // second is reached.
    const { game } = comeHome({ storage: { ...TODAY, task: JSON.stringify(task), online: JSON.stringify({ startTime: 5000, lv: 0, ctime: time - 20 }) } });
    const item = `${ONLINE}/list/content/item${k}/btn_get`;
    const open = () => {
      game.tap(`${MAP}/acts/btn_Online`);
      game.until(() => game.isShown(item), 2000, 'the online rewards');
    };
    /** Closes the pop-up; the level page draws its buttons again at once. */
    const badgeOnClosing = () => {
      // Needs the pop-up open and leaves it closed, so a test has to call `open` again before it
      // looks at the button.
      game.tap(`${ONLINE}/btn_close`);
      return game.isShown(`${MAP}/acts/btn_Online/tan_Online`);
    };
    open();
    game.until(() => OnlineData.getCtime() === time - 1, 30_000, 'a second before the reward');
    expect(openable(game, k)).toBe(false);
    game.tap(item);
    // One millisecond lets the tap take effect while the play time stays a second short of the
    // reward.
    game.advance(1);
    // The entries are worked out from left to right, so the claims are read before the pop-up
    // closes.
    expect([claimed(game), badgeOnClosing()]).toEqual([before, false]);
    open();
    game.until(() => OnlineData.getCtime() === time, 2000, 'the reward\'s second');
    expect(openable(game, k)).toBe(true);
    expect(badgeOnClosing()).toBe(true);
    open();
    // The same button that gave nothing a second earlier now pays, and k joins the earlier claims.
    game.tap(item);
    takeReward(game);
    expect(claimed(game)).toEqual([...before, k]);
  });
});
