/*
 * Plays the seven-day sign-in from the map, starting from a saved record of the day before.
 * openSign writes that record as claimed, boots the game at home and opens the pop-up, where the
 * game moves on to the next day or, after day 7, to the next cycle. The tests then claim and watch
 * the video, and read the outcome back from the game's storage, so they check what was saved and
 * not just what is shown. In that record sign goes from 0 (open) to 1 (claimed) to 2 (video
 * claimed too).
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../src/testing/HeadlessGame';
import { ShowLayers } from '../../src/core/MyEnum';
import { comeHome, levels, loadErrors, MAP, takeReward, tollgate } from './dailyKit';

const SIGN = 'Canvas/sign/middle';
const PAST_1005 = tollgate({ 1: levels(1001, 1005) });

function items(game: HeadlessGame): Map<number, number> {
  // A missing bag reads as an empty list, and ids and amounts are turned into numbers so that
  // lookups work even if they were saved as text.
  return new Map((JSON.parse(game.storage.prop ?? '[]') as { id: number; num: number }[]).map((e) => [Number(e.id), Number(e.num)]));
}
/**
 * Coins (1001) and money (1002) are saved under keys of their own and not in the bag, so they are
 * read there. An item that is not in the bag counts as 0.
 */
const count = (game: HeadlessGame, id: number) => (id === 1001 ? Number(game.storage.coins ?? 0) : id === 1002 ? Number(game.storage.money ?? 0) : (items(game).get(id) ?? 0));
const partners = (game: HeadlessGame) => (JSON.parse(game.storage.partner ?? '[]') as { id: number }[]).map((p) => Number(p.id));
/**
 * Without a saved record the player stands at day 1 of the first cycle with nothing claimed.
 */
const sign = (game: HeadlessGame) => JSON.parse(game.storage.sign ?? '{"type":1,"day":1,"sign":0}') as { type: number; day: number; sign: number };

/** A player who claimed the day before `yesterday` (cycle, day) opens the sign-in from the map. */
function openSign(yesterday: { type: number; day: number } | null) {
  const storage: Record<string, string> = { tollgate: PAST_1005 };
  // The record is written with sign 1, so the day counts as claimed and the game may move on: type
  // 1, day 6 opens as day 7. For null no record is written at all, which gives a new player's
  // first day.
  if (yesterday) storage.sign = JSON.stringify({ ...yesterday, sign: 1 });
  const home = comeHome({ storage });
  home.game.tap(`${MAP}/acts/btn_sign`);
  home.game.until(() => home.game.isShown(`${SIGN}/btn_got`), 2000, 'the sign-in');
  // Waits a little longer after the claim button shows, so that the pop-up has settled before a
  // test taps it.
  home.game.advance(600);
  return home;
}

describe('the seven-day sign-in', () => {
  // A row names either an item with its amount or a partner. On partner days the video button must
  // stay hidden, so those rows end after the first claim.
  it.each([
    { what: 'day 1 of the first cycle', yesterday: null, day: 1, item: 4002, gain: 1, video: true },
    { what: 'day 2 of the first cycle', yesterday: { type: 1, day: 1 }, day: 2, partner: 1005, video: false },
    { what: 'day 7 of the first cycle', yesterday: { type: 1, day: 6 }, day: 7, partner: 2005, video: false },
    { what: 'day 2 of a later cycle', yesterday: { type: 2, day: 1 }, day: 2, item: 1001, gain: 500, video: true },
    { what: 'day 7 of a later cycle', yesterday: { type: 2, day: 6 }, day: 7, item: 1002, gain: 300, video: true },
  ])('$what: the claim pays the day once, the video three times more except on partner days', ({ yesterday, day, item, gain, partner, video }) => {
    const { game, errors } = openSign(yesterday);
    expect(sign(game)).toMatchObject({ day, sign: 0 });
    // The stock is read before the claim, so whatever the boot put into the save does not matter.
    const before = item ? count(game, item) : 0;
    game.tap(`${SIGN}/btn_got`);
    takeReward(game);
    expect(sign(game).sign).toBe(1);
    if (item) expect(count(game, item)).toBe(before + gain!);
    if (partner) expect(partners(game)).toContain(partner);
    expect(game.isShown(`${SIGN}/btn_got`)).toBe(false);
    expect(game.isShown(`${SIGN}/btn_again`)).toBe(video);
    if (video) {
      game.tap(`${SIGN}/btn_again`);
      takeReward(game);
      // The video adds three more shares to the first one: with a gain of 500 the stock rises by
      // 500 and then to 2000 in all.
      expect(count(game, item!)).toBe(before + 4 * gain!);
      expect(sign(game).sign).toBe(2);
      expect([game.isShown(`${SIGN}/btn_got`), game.isShown(`${SIGN}/btn_again`)]).toEqual([false, false]);
    }
    // Today's cell carries the claimed mark (the seventh day its own panel).
    expect(game.isShown(day === 7 ? `${SIGN}/item7/sign` : `${SIGN}/items/item${day}/sign`)).toBe(true);
    expect(loadErrors(errors, [ShowLayers.SIGN_LAYER])).toEqual([]);
  });

  // Claiming day 7 of cycle 1 leads to day 1 of cycle 2. The 500 and 300 on the cells are the
  // amounts that the later-cycle rows above pay out for days 2 and 7.
  it('starts the second cycle after day 7 and shows its currency days instead of the partners', () => {
    const { game } = openSign({ type: 1, day: 7 });
    expect(sign(game)).toEqual({ type: 2, day: 1, sign: 0 });
    expect(game.label(`${SIGN}/items/item2/num`)).toBe('500');
    expect(game.isShown(`${SIGN}/items/item2/q4`)).toBe(false);
    expect(game.isShown(`${SIGN}/item7/second`)).toBe(true);
    expect(game.label(`${SIGN}/item7/second/num`)).toBe('300');
  });

  it('asks once for the subscription messages, at the first claim', () => {
    const { game } = openSign(null);
    game.tap(`${SIGN}/btn_got`);
    takeReward(game);
    // The whole list is compared, so a message recorded twice would fail as well as a missing one.
    expect((JSON.parse(game.storage.dy ?? '[]') as { id: number }[]).map((d) => Number(d.id))).toEqual([1, 2]);
  });
});
