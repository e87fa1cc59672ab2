import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';

/** Zombie 1023: the zombie base's rules; it follows the battle's zombie targeting step every frame. */
export class E_1023 extends BaseEnemy {
  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }
}

registerComponent('E_1023', E_1023);
