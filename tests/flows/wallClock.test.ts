// A slow browser hands the game frames far longer than its steps; the game then plays fewer steps than real
// time holds, but what is timed on the wall clock (chests, the oil refill) still sees the real time go by.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameTimes, ShowLayers } from '../../src/core/MyEnum';
import { UserInfo } from '../../src/core/UserInfo';
import { DayGiftData } from '../../src/core/data/DayGiftData';
import { RealTimeFrames } from '../../src/engine/FrameLoop';
import { bootShop, openLayer } from '../../src/testing/shop/shopTestKit';

afterEach(() => vi.restoreAllMocks());

const OIL_TIME = 'Canvas/middle/level/topInfo/panel_oil/oilTime';
const CHEST_TIME = 'Canvas/dayGift/middle/item2/time2';

/** "02:59:59" or "04:59" in seconds. */
const seconds = (label: string | null): number => String(label).split(':').reduce((t, part) => t * 60 + Number(part), 0);

describe('the wall clock of a page that drops steps', () => {
  it('200 ms frames for a minute: the chest countdown and the oil refill see a minute', () => {
    const { game } = bootShop({ save: { oil: 10 } });
    // The 3-hour chest and the oil refill both start now.
    DayGiftData.getDayGiftData().t0.s = 2;
    for (const k of [1, 2, 3]) DayGiftData.setTimeByIndex(k, game.now);
    UserInfo.Instance.setTimer(GameTimes.TIME_POWER, game.now);
    openLayer(game, ShowLayers.DAYGIFT_LAYER, 'DayGiftLayer', null);
    game.advance(1000);
    const chestBefore = game.label(CHEST_TIME);
    const oilBefore = game.label(OIL_TIME);
    const start = game.now;
    const dropped = game.loop.droppedSteps;

    // A minute of frames 200 ms apart, as the page's frame timestamps tell them: six steps played of twelve.
    const frames = new RealTimeFrames(game.loop);
    frames.frame(123_456);
    for (let ts = 123_656; ts <= 123_456 + 60_000; ts += 200) frames.frame(ts);
    game.advance(1000);

    // Half the steps were not played, yet the clock moved the minute and the second after it.
    expect(game.loop.droppedSteps - dropped).toBe(300 * 6);
    expect(game.now - start).toBeCloseTo(61_000 + 1000 / 60, 3);
    // Each countdown ticks once a second: a minute and a second less, give or take its tick.
    const gone = (before: string | null, after: string | null) => seconds(before) - seconds(after);
    expect(gone(chestBefore, game.label(CHEST_TIME))).toBeGreaterThanOrEqual(60);
    expect(gone(chestBefore, game.label(CHEST_TIME))).toBeLessThanOrEqual(62);
    expect(gone(oilBefore, game.label(OIL_TIME))).toBeGreaterThanOrEqual(60);
    expect(gone(oilBefore, game.label(OIL_TIME))).toBeLessThanOrEqual(62);
  });
});
