import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualClock } from '../engine/Clock';
import { engine } from '../engine/Engine';
import { XSDK } from './XSDK';

const config = { gameChannelCodeNo: '666', group: 'ui', company: 'qor', versionName: '4.0.0' };
let clock: VirtualClock;

beforeEach(() => {
  clock = new VirtualClock();
  engine.install({ clock });
  XSDK.reset();
});

describe('the channel kit stand-in', () => {
  it('keeps its start configuration and reports "agreePrivacy" later, not inside the call', () => {
    const phases = vi.fn();
    XSDK.initSDK(config, phases);
    expect(XSDK.config).toEqual(config);
    expect(phases).not.toHaveBeenCalled();
    clock.advance(0);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['agreePrivacy']);
  });

  it('waits for the player to accept the privacy agreement, and reports it once', () => {
    XSDK.script.privacyAgreed = false;
    const phases = vi.fn();
    XSDK.initSDK(config, phases);
    clock.advance(100);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showPrivacy']);
    XSDK.acceptPrivacy();
    XSDK.acceptPrivacy();
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showPrivacy', 'agreePrivacy']);
  });

  it.each([
    [true, true, 'videoPlayFinish'],
    [true, false, 'videoPlayClose'],
    [false, true, 'videoPlayClose'],
  ])('video ready %s, watched %s reports %s after the advertisement', (ready, watched, phase) => {
    Object.assign(XSDK.script, { videoReady: ready, videoWatched: watched, adDurationMs: 5000 });
    const phases = vi.fn();
    XSDK.showVideo({}, phases);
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
    XSDK.showRewardBox({}, phases);
    expect(shown).toEqual(['rewardBox']);
    finish!(true);
    expect(phases.mock.calls.map((c) => c[0])).toEqual(['showRewardBoxFinish']);
  });
});
