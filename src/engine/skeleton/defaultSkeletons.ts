import { assets } from '../Assets';
import { SkeletonData, type SkeletonAnimationJson, type SkeletonJson } from './SkeletonData';

/** The animations every stand-in skeleton plays; the game names its own (`setStandInAnimations`). */
let standInAnimations: readonly SkeletonAnimationJson[] = [];

/** Names the animations (with their events) every skeleton without its own file plays from now on. */
export function setStandInAnimations(animations: readonly SkeletonAnimationJson[]): void {
  standInAnimations = animations;
}

/** A stand-in skeleton named X also plays an animation X of this length. */
const EFFECT_ANIMATION_SECONDS = 0.6;

/** The last segment of a bundle path: "walker/walker" names "walker". */
export function skeletonNameOf(path: string): string {
  const parts = String(path).split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/** A stand-in skeleton with the stand-in animations, plus an animation named after the skeleton itself. */
export function createDefaultSkeletonData(name: string): SkeletonData {
  const animations: SkeletonAnimationJson[] = standInAnimations.map((a) => ({
    ...a,
    events: a.events?.map((e) => ({ ...e })),
  }));
  if (name && !animations.some((a) => a.name === name)) animations.push({ name, duration: EFFECT_ANIMATION_SECONDS });
  const json: SkeletonJson = {
    name,
    width: 100,
    height: 150,
    animations,
    lenient: true,
    bones: [
      { name: 'root', x: 0, y: 0 },
      { name: 'body', x: 0, y: 75 },
      { name: 'head', x: 0, y: 128 },
    ],
  };
  return new SkeletonData(json);
}

/** Puts authored skeleton data into a bundle at a path, ahead of the stand-in. */
export function registerSkeletonData(bundle: string, path: string, data: SkeletonData | SkeletonJson): SkeletonData {
  const sd = data instanceof SkeletonData ? data : SkeletonData.fromJSON(data);
  assets.declare(bundle).register(path, sd);
  return sd;
}

// Every skeleton load succeeds: a path with no authored data gets a stand-in named after it.
assets.addFallback((_bundle, path, kind) => (kind === 'skeleton' ? createDefaultSkeletonData(skeletonNameOf(path)) : null));
