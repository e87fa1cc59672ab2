import { BuildSettings } from '../../src/core/BuildSettings';
import type { ChannelAdapter } from '../../src/core/ChannelAdapter';
import type { SdkCallback } from '../../src/core/ChannelAdapter';
import { SdkHelper } from '../../src/core/SdkHelper';

/**
 * From now on rewarded videos go to the bound channel adapter, as in the channel builds, and the channel
 * answers every watched video twice: the game must grant once. Undo with `videoRoute = 'kit'` and
 * `SdkHelper.load()`.
 */
export function answerVideosTwice(answer = 1): void {
  const channel: ChannelAdapter = Object.create(SdkHelper.sdk) as ChannelAdapter;
  channel.showVideo = (cb?: SdkCallback) => {
    cb?.(answer);
    cb?.(answer);
  };
  BuildSettings.videoRoute = 'adapter';
  SdkHelper.load(channel);
}
