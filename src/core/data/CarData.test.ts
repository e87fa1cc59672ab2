/*
 * Runs CarData against fixture tables and a test storage, covering slot opening, hit points,
 * attack and the three cannon tracks. startGame comes first in each test because CarData loads its
 * record once, on first use. Changes go through the static methods; results are then read back
 * from memory, and from the stored "car" text where saving matters. Expected sums are written as
 * row value plus part values, so a failure shows which share is off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AchieveType, DoomsdayType } from '../MyEnum';
import { CarData } from './CarData';
import type { CarRecord, CarRowRef } from './CarData';
import { FIXTURE, startGame } from '../../testing/core/data/storeTestKit';
import { TaskData } from './TaskData';
afterEach(() => vi.restoreAllMocks());

/**
 * Has to equal the -1 that CarData keeps in a closed slot and that getCNum searches for.
 */
const CLOSED = -1;

/**
 * Slots below open take the fitted item, or 0 past the end of that list; the rest are closed.
 * carAt(1, 5) gives 3003, 3041, 3031, 0, 0 and then eight times -1. No pao field is set, so the
 * result also serves as a save without tracks.
 */
function carAt(lv: number, open: number, fitted: number[] = [3003, 3041, 3031]): CarRecord {
  const equip = Array.from({ length: 13 }, (_, i) => (i < open ? (fitted[i] ?? 0) : CLOSED));
  return { lv, equip };
}

function savedCar(car: CarRecord): Record<string, string> {
  return { car: JSON.stringify(car) };
}

/**
 * The table is indexed from 0 while levels start at 1, so level 5 reads entry 4.
 */
const row = (lv: number): CarRowRef => ({ ...FIXTURE.CarCfg![lv - 1], lv }) as CarRowRef;

describe('car level and part slots', () => {
  it.each([
    { from: 1, open: 5, by: 1, slots: 6 },
    { from: 4, open: 8, by: 1, slots: 9 },
    { from: 5, open: 9, by: 1, slots: 9 },
    { from: 1, open: 5, by: 12, slots: 13 },
  ])('from level $from by $by opens the slots below the new count ($slots)', ({ from, open, by, slots }) => {
    const storage = startGame(savedCar(carAt(from, open)));
    CarData.addCarLv(by);
    expect(CarData.getCNum()).toBe(slots);
    const equip = CarData.getCarData().equip;
    // From level 4 by 1, slot 8 must turn from -1 to 0 while slots 9-12 stay closed.
    expect(equip.slice(slots).every((s) => s === CLOSED)).toBe(true);
    expect(equip.slice(open, slots).every((s) => s === 0)).toBe(true);
    expect((storage.json('car') as CarRecord).lv).toBe(from + by);
  });

  it('keeps the parts fitted in open slots and reports the new level', () => {
    startGame(savedCar(carAt(1, 5, [3001, 3042, 3033, 3051, 0])));
    const achieve = vi.spyOn(TaskData, 'addAchieveCount');
    const doomsday = vi.spyOn(TaskData, 'addDoomsdayCount');
    // addCarLv only announces the new level, so the spies must already be in place to catch the
    // task counts that follow.
    CarData.addCarLv(1);
    expect(CarData.getCarData().equip.slice(0, 6)).toEqual([3001, 3042, 3033, 3051, 0, 0]);
    expect(achieve).toHaveBeenCalledWith(AchieveType.ACHIEVE_901, 2, true);
    expect(doomsday).toHaveBeenCalledWith(DoomsdayType.DOOMSDAY_1008, 2, true);
  });

  it('answers 13 open slots when none is closed', () => {
    startGame(savedCar(carAt(13, 13)));
    expect(CarData.getCNum()).toBe(13);
  });
});

describe('car hit points and attack', () => {
  // Level 1 row: hp 202, atk 13. Tyres 3041 +2, 3042 +4; part 3051 +2, 3071 +3; cannons 3031 +3, 3032 +6, 3033 +9.
  it.each([
    { what: 'the new-player car', fit: [] as [number, number][], hp: 202 + 2, atk: 13 + 3 },
    { what: 'a new paint adds nothing', fit: [[0, 3001]], hp: 202 + 2, atk: 13 + 3 },
    { what: 'a better tyre counts', fit: [[1, 3042]], hp: 202 + 4, atk: 13 + 3 },
    { what: 'parts in slots 3 and 4 count', fit: [[3, 3051], [4, 3071]], hp: 202 + 2 + 2 + 3, atk: 13 + 3 },
    { what: 'the cannon sets the attack only', fit: [[2, 3033]], hp: 202 + 2, atk: 13 + 9 },
    { what: 'an empty cannon slot adds nothing', fit: [[2, 0]], hp: 202 + 2, atk: 13 },
  ])('$what', ({ fit, hp, atk }) => {
    // The paint in slot 0 is in neither sum: getHp adds slot 1 and slots 3-12, getAtk adds slot 2
    // alone.
    startGame();
    for (const [slot, item] of fit) CarData.saveEquip(slot, item);
    expect(CarData.getHp(row(1))).toBe(hp);
    expect(CarData.getAtk(row(1))).toBe(atk);
  });

  it('uses the row it is given: the car level row of the battle', () => {
    startGame(savedCar(carAt(5, 9)));
    expect(CarData.getHp(row(5))).toBe(242 + 2);
    expect(CarData.getAtk(row(5))).toBe(17 + 3);
  });
});

describe('the three cannon tracks', () => {
  it.each([
    { track: 0, levels: 3, hp: 20, atk: 0, power: 0 },
    { track: 1, levels: 4, hp: 0, atk: 5, power: 0 },
    { track: 2, levels: 10, hp: 0, atk: 0, power: 50 },
  ])('track $track at level $levels adds hp $hp, attack $atk, courage $power', ({ track, levels, hp, atk, power }) => {
    startGame();
    // The bonus comes from the one row of the level reached, not from a sum over levels: ten steps
    // on track 2 give 50. The bases 204 and 16 are 202 + 2 and 13 + 3.
    for (let i = 0; i < levels; i++) CarData.addPaoLevel(track);
    expect(CarData.getPaoData()[track]!.lv).toBe(levels);
    expect(CarData.getHp(row(1))).toBe(204 + hp);
    expect(CarData.getAtk(row(1))).toBe(16 + atk);
    expect(CarData.getPaoPower()).toBe(power);
  });

  it('uses each free upgrade once a day: the second mark writes nothing, the new day frees all', () => {
    const storage = startGame();
    CarData.addPaoFree(1);
    CarData.addPaoFree(1);
    // The second call returns before saving because f is already 1. Count here, since marking
    // track 2 writes again.
    expect(storage.writesOf('car')).toBe(1);
    CarData.addPaoFree(2);
    expect(CarData.getPaoData().map((t) => t.f)).toEqual([0, 1, 1]);
    CarData.resetPaoData();
    expect(CarData.getPaoData().map((t) => t.f)).toEqual([0, 0, 0]);
    expect((storage.json('car') as CarRecord).pao!.map((t) => t.f)).toEqual([0, 0, 0]);
  });

  it('gives an older save without tracks three zero tracks, saved with the next change', () => {
    const storage = startGame(savedCar(carAt(3, 7)));
    expect(CarData.getPaoData()).toEqual([
      { lv: 0, f: 0 },
      { lv: 0, f: 0 },
      { lv: 0, f: 0 },
    ]);
    // getPaoData adds the tracks in memory without saving; saveEquip then writes the whole record,
    // tracks included.
    expect((storage.json('car') as CarRecord).pao).toBeUndefined();
    CarData.saveEquip(3, 3051);
    expect((storage.json('car') as CarRecord).pao).toHaveLength(3);
  });
});
