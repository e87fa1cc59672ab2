// Shared by the UI component tests: a fresh running scene and boxes placed in world space.
import { director } from '../Director';
import { input } from '../Input';
import { Node } from '../Node';
import { Scene } from '../Scene';

/** Runs a new empty scene; the scene root sits at the world origin, so screen = world without cameras. */
export function freshScene(): Scene {
  return director.runSceneImmediate(new Scene('T'));
}

/** A node of the given size at (x, y) in its parent's space. */
export function box(name: string, width: number, height: number, x = 0, y = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

let nextTouchId = 100;

/** A finger that goes down at the first point, moves through the rest one frame apart, and lifts at the last. */
export function swipe(points: [number, number][], dt = 1 / 60): void {
  const id = nextTouchId++;
  const [sx, sy] = points[0]!;
  input.touchStart(id, sx, sy);
  for (let i = 1; i < points.length; i++) {
    director.tick(dt);
    input.touchMove(id, points[i]![0], points[i]![1]);
  }
  const [ex, ey] = points[points.length - 1]!;
  input.touchEnd(id, ex, ey);
}

export function tap(x: number, y: number): void {
  swipe([[x, y]]);
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}
