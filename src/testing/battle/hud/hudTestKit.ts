// A small battle for HUD tests: the real HUD prefab on a scene with a stand-in host that runs the real
// deploy queue and records what the HUD asks of the battle.
import type { PartnerCfgRow } from '../../../core/config/CfgTypes';
import { Envir } from '../../../core/config/Envir';
import type { LineUpSlot } from '../../../core/data/EmBattleData';
import { EmBattleData } from '../../../core/data/EmBattleData';
import { PartnerData } from '../../../core/data/PartnerData';
import { PropData } from '../../../core/data/PropData';
import { TollgateData } from '../../../core/data/TollgateData';
import { unloadRecordStores } from '../../../core/data/index';
import { GameManager } from '../../../core/GameManager';
import { GameStatus } from '../../../core/MyEnum';
import { UIManager } from '../../../core/UIManager';
import { UserInfo } from '../../../core/UserInfo';
import { Component } from '../../../engine/Component';
import { director } from '../../../engine/Director';
import { engine } from '../../../engine/Engine';
import { Node } from '../../../engine/Node';
import { getComponentClass, registerComponent } from '../../../engine/registry';
import { Scene } from '../../../engine/Scene';
import { Tween } from '../../../engine/tween';
import '../../../engine/ui/index';
import { HeadlessGame } from '../../HeadlessGame';
import { DeployQueue, type DeployHost } from '../../../battle/hud/DeployQueue';
import type { GameScene } from '../../../battle/hud/GameScene';
import { bindHudHost, type HudHost, type HudPoint } from '../../../battle/hud/hudHost';
import { createMenuNode } from '../../../battle/hud/registerHud';
import type { PartnerItem } from '../../../battle/hud/PartnerItem';

export const HUD_SCENE = 'HudTestBattle';
const PROBE_SCENE = 'HudTestProbe';

/** A partner the host was asked to create, with the wall-clock time of the ask. */
export interface Created {
  id: number;
  x: number;
  y: number;
  appear: boolean;
  at: number;
}

/** The level host as the HUD sees it: pause reasons, wake-up, spawning records and the real deploy queue. */
export class StandInHudHost extends Component implements HudHost, DeployHost {
  _levelCfg: { id: number } | null = null;
  _guide2010 = 0;
  killCommits = 0;
  _guide1080 = 0;
  _guide9001 = 0;
  _gameScene: GameScene | null = null;
  readonly deploy = new DeployQueue(this);
  readonly reasons = new Set<string>();
  readonly created: Created[] = [];
  readonly boxes: { at: number; value: number }[] = [];
  readonly buffs: number[] = [];
  readonly bonds: number[] = [];
  doors = 0;
  cannonShots = 0;
  shakes = 0;
  wakeUp = false;
  result: boolean | null = null;
  private _obj: Node | null = null;
  private readonly _car = {
    doAttackSkill: (): void => {
      this.cannonShots++;
    },
    playDoor: (): void => {
      this.doors++;
    },
  };

  override onLoad(): void {
    this._obj = this.node.getChildByName('Obj');
    this._gameScene = (this.node.getChildByName('Menu')?.getComponent('GameScene') as GameScene | null) ?? null;
    this._levelCfg = { id: Number(GameManager.Instance.getLevel().id) };
    bindHudHost(this);
  }

  override onDestroy(): void {
    this.deploy.clear();
    bindHudHost(null);
  }

  setPauseGame(flag: boolean, reason = 'default'): void {
    const was = this.reasons.size > 0;
    if (flag) this.reasons.add(reason);
    else this.reasons.delete(reason);
    const now = this.reasons.size > 0;
    // As the level host does: the pause holds the tweens of what the HUD handed it, and no other.
    if (was !== now) {
      if (now) for (const root of this.held) this._pausedTargets.push(...Tween.pauseUnder(root));
      else Tween.resumeTargets(this._pausedTargets.splice(0));
    }
  }
  readonly held: Node[] = [];
  private readonly _pausedTargets: object[] = [];
  holdWithPause(root: Node): void {
    this.held.push(root);
  }
  getPauseGame(): boolean {
    return this.reasons.size > 0;
  }
  getGameOver(): boolean {
    return this.result !== null;
  }
  gameOver(win: boolean): void {
    if (this.result === null) this.result = win;
  }
  getWakeUp(): boolean {
    return this.wakeUp;
  }
  setWakeUp(flag: boolean): void {
    this.wakeUp = flag;
  }
  getCar(): { doAttackSkill(): void; playDoor(): void } {
    return this._car;
  }
  getObj(): Node | null {
    return this._obj;
  }
  getEnemyEndX(): number {
    return 200;
  }
  getPartnerEndX(): number {
    return engine.screen.width - 50;
  }
  hasJbId(id: number): boolean {
    return this.bonds.includes(id);
  }
  createPartner(id: number, pos: HudPoint | null = null, appear = true): unknown {
    this.created.push({ id: Number(id), x: pos?.x ?? 50, y: pos?.y ?? 710, appear, at: engine.clock.now() });
    return null;
  }
  createP5003(_pos: HudPoint | null = null, value = 25): void {
    this.boxes.push({ at: engine.clock.now(), value });
  }
  addBuff(buffId: number): void {
    this.buffs.push(buffId);
  }
  shakeVerticalScreen(): void {
    this.shakes++;
  }
  addPartner(slot: LineUpSlot): void {
    this.deploy.addPartner(slot);
  }
  createDragNode(card: PartnerItem): void {
    this.deploy.createDragNode(card);
  }
  checkJbData(slot: LineUpSlot, row: PartnerCfgRow): void {
    this.deploy.checkJbData(slot, row);
  }
  addUseProp(id: number): void {
    this.deploy.addUseProp(id);
  }
  saveKillEnemy(): void {
    this.killCommits++;
  }
}
if (!getComponentClass('StandInHudHost')) registerComponent('StandInHudHost', StandInHudHost);

/** The test battle scene: "Canvas" with "Main Camera", the battlefield "Obj" and the HUD "Menu". */
export function buildHudScene(): Scene {
  const { scene, canvas } = Scene.withCanvas(HUD_SCENE);
  const { width: W, height: H } = engine.screen;
  const cam = new Node('Main Camera');
  cam.setContentSize(W, H);
  cam.addComponent('Camera');
  canvas.addChild(cam);
  // The battlefield's own space is the screen's: origin bottom left.
  const obj = new Node('Obj');
  obj.setPosition(-W / 2, -H / 2);
  canvas.addChild(obj);
  canvas.addChild(createMenuNode());
  canvas.addComponent(StandInHudHost);
  return scene;
}

/** A layer the HUD asked for, kept so that a test answers it as the player would. */
export interface LayerAsk {
  type: number;
  args: unknown[];
}

export interface HudBootOptions {
  levelId: number;
  /** Partner ids of the six slots (0 for empty); default [1000, 2001, 1001, 1002, 1003, 0]. */
  lineUp?: number[];
  /** Slot 5 (and 4) locked: unlock flags of the six slots; default all open but slot 5. */
  unlock?: number[];
  /** Partners owned besides those of the line-up. */
  owned?: number[];
  /** Levels of chapter 1 already cleared. */
  cleared?: number[];
  /** Item counts. */
  props?: Record<number, number>;
  guideId?: number;
  /** State flags; default the first-ever game done and every prop guide seen. */
  states?: number[];
  bonds?: number[];
  /** Call `runUi` as the battle does when the intro ends (default true). */
  runUi?: boolean;
}

export interface HudBoot {
  game: HeadlessGame;
  host: StandInHudHost;
  hud: GameScene;
  layers: LayerAsk[];
  /** The card of the partner (or of the empty slot index). */
  card(id: number): PartnerItem;
}

function ensureTables(game: HeadlessGame): void {
  if (Envir.isReadOver()) return;
  Envir.loadAll();
  game.until(() => Envir.isReadOver() || Envir.isLoadError(), 5000, 'the tables to load');
  if (Envir.isLoadError()) throw new Error('the configuration tables did not load');
}

export const DEFAULT_STATES = [GameStatus.g_First, GameStatus.g_G5001, GameStatus.g_G6001, GameStatus.g_G7001];

/** Boots the headless game into the test battle with the given profile; layer requests are recorded. */
export function bootHud(o: HudBootOptions): HudBoot {
  if (!director.hasScene(PROBE_SCENE)) director.registerScene(PROBE_SCENE, () => Scene.withCanvas(PROBE_SCENE).scene);
  if (!director.hasScene(HUD_SCENE)) director.registerScene(HUD_SCENE, buildHudScene);
  const game = HeadlessGame.boot({
    scene: PROBE_SCENE,
    before: () => {
      Reflect.set(UserInfo, '_instance', null);
      unloadRecordStores();
    },
  });
  ensureTables(game);
  const user = UserInfo.Instance;
  user.setStates(o.states ?? DEFAULT_STATES);
  user.setGuideID(o.guideId ?? 0);
  const ids = o.lineUp ?? [1000, 2001, 1001, 1002, 1003, 0];
  const unlock = o.unlock ?? [1, 1, 1, 1, 1, 0];
  // Owned first: a newly owned partner takes an empty slot of the line-up by itself.
  for (const id of [...ids, ...(o.owned ?? [])]) if (id !== 0) PartnerData.unlockPartner(id);
  EmBattleData.setEmBatteList(ids.map((id, i) => ({ id, unlock: unlock[i] ?? 1, cd: 0 })));
  for (const id of o.cleared ?? []) TollgateData.addTollgate(1, id, 1, 3);
  for (const [id, n] of Object.entries(o.props ?? {})) PropData.addProp(Number(id), n - PropData.getPropNum(Number(id)));
  GameManager.Instance.setLevel({ mapId: 1, id: o.levelId, show: false });
  const layers: LayerAsk[] = [];
  UIManager.Instance.showLayer = (type, ...open) => {
    layers.push({ type, args: [...((open[0] as readonly unknown[] | null | undefined) ?? [])] });
  };
  director.loadScene(HUD_SCENE);
  game.frames(1);
  const canvas = game.find('Canvas')!;
  const host = canvas.getComponent(StandInHudHost)!;
  host.bonds.push(...(o.bonds ?? []));
  const hud = game.find('Canvas/Menu')!.getComponent('GameScene') as GameScene;
  if (o.runUi !== false) {
    hud.runUi();
    game.frames(1); // the card bar lays its cards out
  }
  const card = (id: number): PartnerItem => {
    const n = game.find(`Canvas/Menu/partners/item${id}`);
    if (!n) throw new Error(`no card item${id}`);
    return n.getComponent('PartnerItem') as PartnerItem;
  };
  return { game, host, hud, layers, card };
}

/** Runs the close callback the HUD handed to the last request for the layer. */
export function answerLayer(b: HudBoot, type: number, result?: number): void {
  const ask = [...b.layers].reverse().find((l) => l.type === type);
  if (!ask) throw new Error(`layer ${type} was never asked for`);
  const cb = [...ask.args].reverse().find((a) => typeof a === 'function') as ((r?: number) => void) | undefined;
  if (!cb) throw new Error(`layer ${type} got no callback`);
  cb(result);
}
