import { engine } from '../engine/Engine';
import type { TimerHandle } from '../engine/Clock';
import { NativeBridge } from '../platform/NativeBridge';
import { XSDK, XSdkPhase } from '../platform/XSDK';
import { BuildSettings } from './BuildSettings';
import type { ChannelAdapter, SdkCallback } from './ChannelAdapter';
import { NativeKind, NativePending } from './NativePending';
import { PtType } from './PtType';
import { TestSdk } from './TestSdk';
import { UIHelp } from './UIHelp';
import { logger } from '../engine/Log';
import { lessonHoldsScreen } from './lessonHold';
import { grant } from './data/grantDoor';

const log = logger('SdkHelper');
/** Money the channel kit's reward box gives when it finishes. */
const REWARD_BOX_MONEY = 20;
/** Where the reward box's tip stands: this far below the top of the screen, at this size. */
const BOX_TIP_BELOW_TOP = 95;
const BOX_TIP_SCALE = 0.7;

export { PtType } from './PtType';
export type { ChannelAdapter, SdkCallback } from './ChannelAdapter';

/**
 * The facade starts with the test adapter; a channel build binds its own adapter from above, at boot
 * (`load`), since the adapters build on the whole core.
 */
function adapterOfBuild(): ChannelAdapter {
  return TestSdk;
}

/**
 * A kit advertisement that never reports back would block every later one; after this long the request
 * is given up and a late report is ignored.
 */
export const AD_REQUEST_LIMIT_MS = 120000;

/** A reward box is put to the kit this long after the screen that offers it opened (see `showBox`). */
export const BOX_ASK_DELAY_MS = 500;

/** The native reward answer is acted on this long after it arrives. */
export const NATIVE_REWARD_DELAY_MS = 500;

type NativeOp = 'videoError' | 'rewardVideo' | 'skipVideo' | 'showVideoSuccess' | 'showInterFail' | 'privacySuccess';

interface NativeRoute {
  kind: string;
  code: number;
  op: NativeOp;
  /** The answer ends the pending request of its kind. */
  ends: boolean;
  delayMs: number;
}

/** The native side's answers that the game acts on; anything else is ignored. */
export const NATIVE_ROUTES: readonly NativeRoute[] = [
  { kind: NativeKind.VIDEO, code: 0, op: 'videoError', ends: true, delayMs: 0 },
  { kind: NativeKind.VIDEO, code: 1, op: 'rewardVideo', ends: true, delayMs: NATIVE_REWARD_DELAY_MS },
  { kind: NativeKind.VIDEO, code: 2, op: 'skipVideo', ends: true, delayMs: 0 },
  { kind: NativeKind.VIDEO, code: 3, op: 'showVideoSuccess', ends: false, delayMs: 0 },
  { kind: NativeKind.INTERSTITIAL, code: 9, op: 'showInterFail', ends: true, delayMs: 0 },
  { kind: NativeKind.PRIVACY, code: 1, op: 'privacySuccess', ends: true, delayMs: 0 },
];

/** One advertisement shown by the kit: it may grant once, and only while it is the current one. */
interface AdRequest {
  settled: boolean;
  expiry: TimerHandle;
}

/**
 * The one door to the outside world's services. Most calls go to the bound channel adapter, which may
 * offer any subset of them; rewarded videos, the reward box and the banner-plus-interstitial pair go to
 * the channel kit.
 */
export class SdkHelper {
  private static _sdk: ChannelAdapter = adapterOfBuild();
  private static _video: AdRequest | null = null;
  private static _box: AdRequest | null = null;
  /** The reward box asked for and not yet put to the kit. */
  private static _boxAsk: TimerHandle | null = null;

  /** Binds the adapter of the build (tests may hand another). */
  static load(adapter?: ChannelAdapter): void {
    SdkHelper._sdk = adapter ?? adapterOfBuild();
    SdkHelper._clearAd('video');
    SdkHelper._clearAd('box');
    // An ask of an earlier boot belongs to that boot's clock: it is forgotten, not cleared on this one.
    SdkHelper._boxAsk = null;
  }

  static get sdk(): ChannelAdapter {
    return SdkHelper._sdk;
  }

  // ---- build settings ----

  static getPlatform(): string {
    return BuildSettings.platform;
  }

  static isIos(): boolean {
    return BuildSettings.iosMode;
  }

  static isTest(): boolean {
    return BuildSettings.platform === PtType.p_Test;
  }

  // ---- passed to the adapter ----

  static init(): void {
    SdkHelper.onEvent();
    SdkHelper._sdk.init?.();
  }

  static login(cb?: SdkCallback, force = false): void {
    SdkHelper._sdk.login?.(cb, force);
  }

  static getVersion(): string {
    const v = SdkHelper._sdk.version;
    if (typeof v === 'function') return v.call(SdkHelper._sdk);
    return typeof v === 'string' ? v : '1.0.0';
  }

  static triggerGC(): void {
    SdkHelper._sdk.triggerGC?.();
  }

  static updateManager(): void {
    SdkHelper._sdk.updateManager?.();
  }

  static showToast(text: string): void {
    SdkHelper._sdk.showToast?.(text);
  }

  static showBanner(type: string, posX = 0.5, posY = 1): void {
    SdkHelper._sdk.showBanner?.(type, posX, posY);
  }

  static hideBanner(): void {
    SdkHelper._sdk.hideBanner?.();
  }

  static showInterstitial(cb?: SdkCallback): void {
    SdkHelper._sdk.showInterstitial?.(cb);
  }

  /** The callback is never passed on. */
  static showCustomAd(a: unknown, b: unknown, n = 60, _cb?: SdkCallback): void {
    SdkHelper._sdk.showCustomAd?.(a, b, n, undefined);
  }

  static videoError(): void {
    SdkHelper._sdk.videoError?.();
  }

  static rewardVideo(): void {
    SdkHelper._sdk.rewardVideo?.();
  }

  static skipVideo(): void {
    SdkHelper._sdk.skipVideo?.();
  }

  static showVideoSuccess(): void {
    SdkHelper._sdk.showVideoSuccess?.();
  }

  static showInterFail(): void {
    SdkHelper._sdk.showInterFail?.();
  }

  static privacySuccess(): void {
    SdkHelper._sdk.privacySuccess?.();
  }

  static share(cb?: SdkCallback, type = 0): void {
    SdkHelper._sdk.share?.(cb, type);
  }

  static startGameRecorder(seconds: number): void {
    SdkHelper._sdk.startGameRecorder?.(seconds);
  }

  static stopGameRecorder(): void {
    SdkHelper._sdk.stopGameRecorder?.();
  }

  static shareAppMessage2Video(cb?: SdkCallback, recording = 0): void {
    SdkHelper._sdk.shareAppMessage2Video?.(cb, recording);
  }

  static isFanQie(): boolean {
    return SdkHelper._sdk.isFanQie ? SdkHelper._sdk.isFanQie() : false;
  }

  static getPf(): string {
    return SdkHelper._sdk.getPf ? SdkHelper._sdk.getPf() : 'android';
  }

  static getChannel(): string {
    return SdkHelper._sdk.getChannel ? SdkHelper._sdk.getChannel() : 'wx';
  }

  static exitGame(): void {
    SdkHelper._sdk.exitGame?.();
  }

  static initTJSdk(): void {
    SdkHelper._sdk.initTJSdk?.();
  }

  static sendEvent(id: string, value: unknown): void {
    SdkHelper._sdk.sendEvent?.(id, value);
  }

  static setClipboardData(text: string): void {
    SdkHelper._sdk.setClipboardData?.(text);
  }

  static pay(goodsId: number | string, cb?: SdkCallback): void {
    SdkHelper._sdk.pay?.(goodsId, cb);
  }

  static pay2(goodsId: number | string, name: string, amount: number, cb?: SdkCallback): void {
    SdkHelper._sdk.pay2?.(goodsId, name, amount, cb);
  }

  static paySuccess(): void {
    SdkHelper._sdk.paySuccess?.();
  }

  static payFail(): void {
    SdkHelper._sdk.payFail?.();
  }

  static requestSubscribeMessage(templateIds: string[], cb?: SdkCallback): void {
    SdkHelper._sdk.requestSubscribeMessage?.(templateIds, cb);
  }

  static testAB(): unknown {
    return SdkHelper._sdk.testAB ? SdkHelper._sdk.testAB() : undefined;
  }

  static getUserProfile(cb?: SdkCallback): void {
    SdkHelper._sdk.getUserProfile?.(cb);
  }

  static getFriendProfile(cb?: SdkCallback): void {
    SdkHelper._sdk.getFriendProfile?.(cb);
  }

  static saveFriendScore(score: number, team?: number[], flag = false): void {
    SdkHelper._sdk.saveFriendScore?.(score, team, flag);
  }

  static showFriendRank(openId: string): void {
    SdkHelper._sdk.showFriendRank?.(openId);
  }

  // ---- served by the channel kit ----

  /**
   * Calls back exactly once per request: 1 for a video watched to the end, else 0 or less (none ready,
   * closed early, no answer in time), so that a caller holding the battle for the video always lifts its
   * hold; callers grant only on 1. Through the channel kit the placement is not used; a request while one
   * is showing is refused with 0 at once (the showing one answers its own caller), so no caller waits for ever.
   */
  static showVideo(cb?: SdkCallback, placement?: string): void {
    if (BuildSettings.videoRoute === 'adapter') {
      // The channel's own videos: the adapter answers 1 watched, 0 closed early, below 0 failed.
      SdkHelper._sdk.showVideo?.(cb, placement ?? '0');
      return;
    }
    if (SdkHelper._video) {
      log.info('showVideo refused: a video is already showing');
      cb?.(0);
      return;
    }
    if (!XSDK.getVideoFlag()) {
      UIHelp.showTextTip('加载视频失败！');
      cb?.(0);
      return;
    }
    const request = SdkHelper._openAd('video', () => cb?.(0));
    XSDK.showVideo({}, (phase, result) => {
      log.info('XSdk video phase:', phase, JSON.stringify(result));
      if (!SdkHelper._settle('video', request)) return;
      if (phase === XSdkPhase.VIDEO_FINISH) cb?.(1);
      else {
        UIHelp.showTextTip('视频未播放完！');
        cb?.(0);
      }
    });
  }

  /**
   * The banner and an interstitial at once; a reward box (20 money once it is due) a moment later, when the
   * kit has one ready and no lesson holds the screen: a screen's lesson starts as it opens, and the box
   * would cover its hand. Several asks within the moment ask the kit once.
   */
  static showBox(): void {
    if (SdkHelper._boxAsk === null) {
      const ask = engine.clock.setTimeout(() => {
        if (SdkHelper._boxAsk !== ask) return;
        SdkHelper._boxAsk = null;
        SdkHelper._askRewardBox();
      }, BOX_ASK_DELAY_MS);
      SdkHelper._boxAsk = ask;
    }
    SdkHelper.showADS();
  }

  private static _askRewardBox(): void {
    if (!XSDK.getRewardBoxFlag()) return;
    if (lessonHoldsScreen()) {
      log.info('showBox skipped: a lesson holds the screen');
      return;
    }
    if (SdkHelper._box) {
      log.info('showBox refused: a reward box is already showing');
      return;
    }
    const request = SdkHelper._openAd('box');
    XSDK.showRewardBox({}, (phase, result) => {
      log.info('XSdk reward box phase:', phase, JSON.stringify(result));
      if (!SdkHelper._settle('box', request)) return;
      if (phase !== XSdkPhase.REWARD_BOX_FINISH) return;
      if (grant('the reward box', (book) => book.give({ kind: 'money', count: REWARD_BOX_MONEY }))) {
        // The box comes over any screen: its tip stands small and still in the band under the resource bar,
        // where the screens keep no text, rather than rising over the middle of the screen below.
        const top = engine.screen.height / 2 - BOX_TIP_BELOW_TOP;
        UIHelp.showTextTip('恭喜获得20钞票奖励！', { x: 0, y: top }, false, undefined, null, 0, BOX_TIP_SCALE);
      }
    });
  }

  static showADS(): void {
    XSDK.showBanner();
    if (XSDK.getIntersFlag()) XSDK.showInters();
  }

  /** Shows a video that rewards nothing. */
  static showCLBtn(): void {
    if (XSDK.getVideoFlag() && XSDK.getVideoCLFlag()) XSDK.showVideo({}, () => undefined);
  }

  // ---- native callback routing ----

  /**
   * Takes over the native side's answers, where there is a native side: the handler is registered with
   * the bridge, never installed as a page global. Privacy consent is then awaited once.
   */
  static onEvent(): void {
    if (!NativeBridge.registerCallback(callBackInfo)) return;
    NativePending.open(NativeKind.PRIVACY);
  }

  private static _openAd(which: 'video' | 'box', onGiveUp?: () => void): AdRequest {
    const request: AdRequest = {
      settled: false,
      expiry: engine.clock.setTimeout(() => {
        log.info(`${which} request gave no answer; given up`);
        if (SdkHelper._settle(which, request)) onGiveUp?.();
      }, AD_REQUEST_LIMIT_MS),
    };
    if (which === 'video') SdkHelper._video = request;
    else SdkHelper._box = request;
    return request;
  }

  /** Ends a request; answers false when it was already ended or is not the current one. */
  private static _settle(which: 'video' | 'box', request: AdRequest): boolean {
    const current = which === 'video' ? SdkHelper._video : SdkHelper._box;
    if (request.settled || current !== request) return false;
    request.settled = true;
    engine.clock.clearTimeout(request.expiry);
    SdkHelper._clearAd(which);
    return true;
  }

  private static _clearAd(which: 'video' | 'box'): void {
    const current = which === 'video' ? SdkHelper._video : SdkHelper._box;
    if (current) engine.clock.clearTimeout(current.expiry);
    if (which === 'video') SdkHelper._video = null;
    else SdkHelper._box = null;
  }
}

/** The native side's answer: known kinds and codes only, and only while a request of that kind is pending. */
function callBackInfo(code: number | string, kind: number | string): void {
  log.info('callBackInfo js', code, kind);
  const k = String(kind);
  const c = Number(code);
  const route = NATIVE_ROUTES.find((r) => r.kind === k && r.code === c);
  if (!route) return;
  if (!NativePending.isOpen(route.kind)) {
    log.info(`callBackInfo ignored: no ${route.op} request is pending`);
    return;
  }
  if (route.ends) NativePending.close(route.kind);
  const run = (): void => SdkHelper[route.op]();
  if (route.delayMs > 0) engine.clock.setTimeout(run, route.delayMs);
  else run();
}
