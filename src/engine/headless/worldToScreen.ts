import type { Node } from '../Node';
import { Camera } from '../ui/Camera';
import type { Vec2 } from '../Vec2';

/**
 * Maps a world point of a node to the screen point a finger must touch to hit it: the inverse of
 * `input.screenToWorld`. Through the node's camera unless a test installs its own mapping.
 */
export type WorldToScreen = (node: Node, world: Vec2, out: Vec2) => Vec2;

export const identityWorldToScreen: WorldToScreen = (_node, world, out) => out.set(world.x, world.y);

/** Through the camera that draws the node (the inverse of the engine's touch mapping); identity without one. */
export const cameraWorldToScreen: WorldToScreen = (node, world, out) => {
  const cam = Camera.findCamera(node);
  return cam ? cam.getWorldToScreenPoint(world, out) : out.set(world.x, world.y);
};

let current: WorldToScreen = cameraWorldToScreen;

/** Installs the mapping every driver taps through (null for the camera mapping). Stays across boots. */
export function setWorldToScreen(fn: WorldToScreen | null): void {
  current = fn ?? cameraWorldToScreen;
}

export function getWorldToScreen(): WorldToScreen {
  return current;
}
