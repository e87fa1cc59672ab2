import { PtType } from '../core/PtType';
import { NativeChannelAdapter } from './NativeChannelAdapter';

/** This channel's app carries no rewarded videos: every request fails at once. */
export class N_VivoSdk extends NativeChannelAdapter {
  constructor() {
    super({ platform: PtType.p_N_Vivo, initLog: 'vivo native sdk', videoFailsAtOnce: true, eventAfterRequest: false });
  }

  privacySuccess(): void {
    this.acceptPrivacy();
  }

  exitGame(): void {
    this.closeApp();
  }
}
