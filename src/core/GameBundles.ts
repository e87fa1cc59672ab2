import { assets } from '../engine/Assets';

/** Every asset bundle the game names. A name outside this list fails to load, so a typo shows at once. */
export const GAME_BUNDLES: readonly string[] = [
  'local', 'share', 'mainScene', 'levelmap', 'game', 'account',
  'gmap1', 'gmap2', 'gmap3', 'gmap4', 'gmap5',
  'hero', 'enemy', 'effect', 'sound', 'partner', 'phead', 'ehead', 'prop', 'partnerlayer', 'skillicon',
  'carres', 'starbox', 'pvp', 'guide', 'shop', 'signb', 'gift', 'task', 'basecar', 'online', 'book', 'pop',
  'try', 'dayGift', 'lucky', 'privacy', 'bundleUi', 'resources',
];

/**
 * The own size of the game's pictures where it is not the engine's 100 x 100: item icons (which fly to the
 * counters at twice their size) are 60 x 60.
 */
const PICTURE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  prop: [60, 60],
};

/** Declares the game's bundles with the engine (idempotent), and the size of their pictures. */
export function declareGameBundles(): void {
  for (const name of GAME_BUNDLES) assets.declare(name);
  assets.frameSize = (bundle) => PICTURE_SIZES[bundle] ?? null;
}
