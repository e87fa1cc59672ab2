/**
 * The settings that fix this build. They are compiled in on purpose: the platform code switches debug
 * input and adapters, so it must never come from a URL or saved data. Kept apart from the platform facade
 * so that the configuration loader can read the iOS mode before the facade exists.
 */
export const BuildSettings = {
  /** The platform code the facade reports. */
  platform: 'tovalu',
  /** The product behaves as on iOS: paid offers hidden, some purchases replaced by rewarded videos. */
  iosMode: true,
  /** The channel adapter the facade binds. */
  adapter: 'TestSdk',
  /** The game-server transport: 'failAtOnce' answers every request with failure at once; 'http' uses fetch. */
  serverTransport: 'failAtOnce' as 'failAtOnce' | 'http',
  /** The game server's host, used by the 'http' transport. A setting, never a secret. */
  serverHost: 'https://127.0.0.1',
  /** The number of the players' group that the settings pop-up invites to. */
  playerGroup: '100000001',
  /** The chat-app account's two message templates the sign-in asks permission for (public ids, not secrets). */
  subscribeTemplates: ['sign-day-reminder', 'sign-daily-reward'] as readonly string[],
  /** The rights notice that the settings pop-up reveals on its hidden panel. */
  rightsNotice: '本游戏著作权归开发团队所有，请认准正版，谨防盗版！',

  getPlatform(): string {
    return BuildSettings.platform;
  },
  isIos(): boolean {
    return BuildSettings.iosMode;
  },
  isTest(): boolean {
    return BuildSettings.platform === 'test';
  },
};
