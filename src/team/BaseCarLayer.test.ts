/*
 * Drives the base-car page in a headless game booted from a seeded save, tapping nodes by path and
 * comparing label texts, stored data and node visibility. Each case boots its own game, through
 * bootCar when it needs the finished car, or through bootTeam when it sets the clock or the seeded
 * states itself. The cannon and level cases carry on into a battle, because the battle car has to
 * show the same numbers as the page. After each test the shared mocks and settings are reset, and
 * then the errors gathered since boot must be empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../engine/Node';
import type { Button } from '../engine/ui/Button';
import { BuildSettings } from '../core/BuildSettings';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { CarData } from '../core/data/CarData';
import { PropData } from '../core/data/PropData';
import { XSDK } from '../platform/XSDK';
import type { HeadlessGame } from '../testing/HeadlessGame';
import { FightManager } from '../battle/FightManager';
import type { BaseCarLayer } from './BaseCarLayer';
import { nextMidnight } from './PaoLevelLayer';
import { CAR_PAGE, bootTeam, shownLayer, untilLayer, type TeamSave, watchErrors, errorsSinceBoot } from '../testing/team/teamTestKit';

// The errors are read first but asserted last: a failing expect throws, and the resets have to run
// before that or the next test would inherit spies and settings.
afterEach(() => {
  const errors = errorsSinceBoot();
  vi.restoreAllMocks();
  BuildSettings.iosMode = true;
  XSDK.reset();
  // Every screen these tests opened came up without a load error.
  expect(errors).toEqual([]);
});

const M = `${CAR_PAGE}/middle`;
const INFO = `${M}/carInfo`;
/**
 * A label that can't be found becomes an empty string, so the result keeps one entry per name and
 * a mismatch shows at its own position.
 */
const texts = (game: HeadlessGame, ...names: string[]): string[] => names.map((n) => game.label(`${INFO}/${n}`) ?? '');
/**
 * The component is looked up by the name it is registered under, which lets the class itself be a
 * type-only import.
 */
const page = (game: HeadlessGame): BaseCarLayer => game.find(CAR_PAGE)!.getComponent('BaseCarLayer') as BaseCarLayer;
/**
 * The picker reuses its rows and only deactivates the surplus ones, so inactive children are
 * leftovers of a longer list and must not be counted.
 */
const pickerRows = (game: HeadlessGame): Node[] => game.find(`${M}/prop/propScroll/view/content`)!.children.filter((c) => c.active);
/**
 * Gives 0 for a row without an item, such as the single placeholder row shown when nothing fitting
 * is held.
 */
const rowItem = (row: Node): number => Number((row.getComponent('CarItemEquip') as unknown as { item: { id: number } | null }).item?.id ?? 0);

/** Arrives home on the base tab (the tab is opened as "changemain" does). */
function bootCar(save: TeamSave = {}): HeadlessGame {
  const game = bootTeam(save, { backType: 0 });
  game.tap('Canvas/buttom/layout/btn_4');
  // Being shown is not enough: the skeleton arrives through a load callback, and until then the
  // page has no part nodes and no paint skin to check.
  game.until(() => game.isShown(CAR_PAGE) && page(game).carBuilt, 3000, 'the base-car page with its car');
  return game;
}

/** From home into level 1001's battle the way the level pop-up does it. */
function intoBattle(game: HeadlessGame): FightManager {
  // The level is chosen before the load scene starts, and the wait ends only when the battle has a
  // car, since callers read that car straight away.
  GameManager.Instance.setLevel({ mapId: 1, id: 1001, show: false });
  GameManager.Instance.setScene(SceneType.GAME_SCENE);
  UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
  game.until(() => game.scene === SceneType.GAME_SCENE && !!FightManager.Instance?.getCar(), 30_000, 'the battle with its car');
  game.frames(2);
  return FightManager.Instance!;
}

describe('the base-car page', () => {
  it("shows a new player's car: level 1, 204 hit points, 16 attack, 5 slots, the next level's gains and price", () => {
    const errors = watchErrors();
    const game = bootCar();
    // The gains are differences to the next level: 5 open slots against 6 gives +1, and 204 hit
    // points will become 214. The price of 25 belongs to the current level.
    expect(texts(game, 'curLv', 'hp', 'atk', 'chp', 'hpadd', 'atkadd', 'chpadd', 'btn_lv/cost')).toEqual(['等级1', '204', '16', '5', '+10', '+1', '+1', '25']);
    expect(game.isShown(`${INFO}/maxlv`)).toBe(false);
    // The paint, tyres and cannon are fitted; slots 3 and 4 are open, 5 to 12 locked.
    expect(game.isShown(`${M}/btn_yq/icon`)).toBe(true);
    // Cell names carry the slot number, one more than the index in the equip array, so item4
    // stands for equip[3] and item6 for equip[5].
    expect(game.isShown(`${M}/parts/item4/select`)).toBe(true);
    expect(game.isShown(`${M}/parts/item6/lock`)).toBe(true);
    // Tracks wait to be activated; on the iOS side there is no cannon shop.
    expect(texts(game, 'lv1', 'des1', 'padd1', 'btn_sj1/des')).toEqual(['等级0', '基地血量', '+0', '激活']);
    expect(game.isShown(`${M}/btn_pao`)).toBe(false);
    // The car wears its yellow paint and its tyres at both wheels.
    const car = page(game);
    expect(car.car!.skinName).toBe('yellow');
    // The tyre slot is the one slot drawn as two pictures, which is why a single fitted item
    // activates two nodes.
    expect(car.partNodes.filter((p) => p.active).map((p) => p.name)).toEqual(['c1_1', 'c1_2']);
    expect(errors()).toEqual([]);
  });

  it('raises the car level for the table coins, never above the player level', () => {
    // The 25 coins pay for exactly one raise, and player level 2 allows car level 2 but not 3.
    const game = bootCar({ coins: 25, playerLv: 2 });
    game.tap(`${INFO}/btn_lv`);
    expect(CarData.getCarLv()).toBe(2);
    expect(UserInfo.Instance.getCoins()).toBe(0);
    expect(texts(game, 'curLv', 'hp', 'atk', 'chp', 'btn_lv/cost')).toEqual(['等级2', '214', '17', '6', '125']);
    // Reaching level 2 opens a sixth slot, so the cell that was locked at level 1 now offers a
    // selection.
    expect(game.isShown(`${M}/parts/item6/select`)).toBe(true);
    // Level 3 needs player level 3.
    UserInfo.Instance.addCoins(1000);
    // With 1000 coins against a price of 125, only the player level can refuse this raise, and the
    // refusal must leave the coins untouched.
    game.tap(`${INFO}/btn_lv`);
    expect(CarData.getCarLv()).toBe(2);
    expect(UserInfo.Instance.getCoins()).toBe(1000);
    // The stored text is parsed as well, so the raise is proven to be saved and not just held in
    // memory.
    expect(JSON.parse(game.storage.car!).lv).toBe(2);
  });

  it('hides the next-level block at the top level', () => {
    // The equip array has a zero in its part slots instead of -1, meaning open but empty, which
    // matches 13 open slots at level 13.
    const game = bootCar({ playerLv: 13, car: { lv: 13, equip: [3003, 3041, 3031, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } });
    expect(game.isShown(`${INFO}/btn_lv`)).toBe(false);
    expect(game.isShown(`${INFO}/hpadd`)).toBe(false);
    expect(game.isShown(`${INFO}/maxlv`)).toBe(true);
    expect(texts(game, 'hp', 'chp')).toEqual(['324', '13']);
  });

  it('fits a part from the inventory and takes it off again, no part duplicated or lost; locked slots are inert', () => {
    const game = bootCar({ props: [{ id: 3003, num: 1 }, { id: 3041, num: 1 }, { id: 3031, num: 1 }, { id: 3071, num: 1 }, { id: 3072, num: 1 }] });
    game.tap(`${M}/parts/item4`);
    // Slot number 4 takes one kind of part, so of the five items held only these two are offered.
    expect(pickerRows(game).map(rowItem)).toEqual([3071, 3072]);
    game.tap(pickerRows(game)[0]!);
    expect(CarData.getCarData().equip[3]).toBe(3071);
    // Fitting moves the part out of the inventory: the count of 3071 drops to 0 while 3072 stays
    // at 1.
    expect([PropData.getPropNum(3071), PropData.getPropNum(3072)]).toEqual([0, 1]);
    // The fitted part adds 2 hit points to the 204 shown before.
    expect(texts(game, 'hp')).toEqual(['206']);
    expect(page(game).partNodes.find((p) => p.name === 'c3')!.active).toBe(true);
    // Taking it off empties the slot and gives the part back.
    game.tap(`${M}/parts/item4`);
    expect(CarData.getCarData().equip[3]).toBe(0);
    expect(PropData.getPropNum(3071)).toBe(1);
    expect(texts(game, 'hp')).toEqual(['204']);
    // A bumper fitted over another returns the one it replaces.
    game.tap(`${M}/parts/item4`);
    game.tap(pickerRows(game)[0]!);
    // The first tap takes the fitted 3071 off, because a filled part slot empties instead of
    // opening the picker; the second tap opens the picker on the empty slot.
    game.tap(`${M}/parts/item4`);
    game.tap(`${M}/parts/item4`);
    game.tap(pickerRows(game).find((r) => rowItem(r) === 3072)!);
    expect(CarData.getCarData().equip[3]).toBe(3072);
    expect([PropData.getPropNum(3071), PropData.getPropNum(3072)]).toEqual([1, 0]);
    // A locked slot neither opens the picker nor yields anything.
    const before = JSON.stringify(PropData.getPropData());
    // The whole inventory is compared as text before and after, so a stray gain of any item would
    // be noticed.
    game.tap(`${M}/parts/item6`);
    expect(game.isShown(`${M}/prop`)).toBe(false);
    expect(CarData.getCarData().equip[5]).toBe(-1);
    expect(JSON.stringify(PropData.getPropData())).toBe(before);
    // The paint is chosen among those held and never leaves the inventory.
    PropData.addProp(3001, 1);
    // Slot number 1 is never emptied by a tap; the picker opens over the fitted paint, and both
    // paints still count 1 afterwards.
    game.tap(`${M}/btn_yq`);
    game.tap(pickerRows(game).find((r) => rowItem(r) === 3001)!);
    expect(CarData.getCarData().equip[0]).toBe(3001);
    expect([PropData.getPropNum(3001), PropData.getPropNum(3003)]).toEqual([1, 1]);
    expect(page(game).car!.skinName).toBe('gules');
  });

  it('fits the cannon the carousel settles on when it is held, and the next battle carries it', () => {
    const game = bootCar({ clearedTo: 1003, props: [{ id: 3003, num: 1 }, { id: 3041, num: 1 }, { id: 3031, num: 1 }, { id: 3032, num: 1 }] });
    const car = page(game);
    // 3033 is not held: viewed, never fitted.
    car.scrollView!.scrollToTarget(2);
    game.advance(1000);
    expect(car.curSelect).toBe(2);
    expect(CarData.getCarData().equip[2]).toBe(3031);
    car.scrollView!.scrollToTarget(1);
    game.advance(1000);
    expect(CarData.getCarData().equip[2]).toBe(3032);
    // Attack goes from 16 with cannon 3031 to 19 with 3032, and the battle car below must show the
    // same 19.
    expect(texts(game, 'atk')).toEqual(['19']);
    const fm = intoBattle(game);
    const battleCar = fm.getCar()!;
    expect(battleCar._paoId).toBe(3032);
    expect(battleCar._objData.curAtk).toBe(19);
  });

  it("gives the battle the car's hit points and attack as the page shows them", () => {
    const game = bootCar({ coins: 25, playerLv: 2, props: [{ id: 3071, num: 1 }] });
    game.tap(`${INFO}/btn_lv`);
    game.tap(`${M}/parts/item4`);
    game.tap(pickerRows(game)[0]!);
    // One tap on a track at level 0 activates it at once, with no pop-up to confirm.
    game.tap(`${INFO}/btn_sj1`);
    // The labels are read now because starting the battle leaves this page.
    const [hp, atk] = texts(game, 'hp', 'atk').map(Number);
    // Level 2's 212, the tyres' 2, the bumper's 2 and the activated hit-point track's 5.
    expect([hp, atk]).toEqual([212 + 2 + 2 + 5, 17]);
    const fm = intoBattle(game);
    expect(fm.getCar()!._objData.initHp).toBe(hp);
    expect(fm.getCar()!._objData.curAtk).toBe(atk);
  });
});

describe('the cannon-stat tracks', () => {
  it('activate free, then rise once a day for free and by video any number of times', () => {
    const game = bootCar();
    game.tap(`${INFO}/btn_sj2`);
    expect(CarData.getPaoData()[1]!.lv).toBe(1);
    // Activation must not open the upgrade pop-up; that happens only from track level 1 upwards.
    expect(shownLayer(ShowLayers.PAOLEVEL_LAYER)).toBeNull();
    expect(texts(game, 'lv2', 'padd2', 'btn_sj2/des')).toEqual(['等级1', '+1', '升级']);
    game.tap(`${INFO}/btn_sj2`);
    let up = untilLayer(game, ShowLayers.PAOLEVEL_LAYER, 'the upgrade pop-up');
    // A function rather than a constant: it reads the variable on each call and so follows it to
    // the pop-up opened later.
    const m = (): Node => up.getChildByName('middle')!;
    expect(['title', 'value1', 'value2'].map((n) => String((m().getChildByName(n)!.getComponent('Label') as unknown as { string: string }).string))).toEqual(['火炮攻击力', '1', '2']);
    game.tap(m().getChildByName('btn_free')!);
    // The flag f turns to 1 with the free upgrade, and the video upgrade further down raises lv
    // while leaving f as it is.
    expect(CarData.getPaoData()[1]).toEqual({ lv: 2, f: 1 });
    expect(shownLayer(ShowLayers.PAOLEVEL_LAYER)).toBeNull();
    game.tap(`${INFO}/btn_sj2`);
    up = untilLayer(game, ShowLayers.PAOLEVEL_LAYER, 'the upgrade pop-up again');
    expect((m().getChildByName('btn_free')!.getComponent('Button') as Button).interactable).toBe(false);
    game.advance(1100);
    expect(m().getChildByName('time')!.active).toBe(true);
    // A tap on the spent free button changes nothing; the video still raises the track.
    game.tap(m().getChildByName('btn_free')!);
    expect(CarData.getPaoData()[1]!.lv).toBe(2);
    game.tap(m().getChildByName('btn_video')!);
    game.advance(100);
    expect(CarData.getPaoData()[1]).toEqual({ lv: 3, f: 1 });
    // Another track keeps its own free upgrade.
    game.tap(`${INFO}/btn_sj3`);
    game.tap(`${INFO}/btn_sj3`);
    up = untilLayer(game, ShowLayers.PAOLEVEL_LAYER, 'the pop-up of track 3');
    expect((m().getChildByName('btn_free')!.getComponent('Button') as Button).interactable).toBe(true);

  });

  it('show no button at the top level', () => {
    // The first track starts at the top level 10 and the second one step below, so a single free
    // upgrade shows the button disappearing.
    const car = { lv: 1, equip: [3003, 3041, 3031, 0, 0, -1, -1, -1, -1, -1, -1, -1, -1], pao: [{ lv: 10, f: 0 }, { lv: 9, f: 0 }, { lv: 0, f: 0 }] };
    const game = bootCar({ car });
    expect(game.isShown(`${INFO}/btn_sj1`)).toBe(false);
    expect(game.isShown(`${INFO}/maxlv1`)).toBe(true);
    game.tap(`${INFO}/btn_sj2`);
    const up = untilLayer(game, ShowLayers.PAOLEVEL_LAYER, 'the upgrade pop-up');
    game.tap(up.getChildByName('middle')!.getChildByName('btn_free')!);
    expect(game.isShown(`${INFO}/btn_sj2`)).toBe(false);
    expect(texts(game, 'lv2', 'padd2')).toEqual(['等级10', '+18']);
  });

  it('count down to the next local midnight once the free upgrade is used, and the button stays off past it', () => {
    // Months count from 0, so 5 is June. The local time is 30 seconds before midnight.
    const at = new Date(2026, 5, 1, 23, 59, 30).getTime();
    expect(nextMidnight(at) - at).toBe(30_000);
    // The first track starts with its free upgrade already used, so the countdown is there as soon
    // as the pop-up opens.
    const car = { lv: 1, equip: [3003, 3041, 3031, 0, 0, -1, -1, -1, -1, -1, -1, -1, -1], pao: [{ lv: 1, f: 1 }, { lv: 0, f: 0 }, { lv: 0, f: 0 }] };
    const game = bootTeam({ car }, { backType: 0, startMs: at });
    game.tap('Canvas/buttom/layout/btn_4');
    game.until(() => game.isShown(CAR_PAGE), 3000, 'the base-car page');
    game.tap(`${INFO}/btn_sj1`);
    const m = untilLayer(game, ShowLayers.PAOLEVEL_LAYER, 'the upgrade pop-up').getChildByName('middle')!;
    game.frames(2);
    const time = (): string => String((m.getChildByName('time')!.getComponent('Label') as unknown as { string: string }).string);
    // Two frames have passed since opening, so the display may still read 30 or have dropped to
    // 29.
    expect(time()).toMatch(/^00:00:(29|30)$/);
    // Advancing 31 seconds passes midnight by about one second while the pop-up stays open.
    game.advance(31_000);
    expect(m.getChildByName('time')!.active).toBe(false);
    expect(m.getChildByName('timeDes')!.active).toBe(false);
    expect((m.getChildByName('btn_free')!.getComponent('Button') as Button).interactable).toBe(false);
  });
});

describe('the first visit', () => {
  it('plays the car guide once', () => {
    const game = bootTeam({ extra: { states: JSON.stringify([7]) } }, { backType: 0 });
    // The spy has to be in place before the tab is tapped, because the page starts the guide while
    // it opens.
    const runs = vi.spyOn(GuideManager.Instance, 'runGuide');
    game.tap('Canvas/buttom/layout/btn_4');
    game.until(() => game.isShown(CAR_PAGE), 3000, 'the base-car page');
    expect(runs).toHaveBeenCalledWith(3001);
    // State 2 is what the page records along with the guide, and it is what prevents the second
    // run.
    expect(UserInfo.Instance.hasState(2)).toBe(true);
    // Leaving and coming back does not play it again.
    game.tap('Canvas/buttom/layout/btn_3');
    game.tap('Canvas/buttom/layout/btn_4');
    game.until(() => game.isShown(CAR_PAGE), 3000, 'the base-car page again');
    expect(runs).toHaveBeenCalledTimes(1);
  });
});
