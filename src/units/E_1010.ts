import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';

/** Zombie 1010: the zombie base's rules; it follows the battle's zombie targeting step every frame. */
export class E_1010 extends BaseEnemy {
  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }
}

registerComponent('E_1010', E_1010);
