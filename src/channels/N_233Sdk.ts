import type { SdkCallback } from '../core/ChannelAdapter';
import { JsbHelper } from '../core/JsbHelper';
import { PtType } from '../core/PtType';
import { Cooldown, NativeChannelAdapter } from './NativeChannelAdapter';
import { logger } from '../engine/Log';

const log = logger('N_233Sdk');

/** How long the main interstitial stays blocked after start and after each one shown, and the plain one's cool-down. */
export const INTERSTITIAL_BLOCK_MS = 180000;

/**
 * This channel shows no banners, and spaces its interstitials: the main one at most every three minutes,
 * a plain one in between with its own three-minute cool-down.
 */
export class N_233Sdk extends NativeChannelAdapter {
  readonly _timeInterstitial = new Cooldown();
  readonly _timeInterstitialNormal = new Cooldown();

  constructor() {
    super({ platform: PtType.p_N_233, initLog: '233sdk', videoFailsAtOnce: false, eventAfterRequest: false });
  }

  override init(): void {
    super.init();
    this._timeInterstitial.start(INTERSTITIAL_BLOCK_MS);
  }

  override showBanner(_type: string, _posX = 0.5, _posY = 1): void {}

  override hideBanner(): void {}

  override showInterstitial(_callback?: SdkCallback | null): void {
    if (this._timeInterstitial.running) {
      log.info('插屏广告不可展示');
      this.showInterstitialNormal();
      return;
    }
    JsbHelper.showInterstitial();
    this._timeInterstitial.start(INTERSTITIAL_BLOCK_MS);
  }

  showInterstitialNormal(): void {
    if (this._timeInterstitialNormal.running) {
      log.info('插屏广告不可展示正常');
      return;
    }
    JsbHelper.showInterstitialNormal();
    this._timeInterstitialNormal.start(INTERSTITIAL_BLOCK_MS);
  }

  /** The native side could not show the interstitial: the next request may show one at once. */
  override showInterFail(): void {
    this._timeInterstitial.stop();
  }

  privacySuccess(): void {
    this.acceptPrivacy();
  }

  exitGame(): void {
    this.closeApp();
  }
}
