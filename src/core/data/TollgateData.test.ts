/*
 * Checks how TollgateData records level clears and unlocks, picks the level a chapter map focuses
 * on, and sums up stars and chapters. Each test starts the game from saved chapter lists, or from
 * none for a new player, and then calls the static methods. Record order within a list matters,
 * because the last record counts as the newest. Expected values are compared with the answers
 * given and, for recording, with the stored lists too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoomsdayType } from '../MyEnum';
import { startGame } from '../../testing/core/data/storeTestKit';
import { TaskData } from './TaskData';
import { TollgateData } from './TollgateData';
import type { TollgateRecord } from './TollgateData';
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a save in which list k holds chapter k + 1, filled up with empty lists to six.
 */
function chapters(...lists: TollgateRecord[][]): Record<string, string> {
  const six = [...lists];
  while (six.length < 6) six.push([]);
  return { tollgate: JSON.stringify(six) };
}

const rec = (id: number | string, star: number, pass: number): TollgateRecord => ({ id, star, pass });

describe('recording clears and unlocks', () => {
  it.each([
    { what: 'a first clear of a new level', saved: [], id: 1002, clears: 1, stars: 3, first: true, want: rec(1002, 3, 1) },
    { what: 'an unlock of a new level', saved: [], id: 1002, clears: 0, stars: 0, first: false, want: rec(1002, 0, 0) },
    { what: 'the first clear of an unlocked level', saved: [rec(1002, 0, 0)], id: 1002, clears: 1, stars: 2, first: true, want: rec(1002, 2, 1) },
    { what: 'a later clear with fewer stars keeps the best', saved: [rec(1002, 3, 1)], id: 1002, clears: 1, stars: 1, first: false, want: rec(1002, 3, 2) },
    { what: 'a later clear with more stars raises them', saved: [rec(1002, 1, 1)], id: 1002, clears: 1, stars: 3, first: false, want: rec(1002, 3, 2) },
    { what: 'an unlock of a cleared level is not one more clear', saved: [rec(1002, 2, 2)], id: 1002, clears: 0, stars: 0, first: false, want: rec(1002, 2, 2) },
    { what: 'an unlock of an unlocked level is no first clear', saved: [rec(1002, 0, 0)], id: 1002, clears: 0, stars: 0, first: false, want: rec(1002, 0, 0) },
    { what: 'the seed saved with its id as text', saved: [rec('1001', 0, 0), rec(1002, 0, 0)], id: 1001, clears: 1, stars: 3, first: true, want: rec('1001', 3, 1) },
  ])('$what', ({ saved, id, clears, stars, first, want }) => {
    // A save whose lists are all empty is treated as a new player's and replaced by the seeded
    // first level. Cases without records therefore start from a cleared 1001, which leaves 1002
    // without a record.
    const storage = startGame(chapters(saved.length > 0 ? saved : [rec(1001, 3, 1)]));
    expect(TollgateData.addTollgate(1, id, clears, stars)).toBe(first);
    expect(TollgateData.getTollgateDataById(id)).toEqual(want);
    const stored = (storage.json('tollgate') as TollgateRecord[][])[0]!;
    // Compares ids as text, because the seeded record keeps its id as '1001' while the call passes
    // the number 1001.
    expect(stored.find((r) => String(r.id) === String(id))).toEqual(want);
  });

  it('reports a newly opened chapter when its first level is recorded', () => {
    startGame();
    const doomsday = vi.spyOn(TaskData, 'addDoomsdayCount');
    TollgateData.addTollgate(1, 1002, 1, 3);
    // This unlock creates the first record of chapter 2. The clear that follows finds that record,
    // so it opens nothing new, and exactly one report with the value 2 is expected.
    TollgateData.addTollgate(2, 2001);
    TollgateData.addTollgate(2, 2001, 1, 2);
    expect(doomsday.mock.calls.filter(([id]) => id === DoomsdayType.DOOMSDAY_1006)).toEqual([[DoomsdayType.DOOMSDAY_1006, 2, true]]);
  });

  it('records nothing for a chapter that does not exist', () => {
    const storage = startGame();
    // Forgets the writes made while starting, so the count below covers only the refused call.
    // Chapter 9 has no list, and addTollgate returns before it saves.
    storage.resetWrites();
    expect(TollgateData.addTollgate(9, 9001, 1, 3)).toBe(false);
    expect(storage.writesOf('tollgate')).toBe(0);
  });
});

describe('the level the chapter map focuses on', () => {
  // Level 2009 is placed last on purpose: the focus starts from the last record, not from the
  // highest id. Once it is cleared, the levels it unlocks are tried in order, 2010 before 2018,
  // and the first one missing or with pass 0 wins. If all are cleared, the focus falls back to
  // 2009.
  it.each([
    { what: 'an empty chapter', saved: [], chapter: 3, want: 3001 },
    { what: 'a last level not cleared yet', saved: [[], [rec(2001, 3, 1), rec(2002, 0, 0)]], chapter: 2, want: 2002 },
    { what: 'the first level a cleared one unlocks', saved: [[], [rec(2008, 3, 1), rec(2009, 3, 1)]], chapter: 2, want: 2010 },
    { what: 'the next one when that is cleared', saved: [[], [rec(2010, 1, 1), rec(2009, 3, 1)]], chapter: 2, want: 2018 },
    { what: 'an unlocked one counts as not cleared', saved: [[], [rec(2010, 0, 0), rec(2009, 3, 1)]], chapter: 2, want: 2010 },
    { what: 'every unlocked level cleared', saved: [[], [rec(2010, 1, 1), rec(2018, 1, 1), rec(2009, 3, 1)]], chapter: 2, want: 2009 },
    { what: 'a level that unlocks nothing', saved: [[rec(1001, 3, 1), rec(1002, 2, 1)]], chapter: 1, want: 1002 },
    { what: 'a level without a row', saved: [[rec(1001, 3, 1), rec(1007, 2, 1)]], chapter: 1, want: 1007 },
  ])('$what', ({ saved, chapter, want }) => {
    // The empty case gets an uncleared 1001 in chapter 1, so chapter 3 has no records and the
    // answer is 3 * 1000 + 1.
    startGame(chapters(...(saved.length ? saved : [[rec(1001, 0, 0)]])));
    expect(TollgateData.getTollgateChapterLastId(chapter)).toBe(want);
  });
});

describe('chapter sums', () => {
  it('counts stars, records and opened chapters', () => {
    // The stars add up to 3 + 2 + 1 + 3 = 9 over all lists, chapter 6 included. The four clears of
    // 1002 do not multiply its 2 stars.
    startGame(chapters([rec(1001, 3, 1), rec(1002, 2, 4)], [rec(2001, 1, 1)], [], [], [], [rec(6001, 3, 1)]));
    expect(TollgateData.getAllStarNum()).toBe(9);
    expect(TollgateData.getStarNumByChapter(1)).toBe(5);
    expect(TollgateData.getChapterNum(2)).toBe(1);
    expect(TollgateData.getChapterNum(7)).toBe(0);
    // Chapter 6 is not one of the played chapters.
    expect(TollgateData.getUnlockChapterNum()).toBe(2);
  });

  it.each([
    { records: 15, unclearedAt: -1, want: 0 },
    { records: 16, unclearedAt: 15, want: 0 },
    { records: 16, unclearedAt: -1, want: 1 },
  ])('chapter 1 is over only with 16 cleared records ($records, uncleared at $unclearedAt)', ({ records, unclearedAt, want }) => {
    // An unclearedAt of -1 matches no index, so every record is cleared. At 15 it is the last of
    // 16 records, id 1016, that has pass 0.
    const list = Array.from({ length: records }, (_, i) => rec(1001 + i, 3, i === unclearedAt ? 0 : 1));
    startGame(chapters(list));
    // The answer is the chapter number itself, so 1 here means chapter 1 and 0 means not over.
    // Fifteen cleared records still give 0, as the list is shorter than the chapter needs.
    expect(TollgateData.getChapterOver(1)).toBe(want);
  });
});
