import type { BattleRect, BattleTarget } from '../battle/BattleTarget';
import { EffectManager } from '../core/EffectManager';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { placeBox } from './zombieKit';

/** The fireman: its oxygen tank explodes when it dies and hits everything in a box twice its reach. */
export class E_1015 extends BaseEnemy {
  readonly _skillAtkRect: BattleRect = { x: 0, y: 0, width: 0, height: 0 };

  changeTarget(target: BattleTarget | null): void {
    this.setTarget(target);
  }

  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  getSkillAttckRect(): BattleRect {
    return placeBox(this._skillAtkRect, this.node, 2 * this._atkDis[0], 2 * this._atkDis[1]);
  }

  override setDead(dead = true, kind = 1): void {
    if (!dead || this._isDead) {
      super.setDead(dead, kind);
      return;
    }
    this._isDead = true;
    this._vertigo = false;
    this.setBarsShown(false);
    this.doDie();
    this.removeAllBuff();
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

registerComponent('E_1015', E_1015);
