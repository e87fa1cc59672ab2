/*
 * Starts the game once for each entry of CHANNEL_BUILDS, checks which adapter and platform
 * SdkHelper ends up with, and goes on to the home scene. Two channels then play a rewarded video,
 * where the reward callback and the recorded operations are checked.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_BUILDS } from '../../src/core/channelBuilds';
import { returningPlayer, startWorld } from './startWorld';

const ASKS_PRIVACY = new Set(['xiaomi', 'qg', 'n233', 'noppo', 'nvivo']);

describe('each channel build boots with its adapter bound and reaches the home scene', () => {
  it.each(Object.entries(CHANNEL_BUILDS).map(([channel, build]) => [channel, build.adapter, build.platform]))('%s binds %s', async (channel, adapter, platform) => {
    const w = await startWorld({ channel, storage: returningPlayer() });
    expect(w.SdkHelper.sdk.constructor.name).toBe(adapter);
    expect(w.SdkHelper.getPlatform()).toBe(platform);
    w.tapIntoLoading();
    if (ASKS_PRIVACY.has(channel)) {
      w.game.until(() => w.game.isShown('Canvas/privacy/middle/btn_accept'), 5000, 'the privacy pop-up');
      w.game.tap('Canvas/privacy/middle/btn_accept');
    }
    w.game.until(() => w.game.scene === 'MainScene', 30_000, 'the home scene');
    // For a channel outside ASKS_PRIVACY this also shows that no pop-up was left over the home
    // scene.
    expect(w.game.find('Canvas/privacy')).toBeNull();
  });
});

describe('a channel build plays rewarded videos through its own adapter', () => {
  it.each([
    ['wx', 'createRewardedVideoAd'],
    ['tovalu', 'showVideo'],
  ])('%s: the reward lands once, from the channel\'s video', async (channel, asked) => {
    const w = await startWorld({ channel, storage: returningPlayer() });
    const { MiniRuntimeHost } = await import('../../src/platform/MiniRuntime');
    w.tapIntoLoading();
    w.game.until(() => w.game.scene === 'MainScene', 30_000, 'the home scene');
    let heard = 0;
    w.SdkHelper.showVideo((result?: number) => {
      // A call without a result turns into NaN, which is not >= 1, so it does not count as a
      // reward.
      if (Number(result) >= 1) heard++;
    }, 'V_Sign');
    w.game.advance(2000);
    expect(heard).toBe(1);
    // The video call may be recorded by the runtime or by the native bridge, so both logs are
    // joined; a host without ops adds nothing.
    const runtimeOps = (MiniRuntimeHost.current as { ops?: () => string[] } | null)?.ops?.() ?? [];
    const nativeOps = w.NativeBridge.calls.map((c) => c.op);
    expect([...runtimeOps, ...nativeOps]).toContain(asked);
  });
});
