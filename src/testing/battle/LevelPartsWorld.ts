/**
 * Shared by the tests of the car, the barricade, the camera, energy boxes, pellets and area effects: a
 * headless game with the tables loaded, a running battle scene, the stand-in level host installed as the
 * running level battle, and simple zombies that record the hits they take.
 */
import { Envir } from '../../core/config/Envir';
import { declareGameBundles } from '../../core/GameBundles';
import { HeroType } from '../../core/MyEnum';
import { director } from '../../engine/Director';
import { engine } from '../../engine/Engine';
import { Node } from '../../engine/Node';
import { Scene } from '../../engine/Scene';
import { HeadlessGame, type BootOptions } from '../HeadlessGame';
import { StandInBattleHost, type StandInOptions } from './StandInBattleHost';
import type { ObjData } from '../../battle/ObjData';
import type { BattleEnemyUnit, BattleUnit } from '../../battle/BattleHost';
import type { BattleRect, BattleTarget } from '../../battle/BattleTarget';
import { FightManager } from '../../battle/FightManager';
import { GameScene } from '../../battle/hud/GameScene';
import { bindHudHost, type HudHost } from '../../battle/hud/hudHost';
import { levelTargeting } from '../../battle/targeting';

/** The stand-in level host with the few level-host members the car, camera and boxes call besides. */
export class LevelHostDouble extends StandInBattleHost {
  shakeStops = 0;
  gameOvers: boolean[] = [];
  readonly _gameScene: GameScene;
  carNode: Node | null = null;

  constructor(parent: Node, opts: StandInOptions = {}) {
    super(parent, opts);
    const menu = new Node('Menu');
    parent.addChild(menu);
    this._gameScene = menu.addComponent(GameScene);
    this.events.on('carFell', () => this.gameOver(false));
    this.events.on('barricadeFell', () => this.gameOver(true));
  }

  /** The level host holds the field while the HUD's oil-drum label shows. */
  isFieldHeld(): boolean {
    return !!this._gameScene.oilText?.activeInHierarchy;
  }

  getObj(): Node {
    return this.field;
  }
  /** The level rule, as the level host answers it: the nearest attackable zombie to the car left of 0.3 W + 50. */
  getPaoAttackTarget(): BattleEnemyUnit | null {
    const from = this.carNode ?? this.car.node;
    return levelTargeting.paoTarget(this, from, 0.3 * engine.screen.width + 50) as BattleEnemyUnit | null;
  }
  stopShakeScreen(): void {
    this.shakeStops++;
  }
  override gameOver(win: boolean): void {
    this.gameOvers.push(win);
    super.gameOver(win);
  }
}

/** A zombie that only stands, takes hits and dies at 0 hit points. */
export class TestZombie {
  readonly node: Node;
  readonly hits: ObjData[] = [];
  readonly damage: number[] = [];
  readonly buffs: number[] = [];
  hp: number;
  _target: BattleTarget | null = null;
  private readonly _box: BattleRect = { x: 0, y: 0, width: 60, height: 100 };

  constructor(field: Node, x: number, y = 600, hp = 1000) {
    this.node = new Node('zombie');
    this.node.setPosition(x, y);
    field.addChild(this.node);
    this.hp = hp;
  }
  getType(): number {
    return HeroType.ENEMY;
  }
  getDead(): boolean {
    return this.hp <= 0;
  }
  getCanBeAttack(): boolean {
    return !this.getDead();
  }
  behit(record: ObjData): void {
    if (this.getDead()) return;
    this.hits.push(record);
    this.hp -= record.curAtk;
  }
  updateHp(amount: number): void {
    this.damage.push(amount);
    this.hp -= amount;
  }
  addBuff(id: number): void {
    this.buffs.push(id);
  }
  getBehitRect(): BattleRect {
    const b = this._box;
    b.x = this.node.x - b.width / 2;
    b.y = this.node.y;
    return b;
  }
  getTarget(): BattleTarget | null {
    return null;
  }
  setTarget(): void {}
  beatBack(): void {}
  asUnit(): BattleEnemyUnit & BattleUnit {
    return this as unknown as BattleEnemyUnit & BattleUnit;
  }
}

export interface LevelWorld {
  game: HeadlessGame;
  scene: Scene;
  host: LevelHostDouble;
  /** Adds a standing zombie to the host's enemy list. */
  zombie(x: number, y?: number, hp?: number): TestZombie;
}

/** Boots a headless game with the tables, runs a battle scene and installs the level host double. */
export function startLevelWorld(opts: StandInOptions = {}, boot: BootOptions = {}): LevelWorld {
  const game = HeadlessGame.boot({ ...boot, before: () => { declareGameBundles(); boot.before?.(); } });
  const scene = director.runSceneImmediate(new Scene('GameScene'));
  if (!Envir.isReadOver()) {
    Envir.loadAll();
    game.until(() => Envir.isReadOver(), 10_000, 'the tables');
  }
  const host = new LevelHostDouble(scene, opts);
  installLevelHost(host);
  const zombie = (x: number, y?: number, hp?: number): TestZombie => {
    const z = new TestZombie(host.field, x, y, hp);
    host._enemys.push(z.asUnit());
    return z;
  };
  return { game, scene, host, zombie };
}

/** Forgets the installed level host (call after each test). */
export function stopLevelWorld(): void {
  installLevelHost(null);
}

/** The level battle sets its instance when it loads; tests put the double in its place (the HUD and the pop-ups find it there). */
function installLevelHost(host: LevelHostDouble | null): void {
  (FightManager as unknown as { _instance: unknown })._instance = host;
  bindHudHost(host as unknown as HudHost | null);
}
