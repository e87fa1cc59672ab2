import type { InputSystem } from '../Input';
import { windowToScreen, type ScreenFit } from './screenFit';

/** Pixels of a wheel "line" (Firefox reports lines, the others pixels). */
const LINE_PIXELS = 40;

/**
 * Feeds the browser's pointers, wheel and keys into the engine's input as touches in screen space (y up,
 * origin bottom-left). Every pointer is its own touch, so several fingers work; the mouse is touch id 1.
 */
export class PointerInput {
  private readonly _point = { x: 0, y: 0 };
  private readonly _down = new Set<number>();
  private readonly _listeners: [EventTarget, string, (e: Event) => void][] = [];

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _input: InputSystem,
    private readonly _fit: () => ScreenFit,
    /** Called on the first tap or key, when the browser lets audio start. */
    private readonly _onGesture: () => void = () => undefined,
  ) {}

  attach(): void {
    const c = this._canvas;
    c.style.touchAction = 'none';
    this._on(c, 'pointerdown', (e) => this._pointerDown(e as PointerEvent));
    this._on(c, 'pointermove', (e) => this._pointerMove(e as PointerEvent));
    this._on(c, 'pointerup', (e) => this._pointerUp(e as PointerEvent, false));
    this._on(c, 'pointercancel', (e) => this._pointerUp(e as PointerEvent, true));
    this._on(c, 'lostpointercapture', (e) => this._pointerUp(e as PointerEvent, true));
    this._on(c, 'wheel', (e) => this._wheel(e as WheelEvent));
    this._on(c, 'contextmenu', (e) => e.preventDefault());
    this._on(window, 'keydown', (e) => {
      this._onGesture();
      this._input.keyDown((e as KeyboardEvent).code);
    });
    this._on(window, 'blur', () => this.cancelAll());
  }

  detach(): void {
    for (const [t, type, fn] of this._listeners) t.removeEventListener(type, fn);
    this._listeners.length = 0;
    this.cancelAll();
  }

  /** Ends every touch still down (the page lost focus or was hidden mid-drag). */
  cancelAll(): void {
    for (const id of this._down) this._input.touchCancel(id);
    this._down.clear();
  }

  private _on(t: EventTarget, type: string, fn: (e: Event) => void): void {
    const opts = type === 'wheel' || type.startsWith('pointer') ? { passive: false } : undefined;
    t.addEventListener(type, fn, opts);
    this._listeners.push([t, type, fn]);
  }

  private _toScreen(e: MouseEvent): { x: number; y: number } {
    const rect = this._canvas.getBoundingClientRect();
    const fit = this._fit();
    // The canvas may sit anywhere in the page: measure from its own box, in design pixels.
    const local = { ...fit, left: rect.left, top: rect.top };
    return windowToScreen(local, e.clientX, e.clientY, this._point);
  }

  private _pointerDown(e: PointerEvent): void {
    e.preventDefault();
    this._onGesture();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      this._canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic events (tests, automation) may have no capturable pointer; moves still reach the canvas.
    }
    const p = this._toScreen(e);
    this._down.add(e.pointerId);
    this._input.touchStart(e.pointerId, p.x, p.y);
  }

  private _pointerMove(e: PointerEvent): void {
    if (!this._down.has(e.pointerId)) return;
    e.preventDefault();
    const p = this._toScreen(e);
    this._input.touchMove(e.pointerId, p.x, p.y);
  }

  private _pointerUp(e: PointerEvent, cancelled: boolean): void {
    if (!this._down.has(e.pointerId)) return;
    this._down.delete(e.pointerId);
    if (cancelled) {
      this._input.touchCancel(e.pointerId);
      return;
    }
    const p = this._toScreen(e);
    this._input.touchEnd(e.pointerId, p.x, p.y);
  }

  private _wheel(e: WheelEvent): void {
    e.preventDefault();
    const p = this._toScreen(e);
    const dy = e.deltaMode === 1 ? e.deltaY * LINE_PIXELS : e.deltaY;
    // The engine counts a turn up (away from the player) as positive; the DOM counts it negative.
    this._input.wheel(p.x, p.y, -dy);
  }
}
