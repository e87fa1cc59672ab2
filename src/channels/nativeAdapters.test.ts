/*
 * Runs the adapters of the native app builds through the SdkHelper facade and checks what they ask
 * of the native side and what their callers hear. Tests bind a fresh adapter, make a facade call,
 * then play the native side by hand with NativeBridge.answer, whose second argument picks the
 * subject: 1 for videos, 2 for interstitials, 3 for privacy consent. Delays pass only when a test
 * advances its channelWorld. NativeBridge and BuildSettings are shared state, so the hooks and
 * bind prepare them again for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../core/BuildSettings';
import { EventManager } from '../core/EventManager';
import { GameStatus } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UserInfo } from '../core/UserInfo';
import { NativeBridge } from '../platform/NativeBridge';
import { answers, channelWorld, type ChannelWorld } from '../testing/channels/channelTestKit';
import { IosSdk } from './IosSdk';
import { INTERSTITIAL_BLOCK_MS, N_233Sdk } from './N_233Sdk';
import type { NativeChannelAdapter } from './NativeChannelAdapter';
import { N_OppoSdk } from './N_OppoSdk';
import { N_TapSdk } from './N_TapSdk';
import { N_TovaluSdk } from './N_TovaluSdk';
import { N_VivoSdk } from './N_VivoSdk';
import { N_XMSdk } from './N_XMSdk';

const FAILED_TIP = '广告播放失败,请稍后重试！';
const ADAPTERS: [string, () => NativeChannelAdapter][] = [
  ['IosSdk', () => new IosSdk()],
  ['N_233Sdk', () => new N_233Sdk()],
  ['N_TovaluSdk', () => new N_TovaluSdk()],
  ['N_OppoSdk', () => new N_OppoSdk()],
  ['N_TapSdk', () => new N_TapSdk()],
  ['N_VivoSdk', () => new N_VivoSdk()],
  ['N_XMSdk', () => new N_XMSdk()],
];
/**
 * N_OppoSdk and N_VivoSdk play no videos and answer -1 at once, so the shared video cases would
 * fail for them; they have a test of their own below.
 */
const WITH_VIDEO = ADAPTERS.filter(([name]) => name !== 'N_OppoSdk' && name !== 'N_VivoSdk');

let w: ChannelWorld;
let route: 'kit' | 'adapter';

/** Binds the adapter behind the facade, with the native side present, as a native build does. */
function bind(make: () => NativeChannelAdapter): NativeChannelAdapter {
  const adapter = make();
  // Marked present before load and init, so that both run as inside the app. Automatic answers are
  // not switched on as in bindBuildChannel, since the tests report each result themselves.
  NativeBridge.available = true;
  SdkHelper.load(adapter);
  SdkHelper.init();
  return adapter;
}

const ops = (): string[] => NativeBridge.calls.map((c) => c.op);

beforeEach(() => {
  w = channelWorld();
  route = BuildSettings.videoRoute;
  // Without a channel this setting is 'kit', and a rewarded video would go to the channel kit and
  // never reach the bound adapter. The old value waits in route because the setting outlives the
  // test.
  BuildSettings.videoRoute = 'adapter';
});

afterEach(() => {
  BuildSettings.videoRoute = route;
  vi.restoreAllMocks();
});

describe('a rewarded video through the native side', () => {
  // native answer code, what the caller hears, the failure tip shown
  const results: [string, number, number, boolean][] = [
    ['watched', 1, 1, false],
    ['closed early', 2, 0, false],
    ['failed', 0, -1, true],
  ];

  describe.each(WITH_VIDEO)('%s', (_name, make) => {
    // A watched video is acted on half a second after the native report; the music half a second after that.
    it.each(results)('%s: the caller hears it once, and the music comes back afterwards', (_what, code, heard, tip) => {
      bind(make);
      const volume = vi.spyOn(SoundManager, 'setMusicVolume');
      const { cb, got } = answers();
      SdkHelper.showVideo(cb, 'V_Sign');
      expect(ops()).toContain('showVideo');
      expect(volume).toHaveBeenLastCalledWith(0);
      NativeBridge.answer(code, 1);
      // The two half-second waits add up to exactly this step: in the watched case the caller
      // hears 1 at 500 ms and the volume returns at 1000 ms.
      w.advance(1000);
      expect(got).toEqual([heard]);
      expect(w.tips.includes(FAILED_TIP)).toBe(tip);
      expect(volume).toHaveBeenLastCalledWith(1);
      // A second report of the same video grants nothing.
      NativeBridge.answer(code, 1);
      w.advance(1000);
      expect(got).toEqual([heard]);
    });

    it('two requests within 3 s send one to the native side; its result goes to the second caller, the first hears 0 at once', () => {
      const adapter = bind(make);
      const first = answers();
      const second = answers();
      SdkHelper.showVideo(first.cb, 'V_Sign');
      // Code 3 brings no result: the caller stays waiting, and a later code 1 still pays.
      NativeBridge.answer(3, 1);
      // One millisecond before the 3000 ms guard would free the request, so the second call still
      // joins the first.
      w.advance(2999);
      expect(adapter.hasClick).toBe(true);
      SdkHelper.showVideo(second.cb, 'V_Ppos');
      expect(ops().filter((op) => op === 'showVideo')).toHaveLength(1);
      expect(adapter.spType).toBe('V_Ppos');
      expect(first.got).toEqual([0]);
      expect(second.got).toEqual([]);
      NativeBridge.answer(1, 1);
      w.advance(500);
      expect(first.got).toEqual([0]);
      expect(second.got).toEqual([1]);
    });

    it('the guard frees a request 3 s after it went out, shown or not: the next one goes out and the older caller hears 0', () => {
      const adapter = bind(make);
      const first = answers();
      const second = answers();
      SdkHelper.showVideo(first.cb, 'V_Sign');
      NativeBridge.answer(3, 1);
      w.advance(3000);
      expect(adapter.hasClick).toBe(false);
      SdkHelper.showVideo(second.cb, 'V_Sign');
      expect(first.got).toEqual([0]);
      expect(ops().filter((op) => op === 'showVideo')).toHaveLength(2);
      NativeBridge.answer(1, 1);
      w.advance(500);
      expect(second.got).toEqual([1]);
    });

    it('a video watched for longer than the guard still pays its caller', () => {
      bind(make);
      const { cb, got } = answers();
      SdkHelper.showVideo(cb, 'V_Sign');
      NativeBridge.answer(3, 1);
      // Ten times the guard's length. Its expiry lets a new request go out but keeps the waiting
      // caller; dropping the caller there would lose the reward of a long video.
      w.advance(30_000);
      NativeBridge.answer(1, 1);
      w.advance(500);
      expect(got).toEqual([1]);
    });

    it('reports the request with its placement to the native analytics', () => {
      bind(make);
      SdkHelper.showVideo(() => undefined, 'V_Sign');
      const sent = NativeBridge.calls.filter((c) => c.op === 'sendEvent').map((c) => c.args);
      expect(sent).toContainEqual(['SP_request', 'V_Sign']);
    });
  });

  it('the iOS app reports the request after asking for the video; the others before', () => {
    bind(() => new IosSdk());
    SdkHelper.showVideo(() => undefined, 'V_Sign');
    expect(ops().slice(-2)).toEqual(['showVideo', 'sendEvent']);
    NativeBridge.reset();
    bind(() => new N_XMSdk());
    SdkHelper.showVideo(() => undefined, 'V_Sign');
    expect(ops().slice(-2)).toEqual(['sendEvent', 'showVideo']);
  });

  it.each([['N_OppoSdk', () => new N_OppoSdk()], ['N_VivoSdk', () => new N_VivoSdk()]] as const)(
    '%s has no videos: the tip, nothing asked of the native side, and the caller hears -1 so it does not wait',
    (_name, make) => {
      bind(make);
      const { cb, got } = answers();
      SdkHelper.showVideo(cb, 'V_Sign');
      expect(ops()).not.toContain('showVideo');
      expect(ops()).not.toContain('sendEvent');
      expect(w.tips).toEqual([FAILED_TIP]);
      expect(got).toEqual([-1]);
    },
  );

  it('with the music switch off, the video result stops the game music instead of starting it', () => {
    bind(() => new N_TovaluSdk());
    UserInfo.Instance.setMusicOpened(0);
    const stop = vi.spyOn(SoundManager, 'stopGameMusic');
    SdkHelper.showVideo(() => undefined, 'V_Sign');
    // Code 2 is an early close, which skips the extra half second of a watched video, so 500 ms is
    // enough to reach the music step.
    NativeBridge.answer(2, 1);
    w.advance(500);
    expect(stop).toHaveBeenCalled();
    expect(SoundManager.playGameMusic).not.toHaveBeenCalled();
  });
});

describe('banners and interstitials', () => {
  it.each(ADAPTERS.filter(([n]) => n !== 'N_233Sdk'))('%s asks the native side for the banner and reports it', (_n, make) => {
    bind(make);
    SdkHelper.showBanner('B_Map');
    SdkHelper.hideBanner();
    // Other analytics events are filtered out; the rest must match in full and in order, so the
    // request is reported before the banner is asked for.
    expect(NativeBridge.calls.filter((c) => c.op !== 'sendEvent' || c.args[0] === 'BN_request').map((c) => [c.op, ...c.args])).toEqual([
      ['sendEvent', 'BN_request', 'B_Map'],
      ['showBanner', 'B_Map'],
      ['hideBanner'],
    ]);
  });

  it('N_233Sdk shows no banner and sends no banner event', () => {
    bind(() => new N_233Sdk());
    SdkHelper.showBanner('B_Map');
    SdkHelper.hideBanner();
    // The record is not cleared after bind, so this also shows that loading and init call nothing
    // native.
    expect(NativeBridge.calls).toEqual([]);
  });

  it('N_233Sdk: the main interstitial waits three minutes; meanwhile a plain one, itself once per three minutes', () => {
    bind(() => new N_233Sdk());
    // At 0 ms the main interstitial is still blocked, so the first call shows the plain one and
    // the second, with both blocked, shows nothing. Once the block has passed, the third call
    // shows the main one, which blocks it again, and the fourth falls back to the plain one, whose
    // own wait has run out as well.
    SdkHelper.showInterstitial();
    SdkHelper.showInterstitial();
    expect(ops()).toEqual(['showInterstitialNormal']);
    expect(w.logs).toContain('插屏广告不可展示正常');
    w.advance(INTERSTITIAL_BLOCK_MS);
    SdkHelper.showInterstitial();
    SdkHelper.showInterstitial();
    expect(ops()).toEqual(['showInterstitialNormal', 'showInterstitial', 'showInterstitialNormal']);
  });

  it('N_233Sdk: a failed interstitial frees the next one at once', () => {
    bind(() => new N_233Sdk());
    w.advance(INTERSTITIAL_BLOCK_MS);
    SdkHelper.showInterstitial();
    // Reports the interstitial as failed. Without this the second call would fall back to
    // showInterstitialNormal, as in the test above.
    NativeBridge.answer(9, 2);
    SdkHelper.showInterstitial();
    expect(ops()).toEqual(['showInterstitial', 'showInterstitial']);
  });
});

describe('privacy consent and leaving the app', () => {
  // adapter, emits "privacy", stores the consent flag, can close the app
  const table: [string, () => NativeChannelAdapter, boolean, boolean, boolean][] = [
    ['IosSdk', () => new IosSdk(), false, false, false],
    ['N_233Sdk', () => new N_233Sdk(), true, false, true],
    ['N_TovaluSdk', () => new N_TovaluSdk(), true, false, true],
    ['N_OppoSdk', () => new N_OppoSdk(), true, false, true],
    ['N_TapSdk', () => new N_TapSdk(), true, true, false],
    ['N_VivoSdk', () => new N_VivoSdk(), true, false, true],
    ['N_XMSdk', () => new N_XMSdk(), true, false, true],
  ];

  it.each(table)('%s', (_name, make, emits, stores, exits) => {
    bind(make);
    const heard: unknown[] = [];
    // The listener is registered under this object so that off can remove it; one left on the
    // shared EventManager would also hear later cases.
    const target = {};
    EventManager.on('privacy', (e) => void heard.push(e), target);
    NativeBridge.answer(1, 3);
    EventManager.off('privacy', target);
    expect(heard.length).toBe(emits ? 1 : 0);
    expect(UserInfo.Instance.hasState(GameStatus.g_Privacy)).toBe(stores);
    // The flag is checked in saved storage as well as in memory; having no 'states' entry at all
    // counts as not stored.
    expect(w.storage.getItem('states')?.includes(String(GameStatus.g_Privacy)) ?? false).toBe(stores);
    SdkHelper.exitGame();
    expect(ops().includes('closeGame')).toBe(exits);
  });
});

describe('what the native adapters do not offer', () => {
  it.each(ADAPTERS)('%s: purchases, shares and logins never answer', (_name, make) => {
    bind(make);
    // One callback serves all three calls, so an empty list proves that none of them answered. The
    // ten seconds leave room for a delayed answer.
    const { cb, got } = answers();
    SdkHelper.pay(1007, cb);
    SdkHelper.share(cb, 1);
    SdkHelper.login(cb);
    w.advance(10_000);
    expect(got).toEqual([]);
    expect(SdkHelper.getVersion()).toBe('1.0.0');
  });
});
