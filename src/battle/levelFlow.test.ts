/*
 * Boots level battles and moves them by explicit frames and milliseconds, then checks how a level
 * opens, ends, loads its map and pauses. Each test calls bootBattle for its own battle and takes
 * from it the battle itself, the driver of its time and the layers it opened. Nothing timed
 * happens until a test calls frames, advance or until, so the order of those calls and the
 * expectations is part of each check. Singletons such as UserInfo, GuideManager and assets are
 * reached by all the tests, and the hook between tests restores spies only.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Envir } from '../core/config/Envir';
import { DataHelp } from '../core/DataHelp';
import { EnemyData } from '../core/data/EnemyData';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { GameStatus, SceneType, ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { assets } from '../engine/Assets';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { tween } from '../engine/tween';
import type { GameScene } from './hud/GameScene';
import { MAP_LOAD_RETRIES, MAP_RETRY_FIRST_MS } from './FightManager';
import { bootBattle } from '../testing/battle/bootBattle';
import { registerStandIns } from '../testing/battle/StandInUnits';

beforeAll(() => {
  bootBattle({ levelId: 1006, toStart: false });
  // The ids come from the Envir tables, so this has to follow the boot above; a table that is
  // still unset would register nothing, without an error.
  registerStandIns((Envir.PartnerCfg ?? []).map((r) => r.id), (Envir.EnemyCfg ?? []).map((r) => r.id));
});
afterEach(() => vi.restoreAllMocks());

/** Taps through the running guide to its end, as the player does. */
function finishGuide(): void {
  // The bound of 50 taps keeps a guide that never finishes from hanging the run; the expectations
  // after it then fail instead.
  for (let i = 0; i < 50 && GuideManager.Instance.isInGuiding(); i++) GuideManager.Instance.runNextStep();
}

const hud = (fm: { _gameScene: GameScene | null }): GameScene => fm._gameScene!;
const boxCount = (fm: { getObj(): Node | null }): number => fm.getObj()!.children.filter((n) => n.name === 'p5003' && n.active).length;

describe('the opening', () => {
  it.each([1001, 1004])('level %i starts without the boost offer', (levelId) => {
    const { fm, layers } = bootBattle({ levelId });
    expect(fm._doStart).toBe(true);
    expect(layers.some((l) => l.type === ShowLayers.PROPGIFT_LAYER)).toBe(false);
  });

  it('from level 1005 the boost offer holds the battle; a watched video adds 20 courage', () => {
    const { fm, game, answer } = bootBattle({ levelId: 1005, toStart: false });
    // The offer shows itself as a pause, so the wait ends on the pause flag while the battle has
    // not started yet.
    game.until(() => fm.getPauseGame(), 10_000, 'the boost offer');
    expect(fm._doStart).toBe(false);
    // The offer's first open argument is its answer callback; calling it stands for the player's
    // choice.
    const [start] = answer(ShowLayers.PROPGIFT_LAYER) as [(k: number) => void];
    const before = hud(fm)._power;
    start(1);
    start(1); // a second answer changes nothing
    expect(fm._doStart).toBe(true);
    expect(fm.getPauseGame()).toBe(false);
    // Exactly 20 more: had the second answer counted as well, the gain would be 40.
    expect(hud(fm)._power).toBe(before + 20);
  });

  it('the car drives in to x 0 and the field is laid out at the screen width', () => {
    const { fm } = bootBattle({ levelId: 1006 });
    // At width 720 the barricade belongs at 670 and the right wall at 820. The map prefab already
    // has these x values, so the field needs no shift here.
    const W = 720;
    expect(fm.getCar()!.node.x).toBeCloseTo(0);
    expect(fm.getPartnerEndX()).toBe(W - 50);
    expect(fm.getObj()!.getChildByName('wallright')!.x).toBe(W + 100);
    expect(fm.getObj()!.getChildByName('obstacle1')!.x).toBe(W - 50);
  });

  it('every level above 1000 gets three energy boxes worth 5 to 20; the first-ever game none', () => {
    const normal = bootBattle({ levelId: 1006 }).fm;
    // Reads the boxes' private values without looking at whether they are active, unlike boxCount,
    // which skips inactive ones.
    const values = normal.getObj()!.children.filter((n) => n.name === 'p5003').map((n) => (n.getComponent('Prop5003') as unknown as { _value: number })._value);
    expect(values).toHaveLength(3);
    for (const v of values) expect(Number.isInteger(v) && v >= 5 && v <= 20).toBe(true);
    const first = bootBattle({ levelId: 1000, mapId: 3, firstDone: false }).fm;
    expect(boxCount(first)).toBe(0);
  });

  it('the first-ever game deploys on the first frame after guide 8001 and wakes the field', () => {
    const { fm, game } = bootBattle({ levelId: 1000, mapId: 3, firstDone: false });
    game.frames(1);
    // The intro lesson holds the battle under its own pause reason during the speech, so a frame
    // alone deploys nobody. Ending the guide releases that pause, and the next step sends the
    // partners.
    expect(fm.getWakeUp()).toBe(false);
    finishGuide();
    game.frames(1);
    expect(fm.getWakeUp()).toBe(true);
  });

  it('the field cannot be woken in level 1001 or while the oil-drum label shows', () => {
    const a = bootBattle({ levelId: 1001 }).fm;
    a.setWakeUp(true);
    expect(a.getWakeUp()).toBe(false);
    const b = bootBattle({ levelId: 1003 }).fm;
    const label = new Node('oilText');
    // The label needs a place in the scene tree, because the drum lesson reads activeInHierarchy
    // and not the node's own active flag.
    b._gameScene!.node.addChild(label);
    hud(b).oilText = label;
    b.setWakeUp(true);
    expect(b.getWakeUp()).toBe(false);
    label.active = false;
    b.setWakeUp(true);
    expect(b.getWakeUp()).toBe(true);
  });

  it('an oil-drum label shown without a drum card is hidden at the start, so it cannot hold the level', () => {
    const { fm, game } = bootBattle({ levelId: 1003, guideId: 5, toStart: false });
    const menu = fm.node.getChildByName('Menu')!;
    const label = new Node('oilText');
    const cards = new Node('partners');
    // Label and empty card row go in before the start, since the lesson looks for the drum card
    // once, on 'battleStarted'. With the row empty it finds no 'item4001' and hides the label.
    menu.addChild(label);
    menu.addChild(cards);
    fm._gameScene = menu.getComponent('GameScene') as GameScene;
    hud(fm).oilText = label;
    hud(fm).partners = cards;
    game.until(() => fm._doStart, 10_000);
    expect(label.active).toBe(false);
  });

  it('level 1002 before its first clear: partner 1000 and the rising 1009 come 1500 ms later, paused or not', () => {
    const { fm, game } = bootBattle({ levelId: 1002, toStart: false });
    fm.setPauseGame(true, 'test');
    // 1600 ms passes the lesson's 1500 ms delay; the pause set just before proves that this timer
    // does not wait for running steps.
    game.advance(1600);
    expect(fm._partners.map((p) => p.getId())).toEqual([1000]);
    const riser = fm._enemys.find((e) => e.getId() === 1009)!;
    expect([riser.node.x, riser.node.y]).toEqual([fm.getPartnerEndX() - 200, 600]);
    expect(fm._enemys.filter((e) => e.getId() === 1001).every((e) => !e.node.active)).toBe(true);
    fm.setPauseGame(false, 'test');
    game.until(() => fm._doStart, 10_000);
    // The partner beside the exploding zombie answers its hit; the script goes on 500 ms later.
    expect(fm.scriptedHit(1009)).toBe(true);
    // The scripted hit is disarmed by its first answer, so a second blast is treated as an
    // ordinary one.
    expect(fm.scriptedHit(1009)).toBe(false);
    game.advance(500);
    expect(fm._enemys.every((e) => e.node.active)).toBe(true);
    // The start wave is visible now, but the field wakes only when guide 1020 reports that no step
    // follows.
    expect(fm.getWakeUp()).toBe(false);
    finishGuide();
    expect(fm.getWakeUp()).toBe(true);
    expect(fm._guide1080).toBe(1);
    fm.setPauseGame(true, 'test');
    // Loops over a copy, so removing units cannot make the loop skip any.
    for (const e of [...fm._enemys]) fm.removeEnemy(e);
    fm.setPauseGame(false, 'test');
    game.frames(1);
    expect(fm._guide1080).toBe(2);
    // All earlier zombies were removed above, so the nine counted here are the ones the lesson
    // sent on the first step with nobody standing.
    expect(fm._enemys.filter((e) => e.getId() === 1001)).toHaveLength(9);
    game.advance(600);
    // The serum step comes 500 ms after the nine. It stays at 3 because they still stand, and step
    // 4 needs a clear field again.
    expect(fm._guide1080).toBe(3);
  });
});

describe('game over', () => {
  it.each([true, false])('win %s: once, with the level drops rolled and granted and the result screen after the drive', (win) => {
    const { fm, game, layers } = bootBattle({ levelId: 1001 });
    const events = vi.spyOn(SdkHelper, 'sendEvent');
    const reward = vi.spyOn(DataHelp, 'reward');
    const coins = vi.spyOn(UserInfo.Instance, 'addCoins');
    const kills = vi.spyOn(EnemyData, 'addEnemyById');
    fm.createCoins({ node: fm.getCar()!.node }, 1001, 7);
    fm.addKillEnemy(1001, 1, null);
    fm.addKillEnemy(1002, 2, null);
    fm.gameOver(win);
    // The second call asks for the opposite result; the single event and single result screen
    // below show that the first call decides.
    fm.gameOver(!win);
    expect(events.mock.calls.filter((c) => String(c[0]).startsWith('level_'))).toEqual([[win ? 'level_win' : 'level_fail', '1-1']]);
    // drop1 "2001_100" of a level never cleared: granted on a loss too.
    expect(reward.mock.calls).toEqual([[2, 2001, 1]]);
    expect(fm._drops).toEqual([2001]);
    expect(coins).toHaveBeenCalledWith(7);
    // The last argument asks for the save and is true for the final tally entry alone, so two
    // kinds of kills cost one save.
    expect(kills.mock.calls).toEqual([[1001, 1, false], [1002, 2, true]]);
    expect(layers.some((l) => l.type === ShowLayers.ACCOUNT_LAYER)).toBe(false);
    // The result screen waits for the car's drive, and a win needs a longer wait than a defeat.
    game.advance(win ? 2100 : 1600);
    const result = layers.filter((l) => l.type === ShowLayers.ACCOUNT_LAYER);
    expect(result).toHaveLength(1);
    // The result screen is handed what the battle's end already wrote.
    expect(result[0]!.open[0]).toEqual([fm._settlement]);
    expect(fm._settlement).toMatchObject({ win, drops: [2001], levelId: 1001 });
    // A winning car ends two screen widths to the right (2 × 720), a losing one half a width off
    // the left edge.
    expect(fm.getCar()!.node.x).toBeCloseTo(win ? 1440 : -360);
  });

  it('a cleared level rolls drop2; "0" leaves no drop list', () => {
    // The record with pass 1 makes the settlement read drop2 instead of drop1.
    const { fm } = bootBattle({ levelId: 1001, tollgate: [[{ id: 1001, star: 3, pass: 1 }]] });
    const reward = vi.spyOn(DataHelp, 'reward');
    fm.gameOver(true);
    expect(reward).not.toHaveBeenCalled();
    expect(fm._drops).toBeNull();
  });

  it('a drop entry whose chance fails or is not a number does not drop', () => {
    const { fm } = bootBattle({ levelId: 1006 });
    // Spreads the row into a new object, so the drop list changes for this battle and not in the
    // shared config table.
    fm._levelCfg = { ...fm._levelCfg!, drop1: '2011_30;2012_x;2013_100' };
    const reward = vi.spyOn(DataHelp, 'reward');
    // 30 < 100 × 0.5 fails; "x" never drops even against 0; 100 ≥ 99 drops.
    const draws = [0.5, 0.0, 0.99];
    // Mocked after the boot, so the opening uses up none of the three draws; further draws get
    // 0.99.
    vi.spyOn(engine, 'random').mockImplementation(() => draws.shift() ?? 0.99);
    fm.gameOver(false);
    expect(fm._drops).toEqual([2013]);
    expect(reward.mock.calls).toEqual([[2, 2013, 1]]);
  });

  it('the first-ever game hands over to the home scene with 20 oil and no result screen', () => {
    const { fm, layers } = bootBattle({ levelId: 1000, mapId: 3, firstDone: false });
    const scene = vi.spyOn(UIManager.Instance, 'loadScene');
    const events = vi.spyOn(SdkHelper, 'sendEvent');
    const oil = UserInfo.Instance.getOil();
    fm.gameOver(true);
    expect(UserInfo.Instance.hasState(GameStatus.g_First)).toBe(true);
    expect(GameManager.Instance.getScene()).toBe(SceneType.MAIN_SCENE);
    expect(scene).toHaveBeenCalledWith(SceneType.LOAD_SCENE);
    expect(UserInfo.Instance.getOil()).toBe(oil + 20);
    expect(events).not.toHaveBeenCalled();
    expect(layers.some((l) => l.type === ShowLayers.ACCOUNT_LAYER)).toBe(false);
    // The introduction ends without a level settlement, so no drop list is ever written.
    expect(fm._drops).toBeNull();
  });
});

describe('the map load', () => {
  it('is asked for again after a growing wait, then reported once; level_start is sent once', () => {
    const events = vi.spyOn(SdkHelper, 'sendEvent');
    // The bundle is marked as failing in the before hook, so that the very first load attempt
    // already fails.
    const { fm, game } = bootBattle({ levelId: 1006, toStart: false, before: () => assets.failingBundles.add('gmap1') });
    const tip = vi.spyOn(UIManager.Instance, 'showTip').mockImplementation(() => {});
    let waited = 0;
    // The waits double: with a first wait of f, three retries would take f + 2f + 4f = 7f. The
    // checks sit 100 ms before this sum and 400 ms after it.
    for (let i = 0; i < MAP_LOAD_RETRIES; i++) waited += MAP_RETRY_FIRST_MS * 2 ** i;
    game.advance(waited - 100);
    expect(tip).not.toHaveBeenCalled();
    game.advance(500);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(tip.mock.calls[0]![0]).toBe(4);
    expect(events.mock.calls.filter((c) => c[0] === 'level_start')).toHaveLength(1);
    expect(fm.getObj()).toBeNull();
    // Another minute shows that the loading has given up and does not report again.
    game.advance(60_000);
    expect(tip).toHaveBeenCalledTimes(1);
  });

  it('a retry that succeeds starts the battle', () => {
    const { fm, game } = bootBattle({ levelId: 1006, toStart: false, before: () => assets.failingBundles.add('gmap1') });
    game.advance(100);
    assets.failingBundles.delete('gmap1');
    // Level 1006 may stop at the boost offer before it starts, so a pause counts as having reached
    // the opening too.
    game.until(() => fm._doStart || fm.getPauseGame(), 10_000, 'the opening');
    expect(fm.getObj()).not.toBeNull();
  });
});

describe('pause', () => {
  it('holds the driver, the units and the helicopter; tweens, the camera shake and wall-clock timers run on', () => {
    const { fm, game } = bootBattle({ levelId: 1006 });
    const walker = fm.createEnemy(1001, { x: 1200, y: 600 })!;
    game.frames(2);
    // What the pause holds is handed to it, whatever its name.
    const feiji = new Node('plane');
    const label = new Node('label');
    fm.node.addChild(feiji);
    fm.node.addChild(label);
    // Only nodes handed over like this stop with the battle; the label gets the same tween without
    // it and serves as the control.
    fm.holdWithPause(feiji);
    tween(feiji).by(10, { x: 1000 }).start();
    tween(label).by(10, { x: 1000 }).start();
    game.frames(1);
    const cd = fm.waves._cdTime;
    const x = walker.node.x;
    const fx = feiji.x;
    const lx = label.x;
    let fired = false;
    fm.setPauseGame(true);
    // Set on the clock after the pause began, so its firing shows that timers ignore the pause.
    game.clock.setTimeout(() => (fired = true), 1000);
    fm.shakeVerticalScreen(0, 12, 3);
    const cam = fm.node.getChildByName('Main Camera')!;
    const camY = cam.y;
    game.frames(3);
    expect(cam.y).not.toBe(camY);
    game.advance(2000);
    expect(fm.waves._cdTime).toBe(cd);
    expect(walker.node.x).toBe(x);
    expect(feiji.x).toBe(fx);
    // The tween covers 1000 in 10 seconds, so two seconds move the label about 200; 150 leaves a
    // margin for frame rounding.
    expect(label.x).toBeGreaterThan(lx + 150);
    expect(fired).toBe(true);
    fm.setPauseGame(false);
    game.frames(10);
    // The held tween goes on from where it stopped once the pause is lifted.
    expect(feiji.x).toBeGreaterThan(fx);
    expect(walker.node.x).toBeLessThan(x);
    expect(fm.waves._cdTime).toBeGreaterThan(cd);
  });

  it('is held per reason: closing one pop-up does not resume a battle another still holds', () => {
    const { fm } = bootBattle({ levelId: 1006 });
    fm.setPauseGame(true, 'guide');
    fm.setPauseGame(true, 'pausePanel');
    // The same reason is set twice on purpose: reasons are not counted, so the one release below
    // clears it and only 'pausePanel' still holds.
    fm.setPauseGame(true, 'guide');
    fm.setPauseGame(false, 'guide');
    expect(fm.getPauseGame()).toBe(true);
    fm.popPause('pausePanel');
    expect(fm.getPauseGame()).toBe(false);
    // Callers of the plain flag share one reason, as before.
    fm.setPauseGame(true);
    fm.setPauseGame(true);
    fm.setPauseGame(false);
    expect(fm.getPauseGame()).toBe(false);
  });
});
