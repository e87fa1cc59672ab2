import type { BattleRect } from '../battle/BattleTarget';
import { EffectManager } from '../core/EffectManager';
import { HeroType, OccuType } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { randomInt } from './unitMath';
import { placeBox, type KillableUnit } from './zombieKit';

const LIGHTNING_BOX = 150;
const ZOMBIE_KILL_SECONDS = 5;

/**
 * The lightning medic, a boss: whenever its hit points change and its cooldown has run out, lightning at
 * its feet turns every partner and non-boss zombie around it to ash; each zombie so killed shortens the
 * next cooldown by 5 s.
 */
export class E_1003 extends BaseEnemy {
  _dlTime = 0;
  readonly _skillAtkRect: BattleRect = { x: 0, y: 0, width: LIGHTNING_BOX, height: LIGHTNING_BOX };

  override initSelfData(): void {
    this._dlTime = 0;
  }

  override updateChild(dt: number): void {
    this._manager?.checkEnemyAttack(this);
    if (this._dlTime > 0) this._dlTime -= dt;
  }

  protected override critFont(): boolean {
    return false;
  }

  override updateHp(amount: number, crit = false, stun = false, flash = false, ignoreShield = false): void {
    if (this._isDead) return;
    super.updateHp(amount, crit, stun, flash, ignoreShield);
    this.checkSkillAttack();
  }

  getSkillAttckRect(): BattleRect {
    return placeBox(this._skillAtkRect, this.node, LIGHTNING_BOX, LIGHTNING_BOX);
  }

  checkSkillAttack(): void {
    const host = this._manager;
    if (!host || this._dlTime > 0) return;
    this._dlTime = randomInt(10, 20);
    const parent = this.node.parent;
    if (parent) EffectManager.playAni(parent, 'lightning', { x: this.node.x, y: this.node.y });
    host.shakeVerticalScreen(0, 5, 3);
    for (const u of host.getEnemySkillCollides(this.getSkillAttckRect()) as unknown as KillableUnit[]) {
      if (u.getOccuType() === OccuType.SP_OBJ || u.isBoss?.()) continue;
      u.setDead?.(true, 2);
      if (u.getType() === HeroType.ENEMY) this._dlTime -= ZOMBIE_KILL_SECONDS;
    }
  }
}

registerComponent('E_1003', E_1003);
