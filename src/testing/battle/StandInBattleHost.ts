/**
 * A small level battle for tests: a battlefield node, a base car at the left, a barricade at the right,
 * pooled unit nodes and the level's targeting rules. Unit, battle and special-unit tests drive real unit
 * classes against it; it records anger, kills, drops, courage and the result so tests can read them.
 */
import { BattleBus } from '../../battle/BattleEvents';
import { enemyAttackStep, partnerAttackStep, propPartnerAttackStep } from '../../battle/attackSteps';
import type { ArenaBattle, BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleRules, BattleUnit, LevelBattle } from '../../battle/BattleHost';
import { LEVEL_RULES } from '../../battle/levelRules';
import { LADDER_RULES, MATCH_RULES } from '../../arena/arenaFieldRules';
import { GameManager } from '../../core/GameManager';
import type { BattleRect, BattleTarget } from '../../battle/BattleTarget';
import { levelTargeting } from '../../battle/targeting';
import { Envir } from '../../core/config/Envir';
import { HeroType } from '../../core/MyEnum';
import { engine } from '../../engine/Engine';
import { Node } from '../../engine/Node';
import { NodePool } from '../../engine/NodePool';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { AiState } from '../../units/AiState';
import { hitDamage, type ObjData, type UnitObjData } from '../../battle/ObjData';
import '../../units/registerUnits';


export interface StandInOptions {
  /**
   * Answer as an arena battle: the arena's rules (a match's while `GameManager` says the battle is one) and
   * the arena's part; targeting stays the level's.
   */
  pvp?: boolean;
  /** The level row units read (id, e_lv, e_equip). */
  level?: { id: number; e_lv: number; e_equip: number } | null;
  carHp?: number;
  carAtk?: number;
  obstacleHp?: number;
  /** Partner ids standing in the line-up (bond tiers count them). */
  lineUp?: number[];
  /** Active bond ids. */
  bonds?: number[];
  /** Arena buffs by side: side → buff ids. */
  pvpBuffs?: Record<number, number[]>;
}

/** The car or the barricade: an attackable structure with a record and a hit box a screen high. */
export class StandInStructure implements BattleTarget {
  readonly node: Node;
  readonly record: UnitObjData;
  private readonly _box: BattleRect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(
    name: string,
    private readonly _type: number,
    hp: number,
    atk: number,
    x: number,
    private readonly _width: number,
    private readonly _onFall: () => void,
  ) {
    this.node = new Node(name);
    this.node.setPosition(x, 640);
    this.record = { initHp: hp, curHp: hp, curAtk: atk, type: _type };
  }
  getType(): number {
    return this._type;
  }
  getDead(): boolean {
    return this.record.curHp <= 0;
  }
  /** The car takes `curAtk`; the barricade `atk` when present and not 0; neither doubles. */
  behit(record: ObjData): void {
    const dmg = this._type === HeroType.OBSTACLE ? hitDamage(record) : record.curAtk;
    this.updateHp(Math.floor(dmg + 0.5));
  }
  updateHp(amount: number): void {
    if (this.getDead()) return;
    this.record.curHp -= amount;
    if (this.getDead()) this._onFall();
  }
  getBehitRect(): BattleRect {
    const b = this._box;
    b.width = this._width;
    b.height = engine.screen.height;
    b.x = this.node.x - this._width / 2;
    b.y = 0;
    return b;
  }
  setTarget(): void {}
  getTarget(): BattleTarget | null {
    return null;
  }
  beatBack(): void {}
  getObjData(): ObjData {
    return this.record;
  }
}

/** A unit node as the battle's prefabs give it: "spine", "progressBar", "hdProBar", "bubble/content/des". */
export function makeUnitNode(name: string): Node {
  const n = new Node(name);
  const spine = new Node('spine');
  spine.addComponent(Skeleton);
  n.addChild(spine);
  for (const bar of ['progressBar', 'hdProBar']) {
    const b = new Node(bar);
    b.addComponent(ProgressBar);
    n.addChild(b);
  }
  const bubble = new Node('bubble');
  const content = new Node('content');
  const des = new Node('des');
  des.addComponent(Label);
  content.addChild(des);
  bubble.addChild(content);
  bubble.active = false;
  n.addChild(bubble);
  return n;
}

export class StandInBattleHost implements BattleHost, LevelBattle, ArenaBattle {
  readonly field: Node;
  readonly car: StandInStructure;
  readonly obstacle: StandInStructure;
  readonly _partners: BattlePartnerUnit[] = [];
  readonly _enemys: BattleEnemyUnit[] = [];
  _levelCfg: { id: number; e_lv: number; e_equip: number } | null;
  _obstacle: Node;
  readonly events = new BattleBus();
  /** An attacker whose next hit on a partner a lesson takes over (0: none), and the hits taken over. */
  scriptedAttacker = 0;
  scriptedHits = 0;
  paused = false;
  wakeUp = false;
  anger = 0;
  power = 0;
  coins = 0;
  readonly kills = new Map<number, number>();
  readonly energyBoxes: BattlePoint[] = [];
  bubbleCount = 0;
  shakes = 0;
  /** null while the battle runs; true when the barricade fell, false when the car did. */
  result: boolean | null = null;
  private readonly _pools = new Map<string, NodePool>();
  private readonly _opts: StandInOptions;
  private readonly _areaY = { x: 560, y: 700 };

  constructor(parent: Node, opts: StandInOptions = {}) {
    this._opts = opts;
    this._levelCfg = opts.level === undefined ? { id: 1005, e_lv: 0, e_equip: 0 } : opts.level;
    this.field = new Node('Obj');
    parent.addChild(this.field);
    const W = engine.screen.width;
    this.car = new StandInStructure('car', HeroType.CAR, opts.carHp ?? 500, opts.carAtk ?? 10, 0, 400, () => this.gameOver(false));
    this.obstacle = new StandInStructure('obstacle', HeroType.OBSTACLE, opts.obstacleHp ?? 300, 0, W - 50, 200, () => this.gameOver(true));
    this.field.addChild(this.car.node);
    this.field.addChild(this.obstacle.node);
    this._obstacle = this.obstacle.node;
  }

  // ---- mode and lines ------------------------------------------------------------------------------------

  get rules(): BattleRules {
    if (!this._opts.pvp) return LEVEL_RULES;
    return GameManager.Instance.getInvitation() ? MATCH_RULES : LADDER_RULES;
  }
  get level(): LevelBattle | null {
    return this._opts.pvp ? null : this;
  }
  get arena(): ArenaBattle | null {
    return this._opts.pvp ? this : null;
  }
  getPauseGame(): boolean {
    return this.paused;
  }
  setPauseGame(flag: boolean): void {
    this.paused = flag;
  }
  getWakeUp(): boolean {
    return this.wakeUp;
  }
  setWakeUp(flag: boolean): void {
    this.wakeUp = flag;
  }
  getAreaY(): BattlePoint {
    return this._areaY;
  }
  getPartnerEndX(): number {
    return this.obstacle.node.x;
  }
  getEnemyEndX(): number {
    return 200;
  }
  getCar(): BattleTarget {
    return this.car;
  }
  getObsracle(): BattleTarget {
    return this.obstacle;
  }
  getMaterial(): unknown {
    return 'hit';
  }
  getMaterial_v(): unknown {
    return 'stun';
  }
  getEnemys(): readonly BattleEnemyUnit[] {
    return this._enemys;
  }
  getPartners(): readonly BattlePartnerUnit[] {
    return this._partners;
  }

  // ---- spawning ------------------------------------------------------------------------------------------

  private _pool(key: string): NodePool {
    let p = this._pools.get(key);
    if (!p) this._pools.set(key, (p = new NodePool(key)));
    return p;
  }

  createPartner(id: number, position: BattlePoint | null = null, appear = true): BattlePartnerUnit | null {
    const row = Envir.getPartnerCfgById(id);
    if (!row) return null;
    const node = this._pool(row.res).get() ?? makeUnitNode('partner');
    node.name = 'P_' + id;
    this.field.addChild(node);
    node.setPosition(position?.x ?? 50, position?.y ?? 710);
    if (!node.getComponent(AiState)) node.addComponent(AiState);
    const unit = (node.getComponent('P_' + id) ?? node.addComponent('P_' + id)) as unknown as BattlePartnerUnit;
    unit.setAppear(appear);
    unit.init(row, this);
    unit.setzIndex();
    this._partners.push(unit);
    return unit;
  }

  /** The rise flag is set for every creation (not only when true), so a reused node never rises by mistake. */
  createEnemy(id: number, position: BattlePoint, asleep = false, rise = false): BattleEnemyUnit | null {
    if (!id) return null;
    const row = Envir.getEnemyCfgById(id);
    if (!row) return null;
    const node = this._pool(row.res).get() ?? makeUnitNode('enemy');
    this.field.addChild(node);
    node.setPosition(position.x, position.y);
    if (!node.getComponent(AiState)) node.addComponent(AiState);
    const unit = (node.getComponent('E_' + id) ?? node.addComponent('E_' + id)) as unknown as BattleEnemyUnit;
    unit.setRelive(rise);
    unit.init(row, this, asleep);
    unit.setzIndex();
    this._enemys.push(unit);
    return unit;
  }

  removePartner(unit: BattleUnit): void {
    this._pool(unit.getRes()).put(unit.node);
    const i = this._partners.indexOf(unit as BattlePartnerUnit);
    if (i >= 0) this._partners.splice(i, 1);
  }
  removeEnemy(zombie: BattleUnit): void {
    this._pool(zombie.getRes()).put(zombie.node);
    const i = this._enemys.indexOf(zombie as BattleEnemyUnit);
    if (i >= 0) this._enemys.splice(i, 1);
  }
  /** The stand-in keeps a fallen hero in its list until its fade ends, as a level does. */
  removeFromArray(): void {}
  poolSize(res: string): number {
    return this._pool(res).size();
  }

  // ---- targeting -----------------------------------------------------------------------------------------

  checkPartnerAttack(p: BattlePartnerUnit): void {
    partnerAttackStep(this, p);
  }

  checkEnemyAttack(e: BattleEnemyUnit, canMove = true): void {
    enemyAttackStep(e, canMove);
  }

  checkPropPartnerAttack(o: BattlePartnerUnit): void {
    propPartnerAttackStep(this, o);
  }

  firstMeeting(p: BattleUnit): BattleUnit | null {
    return this.getPartnerCollides(p)[0] ?? null;
  }

  // The level's own pickers and hit queries (src/battle/targeting.ts), as the level host answers them.
  getPartnerAttackTarget(p: BattleUnit): BattleUnit | null {
    return levelTargeting.partnerTarget(this, p);
  }
  getEnemyAttackTarget(e: BattleUnit): BattleUnit | null {
    return levelTargeting.enemyTarget(this, e);
  }
  getEnemyJumpAttackTarget(e: BattleUnit): BattleUnit | null {
    return levelTargeting.enemyJumpTarget(this, e);
  }
  getJiQiAttackTarget(holder: { node: Node }): BattleUnit | null {
    return levelTargeting.jiQiTarget(this, holder);
  }

  // ---- hit queries ---------------------------------------------------------------------------------------

  getPartnerCollides(p: BattleUnit): BattleUnit[] {
    return levelTargeting.partnerCollides(this, p);
  }
  getEnemyCollides(box: BattleRect, out?: BattleUnit[]): BattleUnit[] {
    return levelTargeting.enemyCollides(this, box, out);
  }
  getBulletCollides(box: BattleRect): BattleUnit[] {
    return levelTargeting.bulletCollides(this, box);
  }
  getEnemySkillCollides(box: BattleRect): BattleUnit[] {
    return levelTargeting.enemySkillCollides(this, box);
  }
  getPropCollides(o: { getAttckRect(): BattleRect; getId(): number }): BattleUnit[] {
    return levelTargeting.propCollides(this, o);
  }
  getProp2EnemyCollides(o: { getAttckRect(): BattleRect }): BattleUnit[] {
    return levelTargeting.prop2EnemyCollides(this, o);
  }

  // ---- bookkeeping ---------------------------------------------------------------------------------------

  addAngle(n: number): void {
    this.anger = Math.min(this.anger + n, 100);
  }
  addKillEnemy(id: number, n = 1): void {
    this.kills.set(id, (this.kills.get(id) ?? 0) + n);
  }
  createP5003(position: BattlePoint | null = null): void {
    this.energyBoxes.push(position ? { x: position.x, y: position.y } : { x: 0, y: 0 });
  }
  createPower(_source: { node: Node }, _icon: number, n: number): void {
    this.power = Math.min(this.power + n, 100);
  }
  createCoins(_source: { node: Node }, _icon: number, n: number): void {
    this.coins += n;
    this.power = Math.min(this.power + n, 100);
  }
  addBuff(buffId: number): void {
    for (const p of this._partners) p.addBuff(buffId);
  }
  hasPartner1013(): boolean {
    return this._partners.some((p) => p.getId() === 1013);
  }

  /** The bond tier a partner takes, counting its group's members in the line-up. */
  getJbId(bondType: number, partnerId: number): number {
    const rows = Envir.getJbCfgByType(bondType);
    if (!rows || rows.length === 0) return 0;
    const group = String(rows[0]!.group).split(',').map(Number);
    if (!group.includes(Number(partnerId))) return 0;
    if (rows.length === 1) return rows[0]!.id;
    const lineUp = this._opts.lineUp ?? [];
    const count = group.filter((g) => lineUp.includes(g)).length;
    return count <= rows[0]!.num ? rows[0]!.id : rows[1]!.id;
  }
  hasJbId(bondId: number): boolean {
    return (this._opts.bonds ?? []).includes(bondId);
  }
  isHasPvpBuff(side: number, buffId: number): boolean {
    return (this._opts.pvpBuffs?.[side] ?? []).includes(buffId);
  }
  favours(side: number): boolean {
    const gm = GameManager.Instance;
    return gm.getInvitation() && gm.getMatchWin() === side;
  }
  /** Pellets hit the zombies only, as in a level. */
  getPartnerBulletCollides(_side: number, box: BattleRect): BattleUnit[] {
    return levelTargeting.enemyCollides(this, box);
  }
  addBubbleCount(n: number): void {
    this.bubbleCount += n;
  }
  getBubbleCount(): number {
    return this.bubbleCount;
  }
  shakeVerticalScreen(): void {
    this.shakes++;
  }
  scriptedHit(attackerId: number): boolean {
    if (this.scriptedAttacker === 0 || attackerId !== this.scriptedAttacker) return false;
    this.scriptedAttacker = 0;
    this.scriptedHits++;
    return true;
  }
  gameOver(win: boolean): void {
    if (this.result === null) this.result = win;
  }
}
