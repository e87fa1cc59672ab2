/*
 * Sets up the shared native adapter for one platform and makes its protected consent and closing
 * steps callable from outside.
 */
import { PtType } from '../core/PtType';
import { NativeChannelAdapter } from './NativeChannelAdapter';

export class N_TovaluSdk extends NativeChannelAdapter {
  constructor() {
    super({ platform: PtType.p_N_Tovalu, initLog: 'tovalu native sdk', videoFailsAtOnce: false, eventAfterRequest: false });
  }

  privacySuccess(): void {
    this.acceptPrivacy();
  }

  exitGame(): void {
    this.closeApp();
  }
}
