/*
 * Checks the owned-partner store from unlocking to talents, using fixture tables and a storage
 * that counts its writes. Most tests build a saved list, start a game on it, call PartnerData and
 * then compare the answer, the record in memory or the stored JSON. Memory and storage are
 * compared separately because some lookups change a record without saving it. Stats and readiness
 * also draw on the car level, the inventory and the item tables, so those tests set up these
 * stores too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchieveType, DoomsdayType, EventID, TaskType } from '../MyEnum';
import { installRecordReports } from '../recordReports';
import { SdkHelper } from '../SdkHelper';
import { CarData } from './CarData';
import { EmBattleData } from './EmBattleData';
import { PartnerData } from './PartnerData';
import type { PartnerRecord } from './PartnerData';
import { PropData } from './PropData';
import { FIXTURE, restart, startGame } from '../../testing/core/data/storeTestKit';
import { TaskData } from './TaskData';

afterEach(() => vi.restoreAllMocks());

/**
 * Fills in the fields a case leaves out, so each case names just what matters to it. The skin and
 * the video count are not filled in; the reader turns them into 0.
 */
function partnerSave(records: Partial<PartnerRecord>[]): Record<string, string> {
  return { partner: JSON.stringify(records.map((r) => ({ lv: 0, tl: 0, equip: [], ...r }))) };
}

/**
 * Takes the row from the same fixture the game is started with, so its type decides between melee
 * and ranged as it does in the store.
 */
function row(id: number): { id: number; type: number } {
  return FIXTURE.PartnerCfg!.find((r) => r.id === id) as { id: number; type: number };
}

describe('unlocking a partner', () => {
  // The boot installs the channel's report of a partner joining; these tests start no whole game.
  beforeEach(() => installRecordReports());

  it('adds it once, saves, places it in the line-up and reports it', () => {
    const storage = startGame();
    const sent = vi.spyOn(SdkHelper, 'sendEvent');
    const doomsday = vi.spyOn(TaskData, 'addDoomsdayCount');
    const achieve = vi.spyOn(TaskData, 'addAchieveCount');

    // Partner 1000 comes with a new game, so 2001 is the second one owned; that is the 2 in both
    // counts below and the reason it stands at index 1 of the line-up.
    const record = PartnerData.unlockPartner(2001);

    expect(record).toEqual({ id: 2001, lv: 0, tl: 0, equip: [], usk: 0, v: 0 });
    expect((storage.json('partner') as PartnerRecord[]).map((p) => p.id)).toEqual([1000, 2001]);
    expect(EmBattleData.getEmBatteList()[1]!.id).toBe(2001);
    expect(sent).toHaveBeenCalledWith(EventID.E_Partner, 2001);
    expect(doomsday).toHaveBeenCalledWith(DoomsdayType.DOOMSDAY_1003, 2, true);
    expect(achieve).toHaveBeenCalledWith(AchieveType.ACHIEVE_701, 2, true);
  });

  it('answers the existing record of an owned partner and changes nothing', () => {
    const storage = startGame(partnerSave([{ id: 1000 }, { id: 2001, lv: 4 }]));
    const sent = vi.spyOn(SdkHelper, 'sendEvent');
    storage.resetWrites();
    // The id is given as text on purpose: ids are compared loosely, so "2001" finds the saved
    // 2001. The owned record is returned before anything is added, saved or announced, which is
    // why no write and no event follow.
    expect(PartnerData.unlockPartner('2001').lv).toBe(4);
    expect(PartnerData.getPartnerList()).toHaveLength(2);
    expect(storage.writes.size).toBe(0);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('partner stats', () => {
  // The sums are written as table value plus additions. For partner 1000 the hit points are 27
  // plus items worth 3, 1 and 2 from levels 0, 1 and 2; the level itself adds nothing. Partners
  // that level with the car gain 3 per level instead: 2015 at car level 7 gains 21, and when not
  // owned it gains 3 × 5 = 15 while its level still reads 0.
  it.each([
    {
      what: 'a melee partner sums every triple worn, past levels included',
      saved: [{ id: 1000, lv: 2, equip: [[2003, 2013, 2033], [2001, 2011, 2031], [2002, 0, 0]] }],
      carLv: 1,
      id: 1000,
      want: { hp: 27 + 3 + 1 + 2, atk: 9 + 3 + 1, lucky: 31 + 3 + 1, speed: 16, cd: 3, lv: 2, tl: 0 },
    },
    {
      what: 'a partner not owned has its table values at level 0',
      saved: [{ id: 1000 }],
      carLv: 1,
      id: 2001,
      want: { hp: 21, atk: 10, lucky: 30, speed: 16, cd: 5, lv: 0, tl: 0 },
    },
    {
      what: 'partner 2015 not owned is valued at level 5 at least, shown at level 0',
      saved: [{ id: 1000 }],
      carLv: 2,
      id: 2015,
      want: { hp: 40 + 15, atk: 20 + 15, lucky: 10 + 15, lv: 0 },
    },
    {
      what: 'partner 2015 owned levels with the car',
      saved: [{ id: 1000 }, { id: 2015 }],
      carLv: 7,
      id: 2015,
      want: { hp: 40 + 21, atk: 20 + 21, lucky: 10 + 21, lv: 7 },
    },
    {
      what: 'a car-level partner ignores its saved level and any equipment',
      saved: [{ id: 1010, lv: 9, equip: [[2003, 2013, 2033]] }],
      carLv: 3,
      id: 1010,
      want: { hp: 30 + 9, atk: 10 + 9, lucky: 30 + 9, lv: 3 },
    },
    {
      what: 'the talent shows in the answer',
      saved: [{ id: 1000, tl: 1 }],
      carLv: 1,
      id: 1000,
      want: { hp: 27, tl: 1 },
    },
  ])('$what', ({ saved, carLv, id, want }) => {
    startGame({ ...partnerSave(saved), car: JSON.stringify({ lv: carLv, equip: Array(13).fill(0) }) });
    // A partial match, so a case may leave out the stats it is not about.
    expect(PartnerData.getInfo(id)).toMatchObject(want);
  });

  // The lookup writes the car level into the record in memory but does not save, so storage still
  // holds 0. A later save of the list would store the car level as well.
  it('gives a car-level partner the car level whenever it is looked up (in memory only)', () => {
    const storage = startGame(partnerSave([{ id: 1010, lv: 0 }]));
    CarData.addCarLv(4);
    expect(PartnerData.getPartner(1010)?.lv).toBe(5);
    expect((storage.json('partner') as PartnerRecord[])[0]!.lv).toBe(0);
  });
});

describe('equipping and levelling up', () => {
  it('fills the three slots of a level, levels up and starts the next level empty', () => {
    const storage = startGame();
    const task = vi.spyOn(TaskData, 'addTaskCount');
    const achieve = vi.spyOn(TaskData, 'addAchieveCount');

    // No triple exists yet for level 0, and a missing triple counts as not filled.
    expect(PartnerData.getHasEquip2LevelUp(1000)).toBe(false);
    PartnerData.saveEquip(1000, 1, 2002);
    PartnerData.saveEquip(1000, 2, 2012);
    expect(PartnerData.getHasEquip2LevelUp(1000)).toBe(false);
    PartnerData.saveEquip(1000, 3, 2032);
    expect(PartnerData.getHasEquip2LevelUp(1000)).toBe(true);

    PartnerData.addPartnerLv(1000);
    expect(task).toHaveBeenCalledWith(TaskType.TASK_1004);
    expect(achieve).toHaveBeenCalledWith(AchieveType.ACHIEVE_801, 1, true);
    // Readiness looks at the triple of the current level. Level 1 has none yet, so the full triple
    // of level 0 no longer counts here, though its items go on adding to the stats.
    expect(PartnerData.getHasEquip2LevelUp(1000)).toBe(false);
    expect(PartnerData.getEquipAdd(1000, 1)).toBe('');

    PartnerData.saveEquip(1000, 1, 2003);
    expect(PartnerData.getEquipAdd(1000, 1)).toBe('+3');
    // The level 0 items give 2 to each stat and the new level 1 item gives 3 more hit points: 27 +
    // 2 + 3 = 32.
    expect(PartnerData.getInfo(1000)).toMatchObject({ hp: 27 + 2 + 3, atk: 9 + 2, lucky: 31 + 2, lv: 1 });
    expect(storage.json('partner')).toEqual([{ id: 1000, lv: 1, tl: 0, equip: [[2002, 2012, 2032], [2003, 0, 0]], usk: 0, v: 0 }]);

    // Re-equipping a past level changes its permanent stats.
    PartnerData.resetEquip(1000, 0, 1, 2013);
    // Slots are numbered 0-2 in this call but 1-3 in saveEquip, so slot 1 is the attack slot. Item
    // 2013, worth 3, replaces 2012, worth 2, and attack goes from 11 to 12.
    expect(PartnerData.getInfo(1000).atk).toBe(9 + 3);
  });

  // Levels 1 to 3 are created when slot 2 of level 3 is set. Assigning index 3 directly would
  // leave holes, which JSON stores as null.
  it('fills every level below the current one, so the saved list has no holes', () => {
    const storage = startGame(partnerSave([{ id: 1000, lv: 3, equip: [[2001, 2011, 2031]] }]));
    PartnerData.saveEquip(1000, 2, 2011);
    expect((storage.json('partner') as PartnerRecord[])[0]!.equip).toEqual([
      [2001, 2011, 2031],
      [0, 0, 0],
      [0, 0, 0],
      [0, 2011, 0],
    ]);
  });

  // Just the empty slots of the current level need stock, and the attack slot accepts the kind
  // that fits the partner's type. With the triple [2001, 0, 2031] a ranged partner is served by
  // 2021 but not by 2011. A null triple leaves all three slots to be served.
  it.each([
    { what: 'ranged partner, melee attack item in stock', id: 2001, triple: [2001, 0, 2031], stock: [2011], want: false },
    { what: 'ranged partner, ranged attack item in stock', id: 2001, triple: [2001, 0, 2031], stock: [2021], want: true },
    { what: 'melee partner, melee attack item in stock', id: 1000, triple: [2001, 0, 2031], stock: [2012], want: true },
    { what: 'no triple yet: one item of each kind serves', id: 1000, triple: null, stock: [2003, 2013, 2033], want: true },
    { what: 'no triple yet: the luck slot cannot be served', id: 1000, triple: null, stock: [2003, 2013], want: false },
    { what: 'an item used up (count 0) does not serve', id: 1000, triple: [2001, 2011, 0], stock: [-2031], want: false },
  ])('level-up readiness from the inventory: $what', ({ id, triple, stock, want }) => {
    // Both partners are owned in each case, since one not owned would answer true without any look
    // at the stock.
    startGame(partnerSave([{ id: 1000 }, { id: 2001 }].map((p) => (p.id === id && triple ? { ...p, equip: [triple] } : p))));
    for (const item of stock) {
      PropData.addProp(Math.abs(item), 1);
      // A negative number in the stock list means the item is added and then taken away again,
      // which leaves a count of 0.
      if (item < 0) PropData.addProp(-item, -1);
    }
    expect(PartnerData.getEquipEnough2LevelUp(row(id))).toBe(want);
  });

  it('is ready, with nothing to check, for a partner not owned', () => {
    startGame();
    expect(PartnerData.getEquipEnough2LevelUp(row(2001))).toBe(true);
  });

  // Partner 1010 is not owned here and still answers "+3", because the car-level check comes
  // before the record lookup. Slot 3 of partner 1000 holds 0 and partner 2001 has no record, so
  // both give an empty text.
  it.each([
    { id: 1010, slot: 2, want: '+3' },
    { id: 1000, slot: 2, want: '+2' },
    { id: 1000, slot: 3, want: '' },
    { id: 2001, slot: 1, want: '' },
  ])('getEquipAdd($id, $slot) is "$want"', ({ id, slot, want }) => {
    startGame(partnerSave([{ id: 1000, equip: [[2001, 2012, 0]] }]));
    expect(PartnerData.getEquipAdd(id, slot)).toBe(want);
  });
});

describe('roster order by level', () => {
  it('leaves five partners alone and answers 0', () => {
    // The levels rise from 0 to 4, so a sort would reverse the list; the unchanged order shows
    // that it returns before sorting.
    startGame(partnerSave([1000, 2001, 1005, 1006, 1007].map((id, i) => ({ id, lv: i }))));
    expect(PartnerData.getSixPartnerLv()).toBe(0);
    expect(PartnerData.getPartnerList().map((p) => p.id)).toEqual([1000, 2001, 1005, 1006, 1007]);
  });

  it('sorts seven partners highest first, equal levels in their order, and answers the sixth', () => {
    const levels = [[1000, 2], [2001, 5], [1005, 1], [1006, 5], [1007, 0], [1013, 3], [1015, 2]] as const;
    startGame(partnerSave(levels.map(([id, lv]) => ({ id, lv }))));
    // Sorted, the levels are 5, 5, 3, 2, 2, 1, 0, and the sixth is 1. The sort works on the
    // store's own list, so the next line sees the new order; 2001 stays before 1006 and 1000
    // before 1015 because equal levels keep their places.
    expect(PartnerData.getSixPartnerLv()).toBe(1);
    expect(PartnerData.getPartnerList().map((p) => p.id)).toEqual([2001, 1006, 1013, 1000, 1015, 1005, 1007]);
    expect(PartnerData.getMaxLv()).toBe(5);
  });
});

describe('skins, talents and talent videos', () => {
  it('keeps them per owned partner across a restart and answers 0 for others', () => {
    const first = startGame();
    PartnerData.setPartnerUsk(1000, 2);
    expect(PartnerData.addTalentVideoCount(1000)).toBe(1);
    expect(PartnerData.addTalentVideoCount(1000)).toBe(2);
    PartnerData.unlockTalent(1000);
    // Clears the writes made for partner 1000, so the count below covers just the three calls for
    // partner 2001, which is not owned.
    first.resetWrites();
    PartnerData.setPartnerUsk(2001, 1);
    PartnerData.unlockTalent(2001);
    expect(PartnerData.addTalentVideoCount(2001)).toBe(0);
    expect(first.writesOf('partner')).toBe(0);

    restart(first);
    expect(PartnerData.getPartnerUsk(1000)).toBe(2);
    expect(PartnerData.getTalentVideoCount(1000)).toBe(2);
    expect(PartnerData.isUnlockTalent(1000)).toBe(true);
    expect([PartnerData.getPartnerUsk(2001), PartnerData.getTalentVideoCount(2001), PartnerData.isUnlockTalent(2001)]).toEqual([0, 0, false]);
  });

  it('saves a talent video watched as the last change before a restart', () => {
    const first = startGame();
    PartnerData.addTalentVideoCount(1000);
    first.resetWrites();
    // The count must be raised before the save. Nothing saves after this call, so a write made too
    // early would bring back 1 after the restart.
    expect(PartnerData.addTalentVideoCount(1000)).toBe(2);
    expect(first.writesOf('partner')).toBe(1);
    restart(first);
    expect(PartnerData.getTalentVideoCount(1000)).toBe(2);
  });
});
