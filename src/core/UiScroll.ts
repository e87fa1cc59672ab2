import { ScrollType } from './MyEnum';
import { Component } from '../engine/Component';
import type { EventTouch } from '../engine/Input';
import { Node, NodeEvent } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { callEventHandlers, type ComponentEventHandler } from '../engine/ui/EventHandler';
import { touchWorldPoint } from '../engine/ui/touchPoint';
import { Vec2 } from '../engine/Vec2';

/** What each handler of `selectEvents` receives. */
export interface UiScrollEvent {
  target: UiScroll;
  type: ScrollType;
  index?: number;
  dx?: number;
}

const scratch = new Vec2();

/**
 * A circular horizontal carousel: the shown children of `content` stand `deltaX` apart on a ring, the one
 * at x 0 is the current page. Drags move the row with the finger; a release, a tap beside the centre or a
 * turn brings one page to the centre at `scrollSpeed` (pixels a second) and reports it with SCROLL_END.
 */
export class UiScroll extends Component {
  content: Node | null = null;
  deltaX = 200;
  centerScale = 1;
  minScale = 0.7;
  /** Pixels a second of the automatic movement. */
  scrollSpeed = 1500;
  /** Kept for the pages' layout data; the carousel itself turns by whole pages. */
  turnX = 100;
  selectEvents: ComponentEventHandler[] = [];

  childs: Node[] = [];
  currentIndex = 0;
  moveAim = 0;
  isTestX = false;
  isTouching = false;
  hasTouchMove = false;
  dx = 0;

  private _touchId = -1;
  private _startX = 0;
  /** −1: the pages move left (the next page on the right comes in); +1: they move right. */
  private _direction = -1;
  private _moved = false;

  override onLoad(): void {
    this.content ??= this.node.getChildByName('view');
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
    this._touchId = -1;
    this.isTouching = false;
  }

  // ---- operations --------------------------------------------------------------------------------------

  /** Centres the page of that index and lays the other shown pages around it on the ring. */
  init(index: number): void {
    this.content ??= this.node.getChildByName('view');
    this.childs = (this.content?.children ?? []).filter((c) => c.active);
    const n = this.childs.length;
    this.currentIndex = n > 0 ? mod(Math.floor(Number(index) || 0), n) : 0;
    this.moveAim = this.currentIndex;
    this.isTestX = false;
    this._layoutAround(this.currentIndex);
  }

  /** Brings the page to the centre the shorter way round. */
  scrollToTarget(index: number): void {
    const n = this.childs.length;
    if (n === 0) return;
    const e = index - this.currentIndex;
    if (Math.abs(e) > n / 2) this._direction = e > 0 ? 1 : -1;
    else this._direction = e > 0 ? -1 : 1;
    this._startMove(mod(index, n));
  }

  scrollToLeft(): void {
    const n = this.childs.length;
    if (this.isTestX || n === 0) return;
    this._direction = 1;
    this._startMove(mod(this.currentIndex - 1, n));
  }

  scrollToRight(): void {
    const n = this.childs.length;
    if (this.isTestX || n === 0) return;
    this._direction = -1;
    // With two pages one step always reaches the other page, whichever side it stands on.
    this._startMove(mod(this.currentIndex + 1, n));
  }

  setMove(flag: boolean): void {
    this._moved = !!flag;
  }

  getMove(): boolean {
    return this._moved;
  }

  getScrollVisibleNum(): number {
    let count = 0;
    for (const c of this.childs) if (c.active) count++;
    return count;
  }

  /** Accepted and ignored: callers ask for it, but the carousel shows every active page. */
  setScrollVisible(_flag: boolean): void {}

  // ---- movement -----------------------------------------------------------------------------------------

  override update(dt: number): void {
    if (!this.isTestX || this.isTouching) return;
    const aim = this.childs[this.moveAim];
    if (!aim) {
      this.isTestX = false;
      return;
    }
    const left = this._distanceToCentre(aim.x);
    const step = this.scrollSpeed * dt;
    if (left <= step) {
      this.isTestX = false;
      this.currentIndex = this.moveAim;
      this._layoutAround(this.currentIndex);
      this._send(ScrollType.SCROLL_END, this.currentIndex);
      return;
    }
    this._shift(this._direction * step);
  }

  private _startMove(aim: number): void {
    this.moveAim = aim;
    this.isTestX = true;
  }

  /** How far the page at x still travels, in the movement's direction round the ring, to reach x 0. */
  private _distanceToCentre(x: number): number {
    const span = this._span();
    const d = this._direction < 0 ? mod(x, span) : mod(-x, span);
    // A page a hair past the centre has arrived rather than a whole ring to go.
    return span - d < 1e-6 ? 0 : d;
  }

  private _shift(delta: number): void {
    for (const c of this.childs) c.x = this._wrap(c.x + delta);
    this._applyScales();
  }

  private _layoutAround(centre: number): void {
    const n = this.childs.length;
    for (let k = 0; k < n; k++) this.childs[k]!.x = this._wrap((k - centre) * this.deltaX);
    this._applyScales();
  }

  private _applyScales(): void {
    const range = this.deltaX > 0 ? this.deltaX : 1;
    for (const c of this.childs) {
      const t = Math.min(1, Math.abs(c.x) / range);
      c.scale = this.centerScale + (this.minScale - this.centerScale) * t;
    }
  }

  private _span(): number {
    return Math.max(1, this.childs.length) * this.deltaX;
  }

  /** Keeps x on the ring [−span/2, span/2): a page leaving one edge re-enters at the other. */
  private _wrap(x: number): number {
    const span = this._span();
    return mod(x + span / 2, span) - span / 2;
  }

  // ---- touches ------------------------------------------------------------------------------------------

  private _touchX(e: EventTouch): number {
    const world = touchWorldPoint(this.node, e.touch, scratch);
    return this.node.convertToNodeSpaceAR(world, scratch).x;
  }

  private _ignores(e: EventTouch): boolean {
    return this.getScrollVisibleNum() < 2 || (this._touchId >= 0 && e.getID() !== this._touchId);
  }

  private _onTouchStart(e: EventTouch): void {
    if (this._ignores(e)) return;
    this._touchId = e.getID();
    this.isTouching = true;
    this.hasTouchMove = false;
    this.isTestX = false;
    const x = this._touchX(e);
    this.dx = x;
    this._startX = x;
    this._send(ScrollType.SCROLL_START, this.currentIndex);
  }

  private _onTouchMove(e: EventTouch): void {
    if (this._touchId < 0 || this._ignores(e)) return;
    const x = this._touchX(e);
    const delta = x - this.dx;
    if (Math.abs(delta) <= 1) return;
    this.hasTouchMove = true;
    this._moved = true;
    this._shift(delta);
    this.dx = x;
    this._sendDx(x);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (this._touchId < 0 || this._ignores(e)) return;
    this.isTouching = false;
    this._touchId = -1;
    const px = this._touchX(e);
    const n = this.childs.length;
    if (this.hasTouchMove) {
      let best = this.deltaX;
      let aim = 0;
      for (let k = 0; k < n; k++) {
        const d = Math.abs(this.childs[k]!.x);
        if (d <= best) {
          best = d;
          aim = k;
        }
      }
      this._direction = this.childs[aim]!.x >= 0 ? -1 : 1;
      this._startMove(aim);
      return;
    }
    const c = Math.ceil((px - this.deltaX / 2) / this.deltaX);
    if (c === 0) {
      this._send(ScrollType.SCROLL_END, this.currentIndex);
      return;
    }
    this._direction = c > 0 ? -1 : 1;
    this._startMove(mod(this.currentIndex + c, n));
  }

  private _send(type: ScrollType, index: number): void {
    const event: UiScrollEvent = { target: this, type, index };
    callEventHandlers(this.selectEvents, event, 'UiScroll');
  }

  private _sendDx(dx: number): void {
    const event: UiScrollEvent = { target: this, type: ScrollType.SCROLL_ING, dx };
    callEventHandlers(this.selectEvents, event, 'UiScroll');
  }
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

registerComponent('UiScroll', UiScroll);
