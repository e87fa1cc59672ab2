import { BaseEnemy } from './BaseEnemy';
import { hitSeveral } from './zombieSpecials';

/** The base of the zombies whose every hit lands on up to `atkNum` partners in its reach. */
export abstract class MultiHitEnemy extends BaseEnemy {
  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  override getAttackNum(): number {
    return Math.max(1, this._cfg?.atkNum ?? 1);
  }

  override checkDoAttack(): void {
    if (!this._needCheckAtk) return;
    this._needCheckAtk = false;
    if (this._target) hitSeveral(this, this._target);
  }
}
