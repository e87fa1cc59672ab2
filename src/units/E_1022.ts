import { EffectManager } from '../core/EffectManager';
import { engine } from '../engine/Engine';
import { registerComponent } from '../engine/registry';
import { BaseEnemy } from './BaseEnemy';

const SKILL_SECONDS = 15;
const STRIKE_DAMAGE = 100;
const REPEAT_MS = 1000;

/**
 * The brain-wave boss: it stands at the right edge and never walks; every 15 s a lightning wave strikes
 * every partner on the field for 100, again each second while the wave's effect lasts.
 */
export class E_1022 extends BaseEnemy {
  _dlTime = SKILL_SECONDS;
  _end = true;
  /** Names the pending repeat strike; a strike scheduled under another value is cancelled. */
  _timeSc = 0;
  private _casting = false;

  override initSelfData(): void {
    this._dlTime = SKILL_SECONDS;
    this._end = true;
    this._timeSc++;
    this.node.setPosition(engine.screen.width - 150, 630);
  }

  /** It never walks: no wander cycle. */
  override updateMove2Idle(_dt: number): void {}

  override updateChild(dt: number): void {
    this._manager?.checkEnemyAttack(this, false);
    if (this._dlTime > 0) {
      this._dlTime -= dt;
      this.checkSkillAttack();
    }
  }

  checkSkillAttack(): void {
    if (this._dlTime > 0) return;
    this._end = false;
    const parent = this.node.parent;
    if (parent) {
      EffectManager.playAni(parent, 'shandian', { x: engine.screen.width / 2, y: this.node.y }, '', 3000, false, 1, () => {
        this._end = true;
        this._timeSc++;
      });
    }
    this._casting = true;
    this.doAttack();
    this._casting = false;
    this.checkAttack();
    this._dlTime = SKILL_SECONDS;
  }

  /** One strike on every partner on the field; another follows a second later while the wave lasts. */
  checkAttack(): void {
    const host = this._manager;
    if (!host) return;
    host.shakeVerticalScreen(0, 5, 3);
    for (const p of [...host.getPartners()]) p.updateHp(STRIKE_DAMAGE);
    if (this._end) return;
    const token = ++this._timeSc;
    this.later(REPEAT_MS, () => {
      if (this._end || this._timeSc !== token) return;
      this.checkAttack();
    });
  }

  /** Only its own wave plays the attack; the host's attack requests are refused. */
  override doAttack(): boolean {
    const f = this._fsm;
    if (!this._casting || !f || f.is('attackEnd') || f.is('relive')) return false;
    return f.attack1();
  }

  override checkDoAttack(): void {
    this._needCheckAtk = false;
  }
}

registerComponent('E_1022', E_1022);
