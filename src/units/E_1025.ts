import { EffectManager } from '../core/EffectManager';
import { GameStatus } from '../core/MyEnum';
import { UserInfo } from '../core/UserInfo';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';
import type { BasePartner } from './BasePartner';
import { randomInt } from './unitMath';

const SUMMON_ID = 1019;
const ORB_LEFT_SHARE = 0.3;
const ORB_RETURN_MS = 1000;
const END_GUIDE_MS = 500;

/** Stages of the introduction's scripted fight. */
const Stage = { START: 0, ORBS_NEXT: 1, ORBS_THROWN: 10, AFTER_ORBS: 2, FALLING: 3, END_GUIDE: 4, WON: 20 } as const;

/**
 * The summoning boss. It stands at the right edge, calls up mummies on a fixed interval and throws dark
 * orbs as its hit points fall by tenths. Before the introduction is over (`g_First` not set) it plays the
 * scripted fight of the first start: two summons, a speech at half hit points, one orb attack that leaves
 * every partner at 30 %, and a closing speech at 30 % after which the battle is won.
 */
export class E_1025 extends BaseEnemy {
  _dlTime = 1;
  _cd = 20;
  _guideNum = 12;
  _count = 9;
  _attackType = 0;
  _doSkillCount = 0;
  _guidAtkNum = 0;

  /** The scripted fight of the introduction runs while the interval is the script's. */
  isScripted(): boolean {
    return this._cd === this._guideNum;
  }

  override initSelfData(): void {
    this._dlTime = 1;
    this._count = 9;
    this._guideNum = 12;
    this._cd = UserInfo.Instance.hasState(GameStatus.g_First) ? 20 : this._guideNum;
    this._attackType = 0;
    this._doSkillCount = Stage.START;
    this._guidAtkNum = 0;
    this.node.setPosition(engine.screen.width - 150, 630);
  }

  /** It never walks: no wander cycle. */
  override updateMove2Idle(_dt: number): void {}

  override updateChild(dt: number): void {
    if (this._isDead) return;
    this._manager?.checkEnemyAttack(this, false);
    if (this._dlTime > 0) {
      this._dlTime -= dt;
      this.checkSkillAttack();
    }
  }

  checkSkillAttack(): void {
    if (this._dlTime > 0) return;
    this._attackType = 1;
    this.doAttack();
    this._dlTime = this._cd;
    this._guidAtkNum += 1;
  }

  /** Sets no cooldown: a partner in reach draws the next attack as soon as the last one ends. */
  override doAttack(): boolean {
    const f = this._fsm;
    if (!f) return false;
    if (this.isScripted() && this._guidAtkNum >= 2) return false;
    if (f.is('attackEnd') || f.is('relive')) return false;
    return this._attackType === 1 ? f.attack1() : f.attack2();
  }

  override checkDoAttack(): void {
    if (this._needCheckAtk && this._doSkillCount <= 0) {
      this._needCheckAtk = false;
      if (this._attackType === 1) this.createEnemy();
      else this.createHeiQiu();
    }
  }

  /** Summons mummies around itself, awake and rising: 8, or 6 in the introduction. */
  createEnemy(): void {
    const host = this._manager;
    if (!host) return;
    host.shakeVerticalScreen(0, 5, 3);
    const n = UserInfo.Instance.hasState(GameStatus.g_First) ? 8 : 6;
    const { x, y } = this.node;
    for (let i = 0; i < n; i++) {
      host.createEnemy(SUMMON_ID, { x: x + randomInt(-100, 100), y: y + randomInt(-50, 50) }, false, true);
    }
  }

  /**
   * An orb on every living partner: in the scripted fight one above 30 % falls to 30 %; every other one is
   * taken off the field at once, without a death or a zombie.
   */
  createHeiQiu(): void {
    const host = this._manager;
    if (!host) return;
    const scripted = this.isScripted();
    for (const unit of [...host.getPartners()]) {
      const p = unit as unknown as BasePartner;
      if (p.getDead()) continue;
      const parent = p.node.parent;
      if (parent) EffectManager.playAni(parent, 'heiqiu', { x: p.node.x, y: p.node.y });
      const floor = ORB_LEFT_SHARE * p.getInitHp();
      if (scripted && p.getHp() > floor) {
        p.updateHp(p.getHp() - floor);
      } else {
        p._isDead = true;
        p.hideOther();
        p.removeAllBuff();
        p.remove2();
      }
    }
  }

  protected override critFont(): boolean {
    return false;
  }

  override updateHp(amount: number, crit = false, stun = false, flash = false): void {
    if (this._isDead) return;
    super.updateHp(amount, crit, stun, flash, false);
    if (!this._isDead) this.checkPassiveSkillAttack();
    this.checkSkillAttack();
  }

  checkPassiveSkillAttack(): void {
    const rec = this._objData!;
    const share = rec.curHp / rec.initHp;
    if (!this.isScripted()) {
      if (rec.curHp < (this._count / 10) * rec.initHp) {
        this._attackType = 2;
        this.doAttack();
        this._count -= 1;
      }
      return;
    }
    switch (this._doSkillCount) {
      case Stage.START:
        if (share <= 0.5) {
          this._manager?.level?.events.emit('introBossHalved', {});
          this._doSkillCount = Stage.ORBS_NEXT;
        }
        break;
      case Stage.ORBS_NEXT:
        this._attackType = 2;
        this._isDead = true;
        this.playSpAnimation('attack2', false);
        this._doSkillCount = Stage.ORBS_THROWN;
        this.later(ORB_RETURN_MS, () => {
          this._isDead = false;
          this._doSkillCount = Stage.AFTER_ORBS;
          this.playSpAnimation('idle', true);
          this.createHeiQiu();
        });
        break;
      case Stage.AFTER_ORBS:
        if (share <= 0.3) {
          this._doSkillCount = Stage.FALLING;
          this._isDead = true;
          // Its last words end the battle: the introduction's lesson hears it fall and closes the fight.
          this.later(END_GUIDE_MS, () => {
            this._doSkillCount = Stage.END_GUIDE;
            this._isDead = false;
            this._manager?.level?.events.emit('introBossBeaten', {});
          });
        }
        break;
    }
  }
}

registerComponent('E_1025', E_1025);
