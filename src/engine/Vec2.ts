/*
 * Plane geometry: vectors that change in place or write results to a chosen target, and
 * edge-inclusive tests on rectangles given by their minimum corner and size.
 */
import { hypot } from './hypot';
/** A 2D point or vector. Operations that take an `out` write into it, so per-frame code need not allocate. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /**
   * Both differences are computed before `out` is written, so `out` may be this vector or `o`.
   */
  sub(o: Vec2, out = new Vec2()): Vec2 {
    return out.set(this.x - o.x, this.y - o.y);
  }

  add(o: Vec2, out = new Vec2()): Vec2 {
    return out.set(this.x + o.x, this.y + o.y);
  }

  mag(): number {
    return hypot(this.x, this.y);
  }

  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return hypot(a.x - b.x, a.y - b.y);
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A point on the border counts as inside, so a zero-size rectangle still contains its corner.
 */
export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

export function rectsIntersect(a: Rect, b: Rect): boolean {
  // Touching is enough: spans 0 to 10 and 10 to 20 meet at 10.
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}
