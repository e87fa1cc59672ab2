import { DataServe } from '../core/DataServe';
import { PoolManager } from '../core/PoolManager';
import { UIHelp } from '../core/UIHelp';
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { ComponentClass } from '../engine/registry';
import { Sprite } from '../engine/ui/Sprite';
import type { ArenaBattle, BattlePartnerUnit, BattleUnit } from './BattleHost';
import type { BattleRect } from './BattleTarget';

/** Climb of each of the five lanes of a volley, as a share of the vertical speed. */
const LANE_FACTORS = [1, 0.5, 0, -0.5, -1];
const VERTICAL_SPEED = 260;
const VOLLEY_LANES = 5;
const BOX_SIZE = 100;

/**
 * A gunner's pellet: it flies half a screen width along its shooter's facing while climbing or sinking by
 * its lane, and delivers its shooter's hit to the first target it meets. It ignores the battle's pause.
 */
export abstract class Pellet extends Component {
  /** Units per second along the flight. */
  abstract readonly speedX: number;
  /** The node pool the pellet returns to. */
  abstract readonly poolKey: string;

  _shooter: BattlePartnerUnit | null = null;
  _lane = 0;
  _speedY = 0;
  _box: BattleRect | null = null;
  /** Reused every frame for the hit query, so a flying pellet allocates nothing. */
  private readonly _hits: BattleUnit[] = [];
  _startX = 0;
  _direction = 1;
  /** The arena's part of the shooter's battle: there a pellet hits the shooter's foes and the zombies. */
  _arena: ArenaBattle | null = null;
  _side = 0;

  /**
   * Fires a volley of five pellets of a kind from the shooter: pooled nodes keep their picture and pellet
   * component between volleys.
   */
  static fireVolley(cls: ComponentClass<Pellet>, poolKey: string, picture: string, shooter: BattlePartnerUnit): void {
    const field = shooter.node.parent;
    if (!field) return;
    for (let lane = 0; lane < VOLLEY_LANES; lane++) {
      const node = PoolManager.getNode(null, poolKey);
      if (!node.getComponent(Sprite)) UIHelp.createIcon(node.addComponent(Sprite), DataServe.BUNDLE_PROP, picture);
      const pellet = node.getComponent(cls) ?? node.addComponent(cls);
      field.addChild(node);
      pellet.init(shooter, lane);
    }
  }

  init(shooter: BattlePartnerUnit, lane: number): void {
    this._shooter = shooter;
    this._lane = lane;
    this._speedY = VERTICAL_SPEED * (LANE_FACTORS[lane] ?? 0);
    const from = shooter.node;
    this.node.setPosition(from.x, from.y + 0.4 * shooter.getHeight());
    this._box ??= { x: 0, y: 0, width: BOX_SIZE, height: BOX_SIZE };
    this._startX = this.node.x;
    this._direction = shooter._direction >= 0 ? 1 : -1;
    this._arena = shooter._manager?.arena ?? null;
    this._side = shooter.getPvpType();
  }

  override update(dt: number): void {
    const shooter = this._shooter;
    if (!shooter) return;
    const n = this.node;
    const x = n.x + this.speedX * dt * this._direction;
    const y = n.y + this._speedY * dt;
    n.setPosition(x, y);
    const reach = 0.5 * engine.screen.width;
    if (this._direction > 0 ? x >= this._startX + reach : x <= this._startX - reach) {
      this._land();
      return;
    }
    const box = this._box!;
    box.x = x;
    box.y = y - BOX_SIZE / 2;
    const host = shooter._manager;
    if (!host) return;
    const found = this._arena ? this._arena.getPartnerBulletCollides(this._side, box) : host.getEnemyCollides(box, this._hits);
    if (found.length === 0) return;
    shooter.beAttack(found[0]!);
    this._land();
  }

  /** Back to the pool, keeping nothing of this flight. */
  private _land(): void {
    this._shooter = null;
    PoolManager.putNode(this.node, this.poolKey);
  }
}
