import type { BattleTarget } from '../battle/BattleTarget';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';

/** Zombie 1014: the zombie base's rules; it follows the battle's zombie targeting step every frame. */
export class E_1014 extends BaseEnemy {
  changeTarget(target: BattleTarget | null): void {
    this.setTarget(target);
  }

  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }
}

registerComponent('E_1014', E_1014);
