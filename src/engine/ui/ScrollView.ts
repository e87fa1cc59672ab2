import { Component } from '../Component';
import { director } from '../Director';
import { EventTouch } from '../Input';
import { Node, NodeEvent } from '../Node';
import { registerComponent } from '../registry';
import { Vec2 } from '../Vec2';
import type { SimulatedTouchCancel } from './Button';
import { touchPrevWorldPoint, touchWorldPoint } from './touchPoint';

/** The events a scroll view emits on its node, each with the scroll view. */
export const ScrollViewEvent = {
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
} as const;

/** A finger that moved this far (screen pixels) is a drag: the node it started on loses the touch. */
const CANCEL_INNER_DISTANCE = 7;
/** Release speeds below this (view units a second) do not glide on. */
const INERTIA_MIN_SPEED = 50;
/** How far a release glides: its speed times this many seconds. */
const INERTIA_TRAVEL = 0.25;
const VELOCITY_SAMPLES = 5;
const VELOCITY_WINDOW = 0.1;
const EPS = 1e-6;

const scratchA = new Vec2();
const scratchB = new Vec2();

/**
 * Scrolls `content` inside its parent, the view, which clips touches. Offsets here are how far the content
 * is scrolled from its top-left placement: right and down are positive. `getScrollOffset` answers
 * (-right, down) and `scrollToOffset` takes (right, down), the convention screens are written against.
 * Animated scrolls step in `update` on game time.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0..1: how quickly a glide stops (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds an elastic overshoot takes to come back. */
  bounceDuration = 0.23;
  /** When a drag starts, the child that took the touch gets a touch-cancel (its button does not click). */
  cancelInnerEvents = true;

  private _content: Node | null = null;
  private _touchId = -1;
  private _touchTarget: Node | null = null;
  private _innerCancelled = false;
  private _dragging = false;
  private _auto = false;
  private _autoFromX = 0;
  private _autoFromY = 0;
  private _autoToX = 0;
  private _autoToY = 0;
  private _autoDuration = 0;
  private _autoElapsed = 0;
  private _autoAttenuated = true;
  private _atTop = false;
  private _atBottom = false;
  private _atLeft = false;
  private _atRight = false;
  // A small ring of recent drag moves, for the release speed (no allocation while dragging).
  // Plain arrays, so a cloned scroll view gets rings of its own.
  private _sampleDx: number[] = new Array<number>(VELOCITY_SAMPLES).fill(0);
  private _sampleDy: number[] = new Array<number>(VELOCITY_SAMPLES).fill(0);
  private _sampleT: number[] = new Array<number>(VELOCITY_SAMPLES).fill(0);
  private _sampleCount = 0;
  private _sampleNext = 0;
  private _touchStartTime = 0;

  get content(): Node | null {
    return this._content;
  }
  set content(v: Node | null) {
    this._content = v ?? null;
    this._clipView();
  }

  /** The content's parent, the visible window. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
    this._touchId = -1;
    this._touchTarget = null;
    this._dragging = false;
    this._auto = false;
    this._clipView();
    this._updateEdges(false);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchEnd, this);
    this._touchId = -1;
    this._dragging = false;
    this._auto = false;
  }

  override update(dt: number): void {
    if (!this._auto) return;
    this._autoElapsed += dt;
    const p = this._autoDuration > 0 ? Math.min(1, this._autoElapsed / this._autoDuration) : 1;
    const k = this._autoAttenuated ? 1 + Math.pow(p - 1, 5) : p;
    this._setOffset(this._autoFromX + (this._autoToX - this._autoFromX) * k, this._autoFromY + (this._autoToY - this._autoFromY) * k);
    this._emit(ScrollViewEvent.SCROLLING);
    this._updateEdges(true);
    if (p >= 1) {
      this._auto = false;
      this._autoScrollEnded();
      this._emit(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  // ---- queries --------------------------------------------------------------------------------------------

  /** (-scrolled right, scrolled down) from the top-left placement. */
  getScrollOffset(): Vec2 {
    return new Vec2(0 - this._offsetX() + 0, this._offsetY()); // + 0: never answer -0
  }

  getMaxScrollOffset(): Vec2 {
    return new Vec2(this._maxX(), this._maxY());
  }

  /** The content's position in the view. */
  getContentPosition(): Vec2 {
    return this._content ? this._content.getPosition() : new Vec2();
  }

  setContentPosition(p: { x: number; y: number }): void {
    this._content?.setPosition(p.x, p.y);
    this._emit(ScrollViewEvent.SCROLLING);
    this._updateEdges(true);
  }

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this._dragging;
  }

  /** True while the content moves by itself (an animated scroll, a glide, a bounce back). */
  isAutoScrolling(): boolean {
    return this._auto;
  }

  // ---- scrolling ------------------------------------------------------------------------------------------

  /** Scrolls to (right, down) from the top-left placement, clamped to the content. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this.horizontal ? offset.x : this._offsetX(), this.vertical ? offset.y : this._offsetY(), timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this._offsetX(), 0, timeInSecond, attenuated);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this._offsetX(), this._maxY(), timeInSecond, attenuated);
  }

  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(0, this._offsetY(), timeInSecond, attenuated);
  }

  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this._maxX(), this._offsetY(), timeInSecond, attenuated);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    this._scrollTo(this._offsetX(), (1 - clamp01(percent)) * this._maxY(), timeInSecond, attenuated);
  }

  /** 0 is the left, 1 the right. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    this._scrollTo(clamp01(percent) * this._maxX(), this._offsetY(), timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this._auto = false;
  }

  // ---- for subclasses -----------------------------------------------------------------------------------

  /** The offset right from the top-left placement (negative when the content sits right of it). */
  protected _offsetX(): number {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return 0;
    return -v.width * v.anchorX - (c.x - c.width * c.anchorX * c.scaleX);
  }

  /** The offset down from the top-left placement. */
  protected _offsetY(): number {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return 0;
    return c.y + c.height * (1 - c.anchorY) * c.scaleY - v.height * (1 - v.anchorY);
  }

  protected _maxX(): number {
    const c = this._content;
    const v = this.view;
    return c && v ? Math.max(0, c.width * c.scaleX - v.width) : 0;
  }

  protected _maxY(): number {
    const c = this._content;
    const v = this.view;
    return c && v ? Math.max(0, c.height * c.scaleY - v.height) : 0;
  }

  protected _setOffset(ox: number, oy: number): void {
    const c = this._content;
    const v = this.view;
    if (!c || !v) return;
    c.setPosition(-v.width * v.anchorX - ox + c.width * c.anchorX * c.scaleX, v.height * (1 - v.anchorY) + oy - c.height * (1 - c.anchorY) * c.scaleY);
  }

  /** An offset kept within the content on a scrolling axis; an axis that does not scroll keeps its place. */
  protected _clampX(ox: number): number {
    return this.horizontal ? Math.max(0, Math.min(this._maxX(), ox)) : this._offsetX();
  }

  protected _clampY(oy: number): number {
    return this.vertical ? Math.max(0, Math.min(this._maxY(), oy)) : this._offsetY();
  }

  protected _scrollTo(ox: number, oy: number, time: number, attenuated: boolean): void {
    const tx = this._clampX(ox);
    const ty = this._clampY(oy);
    if (!(time > 0)) {
      this._auto = false;
      this._setOffset(tx, ty);
      this._emit(ScrollViewEvent.SCROLLING);
      this._updateEdges(true);
      this._autoScrollEnded();
      return;
    }
    this._auto = true;
    this._autoFromX = this._offsetX();
    this._autoFromY = this._offsetY();
    this._autoToX = tx;
    this._autoToY = ty;
    this._autoDuration = time;
    this._autoElapsed = 0;
    this._autoAttenuated = attenuated;
  }

  /** Called when the content comes to rest after moving by itself. */
  protected _autoScrollEnded(): void {}

  /** Decides what a lifted finger does: bounce back, glide, or stop (a tap leaves the content alone). */
  protected _handleRelease(vx: number, vy: number, dragged: boolean): void {
    const ox = this._offsetX();
    const oy = this._offsetY();
    const cx = this._clampX(ox);
    const cy = this._clampY(oy);
    if (Math.abs(cx - ox) > EPS || Math.abs(cy - oy) > EPS) {
      this._scrollTo(cx, cy, this.bounceDuration, true);
      return;
    }
    if (!dragged) return;
    const speed = Math.hypot(vx, vy);
    if (this.inertia && speed > INERTIA_MIN_SPEED && this.brake < 1) {
      const travel = INERTIA_TRAVEL * (1 - this.brake) * 2;
      this._scrollTo(ox - vx * travel, oy + vy * travel, 0.8, true);
      if (this._auto) return;
    }
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  protected _emit(type: string): void {
    if (this.node.isValid) this.node.emit(type, this);
  }

  // ---- touches (subclasses such as nested scroll views may override these) ---------------------------------

  protected _onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || this._touchId >= 0 || !this._content) return;
    this._touchId = e.getID();
    this._touchTarget = e.target;
    this._innerCancelled = false;
    this._dragging = false;
    this._sampleCount = 0;
    this._sampleNext = 0;
    this._touchStartTime = director.totalTime;
    this._auto = false;
  }

  protected _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId || !this.enabledInHierarchy) return;
    const view = this.view;
    if (!view) return;
    const now = view.convertToNodeSpaceAR(touchWorldPoint(view, e.touch, scratchA), scratchA);
    const prev = view.convertToNodeSpaceAR(touchPrevWorldPoint(view, e.touch, scratchB), scratchB);
    let dx = this.horizontal ? now.x - prev.x : 0;
    let dy = this.vertical ? now.y - prev.y : 0;
    this._cancelInner(e);
    if (dx === 0 && dy === 0) return;
    const ox = this._offsetX();
    const oy = this._offsetY();
    // Past an edge an elastic view follows the finger at half speed; a rigid one stops at the edge.
    if (this.elastic) {
      if (ox < 0 || ox > this._maxX()) dx *= 0.5;
      if (oy < 0 || oy > this._maxY()) dy *= 0.5;
      this._setOffset(ox - dx, oy + dy);
    } else {
      this._setOffset(this._clampX(ox - dx), this._clampY(oy + dy));
    }
    this._addSample(dx, dy);
    if (!this._dragging) {
      this._dragging = true;
      this._emit(ScrollViewEvent.SCROLL_BEGAN);
    }
    this._emit(ScrollViewEvent.SCROLLING);
    this._updateEdges(true);
  }

  protected _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId || (e as SimulatedTouchCancel).simulated) return;
    this._touchId = -1;
    this._touchTarget = null;
    this._emit(ScrollViewEvent.TOUCH_UP);
    if (!this.enabledInHierarchy) return;
    const wasDragging = this._dragging;
    this._dragging = false;
    if (wasDragging) this._velocity(scratchA);
    else scratchA.set(0, 0);
    this._handleRelease(scratchA.x, scratchA.y, wasDragging);
  }

  private _cancelInner(e: EventTouch): void {
    const target = this._touchTarget;
    if (!this.cancelInnerEvents || this._innerCancelled || !target || target === this.node || !target.isValid) return;
    const t = e.touch;
    if (Math.hypot(t.point.x - t.start.x, t.point.y - t.start.y) < CANCEL_INNER_DISTANCE) return;
    this._innerCancelled = true;
    const cancel = new EventTouch(NodeEvent.TOUCH_CANCEL, t, e.allTouches) as EventTouch & SimulatedTouchCancel;
    cancel.simulated = true;
    cancel.target = target;
    cancel.currentTarget = target;
    target.emit(NodeEvent.TOUCH_CANCEL, cancel);
  }

  private _addSample(dx: number, dy: number): void {
    const i = this._sampleNext;
    this._sampleDx[i] = dx;
    this._sampleDy[i] = dy;
    this._sampleT[i] = director.totalTime;
    this._sampleNext = (i + 1) % VELOCITY_SAMPLES;
    this._sampleCount = Math.min(VELOCITY_SAMPLES, this._sampleCount + 1);
  }

  /** The drag speed over the last moves, in view units a second (x right, y up). */
  private _velocity(out: Vec2): Vec2 {
    const now = director.totalTime;
    let sx = 0;
    let sy = 0;
    // The moves inside the window span the time since the move (or touch) before the first of them.
    let since = this._sampleCount < VELOCITY_SAMPLES ? this._touchStartTime : now;
    for (let k = 0; k < this._sampleCount; k++) {
      const i = (this._sampleNext - 1 - k + VELOCITY_SAMPLES) % VELOCITY_SAMPLES;
      const t = this._sampleT[i]!;
      if (now - t > VELOCITY_WINDOW) {
        since = t;
        break;
      }
      sx += this._sampleDx[i]!;
      sy += this._sampleDy[i]!;
      if (k === this._sampleCount - 1 && this._sampleCount === VELOCITY_SAMPLES) since = t;
    }
    const span = Math.max(1 / 60, now - since);
    return out.set(sx / span, sy / span);
  }

  private _updateEdges(notify: boolean): void {
    if (!this._content || !this.view) return;
    const ox = this._offsetX();
    const oy = this._offsetY();
    const top = this.vertical && oy <= EPS;
    const bottom = this.vertical && oy >= this._maxY() - EPS;
    const left = this.horizontal && ox <= EPS;
    const right = this.horizontal && ox >= this._maxX() - EPS;
    if (notify) {
      if (top && !this._atTop) this._emit(ScrollViewEvent.SCROLL_TO_TOP);
      if (bottom && !this._atBottom) this._emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
      if (left && !this._atLeft) this._emit(ScrollViewEvent.SCROLL_TO_LEFT);
      if (right && !this._atRight) this._emit(ScrollViewEvent.SCROLL_TO_RIGHT);
    }
    this._atTop = top;
    this._atBottom = bottom;
    this._atLeft = left;
    this._atRight = right;
  }

  private _clipView(): void {
    const v = this.view;
    if (v) v.clipsTouches = true;
  }
}

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
}

registerComponent('ScrollView', ScrollView);
