/*
 * Damages one record store's saved text at a time, comes home with it, and has
 * expectOnlyItsOwnRecord compare that visit with an undamaged one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { comeBack, expectOnlyItsOwnRecord, recordCases, STORE_KEYS, type Visit } from './nonsenseSaveKit';
import { playedProfile } from './playedProfile';

/**
 * Needed at load time: recordCases builds the test table from it before beforeAll runs.
 */
const profile = playedProfile();

let usual: Visit;
beforeAll(async () => {
  usual = await comeBack(profile, profile.storage);
  expect(usual.scene).toBe('MainScene');
  expect(usual.guiding).toBe(false);
});

describe('a returning player one of whose records holds readable nonsense', () => {
  it.each(recordCases(profile.storage, STORE_KEYS))('"%s" as %s: costs at most that record, grants nothing, starts nothing', async (key, _what, text) => {
    expectOnlyItsOwnRecord(key, await comeBack(profile, { ...profile.storage, [key]: text }), usual);
  });
});
