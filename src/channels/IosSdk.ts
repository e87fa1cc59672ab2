import { PtType } from '../core/PtType';
import { NativeChannelAdapter } from './NativeChannelAdapter';

/** The iOS app: no privacy step of its own and no way to close the app from the game. */
export class IosSdk extends NativeChannelAdapter {
  constructor() {
    super({ platform: PtType.p_IOS, initLog: '', videoFailsAtOnce: false, eventAfterRequest: true });
  }
}
