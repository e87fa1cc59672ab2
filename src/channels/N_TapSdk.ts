import { PtType } from '../core/PtType';
import { NativeChannelAdapter } from './NativeChannelAdapter';

/** Keeps the player's consent with the profile; the app cannot be closed from the game. */
export class N_TapSdk extends NativeChannelAdapter {
  constructor() {
    super({ platform: PtType.p_N_Tap, initLog: '', videoFailsAtOnce: false, eventAfterRequest: false });
  }

  privacySuccess(): void {
    this.storePrivacyConsent();
    this.acceptPrivacy();
  }
}
