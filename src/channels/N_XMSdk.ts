/*
 * Picks the common native behaviour, videos on and their request event first, and opens up consent
 * and exit.
 */
import { PtType } from '../core/PtType';
import { NativeChannelAdapter } from './NativeChannelAdapter';

export class N_XMSdk extends NativeChannelAdapter {
  constructor() {
    super({ platform: PtType.p_N_XM, initLog: '小米sdk', videoFailsAtOnce: false, eventAfterRequest: false });
  }

  privacySuccess(): void {
    this.acceptPrivacy();
  }

  exitGame(): void {
    this.closeApp();
  }
}
