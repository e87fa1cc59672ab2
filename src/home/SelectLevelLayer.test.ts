/*
 * Drives the level pop-up in a headless game, from opening it to leaving for the battle, and
 * checks labels, colours, visibility and the player's saved values. `openLevel` goes through a
 * real tap on the map, while `openByManager` stores the level and shows the layer directly, for
 * levels the map may not have on screen. Layers that the pop-up opens in turn are replaced by
 * probes, which record their arguments and let a test fire the callback they were given. Each test
 * boots its own game, and spies are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node';
import { GameManager } from '../core/GameManager';
import { GameStatus, PropId, SceneType, ShowLayers } from '../core/MyEnum';
import { BuildSettings } from '../core/BuildSettings';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { PartnerData } from '../core/data/PartnerData';
import { ProbeLayer, registerProbe, settle } from '../testing/core/layers/layerTestKit';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { MAP, bootMapScene, cleared, showMap, type MapSave } from '../testing/home/mapTestKit';
import { Envir } from '../core/config/Envir';
import './registerMap';

// The three probes cover the layers that the pop-up opens itself: the oil shortage offer, the
// recommended line-ups and the enhancement pack. They must be registered before a test triggers
// one of them.
registerProbe(ShowLayers.SUPPLY_LAYER);
registerProbe(ShowLayers.RECOMMEND_LAYER);
registerProbe(ShowLayers.GIFTQH_LAYER);

const POP = 'Canvas/selectLevel/middle';
afterEach(() => vi.restoreAllMocks());

/** A returning player: chapter 1 cleared up to 1005 with three stars, 1006 not yet reached. */
const RETURNING: MapSave = { levels: { 1: cleared(1001, 1005, 3, false) } };

/** Boots the map and opens the level pop-up of the level the way a player does: a tap on its node. */
function openLevel(save: MapSave, levelId: number, last = levelId): HeadlessGame {
  // `save.extra` is spread last, so a `levelId` given there wins over `last`. The value is put in
  // as text, the form in which the storage checks below read it back.
  const game = bootMapScene({ ...save, extra: { levelId: String(last), ...save.extra } });
  showMap(game);
  // A tap that hits nothing returns null, so a level scrolled out of reach fails here with its
  // number instead of later as a missing pop-up.
  expect(game.tap(`${MAP}/level${levelId}`), `level ${levelId} is under the finger`).not.toBeNull();
  settle(game);
  expect(game.isShown('Canvas/selectLevel')).toBe(true);
  return game;
}

/** Opens the level pop-up for a level as the map's tap does, wherever the map is scrolled. */
function openByManager(save: MapSave, levelId: number): HeadlessGame {
  const game = bootMapScene(save);
  showMap(game);
  // The level has to be stored before the layer is shown, because `onEnable` reads it from
  // `GameManager` at once. The map id comes from the thousands: 3017 gives map 3.
  GameManager.Instance.setLevel({ mapId: Math.floor(levelId / 1000), id: levelId, show: false });
  UIManager.Instance.showLayer(ShowLayers.SELECT_LAYER);
  settle(game);
  return game;
}

function color(game: HeadlessGame, path: string): string {
  return game.find(path)!.color.toHex().toUpperCase();
}

function shown(game: HeadlessGame, path: string): boolean {
  return game.isShown(path);
}

describe('a returning player picks a level on the map', () => {
  it('sees the next level with its first-clear rewards and its drops', () => {
    // Level 1006 has no clear behind it, so the pop-up takes the first-clear columns `gold0`,
    // `exp0` and `drop1`, and the star row stays hidden.
    const game = openLevel(RETURNING, 1006, 1001);
    expect(GameManager.Instance.getLevel()).toEqual({ mapId: 1, id: 1006, show: false });
    expect(game.label(`${POP}/lv`)).toBe('关卡1-6');
    expect(game.label(`${POP}/hard`)).toBe('简单');
    expect(color(game, `${POP}/hard`)).toContain('1AD900');
    expect(game.label(`${POP}/reward/coinNum`)).toBe('12');
    expect(game.label(`${POP}/reward/expNum`)).toBe('32');
    expect(shown(game, `${POP}/star`)).toBe(false);
    expect(game.label(`${POP}/tj`)).toBe('推荐伙伴等级:1');
    expect(shown(game, `${POP}/btn_reco`)).toBe(true);

    game.tap(`${POP}/box`);
    // `showProp` hides surplus rows instead of removing them, so only the active children count as
    // listed drops.
    const rows = game.find(`${POP}/prop/propScroll/view/content`)!.children.filter((c: Node) => c.active);
    expect(rows).toHaveLength(1);
    expect(game.label(`${POP}/prop/propScroll/view/content/itemProp/num`)).toBe('30%');
    game.tap(`${POP}/btn_other`);
    expect(shown(game, `${POP}/prop`)).toBe(false);
  });

  it('starts it for 2 oil: the level is remembered and the game leaves for the battle through the loading scene', () => {
    const game = openLevel(RETURNING, 1006, 1001);
    expect(game.label(`${POP}/btn_ok/costNum`)).toBe('2');
    expect(color(game, `${POP}/btn_ok/costNum`)).toContain('FFFFFF');
    game.tap(`${POP}/btn_ok`);
    // The switch takes every pop-up away at once, so a second tap finds no start button.
    expect(game.isShown(`${POP}/btn_ok`)).toBe(false);
    // The save names no oil and the player starts with 20, so one start leaves 20 - 2 = 18. No
    // pack offer comes up here, so the payment happens within the tap itself.
    expect(UserInfo.Instance.getOil()).toBe(18);
    expect(UserInfo.Instance.getLastLevelId()).toBe(1006);
    expect(GameManager.Instance.getScene()).toBe(SceneType.GAME_SCENE);
    // `GameManager` already names the battle scene after the tap, but the running scene changes
    // later and is the loading scene, hence the wait.
    game.until(() => game.scene === SceneType.LOAD_SCENE, 2000, 'the loading scene');
    expect(game.storage.oil).toBe('18');
    expect(game.storage.levelId).toBe('1006');
  });

  it('with 1 oil shows the cost in red and is sent into the oil shortage flow with the shortfall 1, spending nothing', () => {
    const game = openLevel({ ...RETURNING, oil: 1 }, 1006, 1001);
    // The spy still calls the real method, so the probe for the supply layer opens as well and can
    // be closed further down.
    const supply = vi.spyOn(UIManager.Instance, 'showSupplyLayer');
    expect(color(game, `${POP}/btn_ok/costNum`)).toContain('FF0000');
    game.tap(`${POP}/btn_ok`);
    settle(game);
    expect(supply).toHaveBeenCalledWith(PropId.P_1003, expect.any(Function), 1);
    expect(game.isShown('Canvas/supply')).toBe(true);
    expect(UserInfo.Instance.getOil()).toBe(1);
    // The remembered level is still the 1001 from the boot, which shows that `_startLevel` never
    // ran. The 500 that follow give a delayed scene change the chance to show up.
    expect(UserInfo.Instance.getLastLevelId()).toBe(1001);
    game.advance(500);
    expect(game.scene).toBe('MapTestScene');

    // Oil arrives while the offer is up; closing it redraws the cost.
    UserInfo.Instance.addOil(5);
    // Closing the probe runs the callback handed to `showSupplyLayer`, which is `refreshUI`. With
    // 1 + 5 = 6 oil the cost of 2 is covered, so the label turns white again.
    UIManager.Instance.getLayer(ShowLayers.SUPPLY_LAYER)!.getComponent(ProbeLayer)!.closeWith(0);
    expect(color(game, `${POP}/btn_ok/costNum`)).toContain('FFFFFF');
  });

  it('starting level 1003 with no oil still hands over partner 1003 and the cannon', () => {
    // The hand-over comes before the oil check in `touchStartGame`, so a player with 0 oil gets
    // the partner and the cannon although the battle does not start.
    const game = openLevel({ levels: { 1: cleared(1001, 1002, 3) }, oil: 0 }, 1003);
    expect(PartnerData.getPartner(1003)).toBeNull();
    game.tap(`${POP}/btn_ok`);
    expect(PartnerData.getPartner(1003)).not.toBeNull();
    expect(UserInfo.Instance.hasState(GameStatus.g_Pao)).toBe(true);
    expect(UserInfo.Instance.getOil()).toBe(0);
  });
});

describe('off the iOS side', () => {
  const ios = BuildSettings.iosMode;
  // The platform switch is a plain assignment that `vi.restoreAllMocks` does not undo, so it is
  // put back here; otherwise later tests would run with the changed mode.
  afterEach(() => {
    BuildSettings.iosMode = ios;
  });

  it('a player who never paid, after the day\'s first battle-item video, is offered the enhancement pack first, and the level starts once when it is done', () => {
    BuildSettings.iosMode = false;
    const game = openLevel(RETURNING, 1006, 1001);
    // The offer depends on this counter being exactly 1 at the moment of the tap. The tap moves it
    // to 2, so the same offer does not come up again on the next one.
    UserInfo.Instance.setSupply(PropId.P_2503, 1);
    game.tap(`${POP}/btn_ok`);
    settle(game);
    expect(UserInfo.Instance.getSupply(PropId.P_2503)).toBe(2);
    expect(UserInfo.Instance.getOil()).toBe(20);
    const pack = UIManager.Instance.getLayer(ShowLayers.GIFTQH_LAYER)!.getComponent(ProbeLayer)!;
    const done = pack.lastCallback()!;
    // The pack may report its end twice. A second start would take another 2 oil and leave 16, so
    // the 18 below proves that the second call is ignored.
    done(0);
    done();
    expect(UserInfo.Instance.getOil()).toBe(18);
    game.until(() => game.scene === SceneType.LOAD_SCENE, 2000, 'the loading scene');
  });
});

describe('what the level pop-up shows', () => {
  it('a cleared level shows its replay rewards, its best stars and no drops', () => {
    // Level 1001 is cleared with two stars, so the replay columns `gold` and `exp` are used and
    // "star3" stays off.
    const game = openByManager({ levels: { 1: [{ id: 1001, star: 2, pass: 1 }, ...cleared(1002, 1006, 3)] } }, 1001);
    expect(game.label(`${POP}/reward/coinNum`)).toBe('3');
    expect(game.label(`${POP}/reward/expNum`)).toBe('1');
    expect(['star1', 'star2', 'star3'].map((s) => shown(game, `${POP}/star/${s}`))).toEqual([true, true, false]);
    expect(shown(game, `${POP}/box`)).toBe(false);
  });

  // These two totals sit on either side of the gate. Fourteen levels with 2 stars make 28, and
  // `stars - 28` of them get a third: one for 29, two for 30. Exactly 30 already opens the level.
  it.each([
    { stars: 29, gate: true },
    { stars: 30, gate: false },
  ])('a challenge level asking for 30 stars with $stars stars in all: gate shown $gate', ({ stars, gate }) => {
    // Chapter 1 up to 1014 cleared; the stars of 1001..1014 sum to the total wanted.
    const levels = cleared(1001, 1014, 2, false).map((r, k) => ({ ...r, star: k < stars - 28 ? 3 : 2 }));
    levels.push({ id: 1015, star: 0, pass: 0 });
    const game = openByManager({ levels: { 1: levels } }, 1015);
    expect(game.label(`${POP}/lv`)).toBe('挑战15');
    expect(shown(game, `${POP}/unlock`)).toBe(gate);
    expect(shown(game, `${POP}/btn_ok`)).toBe(!gate);
    if (gate) expect(game.label(`${POP}/unlock/value`)).toBe('30');
  });

  it.each([
    { id: 1011, hard: '普通' },
    { id: 3017, hard: '困难' },
    { id: 3019, hard: '噩梦' },
  ])('level $id reads "$hard"', ({ id, hard }) => {
    // An empty save is enough, since the pop-up does not check whether the player has reached the
    // level; it draws whatever `GameManager` holds.
    const game = openByManager({}, id);
    expect(game.label(`${POP}/hard`)).toBe(hard);
  });

  it('the recommended line-ups open with the level row; level 1003 offers none', () => {
    const game = openByManager(RETURNING, 1006);
    game.tap(`${POP}/btn_reco`);
    settle(game);
    const probe = UIManager.Instance.getLayer(ShowLayers.RECOMMEND_LAYER)!.getComponent(ProbeLayer)!;
    // One call with the config row and null is expected, which are the arguments `touchRecommend`
    // passes on. Level 1003 hides the button because its `rc` column reads "0".
    expect(probe.calls).toEqual([[Envir.getLevelCfgById(1006), null]]);
    const other = openByManager(RETURNING, 1003);
    expect(other.isShown(`${POP}/btn_reco`)).toBe(false);
  });
});
