import { BaseEnemy } from './BaseEnemy';
import { aimAt } from './zombieKit';

/**
 * The base of the zombies that run in a straight line at the nearest partner to their left (else the car)
 * instead of walking the lane: the suicide runner and the rugby zombie.
 */
export abstract class RunnerEnemy extends BaseEnemy {
  _check = false;
  _moveEnd = false;
  /** The unit vector of the run, fixed at each pick so the runner does not curve after a moving target. */
  readonly _dic = { x: 0, y: 0 };
  _speed = 0;

  /** A new life starts the run afresh, twice as fast in its animations, at `speed` px per second. */
  protected resetRun(speed: number): void {
    this.setTimeScale(2);
    this._check = false;
    this._moveEnd = false;
    this._dic.x = 0;
    this._dic.y = 0;
    this._speed = speed;
  }

  /** Picks the nearest partner to its left, else the car, and aims at it until the next pick. */
  protected aimAtNearest(): void {
    const host = this._manager;
    if (!host) return;
    const t = host.getEnemyAttackTarget(this) ?? host.level?.getCar() ?? null;
    this.setTarget(t);
    if (t) aimAt(this.node, t, this._dic);
  }
}
