import { assets } from '../engine/Assets';
import { setStandInAnimations } from '../engine/skeleton/defaultSkeletons';
import { STAND_IN_ANIMATIONS } from './standInSkeletons';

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

/**
 * The car parts of bundle "carres" ("b" + item id) are pictures of the part as it sits on the truck, at the
 * size it has there (the car shows them at their own size), by the part kind: the item id without its last
 * digit. Tyres cover the truck's wheels, the step runs between them, the exhaust sticks out at the rear, the
 * bumper guards the front, armour plates tile the side.
 */
const CAR_PART_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  '304': [98, 98],
  '305': [104, 20],
  '306': [52, 24],
  '307': [24, 60],
  '308': [40, 48],
};

function carPartSize(path: string): readonly [number, number] | null {
  const m = /^b(\d+)\d$/.exec(path);
  return m ? (CAR_PART_SIZES[m[1]!] ?? null) : null;
}

/**
 * Declares the game's bundles with the engine (idempotent), the size of their pictures and the animations of
 * the stand-ins of its skeletons.
 */
export function declareGameBundles(): void {
  for (const name of GAME_BUNDLES) assets.declare(name);
  setStandInAnimations(STAND_IN_ANIMATIONS);
  assets.frameSize = (bundle, path) => (bundle === 'carres' ? carPartSize(path) : null) ?? PICTURE_SIZES[bundle] ?? null;
}
