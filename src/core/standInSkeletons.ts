// The game's skeletons have no files yet: every one is the engine's stand-in, and these are the animations it
// plays, with the events the units' hits, the dropped items' landings and the skills are timed by.
import type { SkeletonAnimationJson } from '../engine/skeleton/SkeletonData';

const attackEvents = [
  { time: 0.4, name: 'attack', string: '1' },
  { time: 0.7, name: 'attack', string: '0' },
];

/**
 * The animations every skeleton without its own file plays: the units' moves with their hit events, the
 * effects' and props' clips. Whether one loops is the caller's choice.
 */
export const STAND_IN_ANIMATIONS: readonly SkeletonAnimationJson[] = [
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
