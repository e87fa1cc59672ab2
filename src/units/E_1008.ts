import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';

/** Zombie 1008: the zombie base's rules; it follows the battle's zombie targeting step every frame. */
export class E_1008 extends BaseEnemy {
  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }
}

registerComponent('E_1008', E_1008);
