import { Node } from '../engine/Node';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite';
import type { Vec2 } from '../engine/Vec2';
import { UIHelp } from '../core/UIHelp';

/** Spacing of the dots along a path, and the margin the two level icons take off its length. */
export const DOT_SPACING = 80;
export const PATH_MARGIN = 120;
const DOT_WIDTH = 26;
const DOT_HEIGHT = 24;
const PATH_Z = 0;

/** Length of the segment between two map positions. */
export function getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * Direction from a to b in degrees, counter-clockwise from straight down: straight up is 180, straight
 * right 90, straight left 270.
 */
export function getAngleToPoint(a: { x: number; y: number }, b: { x: number; y: number }): number {
  const len = getDistance(a, b);
  if (len === 0) return 0;
  const s = Math.asin(Math.min(1, Math.abs(b.x - a.x) / len)) * (180 / Math.PI);
  const left = b.x < a.x;
  const below = b.y < a.y;
  if (left && below) return 360 - s;
  if (left) return s + 180;
  if (below) return s;
  return 180 - s;
}

/** How many dots a path of that length holds: never fewer than 2. */
export function dotCount(length: number): number {
  return Math.max(2, Math.floor((length - PATH_MARGIN) / DOT_SPACING) - 1);
}

/**
 * Adds to the map a row of upright dots from a to b, below the level nodes: "res/line1" when it leads to a
 * level not yet reached, "res/line2" otherwise.
 */
export function drawPath(map: Node, a: Vec2, b: Vec2, unreached: boolean): Node {
  const n = dotCount(getDistance(a, b));
  const angle = getAngleToPoint(a, b) - 180;
  const holder = new Node('path');
  holder.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
  holder.setContentSize(DOT_WIDTH, DOT_SPACING * n);
  holder.angle = angle;
  holder.zIndex = PATH_Z;
  const picture = unreached ? 'res/line1' : 'res/line2';
  for (let k = 0; k < n; k++) {
    const dot = new Node(`dot${k}`);
    dot.setContentSize(DOT_WIDTH, DOT_HEIGHT);
    dot.setPosition(0, (-DOT_SPACING * n) / 2 + DOT_SPACING * (k + 0.5));
    dot.angle = -angle;
    const sprite = dot.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    UIHelp.createIcon(sprite, 'levelmap', picture);
    holder.addChild(dot);
  }
  map.addChild(holder);
  return holder;
}


