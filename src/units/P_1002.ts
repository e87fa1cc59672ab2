import type { ObjData } from '../battle/ObjData';
import { EffectManager } from '../core/EffectManager';
import { BuffType, FontType } from '../core/MyEnum';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';
import { dropTapIcon, makeTapIcon } from './skillKit';
import { chancePercent, roundHalfUp } from './unitMath';

const ENERGY_BOX_PERCENT = 4;

/** Partner 1002: once per life, at half its hit points, it is offered food that heals it when tapped. */
export class P_1002 extends BasePartner {
  _touchNode: Node | null = null;
  _skillAddHp = false;

  override initSelfData(): void {
    this._touchNode = dropTapIcon(this._touchNode);
    this._skillAddHp = false;
    this._isRun = true;
    this._isThump = false;
  }

  override updateChild(_dt: number): void {
    this._manager?.checkPartnerAttack(this);
  }

  /** Any hit that empties it is a normal death; the match-arena reduction does not apply to it. */
  override updateHp(amount: number, crit = false, _attacker: ObjData | null = null): void {
    const host = this._manager;
    const rec = this._objData;
    if (this._isDead || !host || !rec) return;
    let t = roundHalfUp(amount);
    if (crit) t *= 2;
    this.addHp(-t);
    if (rec.curHp <= 0) {
      this.setDead(true, 1);
    } else {
      this.updateProgressBar();
      if (!this._skillAddHp && rec.curHp <= rec.initHp / 2) {
        this._skillAddHp = true;
        this.initTouchNode();
      }
      if (chancePercent(ENERGY_BOX_PERCENT)) host.level?.createP5003({ x: this.node.x, y: this.node.y });
    }
    const parent = this.node.parent;
    if (parent) {
      const pos = { x: this.node.x, y: this.node.y + this._behitDis[1] };
      EffectManager.playDmgAni(parent, Math.abs(t), pos, FontType.F_SYSTEM, t > 0 ? '#FF0000' : '#00FF00');
    }
  }

  initTouchNode(): void {
    this._touchNode = dropTapIcon(this._touchNode);
    this._touchNode = makeTapIcon(this.node, this._cfg?.height ?? 0, 'tubiao_shiwu', 'food', () => this.touchAddHp());
    // Where skills fire by themselves nobody taps: it eats at once.
    if (this._manager?.rules.selfFiringSkills) this.touchAddHp();
  }

  /** Eats: not ready while "eat" plays (the base makes it ready when it ends), and heals over 5 s. */
  touchAddHp(): void {
    if (this._isDead || !this._touchNode?.active) return;
    this._isReady = false;
    this._touchNode.active = false;
    this.playSpAnimation('eat', false);
    this.addBuff(BuffType.BUFF_6);
  }

  override doDie(): void {
    this._touchNode = dropTapIcon(this._touchNode);
    this.setTarget(null);
    if (this._fsm && !this._fsm.is('die')) this._fsm.die();
  }
}

registerComponent('P_1002', P_1002);
