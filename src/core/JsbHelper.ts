import { NativeBridge } from '../platform/NativeBridge';
import { NativeKind, NativePending } from './NativePending';
import { logger } from '../engine/Log';

const log = logger('JsbHelper');

/**
 * The facade of the native apps. Every operation goes to the native bridge, which exists only inside the
 * apps; in this build there is none, so nothing reaches the native side and no answer comes.
 */
export class JsbHelper {
  static sendEvent(id: string, value: unknown): void {
    NativeBridge.invoke('sendEvent', id, value);
  }

  /** The answer comes through the native callback, kind "1". A second request while one waits is refused. */
  static showVideo(placement: string): void {
    if (!NativeBridge.available) return;
    if (NativePending.isOpen(NativeKind.VIDEO)) {
      log.info('JsbHelper.showVideo refused: a video is already showing');
      return;
    }
    NativePending.open(NativeKind.VIDEO);
    NativeBridge.invoke('showVideo', placement);
  }

  /** The answer comes through the native callback, kind "2". */
  static showInterstitial(): void {
    JsbHelper._interstitial('showInterstitial');
  }

  static showInterstitialNormal(): void {
    JsbHelper._interstitial('showInterstitialNormal');
  }

  static showBanner(type: string): void {
    NativeBridge.invoke('showBanner', type);
  }

  static hideBanner(): void {
    NativeBridge.invoke('hideBanner');
  }

  static showWebView(kind: string): void {
    NativeBridge.invoke('showWebView', kind);
  }

  static agreePrivacy(): void {
    NativeBridge.invoke('agreePrivacy');
  }

  static login(): void {
    NativeBridge.invoke('login');
  }

  static closeGame(): void {
    NativeBridge.invoke('closeGame');
  }

  static jumpGameCenter(): void {
    NativeBridge.invoke('jumpGameCenter');
  }

  static openPersonalPrivacySettingWindow(): void {
    NativeBridge.invoke('openPersonalPrivacySettingWindow');
  }

  private static _interstitial(op: string): void {
    if (!NativeBridge.available) return;
    NativePending.open(NativeKind.INTERSTITIAL);
    NativeBridge.invoke(op);
  }
}
