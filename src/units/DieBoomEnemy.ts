import type { BattleRect } from '../battle/BattleTarget';
import { EffectManager } from '../core/EffectManager';
import { EnemySpecial } from '../core/MyEnum';
import { BaseEnemy } from './BaseEnemy';
import { placeBox } from './zombieKit';

/**
 * A zombie that blows up when it dies: once the explosion has played, everything standing in a box twice
 * its reach takes one hit of its record (partners first, then the other zombies, which count it as a
 * ranged hit). Its anger and kill are counted only after the blast, so a chain of blasts settles in order.
 */
export abstract class DieBoomEnemy extends BaseEnemy {
  readonly _skillAtkRect: BattleRect = { x: 0, y: 0, width: 0, height: 0 };

  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  getSkillAttckRect(): BattleRect {
    return placeBox(this._skillAtkRect, this.node, 2 * this._atkDis[0], 2 * this._atkDis[1]);
  }

  /** The fireman's tank leaves nothing to pick up; the grenade and gas zombies keep the base's coin drop. */
  protected dropsCoinsAtDeath(): boolean {
    return true;
  }

  override setDead(dead = true, kind = 1): void {
    if (!dead || this._isDead || !this.isHasSpecialSkill(EnemySpecial.S_DIEBOOM)) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    this._vertigo = false;
    this.setBarsShown(false);
    this.doDie();
    this.removeAllBuff();
    if (this.dropsCoinsAtDeath()) this.dropCoins();
    const parent = this.node.parent;
    if (!parent) {
      this.remove(kind);
      return;
    }
    const life = this._life;
    EffectManager.playAni(parent, 'T_baozha', { x: this.node.x, y: this.node.y }, '', 0, false, 1, () => {
      if (!this.isValid || this._life !== life || !this._manager) return;
      this.blast();
      this.remove(kind);
    });
  }

  private blast(): void {
    const host = this._manager!;
    for (const u of host.getEnemySkillCollides(this.getSkillAttckRect())) {
      if (u !== (this as unknown)) this.beAttack(u);
    }
  }
}
