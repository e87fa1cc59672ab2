import type { BattleTarget } from '../battle/BattleTarget';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { bindTarget } from './zombieSpecials';

/** The mummy: a partner it hits and leaves standing is bound in its bandages. */
export class E_1019 extends BaseEnemy {
  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  override beAttack(target: BattleTarget): void {
    if (target.getDead()) return;
    super.beAttack(target);
    bindTarget(this, target);
  }
}

registerComponent('E_1019', E_1019);
