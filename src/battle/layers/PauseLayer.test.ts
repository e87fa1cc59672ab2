/*
 * Drives the pause screen by tapping its nodes in a booted battle and checks labels, colours,
 * stored values and requested scenes. Each test opens the layer through `open`, which hands it a
 * mock as the opener's callback. Tests that leave the battle also bind a fake HUD host, so the
 * commit of the kill tally can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager } from '../../core/GameManager';
import { ShowLayers } from '../../core/MyEnum';
import { SoundManager } from '../../core/SoundManager';
import { UIManager } from '../../core/UIManager';
import { UserInfo } from '../../core/UserInfo';
import { bindHudHost, type HudHost } from '../hud/hudHost';
import { bootBattleLayers, openLayer } from '../../testing/battle/layers/battleLayersTestKit';

const ROOT = 'Canvas/pause/middle';

// The spies sit on shared singletons, so one left in place would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

function open(levelId = 1003, oil = 5) {
  const boot = bootBattleLayers(levelId);
  // Must come before the layer opens, because the retry price is coloured from the oil held at
  // that moment.
  UserInfo.Instance.setOil(oil);
  const resumed = vi.fn();
  const layer = openLayer(boot.game, ShowLayers.PAUSE_LAYER, [resumed]);
  return { ...boot, resumed, layer };
}

/** A running battle as far as the pause screen sees it: the kill tally it commits. */
function fakeBattle() {
  const saveKillEnemy = vi.fn();
  // Only the one method exists behind the cast; a pause screen that called another host method
  // would throw here.
  bindHudHost({ saveKillEnemy } as unknown as HudHost);
  return saveKillEnemy;
}

describe('the pause screen', () => {
  it('continue hides it and resumes the battle through the callback, once', () => {
    const { game, resumed } = open();
    expect(game.isShown('Canvas/pause')).toBe(true);
    game.tap(`${ROOT}/btn_continue`);
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(resumed).toHaveBeenCalledWith();
    expect(game.isShown('Canvas/pause')).toBe(false);
  });

  it.each([
    { level: 1003, title: '关卡1-3', hard: 1, word: '简单', color: '#1AD900' },
    { level: 1020, title: '挑战7', hard: 3, word: '困难', color: '#D90014' },
    { level: 1021, title: '支线2', hard: 4, word: '噩梦', color: '#C528FF' },
  ])('names level $level "$title" at difficulty "$word"', ({ level, title, word, color }) => {
    const { game } = open(level);
    expect(game.label(`${ROOT}/lv`)).toBe(title);
    expect(game.label(`${ROOT}/hard`)).toBe(word);
    expect(game.find(`${ROOT}/hard`)!.color.toHex()).toBe(color);
  });

  // The two rows sit on either side of the limit: 2 oil just covers the price, 1 does not.
  it.each([
    { oil: 2, color: 'FFFFFF' },
    { oil: 1, color: 'FF0000' },
  ])('shows the retry price 2 in #$color with $oil oil', ({ oil, color }) => {
    const { game } = open(1003, oil);
    expect(game.label(`${ROOT}/btn_restart/oil`)).toBe('2');
    expect(game.find(`${ROOT}/btn_restart/oil`)!.color.toHex()).toBe(`#${color}`);
  });

  it('turning music off pauses it at once; continue saves both switches', () => {
    const { game, resumed } = open();
    const pause = vi.spyOn(SoundManager, 'pauseGameMusic');
    const resume = vi.spyOn(SoundManager, 'resumeGameMusic');
    // "Background" is the off look, so hidden means the switch is on.
    expect(game.isShown(`${ROOT}/music/Background`)).toBe(false);
    game.tap(`${ROOT}/music`);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(game.isShown(`${ROOT}/music/Background`)).toBe(true);
    game.tap(`${ROOT}/effect`);
    expect(game.isShown(`${ROOT}/effect/Background`)).toBe(true);
    // A tap changes the sound and the look only; the profile is written in `close`, so nothing is
    // stored yet.
    expect(game.storage.musicOpened).not.toBe('0');
    game.tap(`${ROOT}/btn_continue`);
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(game.storage.musicOpened).toBe('0');
    expect(game.storage.effectOpened).toBe('0');
    expect(resume).not.toHaveBeenCalled();
  });

  it('turning music back on resumes it forced, and shows the toggles as saved when opened again', () => {
    const { game } = open();
    // Set after the first opening, so the second one has to read the profile again to show the
    // switch as off.
    UserInfo.Instance.setMusicOpened(0);
    const resume = vi.spyOn(SoundManager, 'resumeGameMusic');
    openLayer(game, ShowLayers.PAUSE_LAYER, [() => {}]);
    expect(game.isShown(`${ROOT}/music/Background`)).toBe(true);
    game.tap(`${ROOT}/music`);
    expect(resume).toHaveBeenCalledWith(true);
    expect(game.isShown(`${ROOT}/music/Background`)).toBe(false);
  });

  it('menu saves the kill tally and goes home with back type 1, once however often it is tapped', () => {
    const { game, scenes, resumed } = open();
    const saveKillEnemy = fakeBattle();
    // Any value other than 1 will do, so that the check below proves the menu button set it.
    GameManager.Instance.setBackType(4);
    game.tap(`${ROOT}/btn_menu`);
    game.tap(`${ROOT}/btn_menu`);
    expect(saveKillEnemy).toHaveBeenCalledTimes(1);
    expect(GameManager.Instance.getBackType()).toBe(1);
    expect(GameManager.Instance.getScene()).toBe('MainScene');
    expect(scenes).toEqual(['MainScene']);
    // Menu leaves without going through `close`, so the battle is not resumed on the way out.
    expect(resumed).not.toHaveBeenCalled();
  });

  it('retry takes 2 oil, saves the kill tally and replays the battle scene; a second tap takes nothing', () => {
    const { game, scenes } = open(1003, 5);
    const saveKillEnemy = fakeBattle();
    game.tap(`${ROOT}/btn_restart`);
    game.tap(`${ROOT}/btn_restart`);
    // 5 - 2 = 3. The 3 left would pay for another retry, so it is the leaving flag, not a lack of
    // oil, that stops the second tap.
    expect(UserInfo.Instance.getOil()).toBe(3);
    expect(game.storage.oil).toBe('3');
    expect(saveKillEnemy).toHaveBeenCalledTimes(1);
    expect(scenes).toEqual(['GameScene']);
  });

  it('retry with 1 oil opens the oil shortage flow for 1 more and refreshes the price when it closes', () => {
    const { game, scenes } = open(1003, 1);
    const saveKillEnemy = fakeBattle();
    // The stub keeps the real pop-up shut and records its arguments, including the callback run
    // below.
    const supply = vi.spyOn(UIManager.Instance, 'showSupplyLayer').mockImplementation(() => {});
    game.tap(`${ROOT}/btn_restart`);
    // The last argument is the shortfall: 2 - 1 = 1.
    expect(supply).toHaveBeenCalledWith(1003, expect.any(Function), 1);
    expect(UserInfo.Instance.getOil()).toBe(1);
    expect(scenes).toEqual([]);
    expect(saveKillEnemy).not.toHaveBeenCalled();
    UserInfo.Instance.setOil(4);
    // Runs the recorded callback by hand as if the pop-up had closed; with 4 oil the price turns
    // from red to white.
    supply.mock.calls[0]![1]!();
    expect(game.find(`${ROOT}/btn_restart/oil`)!.color.toHex()).toBe('#FFFFFF');
  });
});
