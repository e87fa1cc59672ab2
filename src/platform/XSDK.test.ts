/*
 * Drives the shared `XSDK` instance through its privacy start, videos and reward boxes on a
 * virtual clock, so minutes of waiting pass at once. Answers come either from the scripted
 * presenter, through timers that wait for the test to advance the clock, or from a presenter the
 * test installs and answers by hand. Outcomes are read from the phase names a callback received
 * and the names recorded in `XSDK.calls`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { PRIVACY_AGREED_KEY, REWARD_BOX_INTERVAL_MS, XSDK } from './XSDK';
import { MemoryStorage } from '../engine/Storage';

const config = { gameChannelCodeNo: '666', group: 'ui', company: 'qor', versionName: '4.0.0' };
let clock: VirtualClock;

// `XSDK.reset` leaves storage alone, so the fresh `MemoryStorage` is what makes each test start on
// a device that has accepted nothing.
beforeEach(() => {
  clock = new VirtualClock();
  engine.install({ clock, storage: new MemoryStorage() });
  XSDK.reset();
});

describe('the channel kit stand-in', () => {
  it('on a device that accepted before, keeps its start configuration and reports "agreePrivacy" later, not inside the call', () => {
    engine.storage.setItem(PRIVACY_AGREED_KEY, '1');
    const phases = vi.fn();
    XSDK.initSDK(config, phases);
    expect(XSDK.config).toEqual(config);
    expect(phases).not.toHaveBeenCalled();
    // The stored flag is looked up in a zero-delay timer, so even an advance of 0 is needed to run
    // it.
    clock.advance(0);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['agreePrivacy']);
    expect(XSDK.calls).not.toContain('privacyShown');
  });

  it('on a new device shows its privacy agreement, waits for the player, reports it once and keeps it', () => {
    XSDK.script.acceptsPrivacy = false;
    const phases = vi.fn();
    XSDK.initSDK(config, phases);
    clock.advance(100);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showPrivacy']);
    expect(XSDK.privacyAgreed).toBe(false);
    XSDK.acceptPrivacy();
    // The second accept stores the flag again, but `_privacyDone` stops a second report.
    XSDK.acceptPrivacy();
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showPrivacy', 'agreePrivacy']);
    expect(engine.storage.getItem(PRIVACY_AGREED_KEY)).toBe('1');
    // The next start on this device asks nothing.
    const again = vi.fn();
    // A new start clears `_privacyDone`, so this callback gets its own report; `calls` runs on
    // across both starts, hence the single "privacyShown" below.
    XSDK.initSDK(config, again);
    clock.advance(0);
    expect(again.mock.calls.map((c) => c[0])).toEqual(['agreePrivacy']);
    expect(XSDK.calls.filter((c) => c === 'privacyShown')).toHaveLength(1);
  });

  it('accepts through its panel: the presenter answers for the player', () => {
    let accept: ((accepted: boolean) => void) | null = null;
    XSDK.presenter = { present: (kind, done) => void (kind === 'privacy' && (accept = done)) };
    const phases = vi.fn();
    XSDK.initSDK(config, phases);
    clock.advance(0);
    expect(accept).not.toBeNull();
    accept!(true);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showPrivacy', 'agreePrivacy']);
    expect(XSDK.privacyAgreed).toBe(true);
  });

  // The third row shows that a video that is not ready ends as closed whatever `videoWatched`
  // says.
  it.each([
    [true, true, 'videoPlayFinish'],
    [true, false, 'videoPlayClose'],
    [false, true, 'videoPlayClose'],
  ])('video ready %s, watched %s reports %s after the advertisement', (ready, watched, phase) => {
    Object.assign(XSDK.script, { videoReady: ready, videoWatched: watched, adDurationMs: 5000 });
    const phases = vi.fn();
    XSDK.showVideo({}, phases);
    // A ready video is due at 5000 ms, so 4999 stops just short; the unfilled answer is already
    // due at 0.
    clock.advance(ready ? 4999 : 0);
    if (ready) expect(phases).not.toHaveBeenCalled();
    clock.advance(5000);
    expect(phases.mock.calls.map((c) => c[0])).toEqual([phase]);
  });

  it('hands the advertisement to the presenter the backend installs', () => {
    const shown: string[] = [];
    let finish: ((watched: boolean) => void) | null = null;
    XSDK.presenter = { present: (kind, done) => void (shown.push(kind), (finish = done)) };
    const phases = vi.fn();
    // Works without `initSDK`, because after a reset the ready time is negative infinity.
    XSDK.showRewardBox({}, phases);
    expect(shown).toEqual(['rewardBox']);
    finish!(true);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showRewardBoxFinish']);
  });
});

describe('the stand-in kit\'s reward box', () => {
  const boxes = (): number => XSDK.calls.filter((c) => c === 'showRewardBox').length;
  /** Asks for a box as the game does, only when the kit says one is ready; answers whether one showed. */
  function askBox(): boolean {
    if (!XSDK.getRewardBoxFlag()) return false;
    const before = boxes();
    XSDK.showRewardBox({}, () => undefined);
    // With `adDurationMs` at 0 this also ends the box, which starts the next interval at the
    // current time.
    clock.advance(0);
    return boxes() > before;
  }

  it('is ready first one interval after the kit starts, not a moment before', () => {
    XSDK.initSDK(config, () => undefined);
    clock.advance(REWARD_BOX_INTERVAL_MS - 1);
    expect(askBox()).toBe(false);
    clock.advance(1);
    expect(askBox()).toBe(true);
  });

  it('is ready again one interval after the last box ended, at the boundary, and not twice', () => {
    XSDK.initSDK(config, () => undefined);
    clock.advance(REWARD_BOX_INTERVAL_MS);
    expect(askBox()).toBe(true);
    // The first box ended at 300,000 ms and moved the ready time to 600,000, so the next asks fall
    // at 599,999 and 600,000.
    expect(askBox()).toBe(false);
    clock.advance(REWARD_BOX_INTERVAL_MS - 1);
    expect(askBox()).toBe(false);
    clock.advance(1);
    expect(askBox()).toBe(true);
    expect(askBox()).toBe(false);
  });

  it('counts the interval from the end of a box that stayed open', () => {
    XSDK.script.adDurationMs = 60_000;
    XSDK.initSDK(config, () => undefined);
    clock.advance(REWARD_BOX_INTERVAL_MS);
    XSDK.showRewardBox({}, () => undefined);
    // Not ready while it shows.
    expect(XSDK.getRewardBoxFlag()).toBe(false);
    // The box opens at 300,000 ms and ends at 360,000, so the next is ready at 660,000; this stops
    // at 659,999.
    clock.advance(60_000 + REWARD_BOX_INTERVAL_MS - 1);
    expect(XSDK.getRewardBoxFlag()).toBe(false);
    clock.advance(1);
    expect(XSDK.getRewardBoxFlag()).toBe(true);
  });

  it('answers a box asked while none is ready as not filled, without a panel', () => {
    XSDK.initSDK(config, () => undefined);
    const shown: string[] = [];
    // The privacy panel of the new device comes through this presenter too, so other kinds are
    // filtered out.
    XSDK.presenter = { present: (kind) => void (kind === 'rewardBox' && shown.push(kind)) };
    const phases = vi.fn();
    XSDK.showRewardBox({}, phases);
    clock.advance(0);
    expect(shown).toEqual([]);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showRewardBoxClose']);
  });
});
