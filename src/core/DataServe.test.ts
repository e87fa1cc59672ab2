/*
 * Pins down the exact bounds of the `DataServe` helpers: text splitting, random ranges, weighted
 * draws, id lookups and a coordinate conversion. Before each test the engine's random source is
 * swapped for a scripted one, and afterwards the saved source is put back, so no test leaks its
 * draws into another. A test queues the reals it needs in `scripted.values` before calling the
 * helper, which takes them from the front. This makes edges such as a draw of exactly 0 or the
 * largest possible real repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../engine';
import { captureLog } from '../engine/Log';
import { Node } from '../engine/Node';
import { SeededRandom } from '../engine/Random';
import { DataServe } from './DataServe';

/** Answers the given reals in turn, so a test can put a draw exactly on a bound. */
class ScriptedRandom extends SeededRandom {
  values: number[] = [];
  /**
   * Compares with `undefined` and not for truthiness, because 0 is a draw the tests rely on.
   * Running dry throws, so a helper that draws more often than planned fails the test at once.
   */
  override next(): number {
    const v = this.values.shift();
    if (v === undefined) throw new Error('ScriptedRandom ran out of values');
    return v;
  }
}

/** The largest real the seeded source can answer. */
const MAX_R = 1 - 2 ** -32;

let saved: SeededRandom;
let scripted: ScriptedRandom;
beforeEach(() => {
  // Has to be read before the install below, or the scripted source would be saved and later
  // restored in place of the real one.
  saved = engine.rng;
  scripted = new ScriptedRandom();
  engine.install({ random: scripted });
});
afterEach(() => {
  engine.install({ random: saved });
  vi.restoreAllMocks();
});

describe('getArrByString', () => {
  it.each([
    ['one separator', ['1001;1002;1003', ';'], ['1001', '1002', '1003']],
    ['empty text gives one empty piece', ['', ';'], ['']],
    ['no separator gives one piece', ['1001', ';'], ['1001']],
    ['empty pieces are kept at the ends and between separators', [';a;;b;', ';'], ['', 'a', '', 'b', '']],
    ['no trimming, no number conversion', [' 007 ;1.50', ';'], [' 007 ', '1.50']],
    ['reward string', ['2_1001_50;2_1002_20', ';', '_'], [['2', '1001', '50'], ['2', '1002', '20']]],
    ['trailing ";" leaves an empty last entry', ['1001_2;', ';', '_'], [['1001', '2'], ['']]],
    ['triple list entries may be short', ['1001_5_1;2001_3', ';', '_'], [['1001', '5', '1'], ['2001', '3']]],
    ['comma pairs', ['1001,100;1002,20', ';', ','], [['1001', '100'], ['1002', '20']]],
    ['special list "0" is one entry "0"', ['0', ';', '_'], [['0']]],
    ['special with parameter', ['4_0.5;12', ';', '_'], [['4', '0.5'], ['12']]],
    [
      'staged list',
      ['1002_2,1004_10;1002_2,1004_20', ';', ',', '_'],
      [
        [['1002', '2'], ['1004', '10']],
        [['1002', '2'], ['1004', '20']],
      ],
    ],
    ['staged list with an empty stage', ['1_2;', ';', ',', '_'], [[['1', '2']], [['']]]],
  ] as const)('%s', (_name, args, expected) => {
    const [text, s1, s2, s3] = args as unknown as [string, string, string?, string?];
    // Picks the call form by the number of separators, so that an unused one is left out and not
    // passed as `undefined`. Each further separator adds one level of nesting to the result.
    const got =
      s3 !== undefined
        ? DataServe.getArrByString(text, s1, s2!, s3)
        : s2 !== undefined
          ? DataServe.getArrByString(text, s1, s2)
          : DataServe.getArrByString(text, s1);
    expect(got).toEqual(expected);
  });

  // The casts get values past the type check that table data could hold at run time. A number is
  // split as its text, `undefined` acts like empty text, and each call logs one warning.
  it('splits the text of a bare number instead of stopping, and says so', () => {
    const warn = captureLog();
    expect(DataServe.getArrByString(1001 as unknown as string, ';')).toEqual(['1001']);
    expect(DataServe.getArrByString(undefined as unknown as string, ';', '_')).toEqual([['']]);
    expect(warn.at('warn')).toHaveLength(2);
  });
});

describe('random ranges', () => {
  // `MAX_R` shows whether the right bound belongs to the range: 0 to 6 tops out at 5 without it,
  // while 1 to 6 reaches 6 with it. For the reversed pair the width is −50 + 30 + 1 = −19, so the
  // top draw lands just above −49 and rounds down to it; −50 is never reached.
  it.each([
    ['getRandomNoRight', 0, 1, 0, 0],
    ['getRandomNoRight', 0, 1, MAX_R, 0],
    ['getRandomNoRight', 0, 6, MAX_R, 5],
    ['getRandomNoRight', 3, 7, 0, 3],
    ['getRandom', 5, 5, 0, 5],
    ['getRandom', 5, 5, MAX_R, 5],
    ['getRandom', 1, 6, 0, 1],
    ['getRandom', 1, 6, MAX_R, 6],
    ['getRandom', -30, -50, 0, -30],
    ['getRandom', -30, -50, MAX_R, -49],
  ] as const)('%s(%d, %d) with r = %d answers %d', (fn, a, b, r, expected) => {
    scripted.values.push(r);
    expect(DataServe[fn](a, b)).toBe(expected);
  });

  // The width is 20 − 10 + 1 = 11, as for whole numbers, but nothing is rounded down. A draw of
  // 10.5 / 11 therefore gives 20.5, and the top draw stays just under 21.
  it('getRandomFloat reaches past b, up to b + 1', () => {
    scripted.values.push(0, 10.5 / 11, MAX_R);
    expect(DataServe.getRandomFloat(10, 20)).toBe(10);
    expect(DataServe.getRandomFloat(10, 20)).toBeCloseTo(20.5, 10);
    const top = DataServe.getRandomFloat(10, 20);
    expect(top).toBeGreaterThan(20.99);
    expect(top).toBeLessThan(21);
  });

  it('getRandom covers every value of its range and nothing else over many seeded draws', () => {
    // Two thousand draws are too many to script, so a seeded source takes over; the fixed seed
    // keeps the outcome the same on each run.
    engine.install({ random: new SeededRandom(7) });
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(DataServe.getRandom(1, 6));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('getEventsWeightRandom', () => {
  // The sum is 10 and the running sums are 0, 5 and 10. The first row whose running sum is not
  // below the scaled draw wins: 0.5 gives 5 and stays on row 1, and anything above goes to row 2.
  const rows = [{ weight: 0 }, { weight: 5 }, { weight: 5 }];

  it.each([
    ['r exactly 0 goes to the zero-weight first row', 0, 0],
    ['just above 0 skips the zero-weight row', 1e-9, 1],
    ['a draw on the boundary goes to the earlier row', 0.5, 1],
    ['just past the boundary goes to the later row', 0.5 + 1e-9, 2],
    ['the top of the range goes to the last row', MAX_R, 2],
  ])('%s', (_name, r, expected) => {
    scripted.values.push(r);
    expect(DataServe.getEventsWeightRandom(rows)).toBe(expected);
  });

  // Index 0 is also the answer when there is no row at all, so a caller with a possibly empty list
  // must check before indexing.
  it.each([
    ['an empty list', []],
    ['all weights 0', [{ weight: 0 }, { weight: 0 }]],
  ])('%s answers 0', (_name, list) => {
    scripted.values.push(0.7);
    expect(DataServe.getEventsWeightRandom(list)).toBe(0);
  });

  it('reads weights written as decimal texts as numbers, and unreadable ones as 0', () => {
    const textRows = [{ weight: '2' }, { weight: 'x' }, { weight: '3' }];
    expect(DataServe.eventWeightArraySum(textRows)).toBe(5);
    // The weights count as 2, 0 and 3. A draw of 0.4 scales to 2 and still belongs to row 0; 0.41
    // scales to 2.05 and passes over the unreadable row to row 2.
    scripted.values.push(0.4, 0.41);
    expect(DataServe.getEventsWeightRandom(textRows)).toBe(0);
    expect(DataServe.getEventsWeightRandom(textRows)).toBe(2);
  });
});

describe('id lookups', () => {
  // An id given as text finds the same pack as the number would, and 0 means that the id has no
  // pack.
  it.each([
    [1004, 2408],
    [2005, 2409],
    ['2013', 2407],
    [3003, 2405],
    [1000, 0],
  ])('getShopLvGiftId(%s) = %d', (id, pack) => {
    expect(DataServe.getShopLvGiftId(id)).toBe(pack);
  });

  // Ids 1003 and 1010 lie just outside those with a tip of their own and share one general text.
  it.each([
    [1004, '火炮解锁'],
    ['1005', '解锁伙伴天赋'],
    [1009, '新敌人出现'],
    [1003, '开战'],
    [1010, '开战'],
  ])('getLevelTips(%s) = %s', (id, tip) => {
    expect(DataServe.getLevelTips(id)).toBe(tip);
  });
});

describe('getPositionInView', () => {
  it('converts a row position into the scroll view node space', () => {
    const view = new Node('scrollview');
    view.setPosition(100, 50);
    const content = new Node('content');
    content.setPosition(0, -30);
    view.addChild(content);
    const row = new Node('row');
    row.setPosition(10, 20);
    content.addChild(row);
    // The row's offset adds to that of the content: x is 10 + 0 and y is 20 − 30. The view's own
    // position (100, 50) must cancel out; a world position would read (110, 40) instead.
    const p = DataServe.getPositionInView({ node: view }, row);
    expect(p.x).toBeCloseTo(10);
    expect(p.y).toBeCloseTo(-10);
  });
});
