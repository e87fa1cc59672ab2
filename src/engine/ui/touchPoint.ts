import { input, type Touch } from '../Input';
import type { Node } from '../Node';
import { Vec2 } from '../Vec2';

const screenScratch = new Vec2();

/** A touch's current point in world space, as seen by the camera that draws `node`. */
export function touchWorldPoint(node: Node, touch: Touch, out: Vec2): Vec2 {
  screenScratch.set(touch.point.x, touch.point.y);
  return input.screenToWorld(node, screenScratch, out);
}

/** A touch's previous point in world space, as seen by the camera that draws `node`. */
export function touchPrevWorldPoint(node: Node, touch: Touch, out: Vec2): Vec2 {
  screenScratch.set(touch.prev.x, touch.prev.y);
  return input.screenToWorld(node, screenScratch, out);
}

/** True when the touch's current point lies inside the node's box. */
export function touchInside(node: Node, touch: Touch): boolean {
  const w = touchWorldPoint(node, touch, insideScratch);
  return node.hitTest(w.x, w.y);
}
const insideScratch = new Vec2();
