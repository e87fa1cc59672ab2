import { Content } from '../core/Content';
import { registerSkeletonData } from '../engine/skeleton';

/**
 * Skeleton data of the base car and its three cannons in bundle "effect". The car body carries the paint
 * skins and the part attachment points. A cannon's "attack1" lands one shot and has no closing event, so a
 * target that survives is shot again when the clip ends; its looping "attack2" (the ultimate) lands no shots
 * of its own: the ultimate's damage comes from its one-second ticks.
 */
/**
 * Where each part sits on the truck, in the truck's own drawing units (its rear at 0, the ground at 0, 80
 * units high across the skeleton's 260): both wheels, the step between them, the exhaust at the rear, the
 * bumper at the front and seven armour plates along the side.
 */
const TRUCK_UNIT = 260 / 80;
const PART_PLACES: Readonly<Record<string, readonly [number, number]>> = {
  c1_1: [14, 13],
  c1_2: [76, 13],
  c3: [45, 19],
  c4: [-12, 22],
  c5: [93, 22],
  c6: [4, 36],
  c7: [16.5, 36],
  c8: [29, 36],
  c9: [41.5, 36],
  c10: [54, 36],
  c11: [66.5, 36],
  c12: [79, 36],
};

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
  slots: Content.CAR_PARTS.map((name) => {
    const [x, y] = PART_PLACES[name] ?? [0, 0];
    return { name, x: Math.round(x * TRUCK_UNIT), y: Math.round(y * TRUCK_UNIT) };
  }),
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
