import { Content } from '../core/Content';
import { registerSkeletonData } from '../engine/skeleton';

/**
 * Skeleton data of the base car and its three cannons in bundle "effect". The car body carries the paint
 * skins and the part attachment points. A cannon's "attack1" lands one shot and has no closing event, so a
 * target that survives is shot again when the clip ends; its looping "attack2" (the ultimate) lands no shots
 * of its own: the ultimate's damage comes from its one-second ticks.
 */
registerSkeletonData('effect', 'car/car', {
  name: 'car',
  width: 400,
  height: 260,
  animations: [
    { name: 'run', duration: 0.8 },
    { name: 'door', duration: 0.8 },
    { name: 'brake', duration: 0.5 },
  ],
  skins: ['gules', 'blue', 'yellow'],
  slots: Content.CAR_PARTS.map((name, i) => ({ name, x: -150 + 25 * i, y: 60 + (i % 3) * 30 })),
});

for (const id of [3031, 3032, 3033]) {
  registerSkeletonData('effect', `pao_${id}/pao_${id}`, {
    name: `pao_${id}`,
    width: 160,
    height: 120,
    animations: [
      { name: 'idle', duration: 1.0 },
      {
        name: 'attack1',
        duration: 0.6,
        events: [{ time: 0.3, name: 'attack', string: '1' }],
      },
      { name: 'attack2', duration: 0.5, events: [{ time: 0.1, name: 'sound' }] },
    ],
  });
}
