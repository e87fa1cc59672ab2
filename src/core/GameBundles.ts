import { assets } from '../engine/Assets';

/** Every asset bundle the game names. A name outside this list fails to load, so a typo shows at once. */
export const GAME_BUNDLES: readonly string[] = [
  'local', 'share', 'mainScene', 'levelmap', 'game', 'account',
  'gmap1', 'gmap2', 'gmap3', 'gmap4', 'gmap5',
  'hero', 'enemy', 'effect', 'sound', 'partner', 'phead', 'ehead', 'prop', 'partnerlayer', 'skillicon',
  'carres', 'starbox', 'pvp', 'guide', 'shop', 'signb', 'gift', 'task', 'basecar', 'online', 'book', 'pop',
  'try', 'dayGift', 'lucky', 'privacy', 'bundleUi', 'resources',
];

/** Declares the game's bundles with the engine (idempotent). */
export function declareGameBundles(): void {
  for (const name of GAME_BUNDLES) assets.declare(name);
}
