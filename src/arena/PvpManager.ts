import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { Prefab } from '../engine/Prefab';
import { registerComponent } from '../engine/registry';
import { Tween, tween } from '../engine/tween';
import type { Material } from '../engine/ui/Material';
import { EffectManager } from '../core/EffectManager';
import { GameManager } from '../core/GameManager';
import type { ArenaOpponent } from '../core/GameManager';
import { HeroType, PvpType, SceneType, ShowLayers } from '../core/MyEnum';
import { PoolManager } from '../core/PoolManager';
import { UIManager } from '../core/UIManager';
import { UserInfo } from '../core/UserInfo';
import { Envir } from '../core/config/Envir';
import { PartnerData } from '../core/data/PartnerData';
import { PvpData } from '../core/data/PvpData';
import type { LadderOpponent } from '../core/data/PvpData';
import { activePresetCells } from './arenaCells';
import { cellPosition, heroWeight, respawnPoint, WALK_BAND } from './arenaFormation';
import { BACK_LADDER, BACK_MATCH } from './BattleLayer';
import type { CameraPvpControl } from './CameraPvpControl';
import {
  rectsMeet,
  type BattleEnemyUnit,
  type ArenaBattle,
  type BattleHost,
  type BattlePartnerUnit,
  type BattlePoint,
  type BattleRect,
  type BattleRules,
  type BattleUnit,
} from './levelBattleContact';
import { LADDER_RULES, MATCH_RULES } from './arenaFieldRules';
import { safeOpponent } from './opponentRecord';
import type { PvpScene } from './PvpScene';
import { settleArena, type ArenaSettlement } from './settleArena';
import { logger } from '../engine/Log';

const log = logger('PvpManager');

/** Cups at or below which a quick match favours the player. */
const QUICK_MATCH_FAVOUR_CUPS = 600;
/** The first two heroes of a side with arena buff 1008 get unit buff 8. */
const BOOSTED_HEROES = 2;
const BOOST_BUFF = 1008;
const UNIT_BUFF_8 = 8;
/** Each arena buff a side owns adds this to its power. */
const POWER_PER_BUFF = 10;
const RESULT_DELAY_S = 1;
/** The last fall of a side plays this slowly. */
const LAST_FALL_SCALE = 0.3;
/** The drone aims at zombies nearer than this. */
const DRONE_RANGE = 300;
const STILL: BattlePoint = Object.freeze({ x: 0, y: 0 });
/** The animation-state component every unit node carries, found by its registered name. */
const AI_STATE = 'AiState';

/** One element of the opponent's team as the units and the driver read it. */
interface OpponentMember {
  id: number;
  pos: number;
  equip?: number | { hp: number; atk: number; lucky: number };
  buff?: number[];
}

/**
 * The arena battle: two formations of up to 16 heroes on 4 × 4 cells, the player's at the left and the
 * opponent's at the right, fighting on their own. Heroes have three lives and come back from beyond their
 * own edge; in a ladder battle a fallen hero later rises as a zombie that attacks both sides. The side left
 * with no hero loses. The arena's answers to what units, pellets and area effects ask of a battle.
 */
export class PvpManager extends Component implements BattleHost, ArenaBattle {
  private static _instance: PvpManager | null = null;
  static get Instance(): PvpManager | null {
    return PvpManager._instance;
  }

  prefab_partner: Prefab | Node | null = null;
  prefab_enemy: Prefab | Node | null = null;
  prefab_prop: Prefab | Node | null = null;
  material: Material | null = null;
  material_v: Material | null = null;

  _gameScene: PvpScene | null = null;
  /** A ladder battle's rules until the battle loads; a match battle's from then on when it is one. */
  rules: BattleRules = LADDER_RULES;
  readonly level = null;
  get arena(): ArenaBattle {
    return this;
  }

  private _obj: Node | null = null;
  private _camera: CameraPvpControl | null = null;
  private readonly _mine: BattlePartnerUnit[] = [];
  private readonly _other: BattlePartnerUnit[] = [];
  private readonly _enemys: BattleEnemyUnit[] = [];
  private _wake = false;
  private _paused = false;
  private _over = false;
  private _result: boolean | null = null;
  private _bubbles = 0;
  private _minePower = 0;
  private _otherPower = 0;
  private _otherBuffs: number[] | null = null;
  private _opponent: ArenaOpponent | null = null;
  private _match = false;
  private _settlement: ArenaSettlement | null = null;

  // ---- life cycle ---------------------------------------------------------------------------------------

  override onLoad(): void {
    PvpManager._instance = this;
    this._over = false;
    this._settlement = null;
    this._obj = this.node.getChildByName('Obj');
    this._camera = (this.node.getChildByName('Main Camera')?.getComponent('CameraPvpControl') as CameraPvpControl | null) ?? null;
    this._gameScene = (this.node.getChildByName('Menu')?.getComponent('PvpScene') as PvpScene | null) ?? null;
    this._camera?.setHost(this);
    this._gameScene?.setHost(this);
    const W = engine.screen.width;
    const left = this._obj?.getChildByName('wallleft');
    const right = this._obj?.getChildByName('wallright');
    if (left) left.x = -100;
    if (right) right.x = W + 100;
    this._mine.length = 0;
    this._other.length = 0;
    this._enemys.length = 0;
    const gm = GameManager.Instance;
    this._match = gm.getInvitation();
    this.rules = this._match ? MATCH_RULES : LADDER_RULES;
    // What another player or the saved record says is checked before it becomes units.
    this._opponent = safeOpponent(gm.getPvpData(), this._match);
    gm.setPvpData(this._opponent);
  }

  override start(): void {
    this._camera?.moveCameraLR();
    this._spawnMine();
    this._spawnOther();
    if (this._match) this._decideFavour();
    // A side that no hero could stand for has lost already: the end is otherwise checked only at a fall.
    if (this._mine.length === 0 || this._other.length === 0) {
      log.warn(`a side of the battle has no hero (player ${this._mine.length}, opponent ${this._other.length}); it is decided at once`);
      this.gameOver(this._mine.length > 0);
    }
  }

  override onDestroy(): void {
    EffectManager.desrtroyAllEffect();
    PoolManager.clearAllPool();
  }

  // ---- what the scene calls -----------------------------------------------------------------------------

  getObj(): Node | null {
    return this._obj;
  }
  getWakeUp(): boolean {
    return this._wake;
  }
  setWakeUp(flag: boolean): void {
    this._wake = flag;
  }
  setPauseGame(flag: boolean): void {
    this._paused = flag;
  }
  getPauseGame(): boolean {
    return !this._wake || this._paused;
  }
  getGameOver(): boolean {
    return this._over;
  }
  /** The decided result: true a win for the player, null while the battle runs. */
  get result(): boolean | null {
    return this._result;
  }
  get minePower(): number {
    return this._minePower;
  }
  get otherPower(): number {
    return this._otherPower;
  }
  /** The heroes on the field of a side, in spawn order. */
  heroesOf(side: number): readonly BattlePartnerUnit[] {
    return side === PvpType.Other ? this._other : this._mine;
  }

  /** What the end of the battle recorded, once it has ended. */
  get settlement(): ArenaSettlement | null {
    return this._settlement;
  }

  /**
   * Ends the battle once. Everything the battle earned is recorded now, as one step, before any screen shows
   * it; the result screen opens a second later with what was recorded. The field keeps running.
   */
  gameOver(win: boolean): void {
    if (this._over) return;
    this._over = true;
    this._result = win;
    const gm = GameManager.Instance;
    const settlement = settleArena({
      win,
      match: this._match,
      quick: this._match && gm.getMatchRandom(),
      opponent: this._match ? null : (this._opponent as unknown as LadderOpponent | null),
    });
    this._settlement = settlement;
    this.scheduleOnce(() => this._openResult(settlement), RESULT_DELAY_S);
  }

  /** A result screen that cannot open still lets the player leave: home, to the arena page the battle came from. */
  private _openResult(settlement: ArenaSettlement): void {
    const back = settlement.kind === 'match' ? BACK_MATCH : BACK_LADDER;
    const onDrop = (): void => {
      log.error(`the result screen of the ${settlement.kind} battle could not open; going home (the result is recorded)`);
      const gm = GameManager.Instance;
      gm.setBackType(back);
      gm.setScene(SceneType.MAIN_SCENE);
      UIManager.Instance.loadScene(SceneType.MAIN_SCENE);
    };
    if (settlement.kind === 'match') UIManager.Instance.showLayer(ShowLayers.ACCOUNTMATCH_LAYER, [settlement], { onDrop });
    else UIManager.Instance.showLayer(ShowLayers.ACCOUNTPVP_LAYER, [settlement], { onDrop });
  }

  // ---- spawning -----------------------------------------------------------------------------------------

  private _spawnMine(): void {
    const cells = activePresetCells();
    this._minePower = 0;
    let boost = PvpData.isHasBuffBuyId(BOOST_BUFF) ? BOOSTED_HEROES : 0;
    cells.forEach((id, cell) => {
      if (id === 0) return;
      const row = Envir.getPartnerCfgById(id);
      if (!row) {
        log.warn(`hero ${id} of the line-up has no table row; it stays out`);
        return;
      }
      if (this._match) {
        const info = PartnerData.getInfo(id);
        this._minePower += (info.hp + info.atk) * heroWeight(cell % 4, row.type);
      }
      const unit = this._spawnHero(PvpType.Mine, row, cellPosition(PvpType.Mine, cell), false);
      if (unit && boost > 0) {
        unit.addBuff(UNIT_BUFF_8);
        boost--;
      }
    });
    this._minePower += POWER_PER_BUFF * PvpData.getPvpBuffData().length;
  }

  private _members(): OpponentMember[] {
    const team = this._opponent?.team;
    return Array.isArray(team) ? (team as unknown as OpponentMember[]) : [];
  }

  private _spawnOther(): void {
    this._otherPower = 0;
    let buffCount = 0;
    let boost = 0;
    for (const m of this._members()) {
      const row = Envir.getPartnerCfgById(m.id);
      if (!row) continue;
      if (this._match) {
        const equip = typeof m.equip === 'object' ? m.equip : null;
        if (equip && equip.hp) this._otherPower += (equip.hp + equip.atk) * heroWeight(m.pos % 4, row.type);
        if (buffCount === 0 && Array.isArray(m.buff) && m.buff.length > 0) {
          this._otherBuffs = m.buff.slice();
          buffCount = m.buff.length;
          if (m.buff.includes(BOOST_BUFF)) boost = BOOSTED_HEROES;
        }
      }
      const unit = this._spawnHero(PvpType.Other, row, cellPosition(PvpType.Other, m.pos), false);
      if (unit && boost > 0) {
        unit.addBuff(UNIT_BUFF_8);
        boost--;
      }
    }
    this._otherPower += POWER_PER_BUFF * buffCount;
  }

  private _decideFavour(): void {
    const gm = GameManager.Instance;
    let side: number;
    if (gm.getMatchRandom()) side = UserInfo.Instance.getPvpScore() <= QUICK_MATCH_FAVOUR_CUPS ? PvpType.Mine : 0;
    else side = this._minePower >= this._otherPower ? PvpType.Mine : PvpType.Other;
    gm.setMatchWin(side);
  }

  private _spawnHero(side: number, row: { id: number; res?: unknown }, at: BattlePoint, appear: boolean): BattlePartnerUnit | null {
    const obj = this._obj;
    if (!obj) return null;
    const key = (side === PvpType.Other ? 'o' : 'm') + String(row.res);
    const node = PoolManager.getNode(this.prefab_partner, key);
    if (!node) return null;
    obj.addChild(node);
    node.setPosition(at.x, at.y);
    if (!node.getComponent(AI_STATE)) node.addComponent(AI_STATE);
    const name = 'P_' + row.id;
    const unit = (node.getComponent(name) ?? node.addComponent(name)) as unknown as BattlePartnerUnit | null;
    if (!unit) {
      log.error(`no unit class ${name}`);
      PoolManager.putNode(node, key);
      return null;
    }
    unit.setAppear(appear);
    unit.init(row, this, side);
    unit.setzIndex();
    (side === PvpType.Other ? this._other : this._mine).push(unit);
    return unit;
  }

  /** A hero comes back from beyond its own edge: a preset cell for the player, a place in the team for the opponent. */
  createPartener(side: number, index: number): void {
    const W = engine.screen.width;
    const H = engine.screen.height;
    let id = 0;
    if (side === PvpType.Mine) id = activePresetCells()[index] ?? 0;
    else if (side === PvpType.Other) id = this._members()[index]?.id ?? 0;
    const row = id ? Envir.getPartnerCfgById(id) : null;
    if (!row) return;
    this._spawnHero(side, row, respawnPoint(side, W, H), true);
  }

  createEnemy(id: number, position: BattlePoint, sleeping = false, relive = false): BattleEnemyUnit | null {
    const row = Envir.getEnemyCfgById(id);
    const obj = this._obj;
    if (!row || !obj) return null;
    const key = 'e' + String(row.res);
    const node = PoolManager.getNode(this.prefab_enemy, key);
    if (!node) return null;
    obj.addChild(node);
    node.setPosition(position.x, position.y);
    if (!node.getComponent(AI_STATE)) node.addComponent(AI_STATE);
    const name = 'E_' + row.id;
    const unit = (node.getComponent(name) ?? node.addComponent(name)) as unknown as BattleEnemyUnit | null;
    if (!unit) {
      PoolManager.putNode(node, key);
      return null;
    }
    // Set every time, so a reused node never rises by mistake.
    unit.setRelive(relive);
    unit.init(row, this, sleeping);
    if (sleeping) unit.setzIndex();
    this._enemys.push(unit);
    return unit;
  }

  /** A hero fell: it leaves its side, may come back at once, and the side left empty loses. */
  favours(side: number): boolean {
    return this._match && GameManager.Instance.getMatchWin() === side;
  }

  removeFromArray(unit: BattleUnit, side: number): void {
    const list: BattleUnit[] = side === PvpType.Mine ? this._mine : side === PvpType.Other ? this._other : this._enemys;
    const i = list.indexOf(unit);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) unit.setTimeScale(LAST_FALL_SCALE);
    this._gameScene?.checkPartnerDie(side, unit.getId());
    if (this._mine.length === 0) this.gameOver(false);
    else if (this._other.length === 0) this.gameOver(true);
  }

  removePartner(unit: BattleUnit, side: number = PvpType.Mine): void {
    const prefix = side === PvpType.Mine ? 'm' : side === PvpType.Other ? 'o' : 'e';
    PoolManager.putNode(unit.node, prefix + unit.getRes());
  }

  removeEnemy(zombie: BattleUnit): void {
    PoolManager.putNode(zombie.node, 'e' + zombie.getRes());
    const i = this._enemys.indexOf(zombie as BattleEnemyUnit);
    if (i >= 0) this._enemys.splice(i, 1);
  }

  // ---- battlefield --------------------------------------------------------------------------------------

  getAreaY(): BattlePoint {
    return WALK_BAND;
  }
  getEnemyEndX(): number {
    return engine.screen.width;
  }
  getPartnerEndX(): number {
    return engine.screen.width;
  }
  getMaterial(): unknown {
    return this.material;
  }
  getMaterial_v(): unknown {
    return this.material_v;
  }
  getEnemys(): readonly BattleEnemyUnit[] {
    return this._enemys;
  }
  /** The heroes opposing the unit's side; none for a zombie or without a unit. */
  getPartners(unit?: BattleUnit | null): readonly BattlePartnerUnit[] {
    const side = unit?.getPvpType();
    if (side === PvpType.Mine) return this._other;
    if (side === PvpType.Other) return this._mine;
    return NONE;
  }
  isHasPvpBuff(side: number, buffId: number): boolean {
    if (side === PvpType.Other) return !!this._otherBuffs && this._otherBuffs.includes(buffId);
    return PvpData.isHasBuffBuyId(buffId);
  }

  // ---- targeting ----------------------------------------------------------------------------------------

  private _opposite(side: number): readonly BattleUnit[] | null {
    if (side === PvpType.Mine) return this._other;
    if (side === PvpType.Other) return this._mine;
    return null;
  }

  getPartnerAttackTarget(hero: BattleUnit): BattleUnit | null {
    const list = this._opposite(hero.getPvpType());
    return list ? nearest(list, hero.node.x, null) : null;
  }

  getEnemyAttackTarget(zombie: BattleUnit): BattleUnit | null {
    const x = zombie.node.x;
    const a = nearest(this._mine, x, null);
    const b = nearest(this._other, x, null);
    if (!a) return b;
    if (!b) return a;
    return distance(b.node.x, x) < distance(a.node.x, x) ? b : a;
  }

  getJiQiAttackTarget(holder: { node: Node }): BattleUnit | null {
    const x = holder.node.x;
    let best: BattleUnit | null = null;
    let bestD = DRONE_RANGE;
    for (const z of this._enemys) {
      if (!z.getCanBeAttack() || z.node.x <= x) continue;
      const d = distance(z.node.x, x);
      if (d < bestD) {
        best = z;
        bestD = d;
      }
    }
    return best;
  }

  checkPartnerAttack(hero: BattlePartnerUnit): void {
    const t = hero._target as BattleUnit | null;
    if (t) {
      if (t.getDead()) {
        if (!hero.isAttack()) hero.changeTarget(null);
        return;
      }
      if (hero.getInAttackArea(t)) {
        const tt = t.getTarget();
        if (!(tt && tt.getType() === HeroType.PARTNER)) t.setTarget(hero);
        hero.setForce(STILL);
        if (hero.doAttack()) {
          const next = this.getPartnerAttackTarget(hero);
          if (next) {
            if (next !== t) hero.changeTarget(next);
            hero.setDirection(next.node.x > hero.node.x ? 1 : -1);
          }
        }
        return;
      }
      hero.moveToTargetPos(t);
      return;
    }
    const next = this.getPartnerAttackTarget(hero);
    if (next) hero.changeTarget(next);
    else if (hero.isHasForce()) hero.doIdle();
  }

  checkEnemyAttack(zombie: BattleEnemyUnit): void {
    const t = zombie._target;
    if (t) {
      if (t.getDead()) {
        if (!zombie.isAttack()) zombie.changeTarget(null);
        return;
      }
      if (zombie.getInAttackArea(t)) {
        if (!t.getDead() && zombie.canAttack()) {
          zombie.setForce(STILL);
          zombie.doAttack();
        }
      } else zombie.moveToTargetPos(t);
      return;
    }
    const next = this.getEnemyAttackTarget(zombie);
    if (next) zombie.changeTarget(next);
    else if (zombie.isHasForce()) zombie.doIdle();
  }

  // ---- hit queries --------------------------------------------------------------------------------------

  getPartnerCollides(hero: BattleUnit): BattleUnit[] {
    const list = this._opposite(hero.getPvpType());
    return list ? meeting(list, hero.getAttckRect(), []) : [];
  }

  getBulletCollides(box: BattleRect): BattleUnit[] {
    const out = meeting(this._other, box, []);
    meeting(this._enemys, box, out);
    return meeting(this._mine, box, out);
  }

  getPartnerBulletCollides(side: number, box: BattleRect): BattleUnit[] {
    const out: BattleUnit[] = [];
    const list = this._opposite(side);
    if (list) meeting(list, box, out);
    return meeting(this._enemys, box, out);
  }

  getEnemySkillCollides(box: BattleRect): BattleUnit[] {
    const out = meeting(this._mine, box, []);
    meeting(this._other, box, out);
    return meeting(this._enemys, box, out);
  }

  getPropCollides(object: { getAttckRect(): BattleRect; getId(): number }): BattleUnit[] {
    const box = object.getAttckRect();
    const out = meeting(this._enemys, box, [], object);
    meeting(this._mine, box, out, object);
    return meeting(this._other, box, out, object);
  }

  getProp2EnemyCollides(object: { getAttckRect(): BattleRect; getPvpType?(): number }): BattleUnit[] {
    const box = object.getAttckRect();
    const out: BattleUnit[] = [];
    const list = this._opposite(object.getPvpType?.() ?? PvpType.Mine);
    if (list) meeting(list, box, out);
    return meeting(this._enemys, box, out);
  }

  getEnemyCollides(box: BattleRect, out?: BattleUnit[]): BattleUnit[] {
    if (out) out.length = 0;
    return meeting(this._enemys, box, out ?? []);
  }

  addBubbleCount(n: number): void {
    this._bubbles += n;
  }
  getBubbleCount(): number {
    return this._bubbles;
  }

  /** Shakes the camera up and down five times, unless it is already moving. */
  shakeVerticalScreen(): void {
    const cam = this._camera?.node;
    if (!cam || Tween.getRunningCount(cam) > 0) return;
    tween(cam)
      .by(0.03, { y: 12 })
      .by(0.05, { y: -24 })
      .by(0.03, { y: 12 })
      .union()
      .repeat(5)
      .start();
  }
}

const NONE: readonly BattlePartnerUnit[] = Object.freeze([]);

function distance(a: number, b: number): number {
  return Math.round(Math.abs(a - b));
}

/** The attackable unit of the list nearest to x (distance along x only); on a tie the earlier one. */
function nearest(list: readonly BattleUnit[], x: number, best: BattleUnit | null): BattleUnit | null {
  let bestD = best ? distance(best.node.x, x) : Infinity;
  for (const u of list) {
    if (!u.getCanBeAttack()) continue;
    const d = distance(u.node.x, x);
    if (d < bestD) {
      best = u;
      bestD = d;
    }
  }
  return best;
}

/** Appends the attackable units of the list whose hit box meets the box, leaving out `except`. */
function meeting(list: readonly BattleUnit[], box: BattleRect, out: BattleUnit[], except?: unknown): BattleUnit[] {
  for (const u of list) if (u !== except && u.getCanBeAttack() && rectsMeet(u.getBehitRect(), box)) out.push(u);
  return out;
}

registerComponent('PvpManager', PvpManager);
