import { EnemySpecial } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import { randomInt } from './unitMath';

const PIECES = 4;

/**
 * The fission zombie: one strong zombie that is really several. When it dies, four zombies of its kind
 * rise where it fell, sharing its starting hit points and its attack; they do not split again.
 */
export class E_1018 extends BaseEnemy {
  /** This life is one of the pieces of a zombie that split. */
  _piece = false;

  override updateChild(_dt: number): void {
    this._manager?.checkEnemyAttack(this);
  }

  override initSelfData(): void {
    this._piece = false;
  }

  /** Makes this life a piece: its hit points and attack as given, and no split at its death. */
  becomePiece(hp: number, atk: number): void {
    const rec = this._objData!;
    this._piece = true;
    rec.initHp = rec.curHp = hp;
    rec.curAtk = atk;
  }

  override setDead(dead = true, kind = 1): void {
    const dying = dead && !this._isDead;
    super.setDead(dead, kind);
    if (dying && !this._piece && this.isHasSpecialSkill(EnemySpecial.S_SPLIT4)) this.split();
  }

  private split(): void {
    const host = this._manager;
    const rec = this._objData;
    if (!host || !rec) return;
    const hp = Math.max(1, Math.round(rec.initHp / PIECES));
    const atk = rec.curAtk / PIECES;
    for (let i = 0; i < PIECES; i++) {
      const at = { x: this.node.x + randomInt(-40, 40), y: this.node.y + randomInt(-30, 30) };
      const piece = host.createEnemy(this.getId(), at, false, false);
      if (piece instanceof E_1018) piece.becomePiece(hp, atk);
    }
  }
}

registerComponent('E_1018', E_1018);
