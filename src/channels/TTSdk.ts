/*
 * Fits the game to a mini-game runtime whose services may be partly absent: optional calls let a
 * lacking one pass without an error. The runtime comes in through the constructor, but the share
 * handler, the path of the kept clip, the recorder's listeners and the video ad are set up in
 * init, which therefore has to run before any of them is used. The host name decides whether the
 * recorder and the interstitials are available. A recording travels from the stop listener through
 * recorderPath, and as a copy through recordFileSavedPath, to the video share.
 */
import { engine } from '../engine/Engine';
import type { SdkCallback } from '../core/ChannelAdapter';
import { UIHelp } from '../core/UIHelp';
import type { MiniRuntime, RuntimeAd } from '../platform/MiniRuntime';
import { TTSettings } from './channelSettings';
import { MiniGameAdapter } from './MiniGameAdapter';
import { logger } from '../engine/Log';

const log = logger('TTSdk');

/** The clip kept of a battle: its last seconds. */
export const CLIP_SECONDS = 15;

/** Reading apps host the runtime too; they have no recorder. */
function isReadingHost(hostName: string): boolean {
  // Without their first letter the fragments match either case of it: "novelapp" and "Novelapp"
  // both contain "ovel".
  return hostName.includes('ovel') || hostName.includes('eading');
}

/**
 * The short-video app's mini-game runtime: rewarded videos, a 300-wide banner, interstitials inside the
 * short-video app only, the runtime's share menu, a screen recorder whose last 15 seconds of a battle can be
 * shared as a video, and analytics to the runtime's reporter.
 */
export class TTSdk extends MiniGameAdapter {
  readonly videoAdUnit = TTSettings.videoAdUnit;
  readonly bannerAdUnit = TTSettings.bannerAdUnit;
  protected override readonly failAfterLoadAnswers = true;
  interstitiaAd: RuntimeAd | null = null;
  recordFileSavedPath = '';
  recorderPath = '';
  recordCliped = false;
  recorderTime = 0;

  constructor(runtime: MiniRuntime) {
    super(runtime);
    this.spType = 0;
    // Seconds away from the game that pass for a share when the runtime reports none: 3 s do, 0.5
    // s does not.
    this.shareTime = 3;
  }

  version(): string {
    return '1.0.0';
  }

  init(): void {
    this.initTJSdk();
    this.runtime.showShareMenu?.(true);
    // Runs whenever the player shares from the runtime's menu. No game code waits for this share,
    // so shareCall is cleared; hasCallBack turns true once the runtime reports an outcome, and the
    // check after the return then shows no second toast.
    this.runtime.onShareAppMessage?.(() => {
      this.doshare = true;
      this.shareCall = null;
      this.hasCallBack = false;
      return {
        title: '',
        imageUrl: '',
        success: () => {
          this.hasCallBack = true;
          this.toast('分享成功');
        },
        fail: () => {
          this.hasCallBack = true;
          this.toast('分享失败');
        },
      };
    });
    this.listenShowHide(true);
    this.recordFileSavedPath = `${this.runtime.userDataPath?.() ?? ''}/${TTSettings.recordFileName}.mp4`;
    // On a reading host no listener is registered, and the start and stop methods return early
    // there too.
    if (!this.isFanQie()) this._prepareRecorder();
    this.createVideoAd();
  }

  protected override onShareMissed(): void {
    this.toast('分享失败，请重新分享');
  }

  showToast(text: string): void {
    this.toast(text);
  }

  isFanQie(): boolean {
    return isReadingHost(this.runtime.systemInfo().hostName);
  }

  // ---- analytics ------------------------------------------------------------------------------------------

  initTJSdk(): void {
    this.runtime.startAnalytics?.(true, '1.0.0');
  }

  /**
   * The reporter takes an object, so the value is wrapped: 'V_Sign' goes out as { key: 'V_Sign' }.
   */
  override sendEvent(id: string, value: unknown): void {
    this.runtime.reportAnalytics?.(id, { key: value });
  }

  // ---- banner and interstitial ----------------------------------------------------------------------------

  override showBanner(type: string, posX = 0.5, posY = 1): void {
    this.posX = posX;
    this.posY = posY;
    this.sendEvent('BN_request', type);
    const banner = this.bannerAd;
    // The first request only creates the banner; its load handler shows it and sends BN_show.
    if (!banner) return this.createBanner(type);
    banner.show((ok) => {
      if (ok) this.sendEvent('BN_show', type);
      else log.info('banner show failed');
    });
    // The factor spreads the free width: 0 is the left edge, 1 the right, and 0.5 in a 720-wide
    // window gives (720 − 300) × 0.5 = 210.
    banner.style.left = Math.floor((this.runtime.systemInfo().windowWidth - this.bannerWidth) * posX);
  }

  /**
   * Makes the banner once and keeps it for later requests. The size set here is an assumption, 300
   * wide at 16:9, until onResize brings the real one and the banner is placed anew.
   */
  override createBanner(type: string): void {
    if (this.bannerAd) return;
    const { windowWidth, windowHeight } = this.runtime.systemInfo();
    this.bannerWidth = 300;
    this.bannerHeight = 168.75;
    const banner = this.runtime.createBannerAd(this.bannerAdUnit, 30, {
      left: Math.floor((windowWidth - 300) / 2),
      top: windowHeight - 300,
      width: 300,
    });
    this.bannerAd = banner;
    banner.onResize((size) => {
      this.bannerWidth = size.width;
      this.bannerHeight = size.height;
      this.placeBanner();
    });
    banner.onLoad(() => {
      banner.show((ok) => {
        if (ok) this.sendEvent('BN_show', type);
        else log.info('banner show failed');
      });
      banner.style.left = 0;
    });
    banner.onError((err) => log.info('banner error', err.errMsg));
  }

  override hideBanner(): void {
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    // Moved a whole window width to the left as well, so it lies off screen; the next showBanner
    // sets the position again.
    this.bannerAd.style.left = -this.runtime.systemInfo().windowWidth;
  }

  /** Only inside the short-video app itself; elsewhere nothing shows and nothing answers. */
  showInterstitial(callback?: SdkCallback | null): void {
    if (this.runtime.systemInfo().hostName !== TTSettings.hostAppName) return;
    // Taken out of the runtime for the check, the method loses its object, hence create.call
    // below.
    const create = this.runtime.createInterstitialAd;
    if (!create) return;
    this.interstitiaAd?.destroy();
    const ad = create.call(this.runtime, TTSettings.interstitialAdUnit);
    this.interstitiaAd = ad;
    // The caller is answered, without a code, only when the ad is on screen; a failed load or show
    // leaves it unanswered.
    ad.onLoad(() => ad.show((ok) => (ok ? callback?.() : log.info('interstitial show failed'))));
    ad.onError((err) => log.info('interstitial error', err.errMsg));
  }

  // ---- screen recorder ------------------------------------------------------------------------------------

  private _recorderAvailable(): boolean {
    return this.runtime.recorder !== undefined && !this.isFanQie();
  }

  private _prepareRecorder(): void {
    const recorder = this.runtime.recorder?.();
    if (!recorder) return;
    recorder.onStart(() => (this.recorderTime = engine.clock.now()));
    // The whole recording is put in recorderPath first and replaced when the cut is ready. A share
    // in between, or after a failed cut, thus still has a file to send.
    recorder.onStop((file) => {
      this.recorderPath = file;
      if (!this.recordCliped) return;
      recorder.clip(file, CLIP_SECONDS, 0, (clip) => {
        if (!clip) return log.info('recording clip failed');
        this.recorderPath = clip;
        this.saveGameRecorder(clip);
      });
    });
    recorder.onError((err) => log.info('recorder error', err.errMsg));
  }

  saveGameRecorder(clip: string): void {
    this.runtime.copyFile?.(clip, this.recordFileSavedPath, (ok) => log.info('clip kept:', ok));
  }

  startGameRecorder(seconds = CLIP_SECONDS): void {
    if (!this._recorderAvailable()) return;
    // Set before recording begins, because the stop listener reads it to decide on the cut.
    this.recordCliped = true;
    this.runtime.recorder?.().start(seconds);
  }

  stopGameRecorder(): void {
    if (!this._recorderAvailable()) return;
    this.runtime.recorder?.().stop();
  }

  recordClipGameRecorder(_seconds: number): void {
    if (!this._recorderAvailable()) return;
    this.recordCliped = true;
    this.runtime.recorder?.().stop();
  }

  checkRecordFile(callback: (exists: boolean) => void): void {
    callback(this.runtime.fileExists?.(this.recordFileSavedPath) ?? false);
  }

  /**
   * Answers 1 for a published video, and also where the runtime cannot share videos, −2 for a
   * cancel and −1 for other failures. A source above 0 sends the kept clip, otherwise the latest
   * file in recorderPath. The cancel is tested first because it has its own code.
   */
  shareAppMessage2Video(callback?: SdkCallback, source = 0): void {
    const share = this.runtime.shareVideo;
    if (!share) return void callback?.(1);
    const title = TTSettings.gameTitle;
    share.call(
      this.runtime,
      {
        title,
        description: `${title}，守护世界！`,
        query: '',
        withVideoId: true,
        videoPath: source > 0 ? this.recordFileSavedPath : this.recorderPath,
        videoTopics: [title, TTSettings.miniGameTopic],
      },
      (error) => {
        if (!error) return void callback?.(1);
        if (error.errMsg.includes('cancel')) {
          UIHelp.showTextTip('成功发布视频才可以领取奖励哦！');
          return void callback?.(-2);
        }
        UIHelp.showTextTip(error.errMsg.includes('permission') ? '没有录屏权限，请前往设置添加！' : '成功发布视频才可以领取奖励哦！');
        callback?.(-1);
      },
    );
  }

  // ---- update ---------------------------------------------------------------------------------------------

  updateManager(): void {
    const manager = this.runtime.updateManager?.();
    if (!manager) return;
    manager.onCheckForUpdate((hasUpdate) => log.info('update available:', hasUpdate));
    // The restart waits for the player's yes, since applying the update ends the running game.
    manager.onUpdateReady(() => {
      this.runtime.showModal?.({ title: '更新提示', content: '新版本已经准备好，是否重启小游戏？', confirmText: '确定', cancelText: '取消' }, (confirmed) => {
        if (confirmed) manager.applyUpdate();
      });
    });
    manager.onUpdateFailed(() => this.toast('新版本下载失败，请稍后再试'));
  }
}

