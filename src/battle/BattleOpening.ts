// The opening of a level battle, from the car driving in to the start step that sets the battle going:
// the car's cannon shows, the camera pans over the field, the boost offer opens (from level 1005 on), and
// the start step wakes the HUD, the lessons and the first energy boxes.
import { DataServe } from '../core/DataServe';
import { GameManager } from '../core/GameManager';
import { ShowLayers } from '../core/MyEnum';
import { SdkHelper } from '../core/SdkHelper';
import { PlatformRules } from '../core/PlatformRules';
import { UIManager } from '../core/UIManager';
import type { Node } from '../engine/Node';
import { Tween, tween } from '../engine/tween';
import { Vec2 } from '../engine/Vec2';
import type { BattleEvents } from './BattleEvents';
import type { BattlePoint } from './BattleHost';
import type { CameraControl } from './CameraControl';
import type { Car } from './Car';
import { logger } from '../engine/Log';

const log = logger('FightManager');

/** Levels before this one open without the boost offer. */
const FIRST_OFFER_LEVEL = 1005;
/** Courage the boost offer's video adds. */
const VIDEO_POWER = 20;
/** Energy boxes lying on the field at the start (not in the introduction), and their value range. */
const START_BOXES = 3;
const START_BOX_MIN = 5;
const START_BOX_MAX = 20;

/** What the opening asks of its battle. */
export interface OpeningHost {
  readonly isValid: boolean;
  readonly events: BattleEvents;
  readonly _gameScene: { addPower(n: number): void; refreshNewEnemy(n: number): void; runUi(): void } | null;
  readonly _obj: Node | null;
  readonly _car: Car | null;
  readonly _camera: CameraControl | null;
  readonly _cameraNode: Node | null;
  _doStart: boolean;
  setPauseGame(flag: boolean, reason?: string): void;
  /** Finds the enemies met for the first time in this level. */
  checkNewEnemy(): void;
  getNewEnemy(): readonly number[];
  createP5003(pos: BattlePoint | null, value?: number): void;
  _levelId(): number;
  /** The screen x of a battlefield node through the scene's camera. */
  _screenXOf(node: Node): number;
}

export class BattleOpening {
  constructor(private readonly _host: OpeningHost) {}

  /** The car drives in from the left; `onStart` runs at the start step, before the battle is announced. */
  driveIn(onStart: () => void): void {
    const host = this._host;
    host._doStart = false;
    this._onStart = onStart;
    const wl = host._obj?.getChildByName('wallleft');
    const cameraNode = host._cameraNode;
    if (cameraNode && wl) cameraNode.x = host._screenXOf(wl);
    const carNode = host._car?.node;
    if (!carNode) {
      log.error('the map has no car; the opening goes on without it');
      this._afterDriveIn();
      return;
    }
    this.carMoveToTarget(new Vec2(0, carNode.y), 1.5, () => this._afterDriveIn());
  }

  private _onStart: () => void = () => undefined;

  private _afterDriveIn(): void {
    const camera = this._host._camera;
    const car = this._host._car;
    const pan = (): void => {
      if (camera) camera.moveCameraLR(() => this._offerBoost());
      else this._offerBoost();
    };
    if (car) car.showPao(pan);
    else pan();
  }

  private _offerBoost(): void {
    const host = this._host;
    if (!host.isValid) return;
    if (host._levelId() < FIRST_OFFER_LEVEL) {
      this.startStep(0);
      return;
    }
    host.setPauseGame(true, 'boostOffer');
    GameManager.Instance.resetPropAddData();
    let started = false;
    const start = (k?: number): void => {
      if (started || !host.isValid) return;
      started = true;
      this.startStep(Number(k) === 1 ? 1 : 0);
    };
    UIManager.Instance.showLayer(ShowLayers.PROPGIFT_LAYER, [start], { onDrop: () => start(0) });
  }

  /** The battle starts; k is 1 when the player watched the boost offer's video. */
  startStep(k: number): void {
    const host = this._host;
    host.setPauseGame(false, 'boostOffer');
    const hud = host._gameScene;
    if (k === 1) hud?.addPower(VIDEO_POWER);
    host._doStart = true;
    host.checkNewEnemy();
    hud?.refreshNewEnemy(host.getNewEnemy().length);
    this._onStart();
    host.events.emit('battleStarted', { levelId: host._levelId() });
    hud?.runUi();
    if (PlatformRules.recordsBattles) SdkHelper.startGameRecorder(200);
    if (host._levelId() > 1000) {
      for (let i = 0; i < START_BOXES; i++) host.createP5003(null, DataServe.getRandom(START_BOX_MIN, START_BOX_MAX));
    }
  }

  /** Drives the car to pos in `seconds`: run animation, cannon hidden, any running move of the car stopped. */
  carMoveToTarget(pos: BattlePoint, seconds = 1.5, then: (() => void) | null = null): void {
    const car = this._host._car;
    if (!car) {
      then?.();
      return;
    }
    car.playRun();
    car.hidePao();
    Tween.stopAllByTarget(car.node);
    tween(car.node)
      .to(seconds, { position: { x: pos.x, y: pos.y } })
      .call(() => then?.())
      .start();
  }
}
