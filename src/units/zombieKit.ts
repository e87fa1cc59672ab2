import type { BattleHost } from '../battle/BattleHost';
import type { BattleRect, BattleTarget } from '../battle/BattleTarget';
import type { Node } from '../engine/Node';
import { hypot } from '../engine/hypot';

/** The barricade's x as the special zombies read it: the barricade node, else the host's barricade line. */
export function barricadeX(host: BattleHost): number {
  return host.level?._obstacle?.x ?? host.getPartnerEndX();
}

/** Points `out` from the node toward the target as a unit vector (zero when they stand at one place). */
export function aimAt(from: Node, target: BattleTarget, out: { x: number; y: number }): void {
  const dx = target.node.x - from.x;
  const dy = target.node.y - from.y;
  const len = hypot(dx, dy);
  out.x = len > 0 ? dx / len : 0;
  out.y = len > 0 ? dy / len : 0;
}

const SNAP_PX = 5;

/**
 * One frame of a straight run along a fixed direction: each axis steps while more than 5 px from the
 * target, and snaps onto it otherwise. Answers whether the runner now stands where the target stands.
 */
export function runStep(node: Node, target: BattleTarget, dic: { x: number; y: number }, speed: number, dt: number, onYMoved: () => void): boolean {
  const tx = target.node.x;
  const ty = target.node.y;
  if (Math.abs(node.x - tx) > SNAP_PX) node.x += dic.x * speed * dt;
  else node.x = tx;
  if (Math.abs(node.y - ty) > SNAP_PX) {
    node.y += dic.y * speed * dt;
    onYMoved();
  } else {
    node.y = ty;
  }
  return node.x === tx && node.y === ty;
}

/** A box of the given size placed like an attack box: left edge at x − width / 2, bottom at y. */
export function placeBox(box: BattleRect, node: Node, width: number, height: number): BattleRect {
  box.width = width;
  box.height = height;
  box.x = node.x - width / 2;
  box.y = node.y;
  return box;
}

/** What the special zombies need of the units a host's queries answer. */
export interface KillableUnit {
  getType(): number;
  getOccuType(): number;
  setDead?(dead: boolean, kind?: number): void;
  isBoss?(): boolean;
}
