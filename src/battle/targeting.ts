import type { BattleUnit } from './BattleHost';
import type { BattleRect } from './BattleTarget';
import { rectsMeet } from './BattleTarget';

/** Straight-line distance in battlefield pixels between two nodes' positions. */
export function distanceOf(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * The attackable unit of `list` nearest to (x, y) among those on the wanted side of `fromX` (right: x >
 * fromX, left: x < fromX) and closer than `maxDist`. Lists are in creation order and a candidate replaces
 * the pick only when strictly nearer, so the unit created first wins a tie. `farthest` turns the rule round.
 */
export function pickUnit<T extends BattleUnit>(
  list: readonly T[],
  x: number,
  y: number,
  side: 'right' | 'left' | 'any',
  fromX: number,
  maxDist = Infinity,
  farthest = false,
): T | null {
  let best: T | null = null;
  let bestDist = farthest ? -1 : Infinity;
  for (let i = 0; i < list.length; i++) {
    const u = list[i]!;
    if (!u.getCanBeAttack()) continue;
    const ux = u.node.x;
    if (side === 'right' ? !(ux > fromX) : side === 'left' ? !(ux < fromX) : false) continue;
    const dx = ux - x;
    const dy = u.node.y - y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (!(d < maxDist)) continue;
    if (farthest ? d > bestDist : d < bestDist) {
      best = u;
      bestDist = d;
    }
  }
  return best;
}

/**
 * Appends to `out` the attackable units of `list` whose hit box meets `box`, skipping `except`, units at or
 * left of `rightOf` (when given) and, with `belowId`, units whose id is not below it.
 */
export function collectMeeting<T extends BattleUnit>(
  out: BattleUnit[],
  list: readonly T[],
  box: BattleRect,
  except: unknown = null,
  rightOf = -Infinity,
  belowId = Infinity,
): BattleUnit[] {
  for (let i = 0; i < list.length; i++) {
    const u = list[i]!;
    if (u === except || !u.getCanBeAttack()) continue;
    if (!(u.node.x > rightOf)) continue;
    if (!(u.getId() < belowId)) continue;
    if (rectsMeet(u.getBehitRect(), box)) out.push(u);
  }
  return out;
}
