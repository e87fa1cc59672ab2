import type { NodeData } from '../../engine/Prefab';
import { label, node, sprite } from '../../core/layers/prefabKit';

/** The places of a wheel's ten slots: a ring of four across the top and bottom, one on each side. */
const PLACES: readonly (readonly [number, number])[] = [
  [-225, 225], [-75, 225], [75, 225], [225, 225], [225, 75], [225, -75], [225, -225], [75, -225], [-75, -225], [-225, -225],
];

/** A wheel's slots "item0".."item9", each with its icon and count (and, when asked, a won mark). */
export function wheelSlots(extra: (k: number) => NodeData[] = () => []): NodeData {
  return node(
    'slots',
    { y: 60, width: 600, height: 600 },
    PLACES.map(([x, y], k) =>
      node(`item${k}`, { x, y, width: 140, height: 140 }, [
        sprite('bg', { width: 140, height: 140, frame: 'ui/slot' }),
        sprite('icon', { y: 10, width: 90, height: 90 }),
        label('num', '', { y: -50, fontSize: 22 }),
        ...extra(k),
      ]),
    ),
  );
}

/** The selection frame and the blinking light of a wheel. */
export function wheelFrameAndLight(): NodeData[] {
  return [
    node('frame', { x: -225, y: 285, width: 150, height: 150 }, [sprite('border', { width: 150, height: 150, frame: 'ui/btn_yellow', opacity: 120 }), sprite('icon', { y: 10, width: 90, height: 90 }), label('num', '', { y: -50, fontSize: 22 })]),
    sprite('light', { y: 60, width: 620, height: 620, frame: 'ui/star', opacity: 255 }),
  ];
}
