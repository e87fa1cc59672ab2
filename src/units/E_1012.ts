import type { BattleRect } from '../battle/BattleTarget';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { shieldFellows } from './zombieSpecials';

/** The army medic: each hit it lands also releases a gas that shields the zombies around it. */
export class E_1012 extends BaseEnemy {
  private readonly _gasRect: BattleRect = { x: 0, y: 0, width: 0, height: 0 };

  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  override checkDoAttack(): void {
    const landing = this._needCheckAtk && !!this._target;
    super.checkDoAttack();
    if (landing) shieldFellows(this, this._gasRect);
  }
}

registerComponent('E_1012', E_1012);
