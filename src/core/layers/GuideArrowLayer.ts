import { engine } from '../../engine/Engine';
import { EventTouch, Touch, input } from '../../engine/Input';
import { Node, NodeEvent } from '../../engine/Node';
import { registerComponent } from '../../engine/registry';
import { Tween, tween } from '../../engine/tween';
import { Label } from '../../engine/ui/Label';
import { Vec2 } from '../../engine/Vec2';
import { holdBattleForGuide } from '../guideBattlePause';
import type { GuideCfgRow } from '../GuideManager';
import { EventID, ShowLayers } from '../MyEnum';
import { SdkHelper } from '../SdkHelper';
import { BaseLayer } from './BaseLayer';

/** The bubble's words keep this far from its rim, left and right together. */
const BUBBLE_PAD = 16;
/** The smallest spotlight side. */
export const MIN_SPOT = 120;
/** A target wider or taller than this gets the fixed spotlight area below. */
export const LARGE_TARGET = 300;
export const LARGE_TARGET_SPOT = 150;
/** The touch catcher is this much larger than the spotlight. */
export const CATCHER_SCALE = 1.128;
/** The home tab buttons whose spotlight sits 55 higher. */
const RAISED_TABS = ['btn_2', 'btn_3', 'btn_5'];
const RAISED_TAB_DY = 55;
const SIZE_TICK = 0.01;
const FIRST_TEST_DELAY = 0.2;
const RETEST_DELAY = 0.5;
const BUBBLE_MOVE = 0.1;
const BUBBLE_RAISE = 100;
const BUBBLE_RAISE_AT_X0 = 150;
const BIG_BUBBLE_STEP = 27;
/** Tap counter values: 0 lets the next touch through, 1 a touch is on its way, 10 nothing passes. */
const TAP_OPEN = 0;
const TAP_PASSING = 1;
const TAP_SHUT = 10;

/** A target's spotlight area: its anchor point in world space and its size on screen. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The area the spotlight opens on for a target node. */
export function guideTargetRect(target: Node): GuideRect {
  if (!target.isValid || !target.activeInHierarchy) return { x: 0, y: 0, width: 100, height: 100 };
  const anchor = target.convertToWorldSpaceAR({ x: 0, y: 0 });
  const corner = target.convertToWorldSpaceAR({ x: target.width * (1 - target.anchorX), y: target.height * (1 - target.anchorY) });
  const bottomLeft = target.convertToWorldSpaceAR({ x: -target.width * target.anchorX, y: -target.height * target.anchorY });
  let width = Math.abs(corner.x - bottomLeft.x);
  let height = Math.abs(corner.y - bottomLeft.y);
  if (width > LARGE_TARGET || height > LARGE_TARGET) width = height = LARGE_TARGET_SPOT;
  const y = RAISED_TABS.includes(target.name) ? anchor.y + RAISED_TAB_DY : anchor.y;
  return { x: anchor.x, y, width, height };
}

/**
 * The screen point whose world point (as the input system maps it for the node) is `world`. Cameras move
 * and zoom some groups; two correction rounds are exact for a moved camera and close for a zoomed one.
 */
function screenPointOf(node: Node, world: Vec2, out: Vec2): Vec2 {
  const probe = new Vec2();
  out.set(world.x, world.y);
  for (let i = 0; i < 2; i++) {
    input.screenToWorld(node, out, probe);
    out.set(out.x + world.x - probe.x, out.y + world.y - probe.y);
  }
  return out;
}

/** One growing square (the spotlight or the touch catcher) and the size it settled at last time. */
interface Grower {
  node: Node | null;
  side: number;
  grow: boolean;
  lastW: number;
  lastH: number;
}

/**
 * The spotlight step of the tutorial: dims the screen except over one target node and lets exactly one tap
 * through to it. The layer swallows every other touch; only the touch catcher over the target reacts.
 */
export class GuideArrowLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.GUIDEARROW_LAYER;
  protected override popOnShow = false;

  mask: Node | null = null;
  moveEvent: Node | null = null;
  talk: Node | null = null;
  txtTalk: Node | null = null;
  arrow: Node | null = null;

  /** The node the spotlight is on; the one allowed tap goes to it. */
  target: Node | null = null;
  private _row: GuideCfgRow | null = null;
  private _cb: (() => void) | null = null;
  private _step = 0;
  private _tapCount = TAP_SHUT;
  /** The touch being handed on, and where it began, so its moves reach the target relative to its centre. */
  private _passing: { id: number; touch: Touch; startX: number; startY: number } | null = null;
  private readonly _spot: Grower = { node: null, side: 0, grow: false, lastW: 0, lastH: 0 };
  private readonly _catcher: Grower = { node: null, side: 0, grow: false, lastW: 0, lastH: 0 };
  private _rect: GuideRect = { x: 0, y: 0, width: 0, height: 0 };
  private _firstUse = true;
  private _sizeSpeed = 20;
  private _moveTime = 0.3;

  override onLoad(): void {
    this._spot.node = this.mask;
    this._catcher.node = this.moveEvent;
    const m = this.moveEvent;
    if (!m) return;
    m.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    m.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    m.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    m.on(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDestroy(): void {
    holdBattleForGuide(this.layerId, false);
  }

  /** The director hands the arrow its target, its step callback and its row, in that order. */
  setData(node?: Node, cb?: () => void, row?: GuideCfgRow): void {
    if (node) this.setGuideNode(node);
    if (cb) this.setCallBack(cb);
    if (row) this.setCfg(row);
  }

  setGuideNode(node: Node): void {
    this.target = node;
  }

  setCallBack(cb: () => void): void {
    this._cb = cb;
  }

  /** Shows the step's spotlight; the row already on screen is left as it is. */
  setCfg(row: GuideCfgRow): void {
    if (this._row && this._row.step === row.step && this.node.activeInHierarchy) return;
    this._stopAll();
    this._row = row;
    this._step = row.step;
    this._tapCount = TAP_SHUT;
    this._passing = null;
    holdBattleForGuide(this.layerId, true);
    if (this.talk) {
      if (this._step === BIG_BUBBLE_STEP) this.talk.setContentSize(340, 70);
      else this.talk.setContentSize(179, 54);
      this.talk.active = false;
      // The words keep inside the bubble: wrapped, and smaller when they would still run out of it.
      this.txtTalk?.setContentSize(this.talk.width - BUBBLE_PAD, this.talk.height - BUBBLE_PAD / 2);
    }
    const label = this.txtTalk?.getComponent(Label);
    if (label) label.string = row.info ? String(row.info) : '';
    for (const n of [this.moveEvent, this.mask, this.arrow]) if (n) n.active = false;
    if (this._firstUse) {
      this._firstUse = false;
      this._sizeSpeed = 20;
      this._moveTime = 0.3;
    } else {
      this._sizeSpeed = 10;
      this._moveTime = 0.4;
    }
    this.scheduleOnce(this._testTarget, FIRST_TEST_DELAY);
  }

  /** Stops everything, hides the layer, resumes the battle and runs the callback (the next step). */
  close(): void {
    this._stopAll();
    this._row = null;
    this._step = 0;
    this._tapCount = TAP_SHUT;
    this._passing = null;
    const cb = this._cb;
    this.closeLayer(() => {
      holdBattleForGuide(this.layerId, false);
      cb?.();
    });
  }

  /** True once the spotlight has arrived and the one tap may pass. */
  get isOpen(): boolean {
    return this._tapCount === TAP_OPEN;
  }

  // ---- opening the spotlight ----------------------------------------------------------------------------

  private readonly _testTarget = (): void => {
    const t = this.target;
    // A target destroyed while it waits can never be tapped: the step is skipped like an unreachable one.
    if (!t || !t.isValid) {
      this.close();
      return;
    }
    if (t.activeInHierarchy) this._openSpot();
    else this.scheduleOnce(this._testTarget, RETEST_DELAY);
  };

  private _openSpot(): void {
    const rect = (this._rect = guideTargetRect(this.target!));
    const w = Math.max(rect.width, MIN_SPOT);
    const h = Math.max(rect.height, MIN_SPOT);
    this._prepareGrower(this._spot, w, w, h);
    this._prepareGrower(this._catcher, CATCHER_SCALE * w, CATCHER_SCALE * w, CATCHER_SCALE * h);
    if (this.talk) this.talk.active = !!this._row?.info;
    SdkHelper.sendEvent(EventID.E_Guide, this._step);
    this.schedule(this._tickSizes, SIZE_TICK);
  }

  private _prepareGrower(g: Grower, side: number, needW: number, needH: number): void {
    g.side = side;
    g.grow = g.lastW < needW || g.lastH < needH;
    const n = g.node;
    if (!n) return;
    n.active = true;
    n.opacity = 0;
    n.setContentSize(0, 0);
    this._place(n, engine.screen.width / 2, engine.screen.height / 2);
  }

  private readonly _tickSizes = (): void => {
    const spotDone = this._tickGrower(this._spot);
    const catcherDone = this._tickGrower(this._catcher);
    if (spotDone === 'settled') this._moveSpot();
    if (catcherDone === 'settled') this._moveCatcher();
    if (spotDone !== 'growing' && catcherDone !== 'growing') this.unschedule(this._tickSizes);
  };

  /** One size tick: 'settled' at the tick the side is reached, 'done' afterwards. */
  private _tickGrower(g: Grower): 'growing' | 'settled' | 'done' {
    const n = g.node;
    if (!n || (n.width === g.side && n.height === g.side && g.lastW === g.side && g.lastH === g.side)) return 'done';
    const next = g.grow ? Math.min(g.side, n.width + this._sizeSpeed) : g.side;
    n.setContentSize(next, next);
    if (next < g.side) return 'growing';
    g.lastW = g.side;
    g.lastH = g.side;
    return 'settled';
  }

  private _moveSpot(): void {
    const mask = this.mask;
    const talk = this.talk;
    const rect = this._rect;
    if (talk) {
      const raise = this.target && this.target.x === 0 ? BUBBLE_RAISE_AT_X0 : BUBBLE_RAISE;
      let y = rect.y + raise;
      if (y > engine.screen.height) y = engine.screen.height - 0.6 * talk.height;
      const to = this.node.convertToNodeSpaceAR({ x: rect.x, y });
      tween(talk).to(BUBBLE_MOVE, { position: to }, { easing: 'quartInOut' }).start();
    }
    if (!mask) return;
    const to = this.node.convertToNodeSpaceAR({ x: rect.x, y: rect.y });
    tween(mask)
      .to(this._moveTime, { position: to }, { easing: 'quartInOut' })
      .call(() => this._arrived())
      .start();
  }

  private _moveCatcher(): void {
    const m = this.moveEvent;
    if (!m) return;
    const to = this.node.convertToNodeSpaceAR({ x: this._rect.x, y: this._rect.y });
    tween(m).to(this._moveTime, { position: to, opacity: 255 }, { easing: 'quartInOut' }).start();
  }

  /** The spotlight is over the target: the one tap may pass, unless the target lies off screen. */
  private _arrived(): void {
    // A target that moved while the spotlight travelled (the level map glides on opening) is followed first.
    const t = this.target;
    if (t && t.isValid && t.activeInHierarchy) {
      const now = guideTargetRect(t);
      if (Math.abs(now.x - this._rect.x) > 1 || Math.abs(now.y - this._rect.y) > 1) {
        this._rect = now;
        this._moveSpot();
        this._moveCatcher();
        return;
      }
    }
    this._tapCount = TAP_OPEN;
    if (this.mask) this.mask.opacity = 255;
    const { x, y } = this._rect;
    const { width, height } = engine.screen;
    if (x < 0 || x > width || y < -10 || y > height) this.close();
  }

  private _place(n: Node, worldX: number, worldY: number): void {
    const p = this.node.convertToNodeSpaceAR({ x: worldX, y: worldY });
    n.setPosition(p.x, p.y);
  }

  private _stopAll(): void {
    this.unscheduleAllCallbacks();
    for (const n of [this.mask, this.moveEvent, this.talk]) if (n) Tween.stopAllByTarget(n);
  }

  // ---- the one tap --------------------------------------------------------------------------------------

  private _onTouchStart(e: EventTouch): void {
    e.stopPropagation();
    const t = this.target;
    if (this._tapCount !== TAP_OPEN || !t?.isValid) return;
    this._tapCount = TAP_PASSING;
    // The target hears the tap at its own centre, so a tap anywhere in the spotlight reaches it whole.
    const centre = t.convertToWorldSpaceAR({ x: (0.5 - t.anchorX) * t.width, y: (0.5 - t.anchorY) * t.height });
    const screen = screenPointOf(t, centre, new Vec2());
    const touch = new Touch(e.getID());
    touch.start.set(screen.x, screen.y);
    touch.prev.set(screen.x, screen.y);
    touch.point.set(screen.x, screen.y);
    this._passing = { id: e.getID(), touch, startX: e.touch.start.x, startY: e.touch.start.y };
    t.dispatchEvent(new EventTouch(NodeEvent.TOUCH_START, touch, [touch]));
  }

  private _onTouchMove(e: EventTouch): void {
    e.stopPropagation();
    const p = this._follow(e);
    if (p) this.target!.dispatchEvent(new EventTouch(NodeEvent.TOUCH_MOVE, p, [p]));
  }

  private _onTouchEnd(e: EventTouch): void {
    e.stopPropagation();
    if (this._tapCount !== TAP_PASSING || this._passing?.id !== e.getID()) return;
    const p = this._follow(e);
    this._tapCount = TAP_SHUT;
    this._passing = null;
    // Closes even when the target went away meanwhile, so the step can never hang half-tapped.
    if (p) this.target!.dispatchEvent(new EventTouch(NodeEvent.TOUCH_END, p, [p]));
    this.close();
  }

  /** A cancelled touch (the system took it) was no tap: the target lets go and the next tap may pass. */
  private _onTouchCancel(e: EventTouch): void {
    e.stopPropagation();
    const p = this._follow(e);
    if (!p) return;
    this._passing = null;
    this._tapCount = TAP_OPEN;
    if (this.target?.isValid) this.target.dispatchEvent(new EventTouch(NodeEvent.TOUCH_CANCEL, p, []));
  }

  /** The handed-on touch moved as the finger did; null for any other finger. */
  private _follow(e: EventTouch): Touch | null {
    const p = this._passing;
    if (!p || p.id !== e.getID() || !this.target?.isValid) return null;
    const dx = e.touch.point.x - p.startX;
    const dy = e.touch.point.y - p.startY;
    p.touch.prev.set(p.touch.point.x, p.touch.point.y);
    p.touch.point.set(p.touch.start.x + dx, p.touch.start.y + dy);
    return p.touch;
  }
}

registerComponent('GuideArrowLayer', GuideArrowLayer);
