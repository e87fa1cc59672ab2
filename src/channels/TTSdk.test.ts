import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../core/BuildSettings';
import { SdkHelper } from '../core/SdkHelper';
import { TaskData } from '../core/data/TaskData';
import { MiniRuntimeStandIn, type StandInAd, type StandInBanner } from '../platform/MiniRuntime';
import { TTSettings } from './channelSettings';
import { answers, channelWorld, type ChannelWorld } from '../testing/channels/channelTestKit';
import { TTSdk } from './TTSdk';

let w: ChannelWorld;
let runtime: MiniRuntimeStandIn;
let sdk: TTSdk;
let route: 'kit' | 'adapter';

/**
 * The adapter must be loaded into the facade before init, because init reaches it from there and
 * creates the video ad. The 720 × 1280 window is the base of the banner positions expected below.
 */
function start(hostName = TTSettings.hostAppName): void {
  w = channelWorld();
  runtime = new MiniRuntimeStandIn({ system: { hostName, windowWidth: 720, windowHeight: 1280 } });
  sdk = new TTSdk(runtime);
  SdkHelper.load(sdk);
  SdkHelper.init();
}

/**
 * The first ad of a runtime is the video ad made by init, so this works only after start.
 */
const videoAd = (): StandInAd => runtime.ads[0] as StandInAd;
const reported = (): unknown[][] => runtime.calls.filter((c) => c.op === 'reportAnalytics').map((c) => c.args);

beforeEach(() => {
  route = BuildSettings.videoRoute;
  // BuildSettings outlives a single test: videos are routed through the adapter here, and the
  // former value is put back afterwards.
  BuildSettings.videoRoute = 'adapter';
});

afterEach(() => {
  BuildSettings.videoRoute = route;
  vi.restoreAllMocks();
});

describe('rewarded video', () => {
  it('watched: 1 once, the events reach the reporter with the placement, no doomsday counter', () => {
    start();
    const doomsday = vi.spyOn(TaskData, 'addDoomsdayCount');
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    videoAd().close({ isEnded: true });
    // The runtime reports the same close twice; the reward must still be paid once.
    videoAd().close({ isEnded: true });
    expect(got).toEqual([1]);
    expect(doomsday).not.toHaveBeenCalled();
    expect(reported()).toEqual(
      expect.arrayContaining([
        ['SP_request', { key: 'V_Sign' }],
        ['SP_show', { key: 'V_Sign' }],
        ['SP_complete', { key: 'V_Sign' }],
      ]),
    );
  });

  it('a video that fails to show right after loading answers -1 at once, without loading again', () => {
    start();
    // Without the ad made by init the request creates a second one, ads[1], still unloaded. Its
    // ready() leads to the one show that fails, and loads staying at 0 proves there was no second
    // try.
    sdk.videoAd = null;
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    const ad = runtime.ads[1] as StandInAd;
    ad.failShows = 1;
    ad.ready();
    expect(got).toEqual([-1]);
    expect(ad.loads).toBe(0);
    expect(w.tips).toEqual(['广告播放失败,请稍后重试！']);
  });

  it('closed early answers 0', () => {
    start();
    const { cb, got } = answers();
    SdkHelper.showVideo(cb, 'V_Sign');
    videoAd().close({ isEnded: false });
    expect(got).toEqual([0]);
  });
});

describe('banner and interstitial', () => {
  it('the first banner shows at the left edge once loaded; later requests centre it by the factors', () => {
    start();
    SdkHelper.showBanner('B_Map');
    const banner = runtime.banners[0] as StandInBanner;
    // The ad unit is cut off; left is (720 − 300) / 2 = 210 and top is 1280 − 300 = 980.
    expect(runtime.calls.find((c) => c.op === 'createBannerAd')?.args.slice(1)).toEqual([30, { left: 210, top: 980, width: 300 }]);
    banner.loaded.fire();
    expect(banner.style.left).toBe(0);
    SdkHelper.showBanner('B_Map');
    expect(banner.style.left).toBe(210);
    // One event comes from the show on loading, the other from the second request.
    expect(reported().filter(([e]) => e === 'BN_show')).toHaveLength(2);
  });

  it.each([
    ['the short-video app itself', TTSettings.hostAppName, 1],
    ['another host', 'otherhost', 0],
  ])('an interstitial on %s', (_what, host, shown) => {
    start(host);
    const { cb, got } = answers();
    SdkHelper.showInterstitial(cb);
    const ad = runtime.ads.find((a) => a.adUnitId === TTSettings.interstitialAdUnit) as StandInAd | undefined;
    // On another host no ad was created, so nothing loads and the caller hears nothing.
    ad?.ready();
    expect(got).toHaveLength(shown);
  });
});

describe('the menu share and the return check', () => {
  it('a share reported by the runtime shows "分享成功" once; the check after the return stands aside', () => {
    start();
    const share = runtime.menuShare!();
    runtime.hide();
    // Half a second away is too short to pass for a share, so without the report the check would
    // show the failure toast.
    w.advance(500);
    runtime.show({});
    share.success!();
    w.advance(1000);
    expect(runtime.toasts).toEqual(['分享成功']);
  });

  it('back too soon with no report: "分享失败，请重新分享"; long enough: "分享成功"', () => {
    start();
    runtime.menuShare!();
    runtime.hide();
    w.advance(500);
    runtime.show({});
    w.advance(1000);
    expect(runtime.toasts).toEqual(['分享失败，请重新分享']);
    runtime.menuShare!();
    runtime.hide();
    // Three seconds away reach the adapter's shareTime of 3, so this return passes without a
    // report.
    w.advance(3000);
    runtime.show({});
    w.advance(1000);
    expect(runtime.toasts).toEqual(['分享失败，请重新分享', '分享成功']);
  });
});

describe('the screen recorder', () => {
  it('keeps the last 15 s of a battle and shares the kept clip', () => {
    start();
    SdkHelper.startGameRecorder(200);
    expect(runtime.recorderStandIn.maxSeconds).toBe(200);
    SdkHelper.stopGameRecorder();
    const clip = runtime.recorderStandIn.clips[0]!;
    expect([clip.before, clip.after]).toEqual([15, 0]);
    clip.done('ttfile://temp/clip1.mp4');
    expect(sdk.recorderPath).toBe('ttfile://temp/clip1.mp4');
    const kept = `ttfile://user/${TTSettings.recordFileName}.mp4`;
    const exists = answers();
    sdk.checkRecordFile(exists.cb);
    expect(exists.got).toEqual([true]);
    // A source above 0 picks the kept copy, not the temporary clip in recorderPath.
    SdkHelper.shareAppMessage2Video(() => undefined, 1);
    expect((runtime.calls.find((c) => c.op === 'shareVideo')?.args[0] as { videoPath: string }).videoPath).toBe(kept);
  });

  it('a share asked for before the clip is ready shares the whole recording', () => {
    start();
    SdkHelper.startGameRecorder(200);
    SdkHelper.stopGameRecorder();
    // The cut has been asked for but not answered, so recorderPath still holds the file the
    // recorder delivered on stopping.
    SdkHelper.shareAppMessage2Video(() => undefined, 0);
    expect((runtime.calls.find((c) => c.op === 'shareVideo')?.args[0] as { videoPath: string }).videoPath).toBe('ttfile://temp/record1.mp4');
  });

  it.each([
    ['cancelled', 'shareVideo:fail cancel', -2, '成功发布视频才可以领取奖励哦！'],
    ['without the recording permission', 'shareVideo:fail permission denied', -1, '没有录屏权限，请前往设置添加！'],
    ['failed otherwise', 'shareVideo:fail', -1, '成功发布视频才可以领取奖励哦！'],
  ])('a video share %s', (_what, errMsg, heard, tip) => {
    start();
    const { cb, got } = answers();
    SdkHelper.shareAppMessage2Video(cb, 0);
    runtime.pendingVideoShare!({ errMsg });
    // A cancel is told apart by its code, −2, although it shares its tip with the general failure.
    expect(got).toEqual([heard]);
    expect(w.tips).toEqual([tip]);
  });

  it.each(['novelapp', 'readingapp'])('on the reading host "%s" no recorder is prepared or started', (host) => {
    start(host);
    expect(SdkHelper.isFanQie()).toBe(true);
    SdkHelper.startGameRecorder(200);
    expect(runtime.recorderStandIn.recording).toBe(false);
    // No start listener was registered either, so init skipped the recorder altogether.
    expect(runtime.recorderStandIn.started.count).toBe(0);
  });
});

describe('what the short-video channel does not offer', () => {
  it('purchases, logins, in-game shares and the friend permission never answer', () => {
    start();
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    SdkHelper.login(cb);
    SdkHelper.share(cb, 1);
    SdkHelper.getFriendProfile(cb);
    // One list collects the answers of all four calls; the ten seconds give a late one time to
    // show up.
    w.advance(10_000);
    expect(got).toEqual([]);
  });

  it('a downloaded update asks before restarting; a failed download says so', () => {
    start();
    SdkHelper.updateManager();
    runtime.update.ready.fire();
    expect(runtime.modals[0]?.modal.content).toBe('新版本已经准备好，是否重启小游戏？');
    runtime.modals[0]!.done(true);
    expect(runtime.update.applied).toBe(1);
    runtime.update.failed.fire();
    expect(runtime.toasts).toContain('新版本下载失败，请稍后再试');
  });
});
