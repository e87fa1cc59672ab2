import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { barricadeX } from './zombieKit';

/**
 * The stilt zombie: once per life in a level, the first time a partner stands to its left while it is past
 * the barricade line, it leaps over the front to land beside the farthest such partner.
 */
export class E_1020 extends BaseEnemy {
  _jump = false;
  _jumKill = false;

  override initSelfData(): void {
    this._jump = false;
    this._jumKill = false;
  }

  override updateChild(_dt: number): void {
    const host = this._manager;
    if (!host || this._jumKill) return;
    // It leaps only in a level's lane, and only before the barricade.
    const level = host.level;
    if (this._jump || !level || this.node.x >= barricadeX(host)) {
      host.checkEnemyAttack(this);
      return;
    }
    const t = level.getEnemyJumpAttackTarget(this);
    if (!t) {
      host.checkEnemyAttack(this);
      return;
    }
    this._jumKill = true;
    this._jump = true;
    this.doIdle();
    this.setTarget(t);
    this.playJumpStart();
  }

  playJumpStart(): void {
    this.playSpAnimation('jump1', false);
  }

  playJumpEnd(): void {
    const t = this._target;
    if (t) this.node.setPosition(t.node.x + 50, t.node.y);
    this.playSpAnimation('jump2', false);
  }

  protected override onAnimationComplete(name: string): void {
    if (name === 'jump1') this.playJumpEnd();
    else if (name === 'jump2') this._jumKill = false;
    else super.onAnimationComplete(name);
  }

  /** Arms hits like the base, without the attack sound. */
  protected override onAttackEvent(_armed: boolean): void {
    this._needCheckAtk = true;
  }
}

registerComponent('E_1020', E_1020);
