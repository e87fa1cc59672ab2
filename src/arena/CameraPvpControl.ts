import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { EventMouseWheel, EventTouch } from '../engine/Input';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import { Camera } from '../engine/ui/Camera';
import { Vec2 } from '../engine/Vec2';

const MIN_ZOOM = 1;
const MAX_ZOOM = 1.5;
const SPEED = 800;
const BACKGROUND_SPEED = 100;
const WALL_NUDGE = 20;
const WHEEL_STEP = 0.1;
/** Each frame closes this share of the gap to the target zoom. */
const ZOOM_EASE = 0.01;

/** What the arena camera asks of its battle. */
export interface ArenaCameraHost {
  /** The battlefield "Obj", whose walls bound the pan. */
  getObj(): Node | null;
}

/** The arena camera: the player pans it with a finger and zooms it with two or the wheel, between the walls. */
export class CameraPvpControl extends Component {
  _camera: Camera | null = null;
  _targetX = 0;
  _targetScale = MIN_ZOOM;
  _autoMove = false;
  _leftNode: Node | null = null;
  _rightNode: Node | null = null;
  _beijing: Node | null = null;
  readonly speed = SPEED;
  private _host: ArenaCameraHost | null = null;

  private readonly _scratch = new Vec2();
  private readonly _d1 = new Vec2();
  private readonly _d2 = new Vec2();

  override onLoad(): void {
    this._camera = this.getComponent(Camera);
    this.node.setContentSize(engine.screen.width, engine.screen.height);
    this._autoMove = false;
    this.setCameraZoomScale(MIN_ZOOM, true);
  }

  override start(): void {
    const n = this.node;
    // The start, end and cancel of a touch do nothing; listening makes the whole screen take the pans.
    n.on(NodeEvent.TOUCH_START, this._onTouch, this);
    n.on(NodeEvent.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEvent.TOUCH_END, this._onTouch, this);
    n.on(NodeEvent.TOUCH_CANCEL, this._onTouch, this);
    n.on(NodeEvent.MOUSE_WHEEL, this._onWheel, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /** The battle the camera looks at; the driver hands itself down when it loads. */
  setHost(host: ArenaCameraHost | null): void {
    this._host = host;
  }

  /** The driver calls it at the start: the walls become the pan limits. */
  moveCameraLR(): void {
    const field = this._host?.getObj() ?? null;
    if (field) {
      this._leftNode = field.getChildByName('wallleft');
      this._rightNode = field.getChildByName('wallright');
      this._beijing = field.getChildByName('beijing');
    }
    this.setCameraZoomScale(MIN_ZOOM);
  }

  moveCamera2TargetPos(position: { x: number; y: number }, done?: () => void): void {
    this.setCameraZoomScale(MIN_ZOOM);
    this._autoMove = true;
    Tween.stopAllByTarget(this.node);
    this._targetX = position.x;
    tween(this.node)
      .delay(1)
      .call(() => {
        this._autoMove = false;
        this._targetX = this.node.x;
        done?.();
      })
      .start();
  }

  setCameraZoomScale(zoom: number, now = false): void {
    this._targetScale = zoom;
    if (now && this._camera) this._camera.zoomRatio = zoom;
  }

  getLeftWall(): number {
    return this._leftNode ? this._screenX(this._leftNode) : 0;
  }

  getRightWall(): number {
    return this._rightNode ? this._screenX(this._rightNode) : engine.screen.width;
  }

  override update(dt: number): void {
    const n = this.node;
    if (n.x !== this._targetX) {
      const d = this._targetX > n.x ? 1 : -1;
      if ((d === -1 && this.getLeftWall() > 0) || (d === 1 && this.getRightWall() < engine.screen.width)) {
        this._targetX = n.x;
      } else {
        const next = n.x + SPEED * d * dt;
        n.x = d === 1 ? Math.min(next, this._targetX) : Math.max(next, this._targetX);
        if (this._beijing) this._beijing.x += BACKGROUND_SPEED * d * dt;
      }
    }
    const cam = this._camera;
    if (cam && cam.zoomRatio !== this._targetScale) cam.zoomRatio += ZOOM_EASE * (this._targetScale - cam.zoomRatio);
  }

  private _onTouch(): void {}

  private _onMove(e: EventTouch): void {
    if (this._autoMove) return;
    const touches = e.getTouches();
    if (touches.length >= 2) {
      this._pinch(e);
      return;
    }
    this._targetX = this.node.x - 2 * e.getDelta(this._scratch).x;
  }

  private _onWheel(e: EventMouseWheel): void {
    this._zoomNow(this._targetScale + (e.getScrollY() > 0 ? WHEEL_STEP : -WHEEL_STEP));
  }

  /** The zoom follows the change of the two fingers' separation on the axis where they lie further apart. */
  private _pinch(e: EventTouch): void {
    const [a, b] = e.getTouches();
    const dx = a!.point.x - b!.point.x;
    const dy = a!.point.y - b!.point.y;
    const da = a!.getDelta(this._d1);
    const db = b!.getDelta(this._d2);
    const onX = Math.abs(dx) > Math.abs(dy);
    const d = onX ? dx : dy;
    const u = onX ? da.x - db.x : da.y - db.y;
    this._zoomNow(d === 0 ? this._targetScale : ((d + u) / d) * this._targetScale);
  }

  private _zoomNow(zoom: number): void {
    this.setCameraZoomScale(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)), true);
    if (this.getLeftWall() > 0) this.node.x += WALL_NUDGE;
    else if (this.getRightWall() < engine.screen.width) this.node.x -= WALL_NUDGE;
  }

  private _screenX(wall: Node): number {
    const world = wall.getWorldPosition(this._scratch);
    return this._camera ? this._camera.getWorldToScreenPoint(world, this._scratch).x : world.x;
  }
}

registerComponent('CameraPvpControl', CameraPvpControl);
