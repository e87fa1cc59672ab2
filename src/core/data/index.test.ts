/*
 * Boots the record stores over a test storage and checks what they hold in memory against what
 * they write: on a first start, after a restart, with damaged saved texts, with ids absent from
 * the tables and after a cloud restore. The stores are shared by the whole process, so a test
 * begins by booting them anew through the kit, then drives their own methods and reads back both
 * sides. The storage handed back by the kit is the witness for writes and backup keys, and a log
 * capture is the witness for warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../../engine/Log';
import { SdkHelper } from '../SdkHelper';
import { backupKeyOf, UserInfo } from '../UserInfo';
import { CarData, type CarRowRef } from './CarData';
import { EmBattleData } from './EmBattleData';
import { EnemyData } from './EnemyData';
import { loadRecordStores } from './index';
import { PartnerData } from './PartnerData';
import { PlayData } from './PlayData';
import { PropData } from './PropData';
import { FIXTURE, freshGame, installTables, restart, startGame } from '../../testing/core/data/storeTestKit';
import { TollgateData } from './TollgateData';

let warn: LogCapture;
// Capturing starts before a test boots the stores, because the warnings about damaged records are
// logged during loading.
beforeEach(() => {
  warn = captureLog();
});
afterEach(() => vi.restoreAllMocks());

/** Everything the stores hold, as plain data. */
function everything(): unknown {
  // The round trip through JSON detaches the snapshot from the live lists the stores hand out.
  // Without it a later change in a store would also change the snapshot, and the comparison would
  // prove nothing.
  return JSON.parse(
    JSON.stringify({
      partner: PartnerData.getPartnerList(),
      car: CarData.getCarData(),
      prop: PropData.getPropData(),
      tollgate: TollgateData.getTollgateDataList(),
      play: PlayData.getPlayData(),
      embattle: EmBattleData.getEmBatteList(),
      enemy: EnemyData.getEnemyData(),
    }),
  ) as unknown;
}

describe('first start, before any table is loaded', () => {
  it('gives the new-player records and saves the seeded ones', () => {
    // The spy has to be in place before loading, so that an event sent during the boot itself
    // would be seen by the last check.
    const sent = vi.spyOn(SdkHelper, 'sendEvent');
    const storage = freshGame();
    loadRecordStores();

    expect(storage.json('partner')).toEqual([{ id: 1000, lv: 0, tl: 0, equip: [], usk: 0, v: 0 }]);
    expect(storage.json('prop')).toEqual([
      { id: 3003, num: 1 },
      { id: 3041, num: 1 },
      { id: 3031, num: 1 },
    ]);
    // One list for each of six chapters, with only the first level present. Its id is seeded as
    // text, while saved records elsewhere in these tests carry numbers.
    expect(storage.json('tollgate')).toEqual([[{ id: '1001', star: 0, pass: 0 }], [], [], [], [], []]);
    expect(storage.json('embattle')).toEqual([
      { id: 1000, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 1, cd: 0 },
      { id: 0, unlock: 0, cd: 0 },
    ]);
    // The car, the player level and the codex stay in memory until their first change.
    for (const key of ['car', 'play', 'enemy']) expect(storage.getItem(key)).toBeNull();
    expect(CarData.getCarData()).toEqual({
      lv: 1,
      equip: [3003, 3041, 3031, 0, 0, -1, -1, -1, -1, -1, -1, -1, -1],
      pao: [
        { lv: 0, f: 0 },
        { lv: 0, f: 0 },
        { lv: 0, f: 0 },
      ],
    });
    // Neither of these was written, so the values can only come from memory.
    expect(PlayData.getPlayData()).toEqual({ icon: 1000, lv: 1, exp: 0, state: 0 });
    expect(EnemyData.getEnemyData()).toEqual([]);
    expect(UserInfo.Instance.getPartnerNew).toBe(true);
    expect(sent).not.toHaveBeenCalled();
  });

  it('loads once: a second load neither reads nor writes again', () => {
    const storage = startGame();
    storage.resetWrites();
    // The partner is pushed straight into the live list and never saved. It serves as a marker: a
    // second load that read storage again would replace the list and lose it.
    PartnerData.getPartnerList().push({ id: 2001, lv: 0, tl: 0, equip: [] });
    loadRecordStores();
    expect(PartnerData.getPartner(2001)).not.toBeNull();
    expect(storage.writes.size).toBe(0);
  });
});

describe('what is written is what a fresh start reads', () => {
  // Changes several fields of each store through its own methods, including a repeated enemy id
  // and one given as text, so a field that is changed in memory but not saved shows up as a
  // difference.
  it('gives the same state for every store after a restart', () => {
    const first = startGame();
    PartnerData.unlockPartner(2001);
    PartnerData.saveEquip(2001, 1, 2003);
    PartnerData.addPartnerLv(2001);
    PartnerData.setPartnerUsk(1000, 1);
    PartnerData.addTalentVideoCount(1000);
    PartnerData.unlockTalent(1000);
    CarData.addCarLv(2);
    CarData.saveEquip(3, 3051);
    CarData.addPaoLevel(1);
    CarData.addPaoFree(2);
    PropData.addProp(2012, 3);
    PropData.addProp(5001, 1);
    TollgateData.addTollgate(1, 1001, 1, 3);
    TollgateData.addTollgate(1, 1002, 1, 2);
    PlayData.addPlayExp(250);
    PlayData.setPlayIcon(2001);
    EmBattleData.unlockEmbBlock(5);
    EmBattleData.changeEmb(2, 2003);
    EnemyData.addEnemyById(1001);
    EnemyData.addEnemyById(1001, 7);
    EnemyData.addEnemyById('1002', 2);
    const before = everything();

    restart(first);
    expect(everything()).toEqual(before);
  });

  // Raising 1015 to level 4 and then 1006 to level 2 should give the order 1015, 1006. Storage
  // still shows 1015, 1000 at that point, because the last write went out before the list was
  // ordered again.
  it('keeps the in-memory level order of the roster through the next save', () => {
    const first = startGame();
    for (const id of [2001, 1005, 1006, 1007, 1013, 1015]) PartnerData.unlockPartner(id);
    PartnerData.addPartnerLv(1015, 4);
    PartnerData.addPartnerLv(1006, 2);
    // The re-order made after the last write reaches storage with the next write of the list.
    expect((first.json('partner') as { id: number }[]).slice(0, 2).map((p) => p.id)).toEqual([1015, 1000]);
    // The value is already 0 for partner 1000, so the call matters for the write it causes, which
    // carries the whole list in its new order.
    PartnerData.setPartnerUsk(1000, 0);
    restart(first);
    expect(PartnerData.getPartnerList().map((p) => p.id).slice(0, 2)).toEqual([1015, 1006]);
  });
});

/**
 * One usable text per store, each different from the first-start record, so a store that fell back
 * to its defaults can be told from one that loaded. The car has no pao list here, and that alone
 * must not count as damage.
 */
const GOOD: Record<string, string> = {
  partner: JSON.stringify([{ id: 1000, lv: 3, tl: 1, equip: [], usk: 0, v: 2 }]),
  prop: JSON.stringify([{ id: 2012, num: 4 }]),
  tollgate: JSON.stringify([[{ id: 1001, star: 3, pass: 2 }], [], [], [], [], []]),
  play: JSON.stringify({ icon: 1000, lv: 4, exp: 400, state: 0 }),
  car: JSON.stringify({ lv: 3, equip: [3003, 3041, 3032, 0, 0, 0, 0, -1, -1, -1, -1, -1, -1] }),
  embattle: JSON.stringify([1000, 2001, 0, 0, 0, 0].map((id, i) => ({ id, unlock: i < 5 ? 1 : 0, cd: 0 }))),
  enemy: JSON.stringify([{ id: 1001, num: 12 }]),
};

/**
 * Functions, not values, because they must read the stores after the boot of the running case. The
 * keys have to match those of the good texts and the expected defaults.
 */
const DEFAULT_OF: Record<string, () => unknown> = {
  partner: () => PartnerData.getPartnerList().map((p) => [p.id, p.lv]),
  prop: () => PropData.getPropData().map((e) => e.id),
  tollgate: () => TollgateData.getTollgateDataList()[0],
  play: () => PlayData.getPlayData(),
  car: () => CarData.getCarLv(),
  embattle: () => EmBattleData.getEmBatteList().map((s) => s.id),
  enemy: () => EnemyData.getEnemyData(),
};

const EXPECTED_DEFAULT: Record<string, unknown> = {
  partner: [[1000, 0]],
  prop: [3003, 3041, 3031],
  tollgate: [{ id: '1001', star: 0, pass: 0 }],
  play: { icon: 1000, lv: 1, exp: 0, state: 0 },
  car: 1,
  embattle: [1000, 0, 0, 0, 0, 0],
  enemy: [],
};

describe('a saved record that cannot be used costs only that record', () => {
  // Two cases per store, fourteen in all. The player and car records are single objects, so a list
  // is the wrong shape for them; the other stores keep lists, so a single object is wrong there.
  const cases = Object.keys(GOOD).flatMap((key) => [
    { key, why: 'unreadable text', text: '[{"id":1000,' },
    { key, why: 'the wrong shape', text: key === 'play' || key === 'car' ? '[1,2,3]' : '{"id":1000}' },
  ]);

  it.each(cases)('"$key" with $why: kept under its backup key, the store starts fresh, the others load', ({ key, text }) => {
    const storage = startGame({ ...GOOD, [key]: text });

    expect(storage.getItem(backupKeyOf(key))).toBe(text);
    expect(warn.at('warn').some((t) => t.includes(`"${key}"`))).toBe(true);
    expect(DEFAULT_OF[key]!()).toEqual(EXPECTED_DEFAULT[key]);
    const others = Object.keys(GOOD).filter((k) => k !== key);
    // A backup key appears only for a record that was refused, so its absence shows that the
    // neighbours loaded without complaint.
    for (const other of others) expect(storage.getItem(backupKeyOf(other))).toBeNull();
    // Spot checks that the neighbours kept their saved values. Each is left out when its own store
    // is the damaged one, which holds defaults by then.
    if (key !== 'prop') expect(PropData.getPropNum(2012)).toBe(4);
    if (key !== 'partner') expect(PartnerData.getPartner(1000)?.lv).toBe(3);
    if (key !== 'enemy') expect(EnemyData.getKillEnemyNum()).toBe(12);
  });

  // Of five entries, the one without an id and the plain text are dropped, leaving three. The
  // backup holds the full original text, so what was dropped is not lost.
  it('keeps the readable entries of a list and backs up the whole saved text', () => {
    const partners = JSON.stringify([
      { id: 1000, lv: 2, tl: 0, equip: [[2001, 2011, 2031], null] },
      { lv: 5 },
      'junk',
      { id: 2001, lv: 1, tl: 0 },
      { id: 1005, tl: 1 },
    ]);
    const storage = startGame({ partner: partners });
    // An entry without an id cannot be kept; one without a level keeps the partner at level 0.
    expect(PartnerData.getPartnerList().map((p) => [p.id, p.lv])).toEqual([
      [1000, 2],
      [2001, 1],
      [1005, 0],
    ]);
    // The second equipment row was saved as null and comes back as three empty places.
    expect(PartnerData.getPartner(1000)?.equip).toEqual([
      [2001, 2011, 2031],
      [0, 0, 0],
    ]);
    expect(storage.getItem(backupKeyOf('partner'))).toBe(partners);
  });
});

describe('a saved id the tables do not know is skipped, never a crash', () => {
  // Unknown ids sit in three places at once: as a partner and in the line-up, among a known
  // partner's equipment, and among the car's parts. Loading keeps them, and only the calculations
  // pass over them.
  it('answers zero stats and counts nothing for it', () => {
    startGame({
      partner: JSON.stringify([
        { id: 1000, lv: 1, tl: 0, equip: [[2001, 9999, 2031], [0, 0, 0]] },
        { id: 9999, lv: 4, tl: 0, equip: [] },
      ]),
      embattle: JSON.stringify([1000, 9999, 0, 0, 0, 0].map((id) => ({ id, unlock: 1, cd: 0 }))),
      car: JSON.stringify({ lv: 1, equip: [3003, 3999, 3031, 3051, 0, -1, -1, -1, -1, -1, -1, -1, -1] }),
    });
    // The level comes from the saved record and stays 4; the stats need a table row and are
    // therefore zero.
    expect(PartnerData.getInfo(9999)).toEqual({ atk: 0, hp: 0, lucky: 0, speed: 0, cd: 0, lv: 4, tl: 0 });
    expect(PartnerData.getInfo(1000)).toMatchObject({ hp: 28, atk: 9, lucky: 32 });
    expect(EmBattleData.getJbNumByType(1)).toBe(1);
    EmBattleData.resetEmBattleCd();
    // Both slots are filled, but only partner 1000 has a row to take a cooldown from, so 9999
    // stays at 0.
    expect(EmBattleData.getEmBatteList().map((s) => s.cd).slice(0, 2)).toEqual([3, 0]);
    expect(CarData.getHp({ ...FIXTURE.CarCfg![0], lv: 1 } as CarRowRef)).toBe(202 + 2);
  });
});

describe('cloud restore', () => {
  // Each row gives a store, a restore with an unusable value, a reading and the first-start result
  // it must still show. The functions run inside the test, after the boot.
  it.each([
    ['partner', () => PartnerData.setPartnerList('junk'), () => PartnerData.getPartnerList().length, 1],
    ['prop', () => PropData.setPropData(null), () => PropData.getPropData().length, 3],
    ['tollgate', () => TollgateData.setTollgateDataList([]), () => TollgateData.getChapterNum(1), 1],
    ['play', () => PlayData.setPlayData({ lv: 'x' }), () => PlayData.getPlayLv(), 1],
    ['car', () => CarData.setCarData(''), () => CarData.getCarLv(), 1],
    ['embattle', () => EmBattleData.setEmBatteList([]), () => EmBattleData.getEmbNum(), 1],
    ['enemy', () => EnemyData.setEnemyData(undefined), () => EnemyData.getEnemyData().length, 0],
  ])('ignores an absent or unreadable %s, and an empty level list or line-up', (_key, restore, read, want) => {
    startGame();
    restore();
    expect(read()).toBe(want);
  });

  it('replaces and saves a readable record', () => {
    const storage = startGame();
    // The second id is text, yet the partner is found by its number afterwards.
    PartnerData.setPartnerList([{ id: 1000, lv: 5, tl: 0, equip: [] }, { id: '2001', lv: 1, tl: 0, equip: [] }]);
    EnemyData.setEnemyData([{ id: 1001, num: 3 }]);
    expect(storage.json('partner')).toHaveLength(2);
    expect(PartnerData.getPartner(2001)?.lv).toBe(1);
    expect(storage.json('enemy')).toEqual([{ id: 1001, num: 3 }]);
  });
});

it('reads no table while loading: the stores load the same with or without them', () => {
  freshGame({}, FIXTURE);
  loadRecordStores();
  const withTables = everything();
  // This has to begin a new boot, since loading twice within one boot does nothing and the first
  // state would simply be compared with itself.
  freshGame();
  loadRecordStores();
  // Installed only after loading, so that both snapshots are taken with tables present and differ
  // only if the loading did.
  installTables(FIXTURE);
  expect(everything()).toEqual(withTables);
});
