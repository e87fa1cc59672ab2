import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { infectAround } from './zombieSpecials';

/** The plague zombie: each hit it lands also poisons every partner in its reach. */
export class E_1011 extends BaseEnemy {
  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  override checkDoAttack(): void {
    const landing = this._needCheckAtk && !!this._target;
    super.checkDoAttack();
    if (landing) infectAround(this);
  }
}

registerComponent('E_1011', E_1011);
