import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine/Director';
import { BuildSettings } from '../core/BuildSettings';
import { SdkHelper } from '../core/SdkHelper';
import { TaskData } from '../core/data/TaskData';
import { MiniRuntimeStandIn, type StandInAd } from '../platform/MiniRuntime';
import { answers, channelWorld, signedIn, type ChannelWorld } from '../testing/channels/channelTestKit';
import { XMSdk } from './XMSdk';

let w: ChannelWorld;
let runtime: MiniRuntimeStandIn;
let sdk: XMSdk;
/**
 * Holds the video route found before each test. BuildSettings is shared by reference, so afterEach
 * must put the value back or 'adapter' would stay set.
 */
let route: 'kit' | 'adapter';

/**
 * May run twice in one test: the login test starts with nothing saved, then again with signedIn().
 * Callbacks collected before the second call belong to the replaced sdk.
 */
function start(saved: Record<string, string> = {}): void {
  w = channelWorld(saved);
  runtime = new MiniRuntimeStandIn();
  sdk = new XMSdk(runtime);
  SdkHelper.load(sdk);
  SdkHelper.init();
}

/**
 * A function rather than a constant, because start() replaces the runtime and an ad kept from
 * before would belong to the old one.
 */
const videoAd = (): StandInAd => runtime.ads[0] as StandInAd;

beforeEach(() => {
  route = BuildSettings.videoRoute;
  BuildSettings.videoRoute = 'adapter';
});

afterEach(() => {
  BuildSettings.videoRoute = route;
  vi.restoreAllMocks();
});

describe('rewarded video', () => {
  it('an ended close answers 1 only 200 ms later, once, and counts the daily video', () => {
    start();
    const doomsday = vi.spyOn(TaskData, 'addDoomsdayCount');
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    videoAd().close({ isEnded: true });
    // A second close inside the 200 ms wait must add neither another answer nor another daily
    // count.
    videoAd().close(undefined);
    expect(got).toEqual([]);
    w.advance(200);
    expect(got).toEqual([1]);
    expect(doomsday.mock.calls).toEqual([[1012, 1]]);
  });

  it('a close before the end answers 0 at once', () => {
    start();
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    videoAd().close({ isEnded: false });
    expect(got).toEqual([0]);
  });

  it('a show that fails twice answers -2 with the tip; an ad error answers nothing', () => {
    start();
    const { cb, got } = answers();
    videoAd().failShows = 2;
    SdkHelper.showVideo(cb, 'V_Sign');
    expect(got).toEqual([-2]);
    expect(w.tips).toEqual(['广告播放失败,请稍后重试！']);
    const again = answers();
    SdkHelper.showVideo(again.cb, 'V_Sign');
    videoAd().fail();
    expect(again.got).toEqual([]);
    // The caller left waiting by the error hears 0 as soon as a newer request takes its place.
    w.advance(3000);
    const later = answers();
    SdkHelper.showVideo(later.cb, 'V_Sign');
    expect(again.got).toEqual([0]);
    videoAd().close({ isEnded: true });
    w.advance(200);
    expect(later.got).toEqual([1]);
  });
});

describe('the rest of the quick-game channel', () => {
  it('login answers only a player signed in before', () => {
    start();
    const none = answers();
    SdkHelper.login(none.cb);
    expect(none.got).toEqual([]);
    start(signedIn());
    const known = answers();
    SdkHelper.login(known.cb);
    expect(known.got).toEqual([1]);
  });

  it('payment is off: 0 at once and the tip; share, subscription and the friend permission succeed at once', () => {
    start();
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    expect(got).toEqual([0]);
    expect(w.tips).toEqual(['功能暂未开启']);
    SdkHelper.share(cb, 1);
    SdkHelper.requestSubscribeMessage(['t'], cb);
    SdkHelper.getFriendProfile(cb);
    // One callback serves all four calls, so the array also proves their order: 0 from pay, then 1
    // from each of the others.
    expect(got).toEqual([0, 1, 1, 1]);
    expect(SdkHelper.testAB()).toBe(0);
    expect(SdkHelper.getChannel()).toBe('oppo');
    expect(SdkHelper.getVersion()).toBe('1.0.1');
  });

  it('a copy to the clipboard says "复制成功"; leaving stops the game and closes the app', () => {
    start();
    SdkHelper.setClipboardData('100000001');
    expect(w.tips).toEqual(['复制成功']);
    SdkHelper.exitGame();
    expect(director.isPaused).toBe(true);
    expect(runtime.ops()).toContain('exitApplication');
  });

  // Columns: the case, what the runtime reports, the answer to installing, and whether an install
  // reaches the runtime. With null, the query answers -1 and installing answers 0.
  it.each([
    ['no shortcut yet', false, 1, true],
    ['a shortcut already there', true, 0, false],
    ['the runtime cannot tell', null, 0, false],
  ] as const)('the desktop shortcut with %s', (_what, has, installAnswer, installs) => {
    start();
    runtime.shortcut = has;
    runtime.mode = 'auto';
    const asked = answers();
    sdk.hasShortcutInstalled(asked.cb);
    // 499 ms and then 1 more pin the answer to exactly 500 ms.
    w.advance(499);
    expect(asked.got).toEqual([]);
    w.advance(1);
    expect(asked.got).toEqual([has === null ? -1 : has ? 1 : 0]);
    const installed = answers();
    sdk.installShortcut(installed.cb);
    w.advance(500);
    expect(installed.got).toEqual([installAnswer]);
    // Both rows that do not install answer 0, so the recorded operations are what show that the
    // runtime was left alone.
    expect(runtime.ops().includes('installShortcut')).toBe(installs);
  });

  it('hidden and shown: paused and silenced, then resumed; there is no share check', () => {
    start();
    runtime.hide();
    expect(director.isPaused).toBe(true);
    runtime.show({});
    expect(director.isPaused).toBe(false);
    expect(sdk.getDelayTime()).toBe(1500);
  });
});
