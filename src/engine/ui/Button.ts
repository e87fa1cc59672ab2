import { Component } from '../Component';
import { copyComponentFields } from '../Prefab';
import type { EventTouch } from '../Input';
import { NodeEvent } from '../Node';
import { registerComponent } from '../registry';
import { callEventHandlers, copyEventHandlers, type ComponentEventHandler } from './EventHandler';
import { touchInside } from './touchPoint';

export enum ButtonTransition {
  NONE = 0,
  /** The node is drawn at `zoomScale` while pressed (drawing only; hit boxes keep the node's scale). */
  SCALE = 3,
}

/** Marks a touch-cancel that a scroll view sends to the node it took a touch from. */
export interface SimulatedTouchCancel {
  simulated?: boolean;
}

/**
 * Clicks when a touch that began on the node ends inside it. Listening to touches makes the node catch
 * them; the touch events still bubble to the parents (scroll views drag through buttons).
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  clickEvents: ComponentEventHandler[] = [];
  transition = ButtonTransition.NONE;
  zoomScale = 1.1;
  private _interactable = true;
  private _pressed = false;
  /** The touch that pressed the button; other fingers are ignored until it ends. */
  private _touchId = -1;

  override onEnable(): void {
    this._release();
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEvent.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEvent.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEvent.TOUCH_CANCEL, this._onTouchCancel, this);
    this._release();
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!v) this._release();
    this.node._version++;
  }

  /** True while a finger holds the button and is over it. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** The extra scale the renderer applies on top of the node's own. */
  get visualScale(): number {
    return this._pressed && this.transition === ButtonTransition.SCALE ? this.zoomScale : 1;
  }

  /** For `instantiate(node)`: the copy gets handler entries of its own, so one row's data is not another's. */
  _cloneInto(dst: Component, remap: (v: unknown) => unknown): void {
    copyComponentFields(this, dst, remap);
    const d = dst as Button;
    d.clickEvents = copyEventHandlers(this.clickEvents, remap);
    d._touchId = -1;
    d._pressed = false;
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || this._touchId >= 0) return;
    this._touchId = e.getID();
    this._setPressed(true);
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._setPressed(touchInside(this.node, e.touch));
  }

  private _onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    const inside = touchInside(this.node, e.touch);
    this._release();
    if (!inside || !this._interactable || !this.enabledInHierarchy) return;
    this._click(e);
  }

  /** Runs the click handlers, then tells the node's 'click' listeners. */
  protected _click(e: EventTouch): void {
    callEventHandlers(this.clickEvents, e, 'Button');
    if (this.node.isValid) this.node.emit('click', this);
  }

  private _onTouchCancel(e: EventTouch): void {
    if (e.getID() === this._touchId) this._release();
  }

  private _release(): void {
    this._touchId = -1;
    this._setPressed(false);
  }

  private _setPressed(v: boolean): void {
    if (this._pressed === v) return;
    this._pressed = v;
    this.node._version++;
  }
}

registerComponent('Button', Button);
