import { DataServe } from '../../core/DataServe';
import { engine } from '../../engine/Engine';
import type { BattlePoint } from '../BattleHost';

/** The lower lane (y range) where enemies and energy boxes are placed. */
export const LINE1 = { x: 570, y: 600 } as const;
/** The upper lane. */
export const LINE2 = { x: 670, y: 700 } as const;

export function lane1Y(): number {
  return DataServe.getRandomFloat(LINE1.x, LINE1.y);
}
export function lane2Y(): number {
  return DataServe.getRandomFloat(LINE2.x, LINE2.y);
}

/** A y on either lane, the lower one when a uniform draw is at most 0.5. */
export function getRandomY(): number {
  return engine.random() <= 0.5 ? lane1Y() : lane2Y();
}

/**
 * The positions of a wave of `count` enemies entering at x0 (beyond the barricade): small waves in fixed
 * formations on the lanes, five or more scattered over x0 .. x0 + 200. Not a whole positive count: none.
 */
export function getPosByEenemyNum(count: number, x0: number): BattlePoint[] {
  if (!Number.isInteger(count) || count <= 0) return [];
  if (count === 1) return [{ x: x0, y: getRandomY() }];
  if (count === 2) {
    const y = getRandomY();
    return [{ x: x0, y }, { x: x0 + 150, y }];
  }
  if (count === 3) {
    const y1 = lane1Y();
    const y2 = lane2Y();
    return [{ x: x0, y: y1 }, { x: x0 + 150, y: y1 }, { x: x0 + 160, y: y2 }];
  }
  if (count === 4) {
    const y1 = lane1Y();
    const y2 = lane2Y();
    return [{ x: x0, y: y1 }, { x: x0 + 150, y: y1 }, { x: x0, y: y2 }, { x: x0 + 150, y: y2 }];
  }
  const out: BattlePoint[] = [];
  for (let i = 0; i < count; i++) out.push({ x: DataServe.getRandom(x0, x0 + 200), y: getRandomY() });
  return out;
}

/** The 16 start points of the start wave, in map-prefab coordinates, in this order. */
export const START_POINTS: readonly (readonly [number, number])[] = [
  [591.552, 660.845], [616.781, 685.972], [537.445, 623.153], [506.347, 596.23],
  [557.45, 680.083], [623.96, 628.032], [573.341, 638.802], [518.911, 658.544],
  [582.578, 604.121], [643.703, 591.557], [562.573, 586.172], [490.194, 677.71],
  [480.374, 631.044], [481.555, 604.121], [495.14, 657.966], [491.988, 634.634],
];

/** The special spawner's period in seconds by level (0: off). */
export function spawnerPeriod(levelId: number): number {
  switch (levelId) {
    case 1009:
    case 1013:
      return 3;
    case 2009:
      return 1;
    case 2010:
      return 0.5;
    default:
      return 0;
  }
}
