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
    if (belowId !== Infinity && !(u.getId() < belowId)) continue;
    if (rectsMeet(u.getBehitRect(), box)) out.push(u);
  }
  return out;
}

/** The level's pickers and hit queries over its two lists, shared by the level host and the test hosts. */
export interface LevelLists {
  readonly _enemys: readonly BattleUnit[];
  readonly _partners: readonly BattleUnit[];
}

const JIQI_RANGE = 300;
/** Field objects (ids 4000 and above) are never hit by the bomb and the ball. */
const FIELD_OBJECT_ID = 4000;
const OIL_DRUM = 4001;

export const levelTargeting = {
  partnerTarget: (l: LevelLists, p: { node: { x: number; y: number } }) => pickUnit(l._enemys, p.node.x, p.node.y, 'right', p.node.x),
  jiQiTarget: (l: LevelLists, u: { node: { x: number; y: number } }) => pickUnit(l._enemys, u.node.x, u.node.y, 'right', u.node.x, JIQI_RANGE),
  enemyTarget: (l: LevelLists, e: { node: { x: number; y: number } }) => pickUnit(l._partners, e.node.x, e.node.y, 'left', e.node.x),
  enemyJumpTarget: (l: LevelLists, e: { node: { x: number; y: number } }) => pickUnit(l._partners, e.node.x, e.node.y, 'left', e.node.x, Infinity, true),
  /** The car cannon's pick: the attackable enemy nearest to the car among those left of `limitX`. */
  paoTarget: (l: LevelLists, car: { x: number; y: number }, limitX: number) => pickUnit(l._enemys, car.x, car.y, 'left', limitX),
  partnerCollides: (l: LevelLists, p: BattleUnit) => collectMeeting([], l._enemys, p.getAttckRect(), null, p.node.x),
  enemyCollides: (l: LevelLists, r: BattleRect, out?: BattleUnit[]) => {
    if (out) out.length = 0;
    return collectMeeting(out ?? [], l._enemys, r);
  },
  bulletCollides: (l: LevelLists, r: BattleRect) => collectMeeting(collectMeeting([], l._enemys, r), l._partners, r, null, -Infinity, FIELD_OBJECT_ID),
  enemySkillCollides: (l: LevelLists, r: BattleRect) => collectMeeting(collectMeeting([], l._partners, r), l._enemys, r),
  propCollides: (l: LevelLists, o: { getAttckRect(): BattleRect; getId(): number }) => {
    const box = o.getAttckRect();
    const out = collectMeeting([], l._enemys, box, o);
    if (Number(o.getId()) !== OIL_DRUM) collectMeeting(out, l._partners, box, o);
    return out;
  },
  prop2EnemyCollides: (l: LevelLists, o: { getAttckRect(): BattleRect }) => collectMeeting([], l._enemys, o.getAttckRect(), o),
};
