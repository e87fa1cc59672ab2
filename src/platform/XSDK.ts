import { engine } from '../engine/Engine';

/**
 * Stand-in for the channel kit that serves rewarded videos, reward boxes, banners, interstitials and the
 * privacy agreement on the mini-game channels. The real kit is another firm's and is not on this machine;
 * this one behaves as the game expects of it, and tests script its answers.
 */

/** The configuration the game starts the kit with. */
export interface XSdkConfig {
  gameChannelCodeNo: string;
  group: string;
  company: string;
  versionName: string;
}

/** Every phase callback receives a phase name and a result record, which the game only logs. */
export type XSdkPhaseCallback = (phase: string, result: Record<string, unknown>) => void;

/** Phase names the kit reports. The game reacts to the first three; the others end a show unrewarded. */
export const XSdkPhase = {
  AGREE_PRIVACY: 'agreePrivacy',
  VIDEO_FINISH: 'videoPlayFinish',
  REWARD_BOX_FINISH: 'showRewardBoxFinish',
  PRIVACY_SHOWN: 'showPrivacy',
  VIDEO_CLOSE: 'videoPlayClose',
  REWARD_BOX_CLOSE: 'showRewardBoxClose',
} as const;

export type AdKind = 'video' | 'rewardBox';

/**
 * Shows a full-screen advertisement and reports whether it was watched to the end. The browser backend
 * installs one that draws a skippable panel; the default one finishes as the script says.
 */
export interface AdPresenter {
  present(kind: AdKind, done: (watched: boolean) => void): void;
}

/** What tests choose. */
export interface XSdkScript {
  videoReady: boolean;
  /** True: the player watches to the end; false: closes early. */
  videoWatched: boolean;
  rewardBoxReady: boolean;
  rewardBoxWatched: boolean;
  intersReady: boolean;
  videoCLFlag: boolean;
  /** True: the player has already accepted the privacy agreement (or accepts it as soon as it shows). */
  privacyAgreed: boolean;
  /** How long the default presenter's advertisement lasts, in ms of the engine clock. */
  adDurationMs: number;
}

export function defaultXSdkScript(): XSdkScript {
  return {
    videoReady: true,
    videoWatched: true,
    rewardBoxReady: true,
    rewardBoxWatched: true,
    intersReady: true,
    videoCLFlag: false,
    privacyAgreed: true,
    adDurationMs: 0,
  };
}

export class XSdkStandIn {
  script: XSdkScript = defaultXSdkScript();
  /** Every call the game made, by name, for tests. */
  readonly calls: string[] = [];
  /** Finishes each advertisement as the script says, after its duration on the engine clock. */
  readonly scriptedPresenter: AdPresenter = {
    present: (kind, done) => {
      const watched = kind === 'video' ? this.script.videoWatched : this.script.rewardBoxWatched;
      engine.clock.setTimeout(() => done(watched), this.script.adDurationMs);
    },
  };
  /** Who shows an advertisement; the browser backend replaces it. */
  presenter: AdPresenter = this.scriptedPresenter;

  private _config: XSdkConfig | null = null;
  private _initCb: XSdkPhaseCallback | null = null;
  private _privacyDone = false;

  get config(): XSdkConfig | null {
    return this._config;
  }

  initSDK(config: XSdkConfig, cb: XSdkPhaseCallback): void {
    this.calls.push('initSDK');
    this._config = { ...config };
    this._initCb = cb;
    this._privacyDone = false;
    engine.clock.setTimeout(() => {
      if (this.script.privacyAgreed) this._agree();
      else cb(XSdkPhase.PRIVACY_SHOWN, {});
    }, 0);
  }

  /** The player accepts the privacy agreement shown by `initSDK` (tests and the browser panel). */
  acceptPrivacy(): void {
    this.script.privacyAgreed = true;
    if (this._initCb) this._agree();
  }

  /** Opens the kit's privacy-policy page; the stand-in only records it. */
  onClickPrivacyAgreementBtn(): void {
    this.calls.push('onClickPrivacyAgreementBtn');
  }

  getVideoFlag(): boolean {
    return this.script.videoReady;
  }

  getVideoCLFlag(): boolean {
    return this.script.videoCLFlag;
  }

  showVideo(_options: Record<string, unknown>, cb: XSdkPhaseCallback): void {
    this.calls.push('showVideo');
    this._show('video', XSdkPhase.VIDEO_FINISH, XSdkPhase.VIDEO_CLOSE, this.script.videoReady, cb);
  }

  getRewardBoxFlag(): boolean {
    return this.script.rewardBoxReady;
  }

  showRewardBox(_options: Record<string, unknown>, cb: XSdkPhaseCallback): void {
    this.calls.push('showRewardBox');
    this._show('rewardBox', XSdkPhase.REWARD_BOX_FINISH, XSdkPhase.REWARD_BOX_CLOSE, this.script.rewardBoxReady, cb);
  }

  showBanner(): void {
    this.calls.push('showBanner');
  }

  getIntersFlag(): boolean {
    return this.script.intersReady;
  }

  showInters(): void {
    this.calls.push('showInters');
  }

  /** Puts the stand-in back to its first state (between tests). */
  reset(): void {
    this.script = defaultXSdkScript();
    this.presenter = this.scriptedPresenter;
    this.calls.length = 0;
    this._config = null;
    this._initCb = null;
    this._privacyDone = false;
  }

  private _agree(): void {
    if (this._privacyDone || !this._initCb) return;
    this._privacyDone = true;
    this._initCb(XSdkPhase.AGREE_PRIVACY, { code: 0 });
  }

  private _show(kind: AdKind, finish: string, close: string, ready: boolean, cb: XSdkPhaseCallback): void {
    if (!ready) {
      engine.clock.setTimeout(() => cb(close, { code: -1, msg: 'no fill' }), 0);
      return;
    }
    this.presenter.present(kind, (watched) => cb(watched ? finish : close, { code: watched ? 0 : 1 }));
  }
}

/** The kit's single instance. */
export const XSDK = new XSdkStandIn();
