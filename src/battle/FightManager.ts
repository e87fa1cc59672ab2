import { BundleManage } from '../core/BundleManage';
import type { LevelCfgRow, MapCfgRow, PartnerCfgRow } from '../core/config/CfgTypes';
import type { LineUpSlot } from '../core/data/EmBattleData';
import type { PartnerItem } from './hud/PartnerItem';
import { Envir } from '../core/config/Envir';
import { EffectManager } from '../core/EffectManager';
import { EmBattleData } from '../core/data/EmBattleData';
import { GameManager } from '../core/GameManager';
import { setGuideBattleSource } from '../core/guideBattlePause';
import { GameStatus, SceneType } from '../core/MyEnum';
import { PoolManager } from '../core/PoolManager';
import { sameId } from '../core/sameId';
import { SdkHelper } from '../core/SdkHelper';
import { SoundManager } from '../core/SoundManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { Prefab, instantiate } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import type { Material } from '../engine/ui/Material';
import type { Vec2 } from '../engine/Vec2';
import type { BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleUnit, LevelBattle } from './BattleHost';
import { LEVEL_RULES } from './levelRules';
import type { BattleRect } from './BattleTarget';
import { rectsMeet } from './BattleTarget';
import type { CameraControl } from './CameraControl';
import type { Car } from './Car';
import { DeployQueue } from './hud/DeployQueue';
import { bindHudHost, unbindHudHost } from './hud/hudHost';
import type { GameScene } from './hud/GameScene';
import { levelName } from './levelName';
import { BattleOpening } from './BattleOpening';
import { endBattle } from './BattleEnding';
import { BattleBus } from './BattleEvents';
import { BattleLessons } from './lessons/BattleLessons';
import { WaveDriver } from './waves/WaveDriver';
import { FieldSpawner } from './FieldSpawner';
import { commitKills, type KillTally, type LevelSettlement } from './settleLevel';
import type { Obstacle } from './Obstacle';
import { PAUSE_DEFAULT, PauseHolds } from './PauseHolds';
import { enemyAttackStep, partnerAttackStep, propPartnerAttackStep } from './attackSteps';
import { distanceOf, levelTargeting } from './targeting';
import { getRandomY } from './waves/placement';
import { getNumByTurn } from './waves/waveText';
import { logger } from '../engine/Log';

const log = logger('FightManager');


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
export class FightManager extends Component implements BattleHost, LevelBattle {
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
  readonly rules = LEVEL_RULES;
  readonly arena = null;
  get level(): LevelBattle {
    return this;
  }
  _partners: BattlePartnerUnit[] = [];
  _enemys: BattleEnemyUnit[] = [];
  _levelCfg: LevelCfgRow | null = null;
  _mapCfg: MapCfgRow | null = null;
  _obstacle: Node | null = null;
  _gameScene: GameScene | null = null;
  _wakeup = false;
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
  /** What the battle's end wrote; the result screen shows it. */
  _settlement: LevelSettlement | null = null;
  _curRunActions: object[] = [];
  /** The subtrees whose tweens the pause holds. */
  private readonly _pauseHeld: Node[] = [];

  /** The start wave, the timed waves, the spawner and the first-met enemies. */
  readonly waves = new WaveDriver(this);
  private readonly _spawner = new FieldSpawner(this);

  /** The battlefield, the car and the camera, as the map placed them (the opening and the end move them). */
  _obj: Node | null = null;
  _car: Car | null = null;
  private _obstacleComp: Obstacle | null = null;
  _camera: CameraControl | null = null;
  _cameraNode: Node | null = null;
  private readonly _pause = new PauseHolds();
  private readonly _deploy = new DeployQueue(this);
  private _mapTries = 0;
  /** The battle's bus: what happened, announced in the past tense. */
  readonly events = new BattleBus();
  private _lessons: BattleLessons | null = null;
  private readonly _stepped = { dt: 0 };
  private readonly _opening = new BattleOpening(this);

  // ---- life ---------------------------------------------------------------------------------------------

  override onLoad(): void {
    FightManager._instance = this;
    bindHudHost(this);
    this.events.on('carFell', () => this.gameOver(false));
    this.events.on('barricadeFell', () => this.gameOver(true));
    this.resetData();
    this.loadMap();
  }

  override onDestroy(): void {
    EffectManager.desrtroyAllEffect();
    PoolManager.clearAllPool();
    this._deploy.clear();
    if (this._pause.paused) Tween.resumeTargets(this._curRunActions);
    this.events.clear();
    unbindHudHost(this);
    if (FightManager._instance === this) FightManager._instance = null;
  }

  resetData(): void {
    this._wakeup = false;
    this._gameOver = false;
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
      log.error(`level ${level.id} has no LevelCfg row; back to the home scene`);
      this._reportAndLeave();
      return;
    }
    this.waves.load();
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
          log.error(`map gmap${mapId} failed ${this._mapTries + 1} times: ${err?.message ?? 'no prefab'}`);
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
    this._car?.setHost(this);
    this._obstacleComp?.setHost(this);
    this._camera?.setHost(this);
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
    this._deploy.clear();
    this.waves.setUp();
    this._obstacleComp?.init(this._levelCfg?.obstacleHp || 0);
  }

  // ---- opening (src/battle/BattleOpening.ts) -------------------------------------------------------------

  carMoveToPath(): void {
    this._lessons = new BattleLessons({
      levelId: this._levelId(),
      events: this.events,
      host: this,
      hud: this._gameScene,
      startWave: this.waves.startWave,
      later: (ms, fn) => void this.later(ms, fn),
    });
    this._opening.driveIn(() => this._lessons?.start());
  }

  /** Drives the car to pos in `seconds`: run animation, cannon hidden, any running move of the car stopped. */
  carMoveToTarget(pos: BattlePoint, seconds = 1.5, then: (() => void) | null = null): void {
    this._opening.carMoveToTarget(pos, seconds, then);
  }

  // ---- per-frame driver ---------------------------------------------------------------------------------

  override update(dt: number): void {
    if (!this._doStart || this._pause.paused || this._gameOver || this.isFieldHeld()) return;
    this.checkTurn(dt);
    this._stepped.dt = dt;
    this.events.emit('stepped', this._stepped);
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

  /** Lesson steps the HUD reads: the drum lesson, the level-1002 field clear, the cannon lesson. */
  get _guide2010(): number {
    return this._lessons?.drum?.step ?? 0;
  }
  set _guide2010(step: number) {
    if (this._lessons?.drum) this._lessons.drum.step = step;
  }
  get _guide1080(): number {
    return this._lessons?.opening?.step ?? 0;
  }
  get _guide9001(): number {
    return this._lessons?.cannon?.step ?? 0;
  }

  /** A lesson takes this partner hit over (the level-1002 opening's exploding zombie). */
  scriptedHit(attackerId: number): boolean {
    return this._lessons?.scriptedHit(attackerId) ?? false;
  }

  // ---- waves (src/battle/waves/WaveDriver.ts) -----------------------------------------------------------

  initPos(): void {
    this.waves.initPos();
  }
  createInitEnemy(): void {
    this.waves.createInitEnemy();
  }
  checkTurn(dt: number): void {
    this.waves.checkTurn(dt);
  }
  /** The timed wave "turn" + `_turnCount`. */
  createEnemyByTurn(): void {
    this.waves.createEnemyByTurn();
  }
  createRageEnemy(): void {
    this.waves.createRageEnemy();
  }
  getNumByTurn(entries: readonly { id: number; count: number }[]): number {
    return getNumByTurn(entries);
  }
  getPosByEenemyNum(count: number): BattlePoint[] {
    return this.waves.getPosByEenemyNum(count);
  }
  getRandomY(): number {
    return getRandomY();
  }
  checkSpEnemy(dt: number): void {
    this.waves.checkSpEnemy(dt);
  }
  checkNewEnemy(): void {
    this.waves.checkNewEnemy();
  }
  getNewEnemy(): number[] {
    return this.waves._newEnemy;
  }
  wavesHeld(): boolean {
    return this._lessons?.holdsWaves() ?? false;
  }

  // ---- pause and end ------------------------------------------------------------------------------------

  /**
   * Pauses or resumes for a reason (callers without one share the default reason). The battle stays
   * paused while any reason holds it. Pausing holds the per-frame steps and the tweens of the subtrees
   * handed to `holdWithPause` (the helicopter's flight); every other tween runs on.
   */
  setPauseGame(flag: boolean, reason: string = PAUSE_DEFAULT): void {
    if (!this._pause.set(flag, reason)) return;
    if (this._pause.paused) {
      this._curRunActions = [];
      for (const root of this._pauseHeld) if (root.isValid) this._curRunActions.push(...Tween.pauseUnder(root));
    } else {
      Tween.resumeTargets(this._curRunActions);
      this._curRunActions = [];
    }
  }

  /** From the next pause on, the pause holds the tweens of this node and of the nodes under it. */
  holdWithPause(root: Node): void {
    if (!this._pauseHeld.includes(root)) this._pauseHeld.push(root);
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

  /** The one game over (src/battle/BattleEnding.ts). */
  gameOver(win: boolean): void {
    if (this._gameOver) return;
    this._gameOver = true;
    endBattle(this, win);
  }

  // ---- mode, state and bounds ---------------------------------------------------------------------------

  getWakeUp(): boolean {
    return this._wakeup;
  }
  setWakeUp(flag: boolean): void {
    if (this.isFieldHeld() || this._levelId() === 1001) return;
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
    return levelTargeting.partnerTarget(this, p) as BattleEnemyUnit | null;
  }
  getJiQiAttackTarget(u: { node: Node }): BattleEnemyUnit | null {
    return levelTargeting.jiQiTarget(this, u) as BattleEnemyUnit | null;
  }
  getEnemyAttackTarget(e: BattleUnit): BattlePartnerUnit | null {
    return levelTargeting.enemyTarget(this, e) as BattlePartnerUnit | null;
  }
  getEnemyJumpAttackTarget(e: BattleUnit): BattlePartnerUnit | null {
    return levelTargeting.enemyJumpTarget(this, e) as BattlePartnerUnit | null;
  }
  /** The car cannon's pick: the attackable enemy nearest to the car among those left of 0.3 W + 50. */
  getPaoAttackTarget(): BattleEnemyUnit | null {
    const car = this._car?.node;
    return car ? (levelTargeting.paoTarget(this, car, 0.3 * engine.screen.width + 50) as BattleEnemyUnit | null) : null;
  }

  // ---- rectangle hit queries (src/battle/targeting.ts) ---------------------------------------------------

  getPartnerCollides(p: BattleUnit): BattleUnit[] {
    return levelTargeting.partnerCollides(this, p);
  }
  getEnemyCollides(r: BattleRect, out?: BattleUnit[]): BattleUnit[] {
    return levelTargeting.enemyCollides(this, r, out);
  }
  getBulletCollides(r: BattleRect): BattleUnit[] {
    return levelTargeting.bulletCollides(this, r);
  }
  getEnemySkillCollides(r: BattleRect): BattleUnit[] {
    return levelTargeting.enemySkillCollides(this, r);
  }
  getPropCollides(o: { getAttckRect(): BattleRect; getId(): number }): BattleUnit[] {
    return levelTargeting.propCollides(this, o);
  }
  getProp2EnemyCollides(o: { getAttckRect(): BattleRect }): BattleUnit[] {
    return levelTargeting.prop2EnemyCollides(this, o);
  }

  // ---- spawning and removal (src/battle/FieldSpawner.ts) ------------------------------------------------

  createPartner(id: number, pos: BattlePoint | null = null, appear = true): BattlePartnerUnit | null {
    return this._spawner.createPartner(id, pos, appear);
  }
  createEnemy(id: number, pos: BattlePoint, sleep = false, relive = false): BattleEnemyUnit | null {
    return this._spawner.createEnemy(id, pos, sleep, relive);
  }
  createP5003(pos: BattlePoint | null = null, value = 25): void {
    this._spawner.createP5003(pos, value);
  }
  removePartner(u: BattleUnit, side = 1): void {
    void side;
    this._spawner.remove(u, this._partners);
  }
  removeEnemy(u: BattleUnit): void {
    this._spawner.remove(u, this._enemys);
  }

  // ---- resources and bookkeeping ------------------------------------------------------------------------

  addAngle(n: number): void {
    this._gameScene?.updateAnger(n);
  }

  createPower(source: { node: Node }, iconId: number, n: number): void {
    this._spawner.floatPickUp('p_power', source, iconId, n);
  }

  createCoins(source: { node: Node }, iconId: number, n: number): void {
    this._spawner.floatPickUp('p_coin', source, iconId, n);
    this._dropCoins += n;
  }

  addKillEnemy(enemyId: number, n = 1, enemy: { node: Node } | null = null): void {
    const entry = this._killEnemy.find((k) => sameId(k.id, enemyId));
    if (entry) entry.num += n;
    else this._killEnemy.push({ id: Number(enemyId), num: n });
    const at = enemy?.node ? { x: enemy.node.x, y: enemy.node.y } : null;
    if (this._levelId() === 1001) this.createP5003(at, 25);
    else this._rollEnergyBox(at);
    this.events.emit('enemyKilled', { id: Number(enemyId), unit: (enemy as BattleUnit | null) ?? null });
  }

  private _rollEnergyBox(at: BattlePoint | null): void {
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

  /** Commits the kill tally (the pause screen does so before it leaves; the battle's end settles it). */
  saveKillEnemy(): void {
    commitKills(this._killEnemy);
  }

  // ---- bonds and team effects ---------------------------------------------------------------------------

  hasJbId(id: number): boolean {
    return this._jbs.some((j) => sameId(j, id));
  }

  getJbId(bondType: number, partnerId: number): number {
    const rows = Envir.getJbCfgByType(bondType);
    if (rows.length === 0) return 0;
    const group = rows[0]!.group.split(',');
    if (!group.some((g) => sameId(g, partnerId))) return 0;
    if (rows.length === 1) return rows[0]!.id;
    let count = 0;
    for (const g of group) if (EmBattleData.isEmBattle(g)) count++;
    return count <= rows[0]!.num ? rows[0]!.id : rows[1]!.id;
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

  _levelId(): number {
    return this._levelCfg?.id ?? 0;
  }

  /** A lesson holds the field (the oil-drum label): no waves, no spawner, no wake-up. */
  isFieldHeld(): boolean {
    return this._lessons?.holdsField() ?? false;
  }

  /** The screen x of a battlefield node through the scene's camera (its world x without one). */
  _screenXOf(node: Node): number {
    const world = node.getWorldPosition();
    const cam = this._cameraNode?.getComponent('Camera') as { getWorldToScreenPoint?(p: Vec2): Vec2 } | null;
    return cam?.getWorldToScreenPoint ? cam.getWorldToScreenPoint(world).x : world.x;
  }
}
registerComponent('FightManager', FightManager);
// The tutorial's layers pause the running level battle through this.
setGuideBattleSource(() => FightManager.Instance);
