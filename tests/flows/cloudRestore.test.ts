/*
 * Feeds hand-made saves to UploadHelp.syncData and checks what reaches the stores. The game is
 * first started on a played profile with its tables read, because entries are judged against those
 * tables and a refused field must leave a local value to compare with. Some cases replace the
 * setters with spies to see the calls themselves, others read the stores, and others restart the
 * game to see what was really saved. A bad entry costs only that entry, a field that can't be read
 * as a whole keeps the local record, and the other fields are restored in both cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Envir } from '../../src/core/config/Envir';
import { DyData } from '../../src/core/data/DyData';
import { EnemyData } from '../../src/core/data/EnemyData';
import { MonthCardData } from '../../src/core/data/MonthCardData';
import { PartnerData } from '../../src/core/data/PartnerData';
import { PropData } from '../../src/core/data/PropData';
import { UploadHelp, type CloudSave } from '../../src/core/UploadHelp';
import { UserInfo } from '../../src/core/UserInfo';
import { engine } from '../../src/engine/Engine';
import { captureLog } from '../../src/engine/Log';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { startGame } from '../../src/testing/startGame';
import { playedProfile } from './playedProfile';

// A downloaded save written back into the stores of a returning player, over the game's own tables.

const profile = playedProfile();

/**
 * The clock starts a minute after the profile was made, so the profile's own time lies in the past
 * and not in the future.
 */
function boot(storage: Record<string, string> = profile.storage): HeadlessGame {
  const game = startGame({ storage, startMs: profile.at + 60_000 });
  // Envir is shared by the tests of this file, so tables that are already read are not loaded
  // again.
  if (!Envir.isReadOver()) Envir.loadAll();
  game.until(() => Envir.isReadOver(), 10_000, 'the tables');
  return game;
}

/** The saved text of a key, read back after a restart. */
function afterRestart(game: HeadlessGame, key: string): unknown {
  const again = game.reboot();
  // A key that was never saved answers null instead of making JSON.parse throw.
  return JSON.parse(again.storage[key] ?? 'null') as unknown;
}

// The spies sit on shared objects such as UserInfo.Instance and PartnerData; left in place, they
// would swallow the writes of the next test.
afterEach(() => vi.restoreAllMocks());

describe('restore', () => {
  it('writes every field in order and leaves an absent field as it was', () => {
    boot();
    const order: string[] = [];
    const u = UserInfo.Instance;
    // These spies only note their name and store nothing, so the list shows the order of the calls
    // without any setter's side effects.
    for (const name of ['setMoney', 'setOil', 'setCoins', 'setInitId', 'setGuideID', 'setPayMoney', 'setFightCoin', 'setPvpScore', 'setSupplys', 'setTimers', 'setStates'] as const) {
      vi.spyOn(u, name).mockImplementation(() => void order.push(name));
    }
    vi.spyOn(PartnerData, 'setPartnerList').mockImplementation(() => void order.push('setPartnerList'));
    vi.spyOn(PropData, 'setPropData').mockImplementation(() => void order.push('setPropData'));
    const dy = vi.spyOn(DyData, 'setDyData');
    UploadHelp.syncData({
      money: 1, oil: 2, coin: 3, new_user: 2, guide_step: 9, pay_money: 0, fcoin: 4,
      supply: '[]', timers: '[[1,5]]', states: '[0]', partner: JSON.stringify([{ id: 1000, lv: 3, tl: 0, equip: [] }]), prop: '[]',
    });
    // pay_money is 0 and prop is an empty list, yet both setters run: a field is skipped for being
    // absent, not for being zero or empty. setPvpScore is spied on too but missing here, since the
    // save carries no cups.
    expect(order).toEqual([
      'setMoney', 'setOil', 'setCoins', 'setInitId', 'setGuideID', 'setPayMoney', 'setFightCoin',
      'setSupplys', 'setTimers', 'setStates', 'setPartnerList', 'setPropData',
    ]);
    expect(dy).not.toHaveBeenCalled();
  });

  it.each([
    ['prop', () => PropData.getPropData()],
    ['partner', () => PartnerData.getPartnerList()],
    ['enemy', () => EnemyData.getEnemyData()],
    ['month', () => MonthCardData.getMonthCardData()],
  ] as const)('an empty list text replaces %s with an empty list', (field, list) => {
    const game = boot();
    // Gives the month list an entry, so that the check for a list that is not empty holds for all
    // four fields before the empty text arrives.
    UploadHelp.syncData({ month: JSON.stringify([{ id: 1, got: 0, pvp: 0, time: profile.at }]) });
    expect(list().length).toBeGreaterThan(0);
    UploadHelp.syncData({ [field]: '[]' });
    expect(list()).toEqual([]);
    expect(game.storage[field]).toBe('[]');
    // An empty inventory is given the car's parts again when the store next loads, as any empty one is.
    expect(afterRestart(game, field)).toEqual(field === 'prop' ? [{ id: 3003, num: 1 }, { id: 3041, num: 1 }, { id: 3031, num: 1 }] : []);
  });

  // Level records are kept as six lists; the cases fill only the first.
  const chapters = (first: unknown[]): string => JSON.stringify([first, [], [], [], [], []]);
  // Each row gives a label, the save, the storage key, what must remain after a restart, and the
  // log line of one dropped entry. Of the five levels only 1001 remains: 1002 has 4 stars, 1003
  // has -1, 1004 was cleared -1 times and 1005 1.5 times. The partner that remains comes back with
  // usk and v set to 0, which the save did not have.
  it.each<[string, CloudSave, string, unknown, string]>([
    [
      'levels with stars past 3 or below 0, or cleared a negative or broken number of times',
      { tollgate: chapters([{ id: 1001, star: 3, pass: 2 }, { id: 1002, star: 4, pass: 1 }, { id: 1003, star: -1, pass: 1 }, { id: 1004, star: 2, pass: -1 }, { id: 1005, star: 1, pass: 1.5 }]) },
      'tollgate',
      [[{ id: 1001, star: 3, pass: 2 }], [], [], [], [], []],
      'level 1002 with 4 stars',
    ],
    [
      'partners no table knows, or at a level the level table lacks',
      { partner: JSON.stringify([{ id: 1000, lv: 3, tl: 0, equip: [] }, { id: 9999, lv: 1, tl: 0, equip: [] }, { id: 2001, lv: 14, tl: 0, equip: [] }, { id: 1003, lv: -1, tl: 0, equip: [] }]) },
      'partner',
      [{ id: 1000, lv: 3, tl: 0, equip: [], usk: 0, v: 0 }],
      'partner 9999, which no table knows',
    ],
    [
      'items no table knows, or negative or broken counts',
      { prop: JSON.stringify([{ id: 2001, num: 5 }, { id: 77777, num: 1 }, { id: 2011, num: -3 }, { id: 3003, num: 0.5 }]) },
      'prop',
      [{ id: 2001, num: 5 }],
      'item 77777, which no table knows',
    ],
  ])('drops %s with a log line and stores the rest', (_what, save, key, kept, line) => {
    const game = boot();
    const log = captureLog();
    UploadHelp.syncData(save);
    // Stopped before the restart below, so that only lines logged during syncData are searched.
    log.stop();
    expect(log.texts('UploadHelp').join('\n')).toContain(line);
    expect(afterRestart(game, key)).toEqual(kept);
  });

  // Each row sends one number that must be refused, together with a good pay_money of 30 that
  // shows the refusal does not end the restore.
  it.each<[string, number, keyof CloudSave, () => number]>([
    ['a tutorial step no lesson saves', 6, 'guide_step', () => UserInfo.Instance.getGuideID()],
    ['a tutorial step past the last lesson', 12, 'guide_step', () => UserInfo.Instance.getGuideID()],
    ['oil past what play reaches', 2e9, 'oil', () => UserInfo.Instance.getOil()],
    ['negative coins', -5, 'coin', () => UserInfo.Instance.getCoins()],
    ['fractional money', 2.5, 'money', () => UserInfo.Instance.getMoney()],
    ['honour coins past what play reaches', Number.MAX_SAFE_INTEGER, 'fcoin', () => UserInfo.Instance.getFightCoin()],
    ['a start marker past 2', 7, 'new_user', () => UserInfo.Instance.getInitId()],
  ])('drops %s with a log line, keeps the local value and restores the other fields', (_what, value, field, read) => {
    boot();
    // The local value is read at run time through the row's getter, so the case does not depend on
    // what the profile holds.
    const before = read();
    const log = captureLog();
    UploadHelp.syncData({ [field]: value, pay_money: 30 });
    log.stop();
    expect(read()).toBe(before);
    expect(UserInfo.Instance.getPayMoney()).toBe(30);
    expect(log.texts('UploadHelp').some((t) => t.includes(field))).toBe(true);
  });

  it('stores a tutorial step a lesson saves', () => {
    const game = boot();
    UploadHelp.syncData({ guide_step: 11 });
    // Step 11 is accepted where 6 and 12 are refused above. It is stored under guideStep, while
    // the save calls the field guide_step.
    expect(game.reboot().storage.guideStep).toBe('11');
  });

  it.each([
    ['unreadable JSON', { partner: '[{"id":' }],
    ['a list field holding a record', { partner: '{"id":1}' }],
    ['a JSON null', { partner: 'null' }],
    ['a number instead of text', { partner: 5 as unknown as string }],
  ])('keeps the local record on %s and restores the other fields', (_label, bad) => {
    boot();
    // A copy through JSON, so that a change made to the list in place would still show in the
    // comparison.
    const kept = JSON.parse(JSON.stringify(PartnerData.getPartnerList())) as unknown;
    // Two fields are bad here, partner and money, and the good coin value must still arrive.
    UploadHelp.syncData({ ...bad, coin: 77, money: 'lots' as unknown as number });
    expect(PartnerData.getPartnerList()).toEqual(kept);
    expect(UserInfo.Instance.getCoins()).toBe(77);
    expect(UserInfo.Instance.getMoney()).toBe(Number(profile.storage.money));
  });

  it('restores of each list only the entries that read like stored ones; a far-future stamp comes back as now', () => {
    boot();
    const u = UserInfo.Instance;
    // The clock is not advanced between this reading and syncData, so the stamp that is pulled
    // back to the present can be compared exactly.
    const now = engine.clock.now();
    const setTimers = vi.spyOn(u, 'setTimers').mockImplementation(() => undefined);
    const setStates = vi.spyOn(u, 'setStates').mockImplementation(() => undefined);
    const setSupplys = vi.spyOn(u, 'setSupplys').mockImplementation(() => undefined);
    // In timers, ['x'] and 'pair' are not pairs of numbers and [3, -1] has a negative time, so
    // they go; the stamp 400 days ahead stays but becomes now. States keep only the whole numbers
    // 0 and 7. In supply a count of -1 or 1e308 is dropped, while a count of 0 is valid and stays.
    UploadHelp.syncData({
      timers: JSON.stringify([[1, 5], ['x'], [2, now + 400 * 86_400_000], [3, -1], 'pair']),
      states: JSON.stringify([0, 'a', 7, 1.5, null]),
      supply: JSON.stringify([[1001, 3], [1002, -1], [1003, 1e308], [100, 0]]),
    });
    expect(setTimers).toHaveBeenCalledWith([[1, 5], [2, now]]);
    expect(setStates).toHaveBeenCalledWith([0, 7]);
    expect(setSupplys).toHaveBeenCalledWith([[1001, 3], [100, 0]]);
  });

  it('leaves the cups unchanged when the save never had them', () => {
    boot();
    // Even a call with a default such as 0 would fail here, since it would overwrite the cups the
    // player has.
    const setScore = vi.spyOn(UserInfo.Instance, 'setPvpScore');
    UploadHelp.syncData({ money: 3 });
    expect(setScore).not.toHaveBeenCalled();
  });
});
