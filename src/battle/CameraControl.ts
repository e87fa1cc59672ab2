import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { EventMouseWheel, EventTouch } from '../engine/Input';
import { NodeEvent, type Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import { Camera } from '../engine/ui/Camera';
import { Vec2 } from '../engine/Vec2';

const MAX_ZOOM = 1.5;
/** Pan speed of the intro pan, and of everything after it. */
const INTRO_SPEED = 200;
const FREE_SPEED = 800;
/** How far the background layer moves per second of panning, for the parallax. */
const BACKGROUND_SPEED = 100;
/** Fingers below this screen y are on the card bar and do not pan. */
const CARD_BAR_TOP = 300;
/** How far a zoom pushes the view off a wall that came into view. */
const WALL_NUDGE = 20;

/**
 * The battle camera: the intro pan, the player's drag, pinch and wheel zoom, the walls at both ends of the
 * battlefield that stop the view, the background's parallax and the scripted move at the end of a battle.
 * The battle's pause does not stop it.
 */
/** What the camera asks of its battle. */
export interface CameraHost {
  /** The battlefield "Obj", whose walls bound the pan. */
  getObj(): Node | null;
  /** While the battle is held for a lesson, the player cannot move the camera. */
  isFieldHeld(): boolean;
}

export class CameraControl extends Component {
  _camera: Camera | null = null;
  private _host: CameraHost | null = null;

  /** The battle the camera looks at; it hands itself down when it lays out the field. */
  setHost(host: CameraHost | null): void {
    this._host = host;
  }

  _targetX = 0;
  _speed = 0;
  _inputScale = 1;
  _targetScale = 1;
  _runningAction = true;
  _leftNode: Node | null = null;
  _rightNode: Node | null = null;
  _beijing: Node | null = null;

  private readonly _scratch = new Vec2();
  private readonly _d1 = new Vec2();
  private readonly _d2 = new Vec2();

  override onLoad(): void {
    this._camera = this.getComponent(Camera);
    this.initData();
  }

  override start(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.touchCameraS, this);
    n.on(NodeEvent.TOUCH_MOVE, this.touchCameraM, this);
    n.on(NodeEvent.TOUCH_END, this.touchCameraE, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.touchCameraE, this);
    n.on(NodeEvent.MOUSE_WHEEL, this.wheelCamera, this);
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  initData(): void {
    this.node.x = 0;
    this._targetX = 0;
    this._beijing = null;
    this.node.setContentSize(engine.screen.width, engine.screen.height);
    this.setCameraZoomScale(1, true);
  }

  setCameraZoomScale(scale: number, now = false): void {
    this._targetScale = scale;
    if (now && this._camera) this._camera.zoomRatio = scale;
  }

  /** The left wall's screen x; it is in view when above 0. */
  getLeftWall(): number {
    return this._leftNode ? this._screenX(this._leftNode) : 0;
  }

  /** The right wall's screen x; it is in view when below the screen width. */
  getRightWall(): number {
    return this._rightNode ? this._screenX(this._rightNode) : engine.screen.width;
  }

  /** The intro: a look toward the barricade and back, then free play. */
  moveCameraLR(done?: () => void): void {
    const field = this._host?.getObj() ?? null;
    if (field) {
      this._leftNode = field.getChildByName('wallleft');
      this._rightNode = field.getChildByName('wallright');
      this._beijing = field.getChildByName('beijing');
    }
    this.setCameraZoomScale(this._inputScale);
    this._runningAction = true;
    Tween.stopAllByTarget(this.node);
    this._speed = INTRO_SPEED;
    tween(this.node)
      .delay(0.1)
      .call(() => (this._targetX = this.getRightWall()))
      .delay(1)
      .call(() => (this._targetX = 0))
      .delay(1)
      .call(() => {
        this._endScripted();
        this._speed = FREE_SPEED;
        done?.();
      })
      .start();
  }

  /** The end of a battle: a one-second move toward the position, at the speed the camera has. */
  moveCamera2TargetPos(position: { x: number; y: number }, done?: () => void): void {
    this.setCameraZoomScale(this._inputScale);
    this._runningAction = true;
    Tween.stopAllByTarget(this.node);
    this._targetX = position.x;
    tween(this.node)
      .delay(1)
      .call(() => {
        this._endScripted();
        done?.();
      })
      .start();
  }

  touchCameraS(event: EventTouch): void {
    void event;
  }

  touchCameraM(event: EventTouch): void {
    if (this._inputBlocked()) return;
    const touches = event.getTouches();
    if (touches.length >= 2) {
      this._pinch(event);
      return;
    }
    if (event.getLocationY() < CARD_BAR_TOP) return;
    this._targetX = this.node.x - 2 * event.getDelta(this._scratch).x;
  }

  touchCameraE(event: EventTouch): void {
    void event;
    if (this._inputBlocked()) return;
    if (this.node.x < 0) this._targetX = 0;
  }

  /** The mouse wheel zooms by steps of 0.1, scripted move or not. */
  wheelCamera(event: EventMouseWheel): void {
    const step = event.getScrollY() > 0 ? 0.1 : -0.1;
    this._zoomNow(this._targetScale + step);
  }

  override update(dt: number): void {
    const n = this.node;
    const x = n.x;
    if (x !== this._targetX) {
      const d = this._targetX > x ? 1 : -1;
      if ((d === -1 && this.getLeftWall() > 0) || (d === 1 && this.getRightWall() < engine.screen.width)) {
        this._targetX = x;
      } else {
        const next = x + this._speed * d * dt;
        if ((d === 1 && next >= this._targetX) || (d === -1 && next <= this._targetX)) {
          n.x = this._targetX;
        } else {
          n.x = next;
          if (this._beijing) this._beijing.x += BACKGROUND_SPEED * d * dt;
        }
      }
    }
    const cam = this._camera;
    if (cam && cam.zoomRatio !== this._targetScale) {
      cam.zoomRatio = cam.zoomRatio + 0.01 * (this._targetScale - cam.zoomRatio);
    }
  }

  private _endScripted(): void {
    this._runningAction = false;
    this._targetX = this.node.x;
  }

  private _inputBlocked(): boolean {
    if (this._runningAction) return true;
    return !!this._host?.isFieldHeld();
  }

  /**
   * Two fingers: the zoom follows the change of their separation on the axis where they lie further
   * apart. Touch points are taken in screen units, as the camera node is never scaled.
   */
  private _pinch(event: EventTouch): void {
    const [a, b] = event.getTouches();
    const hx = a!.point.x - b!.point.x;
    const hy = a!.point.y - b!.point.y;
    const da = a!.getDelta(this._d1);
    const db = b!.getDelta(this._d2);
    const onX = Math.abs(hx) > Math.abs(hy);
    const h = onX ? hx : hy;
    const u = onX ? da.x - db.x : da.y - db.y;
    this._zoomNow(h === 0 ? 1 : ((h + u) / h) * this._targetScale);
  }

  private _zoomNow(scale: number): void {
    this.setCameraZoomScale(Math.min(MAX_ZOOM, Math.max(this._inputScale, scale)), true);
    if (this.getLeftWall() > 0) this.node.x += WALL_NUDGE;
    else if (this.getRightWall() < engine.screen.width) this.node.x -= WALL_NUDGE;
  }

  private _screenX(wall: Node): number {
    const world = wall.getWorldPosition(this._scratch);
    if (!this._camera) return world.x;
    return this._camera.getWorldToScreenPoint(world, this._scratch).x;
  }
}
registerComponent('CameraControl', CameraControl);
