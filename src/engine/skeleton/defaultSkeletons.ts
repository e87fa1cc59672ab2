import { assets } from '../Assets';
import { SkeletonData, type SkeletonAnimationJson, type SkeletonJson } from './SkeletonData';

const attackEvents = [
  { time: 0.4, name: 'attack', string: '1' },
  { time: 0.7, name: 'attack', string: '0' },
];

/**
 * The animations every skeleton without its own file plays: the units' moves with their hit events, the
 * effects' and props' clips. Whether one loops is the caller's choice.
 */
const DEFAULT_ANIMATIONS: readonly SkeletonAnimationJson[] = [
  { name: 'idle', duration: 1.0 },
  { name: 'walk', duration: 0.8 },
  { name: 'run', duration: 0.8 },
  { name: 'attack1', duration: 0.8, events: attackEvents },
  { name: 'attack2', duration: 0.8, events: attackEvents },
  { name: 'attack3', duration: 0.8, events: attackEvents },
  // A dropped item lands at 0.3 s: its hit comes from this event.
  { name: 'appear', duration: 0.5, events: [{ time: 0.3, name: 'attack', string: '1' }] },
  { name: 'storage', duration: 0.6 },
  { name: 'skill', duration: 1.0, events: [{ time: 0.5, name: 'attack', string: '1' }] },
  { name: 'die', duration: 0.8 },
  { name: 'relive', duration: 0.8 },
  { name: 'eat', duration: 1.0 },
  { name: 'jump1', duration: 0.5 },
  { name: 'jump2', duration: 0.5 },
  { name: 'attack', duration: 0.6, events: [{ time: 0.3, name: 'attack', string: '1' }] },
  { name: 'zhujiemian', duration: 2.0 },
  { name: 'animation', duration: 1.0 },
  // The car, the cannon's drum and the helicopter in battle.
  { name: 'door', duration: 0.8 },
  { name: 'brake', duration: 0.5 },
  { name: 'idle1', duration: 1.0 },
  { name: 'idle2', duration: 1.0 },
  { name: 'zhandou', duration: 1.0 },
];

/** An effect skeleton named X plays an animation X of this length. */
const EFFECT_ANIMATION_SECONDS = 0.6;

/** The last segment of a bundle path: "jiangshi_1001/jiangshi_1001" names "jiangshi_1001". */
export function skeletonNameOf(path: string): string {
  const parts = String(path).split('/').filter((p) => p !== '');
  return parts[parts.length - 1] ?? '';
}

/** A stand-in skeleton with the default animation set, plus an animation named after the skeleton itself. */
export function createDefaultSkeletonData(name: string): SkeletonData {
  const animations: SkeletonAnimationJson[] = DEFAULT_ANIMATIONS.map((a) => ({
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
