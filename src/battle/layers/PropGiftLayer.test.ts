/*
 * Plays the battle-start boost offer by tapping its buttons by node path, then checks the boost
 * record in GameManager, the number handed to the opener's callback and which view is shown.
 * Offers are drawn at random, so tests that need a certain boost redraw until it appears. Videos
 * run on a scripted platform kit, and game time is advanced to let them answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameManager, type PropAddData } from '../../core/GameManager';
import { ShowLayers } from '../../core/MyEnum';
import { XSDK } from '../../platform/XSDK';
import type { HeadlessGame } from '../../testing/HeadlessGame';
import { bootBattleLayers, openLayer } from '../../testing/battle/layers/battleLayersTestKit';
import type { PropGiftLayer } from './PropGiftLayer';

const ROOT = 'Canvas/propGift/middle';
/**
 * Tests compare the whole record against this, so a boost written to a wrong field fails too.
 */
const NONE: PropAddData = { melee_atk: 0, remote_atk: 0, melee_hp: 0, remote_hp: 0, add_speed: 0, reduce_cd: 0 };

afterEach(() => {
  XSDK.reset();
  vi.restoreAllMocks();
});

function open() {
  const { game } = bootBattleLayers(1005);
  GameManager.Instance.resetPropAddData();
  const answer = vi.fn();
  const layer = openLayer(game, ShowLayers.PROPGIFT_LAYER, [answer]);
  return { game, answer, layer };
}

/** Fills the offer again until it holds the option of the type; answers its row. */
function offerWith(game: HeadlessGame, layer: PropGiftLayer, answer: () => void, type: number): number {
  // With even draws a given type is among the three of six half the time, so 100 misses in a row
  // practically mean it cannot be drawn.
  for (let tries = 0; tries < 100; tries++) {
    const row = layer.getOptions().findIndex((o) => o.type === type);
    if (row >= 0) return row;
    // setData replaces the callback as well as the options, so the same answer must be passed
    // again.
    layer.setData(answer);
  }
  throw new Error(`no offer with option ${type}`);
}

/** Lets a video of the scripted kit play out. */
function watch(game: HeadlessGame): void {
  game.advance(100);
}

describe('the battle-start boost offer', () => {
  it('always offers three different options in type order, each row showing its free value', () => {
    const { game, layer, answer } = open();
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      layer.setData(answer);
      const types = layer.getOptions().map((o) => o.type);
      expect(types).toHaveLength(3);
      // sort works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect([...types].sort()).toEqual(types);
      expect(new Set(types).size).toBe(3);
      seen.add(types.join(','));
      layer.getOptions().forEach((o, k) => expect(game.label(`${ROOT}/select/items/item${k + 1}/des`)).toContain(`+${o.v}%`));
    }
    // Three of six give 20 possible offers, so 40 fills should show far more than five.
    expect(seen.size).toBeGreaterThan(5);
    expect(game.isShown(`${ROOT}/select`)).toBe(true);
    expect(game.isShown(`${ROOT}/levelup`)).toBe(false);
  });

  it('taking melee attack and giving up leaves it at 3 and answers 0', () => {
    const { game, layer, answer } = open();
    const row = offerWith(game, layer, answer, 1);
    game.tap(`${ROOT}/select/items/item${row + 1}`);
    expect(GameManager.Instance.getPropAddData()).toEqual({ ...NONE, melee_atk: 3 });
    expect(game.isShown(`${ROOT}/levelup`)).toBe(true);
    expect(game.label(`${ROOT}/levelup/item1/des`)).toBe('全体近战攻击+3%');
    expect(game.label(`${ROOT}/levelup/item2/des`)).toBe('全体近战攻击+15%');
    game.tap(`${ROOT}/levelup/btn_close`);
    expect(answer).toHaveBeenCalledWith(0);
    expect(game.isShown('Canvas/propGift')).toBe(false);
    expect(GameManager.Instance.getPropAddData().melee_atk).toBe(3);
  });

  it('upgrading for a watched video leaves 15 and answers 1; an unfinished video changes nothing', () => {
    const { game, layer, answer } = open();
    const row = offerWith(game, layer, answer, 1);
    game.tap(`${ROOT}/select/items/item${row + 1}`);
    // A result below 1 returns before close, so the session is unchanged and the button can be
    // tapped again.
    XSDK.script.videoWatched = false;
    game.tap(`${ROOT}/levelup/btn_up`);
    watch(game);
    expect(GameManager.Instance.getPropAddData().melee_atk).toBe(3);
    expect(answer).not.toHaveBeenCalled();
    expect(game.isShown('Canvas/propGift')).toBe(true);
    XSDK.script.videoWatched = true;
    game.tap(`${ROOT}/levelup/btn_up`);
    watch(game);
    // The upgrade replaces the free value: 15, not 3 + 15.
    expect(GameManager.Instance.getPropAddData()).toEqual({ ...NONE, melee_atk: 15 });
    expect(answer).toHaveBeenCalledExactlyOnceWith(1);
    expect(game.isShown('Canvas/propGift')).toBe(false);
  });

  it('taking all for a video sets the three offered fields to their free values and no others', () => {
    const { game, layer, answer } = open();
    const offered = layer.getOptions().map((o) => ({ ...o }));
    game.tap(`${ROOT}/select/btn_all`);
    watch(game);
    // Ordered by option type, so type - 1 is the index: type 5 with v 3 expects add_speed 3.
    const fields = ['melee_atk', 'remote_atk', 'melee_hp', 'remote_hp', 'add_speed', 'reduce_cd'] as const;
    const want = { ...NONE };
    for (const o of offered) want[fields[o.type - 1]!] = o.v;
    expect(GameManager.Instance.getPropAddData()).toEqual(want);
    expect(answer).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a video that answers after the offer was given up applies nothing', () => {
    const { game, layer, answer } = open();
    // Long enough for the close tap to come while the video still runs; the 1500 ms below then
    // outlast it.
    XSDK.script.adDurationMs = 1000;
    const row = offerWith(game, layer, answer, 2);
    game.tap(`${ROOT}/select/items/item${row + 1}`);
    game.tap(`${ROOT}/levelup/btn_up`);
    game.tap(`${ROOT}/levelup/btn_close`);
    game.advance(1500);
    // Closing raised the layer's session, so the late callback returns before the upgrade to 30
    // and the free 5 stays.
    expect(GameManager.Instance.getPropAddData()).toEqual({ ...NONE, remote_atk: 5 });
    expect(answer).toHaveBeenCalledExactlyOnceWith(0);
  });
});
