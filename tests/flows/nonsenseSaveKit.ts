// The cases and the visit of the tests of a save holding readable nonsense: a returning player's save in
// which one key holds a value that parses but that play never writes (a negative, fractional, huge or
// zero number, entries of the wrong form). Each may cost at most its own record: the player comes home as
// on any other visit that day, with nothing granted, no lesson, no first start and no new day.
import { expect } from 'vitest';
import { GameTimes } from '../../src/core/MyEnum';
import type { PlayedProfile } from './playedProfile';
import { startWorld } from './startWorld';

/** The player comes back an hour after stopping, the same day. */
const LATER_MS = 60 * 60_000;

/** Negative, fractional, huge and zero. */
const NUMBERS = [-5, 1.5, 1e308, 0];

/** The profile's single values; those a new profile lacks are damaged all the same. */
export const SCALARS = [
  'initId', 'guideStep', 'sstype', 'pvpwin', 'coins', 'money', 'oil', 'fcoin', 'sc', 'salecoin', 'levelId',
  'musicOpened', 'effectOpened', 'shakeOpened', 'smap', 'paymoney', 'pvpScore',
];

/** The profile's lists and records. */
export const PROFILE_LISTS = ['states', 'timers', 'supply', 'pvpReward', 'newget', 'paruse', 'userinfo', 'token'];

/** Every record store's key. */
export const STORE_KEYS = [
  'prop', 'car', 'embattle', 'partner', 'tollgate', 'play', 'enemy', 'task', 'sign', 'online', 'star', 'shop',
  'daygift', 'lvgift', 'month', 'lucky', 'share', 'dy', 'pvp', 'pvpShop',
];

/** Lists this player has not made yet, in the form the game writes them. */
const NOT_MADE_YET: Record<string, string> = {
  pvpReward: JSON.stringify([['1_2', 2], ['1_3', 1]]),
  supply: JSON.stringify([[2503, 1], [1001, 2]]),
  paruse: JSON.stringify([1107]),
  userinfo: JSON.stringify({ avatar: 'https://example.invalid/a.png', name: 'player' }),
  token: JSON.stringify({ token: 'abc', time: 1 }),
};

/** Every number anywhere in the value, ids and pair keys too, replaced by n. */
function everyNumber(value: unknown, n: number): unknown {
  if (typeof value === 'number') return n;
  if (Array.isArray(value)) return value.map((v) => everyNumber(v, n));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, everyNumber(v, n)]));
  return value;
}

/** Every count, stamp and mark replaced by n; the ids (an `id` field, a pair's key) are kept. */
function everyValue(value: unknown, n: number): unknown {
  if (typeof value === 'number') return n;
  if (Array.isArray(value)) {
    const pair = value.length === 2 && (typeof value[0] === 'number' || typeof value[0] === 'string') && typeof value[1] === 'number';
    return pair ? [value[0], n] : value.map((v) => everyValue(v, n));
  }
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'id' ? v : everyValue(v, n)]));
  return value;
}

/** Entries of the wrong form beside the real ones; in a record, every field of the wrong form. */
function wrongShapes(value: unknown): unknown {
  if (Array.isArray(value)) return [...value, 'x', null, [], {}, [-1], { id: -1, num: -5 }];
  if (value && typeof value === 'object') return Object.fromEntries(Object.keys(value).map((k) => [k, [-1, 'x']]));
  return [-1, 'x'];
}

export type Case = [key: string, what: string, text: string];

export function scalarCases(keys: readonly string[]): Case[] {
  const out: Case[] = [];
  for (const key of keys) {
    for (const n of NUMBERS) out.push([key, String(n), String(n)]);
    out.push([key, 'a whole number past play', '99999999999']);
  }
  return out;
}

export function recordCases(saved: Record<string, string>, keys: readonly string[]): Case[] {
  const out: Case[] = [];
  for (const key of keys) {
    const text = saved[key] ?? NOT_MADE_YET[key];
    if (text === undefined) throw new Error(`the played profile has no "${key}"`);
    const value = JSON.parse(text) as unknown;
    for (const n of NUMBERS) out.push([key, `every count and stamp ${n}`, JSON.stringify(everyValue(value, n))]);
    for (const n of [-5, 1e308]) out.push([key, `every number, ids too, ${n}`, JSON.stringify(everyNumber(value, n))]);
    out.push([key, 'entries of the wrong form', JSON.stringify(wrongShapes(value))]);
    out.push([key, 'a bare number', '-1']);
    out.push([key, Array.isArray(value) ? 'a record for a list' : 'a list for a record', Array.isArray(value) ? '{"id":1}' : '[1,2,3]']);
  }
  return out;
}

export interface Visit {
  scene: string | null;
  guiding: boolean;
  storage: Record<string, string>;
}

/** The player starts the game and comes home; what they find, and what the game saved. */
export async function comeBack(profile: PlayedProfile, storage: Record<string, string>): Promise<Visit> {
  const w = await startWorld({ storage, startMs: profile.at + LATER_MS });
  w.tapIntoLoading();
  w.game.until(() => w.game.scene === 'MainScene' || w.game.scene === 'GameScene', 60_000, 'the next scene');
  w.game.advance(3000);
  const { GuideManager } = await import('../../src/core/GuideManager');
  return { scene: w.game.scene, guiding: GuideManager.Instance.isInGuiding(), storage: w.game.storage };
}

/** The timer list without the oil's refill clock, which belongs to the oil. */
function withoutRefillClock(text: string | undefined): string {
  return JSON.stringify((JSON.parse(text ?? '[]') as [number, number][]).filter((p) => p[0] !== GameTimes.TIME_POWER));
}

/** The visit with `key` damaged went as the usual one, but for that record (and its copy kept aside). */
export function expectOnlyItsOwnRecord(key: string, visit: Visit, usual: Visit): void {
  expect(visit.scene, 'no introduction').toBe('MainScene');
  expect(visit.guiding, 'no lesson').toBe(false);
  const keys = new Set([...Object.keys(usual.storage), ...Object.keys(visit.storage)]);
  for (const k of keys) {
    if (k === key || k === `${key}__unreadable` || k === 'recordVersions' || k === 'staleCopies') continue;
    if (k === 'oil' && key === 'timers') {
      // The refill clock lives in the timer list: a damaged one may delay a unit, never add one.
      expect(Number(visit.storage.oil), 'oil').toBeLessThanOrEqual(Number(usual.storage.oil));
      continue;
    }
    const tied = k === 'timers' && key === 'oil';
    const seen = tied ? withoutRefillClock(visit.storage.timers) : visit.storage[k];
    const want = tied ? withoutRefillClock(usual.storage.timers) : usual.storage[k];
    expect(seen, `"${k}" as on any other visit`).toBe(want);
  }
}
