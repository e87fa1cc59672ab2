import { director } from './Director';
import { EventTarget } from './EventTarget';
import { BubblingEvent, Node, NodeEvent } from './Node';
import { Vec2 } from './Vec2';

/** One finger (or the mouse) on the screen. Locations are in screen space, y up, origin bottom-left. */
export class Touch {
  readonly start = new Vec2();
  readonly prev = new Vec2();
  readonly point = new Vec2();
  constructor(readonly id: number) {}
  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.point.x, this.point.y);
  }
  getLocationX(): number {
    return this.point.x;
  }
  getLocationY(): number {
    return this.point.y;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.prev.x, this.prev.y);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.start.x, this.start.y);
  }
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.point.x - this.prev.x, this.point.y - this.prev.y);
  }
}

export class EventTouch extends BubblingEvent {
  constructor(
    type: string,
    readonly touch: Touch,
    readonly allTouches: Touch[],
  ) {
    super(type);
  }
  getLocation(out = new Vec2()): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.point.x;
  }
  getLocationY(): number {
    return this.touch.point.y;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out = new Vec2()): Vec2 {
    return this.touch.getDelta(out);
  }
  getID(): number {
    return this.touch.id;
  }
  /** Every finger currently down, in the order they went down. */
  getTouches(): Touch[] {
    return this.allTouches;
  }
}

export class EventMouseWheel extends BubblingEvent {
  constructor(
    readonly location: Vec2,
    /** Positive when the wheel is turned up (away from the player). */
    readonly scrollY: number,
  ) {
    super(NodeEvent.MOUSE_WHEEL);
  }
  getScrollY(): number {
    return this.scrollY;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location.x, this.location.y);
  }
}

export interface KeyEvent {
  /** A key code as the DOM names it ("KeyO", "KeyF", "Escape"). */
  code: string;
}

/** Maps a screen point into the world space of a node (cameras move and zoom some groups). */
export type ScreenToWorld = (node: Node, screen: Vec2, out: Vec2) => Vec2;

const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

function listensToTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/**
 * Turns raw touches into node events. A touch goes to the top-most active node under it that listens for
 * touches (drawing order), then bubbles up its parents; that node keeps the touch until it ends, wherever
 * the finger moves. Nodes marked `clipsTouches` (scroll views, masks) hide the parts of their children
 * that lie outside them.
 */
export class InputSystem extends EventTarget {
  private readonly _touches = new Map<number, { touch: Touch; target: Node | null }>();
  private readonly _order: Touch[] = [];
  screenToWorld: ScreenToWorld = (_n, s, out) => out.set(s.x, s.y);
  private readonly _scratch = new Vec2();

  /** The top-most node listening for touches at a screen point, or null. */
  pick(screenX: number, screenY: number, root: Node | null = director.getScene()): Node | null {
    if (!root) return null;
    return this._topmost(root, new Vec2(screenX, screenY), listensToTouch, true);
  }


  touchStart(id: number, x: number, y: number): Node | null {
    if (this._touches.has(id)) this.touchCancel(id);
    const touch = new Touch(id);
    touch.start.set(x, y);
    touch.prev.set(x, y);
    touch.point.set(x, y);
    const target = this.pick(x, y);
    this._touches.set(id, { touch, target });
    this._order.push(touch);
    if (target) target.dispatchEvent(new EventTouch(NodeEvent.TOUCH_START, touch, this._order.slice()));
    this.emit('touch', 'start', touch, target);
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const t = this._touches.get(id);
    if (!t) return;
    t.touch.prev.set(t.touch.point.x, t.touch.point.y);
    t.touch.point.set(x, y);
    if (t.target?.isValid) t.target.dispatchEvent(new EventTouch(NodeEvent.TOUCH_MOVE, t.touch, this._order.slice()));
    this.emit('touch', 'move', t.touch, t.target);
  }

  touchEnd(id: number, x: number, y: number): void {
    this._finish(id, x, y, NodeEvent.TOUCH_END);
  }

  touchCancel(id: number): void {
    const t = this._touches.get(id);
    if (!t) return;
    this._finish(id, t.touch.point.x, t.touch.point.y, NodeEvent.TOUCH_CANCEL);
  }

  wheel(x: number, y: number, scrollY: number): void {
    const target = this.pick(x, y) ?? this._pickAny(x, y, NodeEvent.MOUSE_WHEEL);
    target?.dispatchEvent(new EventMouseWheel(new Vec2(x, y), scrollY));
  }

  keyDown(code: string): void {
    this.emit('keydown', { code } satisfies KeyEvent);
  }

  /**
   * Forgets every finger down, for a fresh boot in the same process. The screen-to-world mapping and the
   * listeners stay: they belong to the modules that installed them.
   */
  reset(): void {
    this._touches.clear();
    this._order.length = 0;
  }

  /** Fingers currently down. */
  get activeTouchCount(): number {
    return this._touches.size;
  }

  private _finish(id: number, x: number, y: number, type: string): void {
    const t = this._touches.get(id);
    if (!t) return;
    t.touch.prev.set(t.touch.point.x, t.touch.point.y);
    t.touch.point.set(x, y);
    const all = this._order.slice();
    this._touches.delete(id);
    const i = this._order.indexOf(t.touch);
    if (i >= 0) this._order.splice(i, 1);
    if (t.target?.isValid) t.target.dispatchEvent(new EventTouch(type, t.touch, all));
    this.emit('touch', type === NodeEvent.TOUCH_END ? 'end' : 'cancel', t.touch, t.target);
  }

  private _pickAny(x: number, y: number, type: string): Node | null {
    const root = director.getScene();
    if (!root) return null;
    return this._topmost(root, new Vec2(x, y), (n) => n.hasEventListener(type), false);
  }

  /**
   * The node drawn last (the top-most) among the active nodes under `n` that `wanted` accepts and that hold
   * the point; with `clip`, a node that clips touches hides its subtree outside its box. The search goes
   * from the top down and stops at the first such node, so a tap looks at the few nodes over it and not at
   * the whole tree: the answer is the one a walk of every node in drawing order would keep last.
   */
  private _topmost(n: Node, screen: Vec2, wanted: (n: Node) => boolean, clip: boolean): Node | null {
    if (!n.activeInHierarchy) return null;
    if (clip && n.clipsTouches) {
      const w = this.screenToWorld(n, screen, this._scratch);
      if (!n.hitTest(w.x, w.y)) return null;
    }
    const children = n.sortedChildren;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = this._topmost(children[i]!, screen, wanted, clip);
      if (hit) return hit;
    }
    if (!wanted(n)) return null;
    const w = this.screenToWorld(n, screen, this._scratch);
    return n.hitTest(w.x, w.y) ? n : null;
  }

}

export const input = new InputSystem();
