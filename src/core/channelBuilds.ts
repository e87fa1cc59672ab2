/**
 * The channel builds: the platform code each build reports and the adapter it binds. A build picks one by
 * its channel name at build time (`GAME_CHANNEL=wx npm run build`); without one it is the plain web build.
 * Plain data, so the build configuration can read it too.
 */
export interface ChannelBuild {
  platform: string;
  adapter: string;
  /** The product behaves as on iOS: paid offers hidden, some purchases replaced by rewarded videos. */
  iosMode: boolean;
  /** Runs inside a mini-game runtime, which forbids evaluated code. */
  miniGame: boolean;
}

export const CHANNEL_BUILDS: Readonly<Record<string, ChannelBuild>> = {
  ios: { platform: 'ios', adapter: 'IosSdk', iosMode: true, miniGame: false },
  n233: { platform: 'n233', adapter: 'N_233Sdk', iosMode: false, miniGame: false },
  tovalu: { platform: 'tovalu', adapter: 'N_TovaluSdk', iosMode: false, miniGame: false },
  noppo: { platform: 'noppo', adapter: 'N_OppoSdk', iosMode: false, miniGame: false },
  taptap: { platform: 'taptap', adapter: 'N_TapSdk', iosMode: false, miniGame: false },
  nvivo: { platform: 'nvivo', adapter: 'N_VivoSdk', iosMode: false, miniGame: false },
  xiaomi: { platform: 'xiaomi', adapter: 'N_XMSdk', iosMode: false, miniGame: false },
  wx: { platform: 'wx', adapter: 'WxSdk', iosMode: false, miniGame: true },
  tt: { platform: 'tt', adapter: 'TTSdk', iosMode: false, miniGame: true },
  qg: { platform: 'qg', adapter: 'XMSdk', iosMode: false, miniGame: true },
};
