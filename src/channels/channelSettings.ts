/**
 * The channels' own identifiers, compiled into the build that binds each adapter. None is a secret: ad-unit
 * ids, the payment offer id and the share picture are public in every copy of the game.
 */
export const WxSettings = {
  videoAdUnit: 'adunit-3f9a1c2b7d4e6a80',
  bannerAdUnit: 'adunit-8b2e4d6f1a3c5e70',
  /** The offer the runtime's in-game-currency payment is made to. */
  offerId: '1450012345',
  shareImageUrl: 'https://share.images.invalid/zombie-defence/share-0.png',
  shareImageId: 'Zp3kQ9xT2mL8vB4nR7cW1y==',
};

export const TTSettings = {
  videoAdUnit: '1a2b3c4d5e6f7g8h9i',
  bannerAdUnit: '9i8h7g6f5e4d3c2b1a',
  interstitialAdUnit: 'k1l2m3n4o5p6q7r8s9',
  /** The host-app name of the short-video app itself: interstitials show only there. */
  hostAppName: 'shortvideo',
  gameTitle: '僵尸防线',
  recordFileName: 'zombie_defence_clip',
  miniGameTopic: '小游戏',
};

export const XMSettings = {
  videoAdUnit: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  bannerAdUnit: '1f2e3d4c5b6a79889706a5b4c3d2e1f0',
  interstitialAdUnit: '2f3e4d5c6b7a89900817b6c5d4e3f2a1',
};
