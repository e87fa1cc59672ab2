/*
 * Comes home once with the played save unchanged, then once per case with a single key's text
 * replaced, and has expectOnlyItsOwnRecord compare the two visits. The cases join the generated
 * scalar and list damage with FOUND, which partly edits the played save's own texts. The unchanged
 * visit runs first because every case is measured against it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { comeBack, expectOnlyItsOwnRecord, PROFILE_LISTS, recordCases, SCALARS, scalarCases, type Case, type Visit } from './nonsenseSaveKit';
import { playedProfile } from './playedProfile';

/**
 * Played while the module loads, not in beforeAll, because FOUND and the it.each table need the
 * saved texts when the tests are collected.
 */
const profile = playedProfile();
const saved = profile.storage;

/** The forms a started profile's own keys were found in. */
const FOUND: Case[] = [
  ['initId', 'a marker past the start', '3'],
  ['guideStep', 'the first lesson after the levels it leads to', '1'],
  ['guideStep', 'the second step after the levels it leads to', '2'],
  ['guideStep', 'a step before the first', '-1'],
  ['timers', 'a list of bare numbers', '[1,2,3]'],
  ['timers', 'stamps of the wrong form', JSON.stringify((JSON.parse(saved.timers!) as unknown[][]).map((p) => [p[0], String(p[1])]))],
  ['timers', 'without its new-day stamp', JSON.stringify((JSON.parse(saved.timers!) as number[][]).filter((p) => p[0] !== 2))],
  ['states', 'without the first-start flag', JSON.stringify((JSON.parse(saved.states!) as number[]).filter((f) => f !== 0))],
];

let usual: Visit;
beforeAll(async () => {
  usual = await comeBack(profile, saved);
  expect(usual.scene).toBe('MainScene');
  expect(usual.guiding).toBe(false);
});

describe("a returning player whose profile holds readable nonsense in one key", () => {
  it.each([...scalarCases(SCALARS), ...recordCases(saved, PROFILE_LISTS), ...FOUND])(
    '"%s" as %s: costs at most that value, grants nothing, starts nothing',
    async (key, _what, text) => {
      expectOnlyItsOwnRecord(key, await comeBack(profile, { ...saved, [key]: text }), usual);
    },
  );
});
