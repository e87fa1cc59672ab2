// Units, energy boxes and floating pick-ups of a level battle, taken from the node pools and given back.
import { Envir } from '../core/config/Envir';
import { DataServe } from '../core/DataServe';
import { BuffType } from '../core/MyEnum';
import { PoolManager } from '../core/PoolManager';
import { sameId } from '../core/sameId';
import { UIHelp } from '../core/UIHelp';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { Prefab } from '../engine/Prefab';
import { getComponentClass } from '../engine/registry';
import { tween } from '../engine/tween';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import type { BattleEvents } from './BattleEvents';
import type { BattleEnemyUnit, BattleHost, BattlePartnerUnit, BattlePoint, BattleUnit } from './BattleHost';
import type { EnergyBoxHost } from './Prop5003';
import { Prop5003 } from './Prop5003';
import { LINE1 } from './waves/placement';
import { logger } from '../engine/Log';

const log = logger('FightManager');

/**
 * Where a partner created without a position enters: createPartner adds 50 to x, so it starts at
 * (50, 710).
 */
const BIRTH_POS = { x: 0, y: 710 } as const;
const AREA_TOP = 700;

/** What the spawner needs of its battle. */
export interface SpawnHost extends BattleHost {
  readonly _levelCfg: { id: number; e_lv: number; e_equip: number } | null;
  createPower: EnergyBoxHost['createPower'];
  readonly events: BattleEvents;
  prefab_partner: Prefab | Node | null;
  prefab_enemy: Prefab | Node | null;
  prefab_prop: Prefab | Node | null;
  prefab_p5003: Prefab | Node | null;
  readonly _partners: BattlePartnerUnit[];
  readonly _enemys: BattleEnemyUnit[];
  readonly _gameScene: { getAtkBuffTime(): number; addPower(n: number): void } | null;
  getObj(): Node | null;
}

/**
 * Each create call checks the config row and the battlefield first, takes a node from the pool,
 * makes sure its component is there, adds the node to the field and initialises it. Partners and
 * enemies are then appended to the host's own lists, so those lists keep creation order. The
 * spawner holds no state besides the host.
 */
export class FieldSpawner {
  constructor(private readonly _h: SpawnHost) {}

  createPartner(id: number, pos: BattlePoint | null = null, appear = true): BattlePartnerUnit | null {
    const row = Envir.getPartnerCfgById(id);
    const name = `P_${id}`;
    const field = this._h.getObj();
    if (!row || !field) {
      log.error(`partner ${id} ${row ? 'has no battlefield' : 'has no PartnerCfg row'}; not created`);
      return null;
    }
    // The pool key is the row's res. The later putNode must use the same key, or the node lands in
    // another pool.
    const node = PoolManager.getNode(this._h.prefab_partner, String(row.res));
    const unit = this._takeUnit<BattlePartnerUnit>(node, name, String(row.res));
    if (!unit) return null;
    node.name = name;
    field.addChild(node);
    node.setPosition(pos ? pos.x : BIRTH_POS.x + 50, pos ? pos.y : BIRTH_POS.y);
    unit.setAppear(appear);
    unit.init(row, this._h);
    // A partner that joins while the attack buff is still running gets it too. Without a game
    // scene the time counts as 0 and the buff is skipped.
    if ((this._h._gameScene?.getAtkBuffTime() ?? 0) > 0) unit.addBuff(BuffType.BUFF_8);
    // This looks at the partners already listed, and the new unit is pushed two lines below, so a
    // first 2012 does not find itself here.
    if (this._h._partners.some((u) => sameId(u.getId(), 2012))) unit.addBuff(BuffType.BUFF_2);
    unit.setzIndex();
    this._h._partners.push(unit);
    // The event follows the push, so a listener already finds the unit among the partners.
    this._h.events.emit('partnerDeployed', { unit });
    // The partner is already listed while it fades in over half a second, so other units can find
    // it before it is fully visible.
    node.opacity = 0;
    tween(node)
      .to(0.5, { opacity: 255 })
      .call(() => unit.setzIndex())
      .start();
    return unit;
  }

  createEnemy(id: number, pos: BattlePoint, sleep = false, relive = false): BattleEnemyUnit | null {
    // Id 0 means no enemy and is turned away without a log entry, unlike an id that has no table
    // row.
    if (Number(id) === 0) return null;
    const row = Envir.getEnemyCfgById(id);
    const field = this._h.getObj();
    if (!row || !field) {
      log.error(`enemy ${id} ${row ? 'has no battlefield' : 'has no EnemyCfg row'}; not created`);
      return null;
    }
    const node = PoolManager.getNode(this._h.prefab_enemy, String(row.res));
    const unit = this._takeUnit<BattleEnemyUnit>(node, `E_${id}`, String(row.res));
    if (!unit) return null;
    field.addChild(node);
    node.setPosition(pos.x, pos.y);
    // Every life says whether it rises: a pooled node that rose once must not rise in its next life.
    unit.setRelive(!!relive);
    unit.init(row, this._h, sleep);
    unit.setzIndex();
    this._h._enemys.push(unit);
    return unit;
  }

  /** The unit component of a pooled node (added when missing), with `AiState` first; null when unknown. */
  private _takeUnit<T>(node: Node, name: string, res: string): T | null {
    // The class is looked up by name, such as P_1001 or E_1001. If none is registered, the node
    // just taken goes back under the same res, so a failed creation does not drain the pool.
    const cls = getComponentClass(name);
    if (!cls) {
      log.error(`no unit class "${name}"; not created`);
      PoolManager.putNode(node, res);
      return null;
    }
    if (getComponentClass('AiState') && !node.getComponent('AiState')) node.addComponent('AiState');
    // A reused node keeps its component, so the same unit object can return for a new life.
    // Whatever must differ between lives has to be set again by the caller, before or through
    // init.
    return (node.getComponent(cls) ?? node.addComponent(cls)) as unknown as T;
  }

  createP5003(pos: BattlePoint | null = null, value = 25): void {
    const field = this._h.getObj();
    if (!field) return;
    const node = PoolManager.getNode(this._h.prefab_p5003, 'p5003');
    node.name = 'p5003';
    const box = node.getComponent(Prop5003) ?? node.addComponent(Prop5003);
    box.host = this._h;
    field.addChild(node);
    box.init(value);
    // Without a position the box lands at random between the enemies' end and 100 short of the
    // partners' end. With ends of 200 and 950, x falls between 200 and 850.
    const x = pos ? pos.x : DataServe.getRandomFloat(this._h.getEnemyEndX(), this._h.getPartnerEndX() - 100);
    const y = pos ? pos.y : DataServe.getRandomFloat(LINE1.x, AREA_TOP);
    node.setPosition(x, y);
    // A smaller y gives a higher index: on a screen 750 high, y 600 gives 150 and y 700 gives 50.
    node.zIndex = Math.floor(engine.screen.height - y);
  }

  /** The node goes back to the pool under its res and the unit leaves its list. */
  remove(u: BattleUnit, list: BattleUnit[]): void {
    PoolManager.putNode(u.node, u.getRes());
    const i = list.indexOf(u);
    // The guard matters because splice(-1, 1) would take out the last unit of the list. Since the
    // list shrinks in place, a caller that removes units while looping must loop over a copy.
    if (i >= 0) list.splice(i, 1);
  }

  /** A floating "+n" with the item's icon over the source; courage rises by n. */
  floatPickUp(key: string, source: { node: Node }, iconId: number, n: number): void {
    // The gain is booked before the battlefield check, so without a field only the floating text
    // is lost.
    this._h._gameScene?.addPower(n);
    const field = this._h.getObj();
    if (!field) return;
    const node = PoolManager.getNode(this._h.prefab_prop, key);
    field.addChild(node);
    node.setPosition(source.node.x, source.node.y + 50);
    node.zIndex = 999;
    node.opacity = 255;
    const icon = node.getChildByName('icon')?.getComponent(Sprite) ?? null;
    UIHelp.createIcon(icon, 'prop', String(iconId));
    const num = node.getChildByName('num')?.getComponent(Label) ?? null;
    if (num) num.string = `+${n}`;
    // The node rises 100 in half a second, from 50 to 150 above the source, and then returns to
    // the pool under the key it was taken with.
    tween(node)
      .by(0.5, { position: { x: 0, y: 100 } })
      .call(() => PoolManager.putNode(node, key))
      .start();
  }
}
