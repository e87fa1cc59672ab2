import { engine } from '../engine/Engine';
import type { StandInPresenter } from './StandInPanel';

/**
 * Stand-in for the channel kit that serves rewarded videos, reward boxes, banners, interstitials and the
 * privacy agreement on the mini-game channels. The real kit is another firm's and is not on this machine;
 * this one behaves as a real one does (a reward box now and then, not at every ask; its privacy agreement
 * asked once per device), draws its screens through its presenter, and tests script its answers.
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
 * How often the kit has a reward box ready: once this long after it started, then this long after each box
 * ended, on the engine clock. Our own choice, in the range a real channel kit caps its boxes to, so a player
 * meets one box in a few minutes of play and not one at every screen.
 */
export const REWARD_BOX_INTERVAL_MS = 5 * 60_000;

/**
 * Where the kit keeps on the device that its privacy agreement was accepted (a real kit keeps this itself,
 * beside the game's save): a new device asks once, and never again once accepted.
 */
export const PRIVACY_AGREED_KEY = 'xsdkPrivacyAgreed';

/** What tests choose. */
export interface XSdkScript {
  videoReady: boolean;
  /** True: the player watches to the end; false: closes early. */
  videoWatched: boolean;
  /** False: the kit has no reward box at all; true: one is ready as often as `REWARD_BOX_INTERVAL_MS` allows. */
  rewardBoxReady: boolean;
  rewardBoxWatched: boolean;
  intersReady: boolean;
  videoCLFlag: boolean;
  /** True: the scripted player accepts the privacy agreement as soon as it shows; false: leaves it open. */
  acceptsPrivacy: boolean;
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
    acceptsPrivacy: true,
    adDurationMs: 0,
  };
}

export class XSdkStandIn {
  script: XSdkScript = defaultXSdkScript();
  /** Every call the game made, by name, for tests (and "privacyShown" each time the agreement showed). */
  readonly calls: string[] = [];
  /** Answers each panel as the script says, after its duration on the engine clock. */
  readonly scriptedPresenter: StandInPresenter = {
    present: (kind, done) => {
      if (kind === 'privacy') {
        if (this.script.acceptsPrivacy) engine.clock.setTimeout(() => done(true), 0);
        return;
      }
      const watched = kind === 'video' ? this.script.videoWatched : kind === 'rewardBox' ? this.script.rewardBoxWatched : true;
      engine.clock.setTimeout(() => done(watched), this.script.adDurationMs);
    },
  };
  /** Who shows the kit's panels; the browser backend replaces it. */
  presenter: StandInPresenter = this.scriptedPresenter;

  private _config: XSdkConfig | null = null;
  private _initCb: XSdkPhaseCallback | null = null;
  private _privacyDone = false;
  /** The engine-clock time from which the next reward box is ready (ready at once before the kit starts). */
  private _boxReadyAt = Number.NEGATIVE_INFINITY;
  private _boxShowing = false;

  get config(): XSdkConfig | null {
    return this._config;
  }

  /** Whether this device has accepted the privacy agreement (kept across starts). */
  get privacyAgreed(): boolean {
    return engine.storage.getItem(PRIVACY_AGREED_KEY) === '1';
  }

  initSDK(config: XSdkConfig, cb: XSdkPhaseCallback): void {
    this.calls.push('initSDK');
    this._config = { ...config };
    this._initCb = cb;
    this._privacyDone = false;
    this._boxShowing = false;
    this._boxReadyAt = engine.clock.now() + REWARD_BOX_INTERVAL_MS;
    engine.clock.setTimeout(() => {
      if (this.privacyAgreed) this._agree();
      else this._showPrivacy(cb);
    }, 0);
  }

  /** The player accepts the privacy agreement shown by `initSDK` (its panel, or a test); kept on the device. */
  acceptPrivacy(): void {
    try {
      engine.storage.setItem(PRIVACY_AGREED_KEY, '1');
    } catch {
      // A full store: accepted for this start; the next start asks again.
    }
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
    if (!this.script.videoReady) return this._noFill(XSdkPhase.VIDEO_CLOSE, cb);
    this.presenter.present('video', (watched) => cb(watched ? XSdkPhase.VIDEO_FINISH : XSdkPhase.VIDEO_CLOSE, { code: watched ? 0 : 1 }));
  }

  /** A box is ready when the kit has boxes at all, none is showing and its interval has passed. */
  getRewardBoxFlag(): boolean {
    return this.script.rewardBoxReady && !this._boxShowing && engine.clock.now() >= this._boxReadyAt;
  }

  showRewardBox(_options: Record<string, unknown>, cb: XSdkPhaseCallback): void {
    this.calls.push('showRewardBox');
    if (!this.getRewardBoxFlag()) return this._noFill(XSdkPhase.REWARD_BOX_CLOSE, cb);
    this._boxShowing = true;
    this.presenter.present('rewardBox', (watched) => {
      this._boxShowing = false;
      this._boxReadyAt = engine.clock.now() + REWARD_BOX_INTERVAL_MS;
      cb(watched ? XSdkPhase.REWARD_BOX_FINISH : XSdkPhase.REWARD_BOX_CLOSE, { code: watched ? 0 : 1 });
    });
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

  /** Puts the stand-in back to its first state (between tests); what the device keeps stays in storage. */
  reset(): void {
    this.script = defaultXSdkScript();
    this.presenter = this.scriptedPresenter;
    this.calls.length = 0;
    this._config = null;
    this._initCb = null;
    this._privacyDone = false;
    this._boxReadyAt = Number.NEGATIVE_INFINITY;
    this._boxShowing = false;
  }

  private _showPrivacy(cb: XSdkPhaseCallback): void {
    this.calls.push('privacyShown');
    cb(XSdkPhase.PRIVACY_SHOWN, {});
    this.presenter.present('privacy', (accepted) => {
      if (accepted) this.acceptPrivacy();
    });
  }

  private _agree(): void {
    if (this._privacyDone || !this._initCb) return;
    this._privacyDone = true;
    this._initCb(XSdkPhase.AGREE_PRIVACY, { code: 0 });
  }

  private _noFill(close: string, cb: XSdkPhaseCallback): void {
    engine.clock.setTimeout(() => cb(close, { code: -1, msg: 'no fill' }), 0);
  }
}

/** The kit's single instance. */
export const XSDK = new XSdkStandIn();
