import { engine } from '../engine/Engine';
import type { TimerHandle } from '../engine/Clock';
import type { ChannelAdapter, SdkCallback } from '../core/ChannelAdapter';
import { EventManager } from '../core/EventManager';
import { JsbHelper } from '../core/JsbHelper';
import { EventID, EventTypes, GameStatus } from '../core/MyEnum';
import { NativeKind, NativePending } from '../core/NativePending';
import { UIHelp } from '../core/UIHelp';
import { UserInfo } from '../core/UserInfo';
import { checkMusic, muteGame } from './channelMusic';
import { VideoRequest } from './videoRequest';
import { logger } from '../engine/Log';

const log = logger('NativeChannel');

export const VIDEO_FAILED_TIP = '广告播放失败,请稍后重试！';

/** How one native channel differs from the others. */
export interface NativeVariant {
  /** The platform code the build reports with this adapter. */
  platform: string;
  /** Logged by `init`; nothing when empty. */
  initLog: string;
  /** The channel has no rewarded videos: every request fails at once. */
  videoFailsAtOnce: boolean;
  /** The request event goes out after the bridge call instead of before. */
  eventAfterRequest: boolean;
}

/**
 * The shape every adapter of the native apps shares: analytics, rewarded videos, banners and interstitials
 * go to the native bridge, and its answers come back through the facade's routing of the native callback.
 * Privacy consent and leaving the app are offered by the channels that have them (see each adapter).
 */
export class NativeChannelAdapter implements ChannelAdapter {
  /** Placement of the latest video request. */
  spType: string | number = 0;
  protected readonly video = new VideoRequest();

  constructor(readonly variant: NativeVariant) {}

  version(): string {
    return '1.0.0';
  }

  init(): void {
    if (this.variant.initLog) log.info(this.variant.initLog);
  }

  sendEvent(id: string, value: unknown): void {
    JsbHelper.sendEvent(id, value);
  }

  get hasClick(): boolean {
    return this.video.isOpen;
  }

  showVideo(callback?: SdkCallback, placement: string | number = 0): void {
    if (this.variant.videoFailsAtOnce) {
      // No video on this channel: the failure tip, and the caller hears −1 so that nothing waits on it.
      this._failAtOnce(callback);
      return;
    }
    this.spType = placement;
    if (!this.video.begin(callback)) return;
    if (!this.variant.eventAfterRequest) this.sendEvent(EventID.SP_request, placement);
    muteGame();
    // A request freed by the guard frees the bridge too, or the bridge would refuse every later one.
    NativePending.close(NativeKind.VIDEO);
    JsbHelper.showVideo(String(placement));
    if (this.variant.eventAfterRequest) this.sendEvent(EventID.SP_request, placement);
  }

  videoError(): void {
    this.onResult(-1);
  }

  skipVideo(): void {
    this.onResult(0);
  }

  rewardVideo(): void {
    this.onResult(1);
  }

  /** The native side reports the video on screen; nothing waits for it. */
  showVideoSuccess(): void {}

  /** A result also after the guard freed the request: a video watched for longer than 3 s still pays. */
  onResult(code: number): void {
    log.info('native video result', code);
    if (code === -1) UIHelp.showTextTip(VIDEO_FAILED_TIP);
    this.video.finish(code);
    checkMusic();
  }

  showBanner(type: string, _posX = 0.5, _posY = 1): void {
    this.sendEvent(EventID.BN_request, type);
    JsbHelper.showBanner(type);
  }

  hideBanner(): void {
    JsbHelper.hideBanner();
  }

  /** The callback is never called: the native side does not report a shown interstitial. */
  showInterstitial(_callback?: SdkCallback | null): void {
    JsbHelper.showInterstitial();
  }

  showInterFail(): void {}

  /** The player accepted the privacy terms in the native dialog; the loading scene goes on. */
  protected acceptPrivacy(): void {
    log.info('callBackInfo privacySuccess');
    EventManager.emit(EventTypes.EVENT_PRIVACY, this, 1);
    log.info('同意隐私登陆成功');
  }

  /** Consent that the channel keeps with the profile, so it is asked only once. */
  protected storePrivacyConsent(): void {
    UserInfo.Instance.addState(GameStatus.g_Privacy);
    log.info('同意隐私');
  }

  protected closeApp(): void {
    JsbHelper.closeGame();
  }

  private _failAtOnce(callback?: SdkCallback): void {
    UIHelp.showTextTip(VIDEO_FAILED_TIP);
    checkMusic();
    callback?.(-1);
  }
}

/** A one-shot engine timer that can be called off; the native channels' cool-downs. */
export class Cooldown {
  private _timer: TimerHandle | null = null;

  get running(): boolean {
    return this._timer !== null;
  }

  start(ms: number): void {
    this.stop();
    this._timer = engine.clock.setTimeout(() => (this._timer = null), ms);
  }

  stop(): void {
    if (this._timer !== null) engine.clock.clearTimeout(this._timer);
    this._timer = null;
  }
}
