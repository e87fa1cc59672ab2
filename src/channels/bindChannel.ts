import { BuildSettings } from '../core/BuildSettings';
import type { ChannelAdapter } from '../core/ChannelAdapter';
import { SdkHelper } from '../core/SdkHelper';
import { MiniRuntimeHost, MiniRuntimeStandIn, type MiniRuntime } from '../platform/MiniRuntime';
import { NativeBridge } from '../platform/NativeBridge';
import { IosSdk } from './IosSdk';
import { N_233Sdk } from './N_233Sdk';
import { N_OppoSdk } from './N_OppoSdk';
import { N_TapSdk } from './N_TapSdk';
import { N_TovaluSdk } from './N_TovaluSdk';
import { N_VivoSdk } from './N_VivoSdk';
import { N_XMSdk } from './N_XMSdk';
import { TTSdk } from './TTSdk';
import { WxSdk } from './WxSdk';
import { XMSdk } from './XMSdk';
import { logger } from '../engine/Log';

const log = logger('bindChannel');

type Side = 'native' | 'runtime';

interface AdapterEntry {
  side: Side;
  make: (runtime: MiniRuntime) => ChannelAdapter;
}

/** The adapters a channel build can bind, by the name its settings give. */
export const CHANNEL_ADAPTERS: Readonly<Record<string, AdapterEntry>> = {
  IosSdk: { side: 'native', make: () => new IosSdk() },
  N_233Sdk: { side: 'native', make: () => new N_233Sdk() },
  N_TovaluSdk: { side: 'native', make: () => new N_TovaluSdk() },
  N_OppoSdk: { side: 'native', make: () => new N_OppoSdk() },
  N_TapSdk: { side: 'native', make: () => new N_TapSdk() },
  N_VivoSdk: { side: 'native', make: () => new N_VivoSdk() },
  N_XMSdk: { side: 'native', make: () => new N_XMSdk() },
  WxSdk: { side: 'runtime', make: (runtime) => new WxSdk(runtime) },
  TTSdk: { side: 'runtime', make: (runtime) => new TTSdk(runtime) },
  XMSdk: { side: 'runtime', make: (runtime) => new XMSdk(runtime) },
};

/**
 * Binds the adapter the build names to the platform facade. No app or runtime hosts the game on this
 * machine, so a channel build runs against the stand-in of its native side or runtime, which answers as
 * an obliging host would. The plain web build keeps the test adapter the facade starts with.
 */
export function bindBuildChannel(): ChannelAdapter | null {
  const entry = CHANNEL_ADAPTERS[BuildSettings.adapter];
  if (!entry) {
    if (BuildSettings.adapter !== 'TestSdk') log.info(`no channel adapter named "${BuildSettings.adapter}"; the test adapter stays bound`);
    return null;
  }
  if (entry.side === 'native') {
    NativeBridge.available = true;
    NativeBridge.autoAnswer = true;
  }
  const runtime = (MiniRuntimeHost.current ??= new MiniRuntimeStandIn({ mode: 'auto' }));
  const adapter = entry.make(runtime);
  SdkHelper.load(adapter);
  return adapter;
}
