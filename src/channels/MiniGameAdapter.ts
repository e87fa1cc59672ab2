import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import type { ChannelAdapter, SdkCallback } from '../core/ChannelAdapter';
import { EventID } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import type { MiniRuntime, RuntimeAd, RuntimeBanner, RuntimeQuery, ShowOptions } from '../platform/MiniRuntime';
import { checkMusic, muteGame } from './channelMusic';
import { VIDEO_FAILED_TIP } from './NativeChannelAdapter';
import { VideoRequest } from './videoRequest';
import { logger } from '../engine/Log';

const log = logger('MiniGameAdapter');

/** The share-return check looks this long after the game comes back. */
export const SHARE_CHECK_DELAY_MS = 1000;

/** What a second failed show of a rewarded video answers: nothing, or a code for the caller. */
export type SecondShowFailure = 'silent' | number;

/**
 * The shape the mini-game runtimes' adapters share: one rewarded video at a time with its close handling,
 * the game paused and silenced while it is hidden, the banner placed by factors of the window, and the check
 * on the return to the game whether the player really shared.
 */
export abstract class MiniGameAdapter implements ChannelAdapter {
  spType: string | number = '0';
  hasReward = false;
  videoAd: RuntimeAd | null = null;
  bannerAd: RuntimeBanner | null = null;
  bannerWidth = 0;
  bannerHeight = 0;
  posX = 0;
  posY = 0;
  hidetime = 0;
  shareTime = 4;
  doshare = false;
  hasCallBack = false;
  shareCall: SdkCallback | null = null;
  protected readonly video = new VideoRequest();
  /** The ad object was asked to show and has not closed or failed since. */
  private _adUp = false;
  private _retried = false;

  constructor(protected readonly runtime: MiniRuntime) {}

  abstract readonly videoAdUnit: string;
  abstract readonly bannerAdUnit: string;
  /** The ad object's load shows the video when a request waits for it. */
  protected readonly showOnLoad: boolean = true;
  /** A show that fails right after a load answers −1 at once instead of loading again. */
  protected readonly failAfterLoadAnswers: boolean = false;
  protected readonly secondShowFailure: SecondShowFailure = 'silent';
  /** An ended close answers this much later. */
  protected readonly rewardDelayMs: number = 0;
  /** An ad error answers −1 (with the tip); otherwise it is only logged. */
  protected readonly adErrorAnswers: boolean = true;

  get hasClick(): boolean {
    return this.video.isOpen;
  }

  sendEvent(_id: string, _value: unknown): void {}

  // ---- rewarded video -------------------------------------------------------------------------------------

  showVideo(callback?: SdkCallback, placement: string | number = '0'): void {
    this.spType = placement;
    if (!this.video.begin(callback)) return;
    this.hasReward = false;
    this._retried = false;
    this.sendEvent(EventID.SP_request, placement);
    if (this.videoAd) this._showAd(false);
    else this.createVideoAd();
  }

  createVideoAd(): void {
    const ad = this.runtime.createRewardedVideoAd(this.videoAdUnit);
    this.videoAd = ad;
    ad.onLoad(() => {
      if (this.showOnLoad && this.video.isOpen && !this._adUp) this._showAd(true);
    });
    ad.onError((err) => {
      log.info('video ad error', err.errMsg);
      if (this.adErrorAnswers) this.onResult(-1);
    });
    ad.onClose((result) => this._onClose(result?.isEnded ?? true));
  }

  onResult(code: number): void {
    if (code === -1 || code === -2) UIHelp.showTextTip(VIDEO_FAILED_TIP);
    this.video.finish(code);
    checkMusic();
  }

  /** Counts a watched video where the channel counts it (the daily doomsday task). */
  protected onVideoWatched(): void {}

  private _showAd(afterLoad: boolean): void {
    const ad = this.videoAd;
    if (!ad) return;
    this._adUp = true;
    ad.show((ok) => {
      if (ok) return this._onShown();
      if (afterLoad && this.failAfterLoadAnswers) {
        this._adUp = false;
        return this.onResult(-1);
      }
      if (this._retried) return this._onSecondFailure();
      this._retried = true;
      ad.load((loaded) => {
        if (!loaded) return this._onSecondFailure();
        ad.show((again) => (again ? this._onShown() : this._onSecondFailure()));
      });
    });
  }

  private _onShown(): void {
    SoundManager.stopGameMusic();
    this.sendEvent(EventID.SP_show, this.spType);
  }

  private _onSecondFailure(): void {
    this._adUp = false;
    log.info('video ad could not be shown');
    if (this.secondShowFailure !== 'silent') this.onResult(this.secondShowFailure);
  }

  /** Also after the guard freed the request: a video watched for longer than 3 s still pays its caller. */
  private _onClose(ended: boolean): void {
    this._adUp = false;
    if (!ended) return this.onResult(0);
    if (this.hasReward) {
      log.info('重复执行 发奖');
      return;
    }
    this.hasReward = true;
    const grant = (): void => {
      this.onResult(1);
      this.onVideoWatched();
      this.sendEvent(EventID.SP_complete, this.spType);
    };
    if (this.rewardDelayMs > 0) engine.clock.setTimeout(grant, this.rewardDelayMs);
    else grant();
  }

  // ---- hidden and shown -----------------------------------------------------------------------------------

  protected listenShowHide(withShareCheck: boolean): void {
    this.runtime.onHide(() => this.onHide());
    this.runtime.onShow((options) => this.onShow(options, withShareCheck));
  }

  onHide(): void {
    this.hidetime = engine.clock.now();
    muteGame();
    director.pause();
  }

  onShow(options: ShowOptions, withShareCheck = false): void {
    director.resume();
    checkMusic();
    if (withShareCheck && options?.query) this._scheduleShareCheck(options.query);
  }

  // ---- banner ---------------------------------------------------------------------------------------------

  showBanner(type: string, posX = 0.5, posY = 1): void {
    this.posX = posX;
    this.posY = posY;
    this.sendEvent(EventID.BN_request, type);
    if (this.bannerAd) {
      this._showBannerAd(type);
      this.placeBanner();
    } else this.createBanner(type);
  }

  hideBanner(): void {
    this.bannerAd?.hide();
  }

  createBanner(type: string): void {
    const width = this.runtime.systemInfo().windowWidth;
    const banner = this.runtime.createBannerAd(this.bannerAdUnit, 60, { left: 10, top: 76, width });
    this.bannerAd = banner;
    banner.onResize((size) => {
      this.bannerWidth = size.width;
      this.bannerHeight = size.height;
      this.placeBanner();
    });
    banner.onError((err) => log.info('banner error', err.errMsg));
    this._showBannerAd(type);
  }

  /** Centred by the stored factors: the callers' defaults put it at the bottom middle. */
  placeBanner(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    const { windowWidth, windowHeight } = this.runtime.systemInfo();
    banner.style.left = Math.floor((windowWidth - this.bannerWidth) * this.posX);
    banner.style.top = Math.floor((windowHeight - this.bannerHeight) * this.posY);
  }

  private _showBannerAd(type: string): void {
    const banner = this.bannerAd;
    banner?.show((ok) => {
      if (ok) this.sendEvent(EventID.BN_show, type);
      else if (this.bannerAd === banner) this.bannerAd = null;
    });
  }

  // ---- the share-return check -----------------------------------------------------------------------------

  /** Opens a share that the return to the game settles. */
  protected openShare(callback: SdkCallback | null): void {
    this.shareCall = callback;
    this.doshare = true;
  }

  /** A share counts when the player stayed away long enough; each miss lowers the bar by a second. */
  private _scheduleShareCheck(query: RuntimeQuery): void {
    const elapsed = (engine.clock.now() - this.hidetime) / 1000;
    engine.clock.setTimeout(() => {
      if (!this.doshare || 'power' in query || this.hasCallBack) return;
      this.doshare = false;
      const callback = this.shareCall;
      this.shareCall = null;
      if (elapsed >= this.shareTime) {
        this.toast('分享成功');
        this.shareTime = 3;
        callback?.(1);
        this.onShareCounted();
      } else {
        this.shareTime -= 1;
        callback?.(-1);
        this.onShareMissed();
      }
    }, SHARE_CHECK_DELAY_MS);
  }

  protected onShareCounted(): void {}
  protected onShareMissed(): void {}

  /** The runtime's toast, no icon, two seconds. */
  protected toast(text: string): void {
    this.runtime.showToast?.(text, 2000);
  }

  triggerGC(): void {
    this.runtime.triggerGC?.();
  }
}
