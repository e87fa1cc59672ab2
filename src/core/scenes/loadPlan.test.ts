/*
 * Checks the pure rules LoadScene plans by, on literal inputs and without building a scene: which
 * enemies and bundles to load, how the target climbs, and when a failed load is retried.
 */
import { describe, expect, it } from 'vitest';
import { enemiesOfLevel, homeBundles, skeletonStep } from './loadPlan';
import { retryDelaySeconds, shouldAskPlayer } from './RetryPolicy';

describe('what the loading scene loads', () => {
  it.each([
    ['waves stop at the first "0"', { turn0: '1001_2;1002_1', turn1: '0', turn2: '1009_1' }, [1001, 1002]],
    ['an id appears once, in order of first appearance', { turn0: '1003_1;1001_2', turn1: '1001_5;1004_1', turn2: '0' }, [1003, 1001, 1004]],
    ['all six waves are read', { turn0: '1_1', turn1: '2_1', turn2: '3_1', turn3: '4_1', turn4: '5_1', turn5: '6_1' }, [1, 2, 3, 4, 5, 6]],
    ['a number 0 ends the waves like the text', { turn0: '7_1', turn1: 0 }, [7]],
    ['no row, no enemies', null, []],
  ])('enemies of a level: %s', (_, row, ids) => {
    expect(enemiesOfLevel(row)).toEqual(ids);
  });

  // From a target of 60, three skeletons give 80, 100, 100; four give 65, 70, 75, then 100 from
  // the last report.
  it.each([
    [2, 20],
    [3, 20],
    [4, 5],
    [7, 5],
  ])('with %i skeletons each report but the last raises the target by %i', (count, step) => {
    expect(skeletonStep(count)).toBe(step);
  });

  it.each([
    [0, 7],
    [4, 7],
    [5, 6],
    [9, 6],
  ])('at guide step %i the home list holds %i bundles', (step, length) => {
    expect(homeBundles(step)).toHaveLength(length);
    expect(homeBundles(step).includes('guide')).toBe(length === 7);
  });
});

describe('retries of start-up loads', () => {
  it('wait longer after each failure, up to eight seconds, and ask the player from the third', () => {
    // The fifth failure gives 0.5 * 2^4 = 8; the sixth would give 16 and is capped. The index that
    // map also passes is ignored.
    expect([1, 2, 3, 4, 5, 6, 10].map(retryDelaySeconds)).toEqual([0.5, 1, 2, 4, 8, 8, 8]);
    expect([1, 2, 3, 4].map(shouldAskPlayer)).toEqual([false, false, true, true]);
  });
});
