import type { Node } from '../engine/Node';
import type { Vec2 } from '../engine/Vec2';

/**
 * Maps a world point of a node to the screen point a finger must touch to hit it: the inverse of
 * `input.screenToWorld`. Identity until camera code supplies the mapping for the groups it moves.
 */
export type WorldToScreen = (node: Node, world: Vec2, out: Vec2) => Vec2;

export const identityWorldToScreen: WorldToScreen = (_node, world, out) => out.set(world.x, world.y);

let current: WorldToScreen = identityWorldToScreen;

/** Installs the mapping every driver taps through (null for identity). Stays across boots. */
export function setWorldToScreen(fn: WorldToScreen | null): void {
  current = fn ?? identityWorldToScreen;
}

export function getWorldToScreen(): WorldToScreen {
  return current;
}
