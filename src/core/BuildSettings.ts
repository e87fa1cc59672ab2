import { CHANNEL_BUILDS } from './channelBuilds';

/** The channel name the build was made for; empty for the plain web build (and in tests). */
declare const __GAME_CHANNEL__: string | undefined;
const CHANNEL = typeof __GAME_CHANNEL__ === 'string' ? __GAME_CHANNEL__ : '';
const CHANNEL_BUILD = CHANNEL_BUILDS[CHANNEL];
/** The game server a build talks to (`GAME_SERVER_HOST=127.0.0.1:8686`); none for the plain build. */
declare const __GAME_SERVER_HOST__: string | undefined;
const SERVER_HOST = typeof __GAME_SERVER_HOST__ === 'string' ? __GAME_SERVER_HOST__ : '';
/** Hosts whose https pictures may be shown as other players' avatars (`GAME_AVATAR_HOSTS=a.example,b.example`). */
declare const __GAME_AVATAR_HOSTS__: string | undefined;
const AVATAR_HOSTS = typeof __GAME_AVATAR_HOSTS__ === 'string' ? __GAME_AVATAR_HOSTS__ : '';

/**
 * The settings that fix this build. They are compiled in on purpose: the platform code switches debug
 * input and adapters, so it must never come from a URL or saved data. Kept apart from the platform facade
 * so that the configuration loader can read the iOS mode before the facade exists.
 */
export const BuildSettings = {
  /** The platform code the facade reports. */
  platform: CHANNEL_BUILD?.platform ?? 'tovalu',
  /** The product behaves as on iOS: paid offers hidden, some purchases replaced by rewarded videos. */
  iosMode: CHANNEL_BUILD?.iosMode ?? true,
  /** The channel adapter the facade binds. */
  adapter: CHANNEL_BUILD?.adapter ?? 'TestSdk',
  /**
   * Where rewarded videos go: the channel kit, or the bound adapter. The channel builds play them through
   * their own adapter; the plain web build through the kit.
   */
  videoRoute: (CHANNEL_BUILD ? 'adapter' : 'kit') as 'kit' | 'adapter',
  /** The game-server transport: 'failAtOnce' answers every request with failure at once; 'http' uses fetch. */
  serverTransport: (SERVER_HOST ? 'http' : 'failAtOnce') as 'failAtOnce' | 'http',
  /**
   * The game server's host (name and optional port, no scheme: the client adds it), used by the 'http'
   * transport. A setting, never a secret.
   */
  serverHost: SERVER_HOST || '127.0.0.1',
  /** Hosts of avatar pictures that the game shows; any other address shows the default head. */
  avatarHosts: AVATAR_HOSTS.split(',').map((h) => h.trim().toLowerCase()).filter((h) => h !== '') as string[],
  /** The two service-message templates the subscription pop-up and the sign-in ask for (ids of the chat app). */
  subscribeTemplates: ['tmpl_daily_money_1', 'tmpl_daily_money_2'] as readonly string[],
  /** The number of the players' group that the settings pop-up invites to. */
  playerGroup: '100000001',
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
