import { EventTouch } from '../engine/Input';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { SimulatedTouchCancel } from '../engine/ui/Button';
import { ScrollView, ScrollViewEvent } from '../engine/ui/ScrollView';

/** A finger that has moved this far (screen pixels) has shown which way it drags. */
const DECIDE_DISTANCE = 7;

/** The drag plan: null undecided, 0 every view may move, 1 horizontal views move, −1 vertical views move. */
export type ScrollPlan = 0 | 1 | -1 | null;

function movedFromStart(e: EventTouch): number {
  const t = e.touch;
  return Math.hypot(t.point.x - t.start.x, t.point.y - t.start.y);
}

function isSimulated(e: EventTouch): boolean {
  return !!(e as EventTouch & SimulatedTouchCancel).simulated;
}

/** Tells the node under the finger that it lost the touch, so its button does not fire when the drag ends. */
function cancelTouchOf(target: Node, e: EventTouch): void {
  const cancel = new EventTouch(NodeEvent.TOUCH_CANCEL, e.touch, e.allTouches) as EventTouch & SimulatedTouchCancel;
  cancel.simulated = true;
  cancel.target = target;
  cancel.currentTarget = target;
  target.emit(NodeEvent.TOUCH_CANCEL, cancel);
}

/** True when the view's content is longer than the view along the axis it scrolls. */
function canScroll(sv: ScrollView): boolean {
  const content = sv.content;
  const view = sv.view;
  if (!content || !view) return false;
  return (sv.vertical && content.height > view.height) || (sv.horizontal && content.width > view.width);
}

/**
 * The scroll view's own move handling without its own touch-cancel of the node under the finger: the
 * nested views send that cancel by their own rule.
 */
function moveWithoutCancel(sv: ScrollView, move: (e: EventTouch) => void, e: EventTouch): void {
  const keep = sv.cancelInnerEvents;
  sv.cancelInnerEvents = false;
  try {
    move(e);
  } finally {
    sv.cancelInnerEvents = keep;
  }
}

/**
 * A scroll view whose rows hold scroll views running the other way. After 7 pixels of drag it decides
 * which of them moves: a mostly sideways drag on a horizontal strip moves that strip only, a mostly
 * vertical one moves the vertical views only, and a drag beside the strips (or on one that cannot scroll)
 * lets every view move.
 */
export class NestableScrollView_Outer extends ScrollView {
  m_InnerScrollViews: NestableScrollView_Inner[] = [];
  m_PlanDir: ScrollPlan = null;
  m_ScrollingInnerSv: NestableScrollView_Inner | null = null;
  private _moved = false;
  private _cancelSent = false;

  override onLoad(): void {
    for (const inner of this.m_InnerScrollViews) inner?.setOuterScrollView(this);
  }

  addScrollView(inner: NestableScrollView_Inner): void {
    this.m_InnerScrollViews.push(inner);
    inner.setOuterScrollView(this);
  }

  isMove(): boolean {
    return this._moved;
  }

  setMove(flag: boolean): void {
    this._moved = !!flag;
  }

  /** True when the current plan forbids that view to move (and while the plan is undecided). */
  isDifferentBetweenSettingAndPlan(sv: ScrollView): boolean {
    const plan = this.m_PlanDir;
    if (plan === null) return true;
    if (plan === 0) return false;
    if (plan === 1) return !sv.horizontal;
    return !sv.vertical;
  }

  /** The release handling of the scroll view, run for an inner view that keeps the touch end to itself. */
  releaseTouch(e: EventTouch): void {
    super._onTouchEnd(e);
  }

  protected override _onTouchStart(e: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    this._moved = false;
    this._cancelSent = false;
    this.m_PlanDir = null;
    this.m_ScrollingInnerSv = null;
    if (this.content) super._onTouchStart(e);
    if (e.target === this.node) e.stopPropagation();
  }

  protected override _onTouchMove(e: EventTouch): void {
    this._moved = true;
    const moved = movedFromStart(e);
    this.decidePlan(e);
    if (this.content && !this.isDifferentBetweenSettingAndPlan(this)) moveWithoutCancel(this, (ev) => super._onTouchMove(ev), e);
    const target = e.target;
    if (this.cancelInnerEvents && !this.m_ScrollingInnerSv && !this._cancelSent && moved > DECIDE_DISTANCE && target && target !== this.node) {
      this._cancelSent = true;
      cancelTouchOf(target, e);
    }
    if (target === this.node) e.stopPropagation();
  }

  /**
   * Decides the plan once the finger is more than 7 pixels from where it went down. The inner view under
   * the finger sees each move first (moves bubble upwards) and asks here, so it can follow the very move
   * that decided the plan.
   */
  decidePlan(e: EventTouch): void {
    if (this.m_PlanDir !== null || movedFromStart(e) <= DECIDE_DISTANCE) return;
    const target = e.target;
    let under: NestableScrollView_Inner | null = null;
    if (target) {
      for (const inner of this.m_InnerScrollViews) {
        const n = inner?.node;
        if (n && (n === target || n.isAncestorOf(target))) {
          under = inner;
          break;
        }
      }
    }
    this.m_ScrollingInnerSv = under;
    if (!under || !canScroll(under)) {
      this.m_PlanDir = 0;
      return;
    }
    const t = e.touch;
    this.m_PlanDir = Math.abs(t.point.x - t.start.x) > Math.abs(t.point.y - t.start.y) ? 1 : -1;
  }
}

/** A scroll view nested in a `NestableScrollView_Outer`; it moves only when the outer view's plan allows. */
export class NestableScrollView_Inner extends ScrollView {
  m_OuterScrollView: NestableScrollView_Outer | null = null;
  private _cancelSent = false;

  setOuterScrollView(outer: NestableScrollView_Outer | null): void {
    this.m_OuterScrollView = outer;
  }

  protected override _onTouchStart(e: EventTouch): void {
    this._cancelSent = false;
    super._onTouchStart(e);
  }

  protected override _onTouchMove(e: EventTouch): void {
    const outer = this.m_OuterScrollView;
    outer?.decidePlan(e);
    if (this.content && (!outer || !outer.isDifferentBetweenSettingAndPlan(this))) {
      moveWithoutCancel(this, (ev) => super._onTouchMove(ev), e);
    }
    const target = e.target;
    if (this.cancelInnerEvents && !this._cancelSent && movedFromStart(e) > DECIDE_DISTANCE && target && target !== this.node) {
      this._cancelSent = true;
      cancelTouchOf(target, e);
    }
    // Moves always go on to the outer view, even when they target this view itself: touches reach the
    // node under the finger first and then its parents, and the outer view decides and scrolls on them.
  }

  protected override _onTouchEnd(e: EventTouch): void {
    const outer = this.m_OuterScrollView;
    if (e.type === NodeEvent.TOUCH_CANCEL) {
      if (isSimulated(e)) return;
      if (this.content) {
        super._onTouchEnd(e);
        outer?.releaseTouch(e);
      }
      if (e.target === this.node) e.stopPropagation();
      return;
    }
    const dragged = this.isScrolling();
    if (this.content) {
      // The own release sends "touch-up"; the outer view settles here because it may not see the end.
      super._onTouchEnd(e);
      outer?.releaseTouch(e);
    } else {
      this._emit(ScrollViewEvent.TOUCH_UP);
    }
    if (dragged || e.target === this.node) e.stopPropagation();
  }
}

registerComponent('NestableScrollView_Outer', NestableScrollView_Outer);
registerComponent('NestableScrollView_Inner', NestableScrollView_Inner);
