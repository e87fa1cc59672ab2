import { BundleManage } from '../core/BundleManage';
import type { EnemyCfgRow, LevelCfgRow, MapCfgRow, PartnerCfgRow } from '../core/config/CfgTypes';
import type { LineUpSlot } from '../core/data/EmBattleData';
import type { PartnerItem } from './hud/PartnerItem';
import { Envir } from '../core/config/Envir';
import { Content } from '../core/Content';
import { DataHelp } from '../core/DataHelp';
import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { EmBattleData } from '../core/data/EmBattleData';
import { EnemyData } from '../core/data/EnemyData';
import { PropData } from '../core/data/PropData';
import { TaskData } from '../core/data/TaskData';
import { TollgateData } from '../core/data/TollgateData';
import { GameManager } from '../core/GameManager';
import { GuideManager } from '../core/GuideManager';
import { setGuideBattleSource } from '../core/guideBattlePause';
import { AchieveType, BuffType, DoomsdayType, GameStatus, HeroType, OccuType, RewardType, SceneType, ShowLayers } from '../core/MyEnum';
import { PoolManager } from '../core/PoolManager';
import { sameId } from '../core/sameId';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIHelp } from '../core/UIHelp';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { Prefab, instantiate } from '../engine/Prefab';
import { getComponentClass, registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import { Label } from '../engine/ui/Label';
import type { Material } from '../engine/ui/Material';
import { Sprite } from '../engine/ui/Sprite';
import { Vec2 } from '../engine/Vec2';
import type { BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleUnit } from './BattleHost';
import type { BattleRect, BattleTarget } from './BattleTarget';
import { rectsMeet } from './BattleTarget';
import type { CameraControl } from './CameraControl';
import type { Car } from './Car';
import { DeployQueue } from './hud/DeployQueue';
import { parseDrops, rollDrops } from './dropRoll';
import type { GameScene } from './hud/GameScene';
import { levelName } from './levelName';
import type { Obstacle } from './Obstacle';
import { PAUSE_DEFAULT, PauseHolds } from './PauseHolds';
import { Prop5003 } from './Prop5003';
import { enemyAttackStep, partnerAttackStep, propPartnerAttackStep } from './attackSteps';
import { collectMeeting, distanceOf, pickUnit } from './targeting';
import { LINE1, START_POINTS, getPosByEenemyNum, getRandomY, lane1Y, spawnerPeriod } from './waves/placement';
import { getNumByTurn, parseIntervals, parseWave, waveEnemyIds } from './waves/waveText';

/** {id: enemy id, num: kills in this battle}, in the order of the first kill. */
export interface KillTally {
  id: number;
  num: number;
}

/** How often a map that fails to load is asked for again, and the wait before the first retry. */
export const MAP_LOAD_RETRIES = 3;
export const MAP_RETRY_FIRST_MS = 500;
/** The energy-box drop lock after a drop, in wall-clock ms. */
export const DROP_LOCK_MS = 5000;

const BIRTH_POS = { x: 0, y: 710 } as const;
const AREA_Y = { x: 560, y: 700 } as const;
const ENEMY_END_X = BIRTH_POS.x + 200;

/**
 * The level battle: the component on the root of the scene "GameScene". It is the level's `BattleHost`
 * (geometry, per-frame targeting, hit queries, spawning from pools, pick-ups, kills, bonds, bubbles, shake)
 * and drives the level from the map load through the opening, the waves and the tutorial scripts to the
 * one game over.
 */
export class FightManager extends Component implements BattleHost {
  private static _instance: FightManager | null = null;
  /** The running level battle, or null outside one. */
  static get Instance(): FightManager | null {
    return FightManager._instance;
  }

  // ---- scene properties ----------------------------------------------------------------------------------
  prefab_partner: Prefab | Node | null = null;
  prefab_enemy: Prefab | Node | null = null;
  prefab_prop: Prefab | Node | null = null;
  prefab_p5003: Prefab | Node | null = null;
  material: Material | null = null;
  material_v: Material | null = null;

  // ---- state units see ----------------------------------------------------------------------------------
  _partners: BattlePartnerUnit[] = [];
  _enemys: BattleEnemyUnit[] = [];
  _levelCfg: LevelCfgRow | null = null;
  _mapCfg: MapCfgRow | null = null;
  _obstacle: Node | null = null;
  _gameScene: GameScene | null = null;
  _wakeup = false;
  _guide1020 = false;
  _guide2010 = 0;
  _guide1080 = 0;
  _guide9001 = 0;
  _jbs: number[] = [];
  _killEnemy: KillTally[] = [];
  _dropPer = 0.2;
  _dropCount = 0;
  _dropCoins = 0;
  _bubbleCount = 0;

  // ---- level flow ---------------------------------------------------------------------------------------
  _offsetx = 0;
  _doStart = false;
  _gameOver = false;
  _drops: number[] | null = null;
  _needCreate = false;
  _curRunActions: object[] = [];
  _newEnemy: number[] = [];

  // ---- waves --------------------------------------------------------------------------------------------
  _turns: number[] = [];
  _turnCount = 0;
  _cdTime = 0;
  _initPos: Vec2[] = [];
  _enemyPos: BattlePoint[] = [];
  _auto1028 = 0;
  _init1028 = 0;
  _time1028 = 0;

  private _obj: Node | null = null;
  private _car: Car | null = null;
  private _obstacleComp: Obstacle | null = null;
  private _camera: CameraControl | null = null;
  private _cameraNode: Node | null = null;
  private readonly _pause = new PauseHolds();
  private readonly _deploy = new DeployQueue(this);
  private _mapTries = 0;
  private _startWave: BattleEnemyUnit[] = [];

  // ---- life ---------------------------------------------------------------------------------------------

  override onLoad(): void {
    FightManager._instance = this;
    this.resetData();
    this.loadMap();
  }

  override onDestroy(): void {
    EffectManager.desrtroyAllEffect();
    PoolManager.clearAllPool();
    this._deploy.clear();
    if (this._pause.paused) Tween.resumeTargets(this._curRunActions);
    if (FightManager._instance === this) FightManager._instance = null;
  }

  resetData(): void {
    this._wakeup = false;
    this._gameOver = false;
    this._needCreate = false;
    this._dropCoins = 0;
    this._dropPer = 0.2;
    this._dropCount = 0;
    this._bubbleCount = 0;
    this._jbs = EmBattleData.getJbGroupID();
  }

  /** Asks for the level's map; a failed load is asked for again after a growing wait, then reported. */
  loadMap(): void {
    const level = GameManager.Instance.getLevel();
    this._levelCfg = Envir.getLevelCfgById(level.id);
    if (!this._levelCfg) {
      console.error(`[FightManager] level ${level.id} has no LevelCfg row; back to the home scene`);
      this._reportAndLeave();
      return;
    }
    this._init1028 = spawnerPeriod(this._levelCfg.id);
    this._auto1028 = this._init1028;
    this._time1028 = 0;
    this.initPos();
    this._mapTries = 0;
    this._requestMap(level.mapId);
    SdkHelper.sendEvent('level_start', levelName(this._levelCfg));
    SoundManager.playSound('car_qd');
    this._mapCfg = Envir.getMapCfgById(level.mapId);
  }

  private _requestMap(mapId: number): void {
    BundleManage.loadRes<Prefab>(`gmap${mapId}`, 'Obj', 'prefab', (err, prefab) => {
      if (!this.isValid) return;
      if (err || !prefab) {
        if (this._mapTries >= MAP_LOAD_RETRIES) {
          console.error(`[FightManager] map gmap${mapId} failed ${this._mapTries + 1} times: ${err?.message ?? 'no prefab'}`);
          this._reportAndLeave();
          return;
        }
        const wait = MAP_RETRY_FIRST_MS * 2 ** this._mapTries;
        this._mapTries++;
        this.later(wait, () => this._requestMap(mapId));
        return;
      }
      const obj = instantiate(prefab);
      obj.name = 'Obj';
      const { width, height } = engine.screen;
      // The battlefield's space is the screen's: the root sits at the screen centre.
      obj.setPosition(-width / 2, -height / 2);
      this.node.addChild(obj);
      this._obj = obj;
      this.begainGame();
    });
  }

  /** The message dialog, then home. */
  private _reportAndLeave(): void {
    UIManager.Instance.showTip(4, () => {
      GameManager.Instance.setScene(SceneType.MAIN_SCENE);
      UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
    });
  }

  begainGame(): void {
    this.initNode();
    this.initData();
    this.carMoveToPath();
  }

  initNode(): void {
    const { width: W, height: H } = engine.screen;
    const obj = this._obj!;
    const carNode = obj.getChildByName('car');
    const ob1 = obj.getChildByName('obstacle1');
    const ob2 = obj.getChildByName('obstacle2');
    const ob3 = obj.getChildByName('obstacle3');
    this._car = (carNode?.getComponent('Car') as Car | null) ?? null;
    this._obstacle = ob2;
    this._obstacleComp = (ob2?.getComponent('Obstacle') as Obstacle | null) ?? null;
    this._cameraNode = this.node.getChildByName('Main Camera');
    this._camera = (this._cameraNode?.getComponent('CameraControl') as CameraControl | null) ?? null;
    this._gameScene = (this.node.getChildByName('Menu')?.getComponent('GameScene') as GameScene | null) ?? null;
    if (carNode) carNode.setPosition(-0.5 * W - 200, BIRTH_POS.y + 100);
    this._offsetx = W - 50 - (ob2?.x ?? W - 50);
    for (const n of [ob2, ob1, ob3]) if (n) n.x = W - 50;
    const wl = obj.getChildByName('wallleft');
    const wr = obj.getChildByName('wallright');
    if (wl) wl.x = -100;
    if (wr) wr.x = W + 100;
    if (ob2) ob2.zIndex = Math.floor(H - ob2.y);
    if (ob3) ob3.zIndex = Math.floor(H - ob3.y);
    if (ob1) ob1.zIndex = 0;
    if (carNode) carNode.zIndex = Math.floor(H - carNode.y);
  }

  initData(): void {
    this._partners.length = 0;
    this._enemys.length = 0;
    this._killEnemy.length = 0;
    this._newEnemy = [];
    this._deploy.clear();
    this._turns = parseIntervals(this._levelCfg?.intervalTime);
    this._turnCount = 0;
    this._cdTime = 0;
    this.createInitEnemy();
    this._obstacleComp?.init(this._levelCfg?.obstacleHp ?? 0);
  }

  // ---- opening ------------------------------------------------------------------------------------------

  carMoveToPath(): void {
    this._doStart = false;
    const id = this._levelId();
    if (id === 1002 && !TollgateData.getTollgateData(1, 1002)) {
      this._guide1020 = true;
      for (const e of this._startWave) e.node.active = false;
      this.later(1500, () => {
        this.createPartner(1000);
        this.createEnemy(1009, { x: this.getPartnerEndX() - 200, y: 600 }, false, true);
      });
    }
    const wl = this._obj?.getChildByName('wallleft');
    if (this._cameraNode && wl) this._cameraNode.x = this._screenXOf(wl);
    const carNode = this._car?.node;
    if (!carNode) {
      console.error('[FightManager] the map has no car; the opening goes on without it');
      this._afterDriveIn();
      return;
    }
    this.carMoveToTarget(new Vec2(0, carNode.y), 1.5, () => this._afterDriveIn());
  }

  private _afterDriveIn(): void {
    const pan = (): void => {
      if (this._camera) this._camera.moveCameraLR(() => this._offerBoost());
      else this._offerBoost();
    };
    if (this._car) this._car.showPao(pan);
    else pan();
  }

  private _offerBoost(): void {
    if (!this.isValid) return;
    if (this._levelId() < 1005) {
      this._startStep(0);
      return;
    }
    this.setPauseGame(true, 'boostOffer');
    GameManager.Instance.resetPropAddData();
    let started = false;
    const start = (k?: number): void => {
      if (started || !this.isValid) return;
      started = true;
      this._startStep(Number(k) === 1 ? 1 : 0);
    };
    UIManager.Instance.showLayer(ShowLayers.PROPGIFT_LAYER, [start], { onDrop: () => start(0) });
  }

  /** The battle starts; k is 1 when the player watched the boost offer's video. */
  private _startStep(k: number): void {
    this.setPauseGame(false, 'boostOffer');
    if (k === 1) this._gameScene?.addPower(20);
    this._doStart = true;
    this.checkNewEnemy();
    this._gameScene?.refreshNewEnemy(this._newEnemy.length);
    this._startLessons();
    this._releaseStuckOilText();
    this._gameScene?.runUi();
    if (!SdkHelper.isFanQie()) SdkHelper.startGameRecorder(200);
    if (this._levelId() > 1000) {
      for (let i = 0; i < 3; i++) this.createP5003(null, DataServe.getRandom(5, 20));
    }
  }

  private _startLessons(): void {
    const guideId = UserInfo.Instance.getGuideID();
    const id = this._levelId();
    if (guideId === 1) {
      GuideManager.Instance.triggerGuide(2);
    } else if (guideId === 9) {
      const rec = TollgateData.getTollgateData(1, 1003);
      if (id === 1003 && (!rec || Number(rec.pass) === 0)) this._oilDrumLesson();
    } else if (UserInfo.Instance.hasState(GameStatus.g_First)) {
      const rec1003 = TollgateData.getTollgateData(1, 1003);
      if (id === 1004 && rec1003 && Number(rec1003.pass) >= 1 && !TollgateData.getTollgateData(1, 1004)) {
        this.createRageEnemy();
        this._guide9001 = 1;
      }
    } else {
      // The first-ever game: held until guide 8001 ends; the next frame deploys the first three slots.
      this.setPauseGame(true, 'guide8001');
      this._needCreate = true;
      onGuideEnd(8001, () => this.setPauseGame(false, 'guide8001'));
    }
  }

  /**
   * The oil-drum label holds the driver and the wake-up until the drum lesson hides it, but only a drum card
   * can end that lesson: without the card "item4001" the label would hold the level for good.
   */
  private _releaseStuckOilText(): void {
    const hud = this._gameScene;
    if (!hud?.oilText?.active) return;
    if (hud.partners?.getChildByName('item4001')) return;
    hud.oilText.active = false;
  }

  private _oilDrumLesson(): void {
    this.addAngle(6);
    onGuideEnd(2001, () => {
      const hud = this._gameScene;
      if (!this.isValid || !hud) return;
      const overlay = hud.guideMask?.parent ?? null;
      const card = hud.partners?.getChildByName('item4001') ?? null;
      if (!card || !hud.guideMask || !hud.finger) {
        this._guide2010 = 5;
        if (hud.oilText) hud.oilText.active = false;
        if (overlay) overlay.active = false;
        if (hud.finger) hud.finger.active = false;
        return;
      }
      if (overlay) overlay.active = true;
      hud.finger.active = true;
      const first = this._enemys[0];
      const mask = hud.guideMask;
      if (first && mask.parent) mask.position = mask.parent.convertToNodeSpaceAR(first.node.getWorldPosition());
      const finger = hud.finger;
      const from = finger.parent ? finger.parent.convertToNodeSpaceAR(card.getWorldPosition()) : card.position;
      const to = mask.getWorldPosition();
      const toLocal = finger.parent ? finger.parent.convertToNodeSpaceAR(to) : to;
      Tween.stopAllByTarget(finger);
      tween(finger)
        .repeatForever(tween(finger).set({ x: from.x, y: from.y }).to(1.3, { position: toLocal }))
        .start();
    });
  }

  /** Drives the car to pos in `seconds`: run animation, cannon hidden, any running move of the car stopped. */
  carMoveToTarget(pos: BattlePoint, seconds = 1.5, then: (() => void) | null = null): void {
    const car = this._car;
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

  // ---- per-frame driver ---------------------------------------------------------------------------------

  override update(dt: number): void {
    if (!this._doStart || this._pause.paused || this._gameOver || this._oilTextShown()) return;
    if (this._needCreate) {
      this._needCreate = false;
      this.guideUpPartner();
    }
    this.checkTurn(dt);
    this.checkGuide();
    this.checkSpEnemy(dt);
  }

  guideUpPartner(): void {
    this._deploy.guideUpPartner();
  }

  // The deploy queue and drag placement, as the HUD's cards call them.
  addPartner(slot: LineUpSlot): void {
    this._deploy.addPartner(slot);
  }

  createDragNode(card: PartnerItem): void {
    this._deploy.createDragNode(card);
  }

  checkJbData(slot: LineUpSlot, row: PartnerCfgRow): void {
    this._deploy.checkJbData(slot, row);
  }

  addUseProp(id: number): void {
    this._deploy.addUseProp(id);
  }

  checkGuide(): void {
    const id = this._levelId();
    if (id === 1002) {
      if (this._guide1080 === 1 && this._enemys.length === 0) {
        this._guide1080 = 2;
        const bx = this.getPartnerEndX();
        for (const [d, y] of GUIDE1080_WAVE) this.createEnemy(1001, { x: bx - d, y });
        this.later(500, () => {
          this._gameScene?.updateProp(true);
          this._guide1080 = 3;
          GuideManager.Instance.runGuide(1090);
        });
      } else if (this._guide1080 === 3 && this._enemys.length === 0) {
        this._guide1080 = 4;
        this._gameScene?.addPower(20);
        GuideManager.Instance.runGuide(1080);
      }
    }
    if (this._guide9001 === 1) {
      const limit = 0.6 * engine.screen.width;
      for (const e of this._enemys) {
        if (e.node.x > limit) continue;
        this._guide9001 = 2;
        onGuideEnd(9001, () => {
          this._guide9001 = 3;
          this._gameScene?.setItemShowArrow();
        });
        break;
      }
    }
  }

  runGuide1020(): void {
    for (const e of this._startWave) if (e.node.isValid) e.node.active = true;
    onGuideEnd(1020, () => {
      this.setWakeUp(true);
      this._guide1080 = 1;
    });
  }

  // ---- waves --------------------------------------------------------------------------------------------

  initPos(): void {
    this._initPos = START_POINTS.map(([x, y]) => new Vec2(x, y));
  }

  createInitEnemy(): void {
    const cfg = this._levelCfg;
    if (!cfg) return;
    const id = this._levelId();
    const bx = this.getPartnerEndX();
    this._startWave = [];
    for (const entry of parseWave(cfg.turn0)) {
      for (let i = 0; i < entry.count; i++) {
        let point: BattlePoint;
        if (this._initPos.length > 0) {
          const p = this._initPos.splice(DataServe.getRandomNoRight(0, this._initPos.length), 1)[0]!;
          point = { x: p.x + this._offsetx, y: p.y };
        } else {
          point = { x: bx - engine.random() * 49, y: lane1Y() };
        }
        if (entry.id === 4003) {
          this.createPartner(4003, point, false);
          continue;
        }
        if (id === 1001) point = { x: 400, y: 605 };
        else if (id === 1003) point = i === 0 ? { x: 480, y: 635 } : { x: 490, y: 605 };
        const e = this.createEnemy(entry.id, point, true);
        if (e) this._startWave.push(e);
      }
    }
  }

  checkTurn(dt: number): void {
    if (this._guide9001 >= 2) {
      if (this._guide9001 === 3) {
        this._guide9001 = 4;
        const bx = this.getPartnerEndX();
        this.createEnemy(1001, { x: bx + 120, y: 630 });
        this.createEnemy(1001, { x: bx + 130, y: 600 });
        this.createEnemy(1001, { x: bx + 140, y: 610 });
      }
      return;
    }
    const k = this._turns.length;
    if (k === 0) return;
    this._cdTime += dt;
    if (this._cdTime < this._turns[this._turnCount]!) return;
    this._cdTime = 0;
    this._turnCount++;
    this.createEnemyByTurn();
    if (this._turnCount >= k) this._turnCount = 0;
  }

  /** The timed wave "turn" + `_turnCount`. */
  createEnemyByTurn(): void {
    const cfg = this._levelCfg as unknown as Record<string, unknown> | null;
    if (!cfg) return;
    const entries = parseWave(cfg[`turn${this._turnCount}`]);
    const x0 = this.getPartnerEndX() + 200;
    this._enemyPos = getPosByEenemyNum(getNumByTurn(entries), x0);
    if (this._levelId() === 1003 && this._turnCount === 1) {
      this._enemyPos = [{ x: x0, y: 680 }, { x: x0 + 10, y: 685 }, { x: x0 + 20, y: 675 }];
    }
    this._placeWave(entries, x0);
  }

  createRageEnemy(): void {
    const entries = parseWave(this._mapCfg?.enemy);
    const x0 = this.getPartnerEndX() + 200;
    this._enemyPos = getPosByEenemyNum(getNumByTurn(entries), x0);
    this._placeWave(entries, x0);
  }

  private _placeWave(entries: readonly { id: number; count: number }[], x0: number): void {
    let n = 0;
    for (const e of entries) {
      for (let i = 0; i < e.count; i++) {
        const pos = this._enemyPos[n++] ?? { x: x0, y: getRandomY() };
        this.createEnemy(e.id, pos);
      }
    }
  }

  getNumByTurn(entries: readonly { id: number; count: number }[]): number {
    return getNumByTurn(entries);
  }

  getPosByEenemyNum(count: number): BattlePoint[] {
    this._enemyPos = getPosByEenemyNum(count, this.getPartnerEndX() + 200);
    return this._enemyPos;
  }

  getRandomY(): number {
    return getRandomY();
  }

  checkSpEnemy(dt: number): void {
    if (!(this._init1028 > 0)) return;
    this._time1028 += dt;
    if (this._time1028 < 0.5) return;
    this._time1028 = 0;
    this._auto1028 -= 0.5;
    if (this._auto1028 > 0) return;
    this._auto1028 = this._init1028;
    const p = Content.FONTINITPOS[DataServe.getRandomNoRight(0, Content.FONTINITPOS.length)]!;
    this.createEnemy(1028, { x: p[0]!, y: p[1]! }, false, true);
  }

  checkNewEnemy(): void {
    const cfg = this._levelCfg;
    this._newEnemy = [];
    if (!cfg) return;
    for (const id of waveEnemyIds(cfg)) if (EnemyData.addEnemyById(id)) this._newEnemy.push(id);
    if (this._newEnemy.length > 0) GameManager.Instance.setNewEnemy(this._newEnemy[0]!);
  }

  getNewEnemy(): number[] {
    return this._newEnemy;
  }

  // ---- pause and end ------------------------------------------------------------------------------------

  /**
   * Pauses or resumes for a reason (callers without one share the default reason). The battle stays
   * paused while any reason holds it. Pausing holds the per-frame steps and, of the engine's tweens, only
   * the helicopter's flight.
   */
  setPauseGame(flag: boolean, reason: string = PAUSE_DEFAULT): void {
    if (!this._pause.set(flag, reason)) return;
    if (this._pause.paused) {
      this._curRunActions = Tween.pauseAll();
      for (const t of this._curRunActions) if (!(t instanceof Node && t.name === 'feiji')) Tween.resumeAllByTarget(t);
    } else {
      Tween.resumeTargets(this._curRunActions);
      this._curRunActions = [];
    }
  }

  pushPause(reason: string): void {
    this.setPauseGame(true, reason);
  }

  popPause(reason: string): void {
    this.setPauseGame(false, reason);
  }

  getPauseGame(): boolean {
    return this._pause.paused;
  }

  getGameOver(): boolean {
    return this._gameOver;
  }

  gameOver(win: boolean): void {
    if (this._gameOver) return;
    this._gameOver = true;
    if (!SdkHelper.isFanQie()) SdkHelper.stopGameRecorder();
    if (this._dropCoins !== 0) PropData.addProp(1001, this._dropCoins);
    if (!UserInfo.Instance.hasState(GameStatus.g_First)) {
      UserInfo.Instance.addState(GameStatus.g_First);
      EmBattleData.initEmBattle();
      GameManager.Instance.setScene(SceneType.MAIN_SCENE);
      UIManager.Instance.loadScene(SceneType.LOAD_SCENE);
      UserInfo.Instance.addOil(20);
      return;
    }
    const W = engine.screen.width;
    const name = this._levelCfg ? levelName(this._levelCfg) : '';
    const carY = this._car?.node.y ?? 0;
    const toX = win ? 2 * W : -0.5 * W;
    SdkHelper.sendEvent(win ? 'level_win' : 'level_fail', name);
    const openResult = (): void => {
      if (!this.isValid) return;
      UIManager.Instance.showLayer(ShowLayers.ACCOUNT_LAYER, [win, this._car]);
    };
    this.carMoveToTarget({ x: toX, y: carY }, win ? 2 : 1.5, openResult);
    this._camera?.moveCamera2TargetPos({ x: win ? 2 * W : 0, y: carY }, () => {});
    this._car?.hidePao();
    this.saveKillEnemy();
    this._rollLevelDrops();
  }

  private _rollLevelDrops(): void {
    const cfg = this._levelCfg;
    if (!cfg) return;
    const level = GameManager.Instance.getLevel();
    const rec = TollgateData.getTollgateData(level.mapId, cfg.id);
    const entries = parseDrops(rec && Number(rec.pass) !== 0 ? cfg.drop2 : cfg.drop1);
    if (!entries) {
      this._drops = null;
      return;
    }
    this._drops = [];
    for (const id of rollDrops(entries)) {
      DataHelp.reward(RewardType.PROP, id, 1);
      this._drops.push(id);
    }
  }

  // ---- mode, state and bounds ---------------------------------------------------------------------------

  getPvp(): boolean {
    return false;
  }
  isHasPvpBuff(): boolean {
    return false;
  }
  getWakeUp(): boolean {
    return this._wakeup;
  }
  setWakeUp(flag: boolean): void {
    if (this._oilTextShown() || this._levelId() === 1001) return;
    this._wakeup = flag;
  }
  getEnemyEndX(): number {
    return ENEMY_END_X;
  }
  getPartnerEndX(): number {
    return this._obstacle ? this._obstacle.x : engine.screen.width - 50;
  }
  getAreaY(): BattlePoint {
    return AREA_Y;
  }
  getCar(): Car | null {
    return this._car;
  }
  getObsracle(): Obstacle | null {
    return this._obstacleComp;
  }
  getObj(): Node | null {
    return this._obj;
  }
  getMaterial(): Material | null {
    return this.material;
  }
  getMaterial_v(): Material | null {
    return this.material_v;
  }
  getPartners(): BattlePartnerUnit[] {
    return this._partners;
  }
  getEnemys(): BattleEnemyUnit[] {
    return this._enemys;
  }

  // ---- per-frame targeting ------------------------------------------------------------------------------

  checkPartnerAttack(p: BattlePartnerUnit): void {
    partnerAttackStep(this, p);
  }

  checkEnemyAttack(e: BattleEnemyUnit, canMove = true): void {
    enemyAttackStep(e, canMove);
  }

  checkPropPartnerAttack(o: BattlePartnerUnit): void {
    propPartnerAttackStep(this, o);
  }

  /** The first enemy that `getPartnerCollides` would answer, found without building the list. */
  firstMeeting(p: BattleUnit): BattleEnemyUnit | null {
    const box = p.getAttckRect();
    const px = p.node.x;
    const list = this._enemys;
    for (let i = 0; i < list.length; i++) {
      const u = list[i]!;
      if (u.getCanBeAttack() && u.node.x > px && rectsMeet(u.getBehitRect(), box)) return u;
    }
    return null;
  }

  getDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return distanceOf(a, b);
  }

  getPartnerAttackTarget(p: BattleUnit): BattleEnemyUnit | null {
    return pickUnit(this._enemys, p.node.x, p.node.y, 'right', p.node.x);
  }
  getJiQiAttackTarget(u: { node: Node }): BattleEnemyUnit | null {
    return pickUnit(this._enemys, u.node.x, u.node.y, 'right', u.node.x, 300);
  }
  getEnemyAttackTarget(e: BattleUnit): BattlePartnerUnit | null {
    return pickUnit(this._partners, e.node.x, e.node.y, 'left', e.node.x);
  }
  getEnemyJumpAttackTarget(e: BattleUnit): BattlePartnerUnit | null {
    return pickUnit(this._partners, e.node.x, e.node.y, 'left', e.node.x, Infinity, true);
  }
  /** The car cannon's pick: the attackable enemy nearest to the car among those left of 0.3 W + 50. */
  getPaoAttackTarget(): BattleEnemyUnit | null {
    const car = this._car?.node;
    if (!car) return null;
    return pickUnit(this._enemys, car.x, car.y, 'left', 0.3 * engine.screen.width + 50);
  }

  // ---- rectangle hit queries ----------------------------------------------------------------------------

  getPartnerCollides(p: BattleUnit): BattleUnit[] {
    return collectMeeting([], this._enemys, p.getAttckRect(), null, p.node.x);
  }
  getEnemyCollides(r: BattleRect, out?: BattleUnit[]): BattleUnit[] {
    if (out) out.length = 0;
    return collectMeeting(out ?? [], this._enemys, r);
  }
  getBulletCollides(r: BattleRect): BattleUnit[] {
    const out = collectMeeting([], this._enemys, r);
    return collectMeeting(out, this._partners, r, null, -Infinity, 4000);
  }
  getEnemySkillCollides(r: BattleRect): BattleUnit[] {
    const out = collectMeeting([], this._partners, r);
    return collectMeeting(out, this._enemys, r);
  }
  getPropCollides(o: { getAttckRect(): BattleRect; getId(): number }): BattleUnit[] {
    const box = o.getAttckRect();
    const out = collectMeeting([], this._enemys, box, o);
    if (Number(o.getId()) !== 4001) collectMeeting(out, this._partners, box, o);
    return out;
  }
  getProp2EnemyCollides(o: { getAttckRect(): BattleRect }): BattleUnit[] {
    return collectMeeting([], this._enemys, o.getAttckRect(), o);
  }

  // ---- spawning and removal -----------------------------------------------------------------------------

  createPartner(id: number, pos: BattlePoint | null = null, appear = true): BattlePartnerUnit | null {
    const row = Envir.getPartnerCfgById(id);
    const name = `P_${id}`;
    if (!row || !this._obj) {
      console.error(`[FightManager] partner ${id} ${row ? 'has no battlefield' : 'has no PartnerCfg row'}; not created`);
      return null;
    }
    const node = PoolManager.getNode(this.prefab_partner, String(row.res));
    const unit = this._takeUnit<BattlePartnerUnit>(node, name, String(row.res));
    if (!unit) return null;
    node.name = name;
    this._obj.addChild(node);
    node.setPosition(pos ? pos.x : BIRTH_POS.x + 50, pos ? pos.y : BIRTH_POS.y);
    unit.setAppear(appear);
    unit.init(row, this);
    if ((this._gameScene?.getAtkBuffTime() ?? 0) > 0) unit.addBuff(BuffType.BUFF_8);
    if (this._partners.some((u) => sameId(u.getId(), 2012))) unit.addBuff(BuffType.BUFF_2);
    unit.setzIndex();
    this._partners.push(unit);
    node.opacity = 0;
    tween(node)
      .to(0.5, { opacity: 255 })
      .call(() => unit.setzIndex())
      .start();
    return unit;
  }

  createEnemy(id: number, pos: BattlePoint, sleep = false, relive = false): BattleEnemyUnit | null {
    if (Number(id) === 0) return null;
    const row = Envir.getEnemyCfgById(id);
    if (!row || !this._obj) {
      console.error(`[FightManager] enemy ${id} ${row ? 'has no battlefield' : 'has no EnemyCfg row'}; not created`);
      return null;
    }
    const node = PoolManager.getNode(this.prefab_enemy, String(row.res));
    const unit = this._takeUnit<BattleEnemyUnit>(node, `E_${id}`, String(row.res));
    if (!unit) return null;
    this._obj.addChild(node);
    node.setPosition(pos.x, pos.y);
    if (relive) unit.setRelive(true);
    unit.init(row, this, sleep);
    unit.setzIndex();
    this._enemys.push(unit);
    return unit;
  }

  /** The unit component of a pooled node (added when missing), with `AiState` first; null when unknown. */
  private _takeUnit<T>(node: Node, name: string, res: string): T | null {
    const cls = getComponentClass(name);
    if (!cls) {
      console.error(`[FightManager] no unit class "${name}"; not created`);
      PoolManager.putNode(node, res);
      return null;
    }
    if (getComponentClass('AiState') && !node.getComponent('AiState')) node.addComponent('AiState');
    return (node.getComponent(cls) ?? node.addComponent(cls)) as unknown as T;
  }

  createP5003(pos: BattlePoint | null = null, value = 25): void {
    if (!this._obj) return;
    const node = PoolManager.getNode(this.prefab_p5003, 'p5003');
    node.name = 'p5003';
    this._obj.addChild(node);
    (node.getComponent(Prop5003) ?? node.addComponent(Prop5003)).init(value);
    const x = pos ? pos.x : DataServe.getRandomFloat(this.getEnemyEndX(), this.getPartnerEndX() - 100);
    const y = pos ? pos.y : DataServe.getRandomFloat(LINE1.x, AREA_Y.y);
    node.setPosition(x, y);
    node.zIndex = Math.floor(engine.screen.height - y);
  }

  removePartner(u: BattleUnit, side = 1): void {
    void side;
    PoolManager.putNode(u.node, u.getRes());
    const i = this._partners.indexOf(u as BattlePartnerUnit);
    if (i >= 0) this._partners.splice(i, 1);
  }

  removeEnemy(u: BattleUnit): void {
    PoolManager.putNode(u.node, u.getRes());
    const i = this._enemys.indexOf(u as BattleEnemyUnit);
    if (i >= 0) this._enemys.splice(i, 1);
  }

  removeFromArray(): void {}

  // ---- resources and bookkeeping ------------------------------------------------------------------------

  addAngle(n: number): void {
    this._gameScene?.updateAnger(n);
  }

  createPower(source: { node: Node }, iconId: number, n: number): void {
    this._floatPickUp('p_power', source, iconId, n);
  }

  createCoins(source: { node: Node }, iconId: number, n: number): void {
    this._floatPickUp('p_coin', source, iconId, n);
    this._dropCoins += n;
  }

  /** A floating "+n" with the item's icon over the source; courage rises by n. */
  private _floatPickUp(key: string, source: { node: Node }, iconId: number, n: number): void {
    this._gameScene?.addPower(n);
    if (!this._obj) return;
    const node = PoolManager.getNode(this.prefab_prop, key);
    this._obj.addChild(node);
    node.setPosition(source.node.x, source.node.y + 50);
    node.zIndex = 999;
    node.opacity = 255;
    const icon = node.getChildByName('icon')?.getComponent(Sprite) ?? null;
    UIHelp.createIcon(icon, 'prop', String(iconId));
    const num = node.getChildByName('num')?.getComponent(Label) ?? null;
    if (num) num.string = `+${n}`;
    tween(node)
      .by(0.5, { position: { x: 0, y: 100 } })
      .call(() => PoolManager.putNode(node, key))
      .start();
  }

  addKillEnemy(enemyId: number, n = 1, enemy: { node: Node } | null = null): void {
    const entry = this._killEnemy.find((k) => sameId(k.id, enemyId));
    if (entry) entry.num += n;
    else this._killEnemy.push({ id: Number(enemyId), num: n });
    const at = enemy?.node ? { x: enemy.node.x, y: enemy.node.y } : null;
    if (this._levelId() === 1001) {
      this.createP5003(at, 25);
      if (UserInfo.Instance.getGuideID() <= 2) GuideManager.Instance.triggerGuide(3);
      return;
    }
    if (this._dropCount !== 0) return;
    if (engine.random() <= this._dropPer) {
      this.createP5003(at, 25);
      this._dropPer = 0.2;
      this._dropCount = 1;
      this.later(DROP_LOCK_MS, () => {
        this._dropCount = 0;
      });
    } else this._dropPer += 0.05;
  }

  saveKillEnemy(): void {
    let sum = 0;
    const list = this._killEnemy;
    for (let i = 0; i < list.length; i++) {
      EnemyData.addEnemyById(list[i]!.id, list[i]!.num, i === list.length - 1);
      sum += list[i]!.num;
    }
    TaskData.addAchieveCount(AchieveType.ACHIEVE_301, sum);
    TaskData.addDoomsdayCount(DoomsdayType.DOOMSDAY_1007, sum);
  }

  // ---- bonds and team effects ---------------------------------------------------------------------------

  hasJbId(id: number): boolean {
    return this._jbs.some((j) => sameId(j, id));
  }

  getJbId(bondType: number, partnerId: number): number {
    const rows = Envir.getJbCfgByType(bondType) as unknown as { id: number; num: number; group: unknown }[];
    if (!rows || rows.length === 0) return 0;
    const group = String(rows[0]!.group ?? '').split(',');
    if (!group.some((g) => sameId(g, partnerId))) return 0;
    if (rows.length === 1) return Number(rows[0]!.id);
    let count = 0;
    for (const g of group) if (EmBattleData.isEmBattle(g)) count++;
    return Number(count <= Number(rows[0]!.num) ? rows[0]!.id : rows[1]!.id);
  }

  addBuff(buffId: number): void {
    for (const p of this._partners) p.addBuff(buffId);
  }

  hasPartner1013(): boolean {
    return this._partners.some((p) => sameId(p.getId(), 1013));
  }

  // ---- presentation -------------------------------------------------------------------------------------

  addBubbleCount(delta: number): void {
    this._bubbleCount += delta;
  }

  getBubbleCount(): number {
    if (!UserInfo.Instance.hasState(GameStatus.g_First) && this._bubbleCount > 1) this._bubbleCount = 4;
    return this._bubbleCount;
  }

  /** Shakes the camera node and brings it back, unless the camera node already runs an action. */
  shakeVerticalScreen(dx = 0, dy = 12, times = 5): void {
    const cam = this._cameraNode;
    if (!cam || Tween.getRunningCount(cam) > 0) return;
    const once = tween(cam)
      .by(0.03, { position: { x: dx, y: dy } })
      .by(0.05, { position: { x: -2 * dx, y: -2 * dy } })
      .by(0.03, { position: { x: dx, y: dy } });
    tween(cam).repeat(times, once).start();
  }

  stopShakeScreen(): void {
    if (this._cameraNode) Tween.stopAllByTarget(this._cameraNode);
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  private _levelId(): number {
    return Number(this._levelCfg?.id ?? 0);
  }

  private _oilTextShown(): boolean {
    return !!this._gameScene?.oilText?.activeInHierarchy;
  }

  /** The screen x of a battlefield node through the scene's camera (its world x without one). */
  private _screenXOf(node: Node): number {
    const world = node.getWorldPosition();
    const cam = this._cameraNode?.getComponent('Camera') as { getWorldToScreenPoint?(p: Vec2): Vec2 } | null;
    return cam?.getWorldToScreenPoint ? cam.getWorldToScreenPoint(world).x : world.x;
  }
}
registerComponent('FightManager', FightManager);
// The tutorial's layers pause the running level battle through this.
setGuideBattleSource(() => FightManager.Instance);

/** The nine enemies of the level-1002 field-clear step, as (distance left of the barricade, y). */
const GUIDE1080_WAVE: readonly (readonly [number, number])[] = [
  [100, 630], [120, 600], [130, 610], [140, 620], [150, 590], [160, 630], [170, 670], [180, 660], [160, 640],
];

/** Runs `fn` once the guide reports that no further step follows. */
function onGuideEnd(id: number, fn: () => void): void {
  GuideManager.Instance.runGuide(id, (row) => {
    if (!row) fn();
  });
}
