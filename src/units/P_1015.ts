import { EffectManager } from '../core/EffectManager';
import { Envir } from '../core/config/Envir';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween/Tween';
import { ThrowSkillPartner } from './ThrowSkillPartner';

const BALL_DAMAGE = 30;
const SECONDS_PER_300PX = 0.5;
const FLIGHT_PX = 300;
const BOND_SMALL = 2021;
const BOND_BIG = 2022;

/** Partner 1015: kicks a ball at the nearest enemy on a tap of its icon; its bonds make the ball stronger. */
export class P_1015 extends ThrowSkillPartner {
  /** Bond bonus of the ball: 0, 0.2 or 0.5 with the shipped table. */
  per = 0;

  protected iconPicture(): string {
    return 'tubiao_qiu';
  }
  protected iconName(): string {
    return 'ballshoot';
  }
  protected blastDamage(): number {
    return BALL_DAMAGE * (1 + this.per);
  }

  override initSelfData(): void {
    super.initSelfData();
    this.checkJb();
  }

  checkJb(): void {
    const host = this._manager;
    this.per = 0;
    if (!host) return;
    for (const id of [BOND_SMALL, BOND_BIG]) {
      if (!host.level?.hasJbId(id)) continue;
      const row = Envir.getJbCfgById(id);
      this.per = row ? row.value / 100 : 0;
      return;
    }
  }

  /** The ball rolls straight to the nearest target (300 px to the right without one) and blows up there. */
  createBullet(): void {
    const host = this._manager;
    const parent = this.node.parent;
    if (!host || !parent) return;
    const { x, y } = this.node;
    const ball = EffectManager.playAni(parent, 'zuqiu', { x: x + 30, y: y + 50 }, '', 3000, true);
    const target = host.getPartnerAttackTarget(this);
    const end = target ? { x: target.node.x, y: target.node.y } : { x: x + FLIGHT_PX, y };
    const seconds = target ? (SECONDS_PER_300PX * Math.abs(end.x - x)) / FLIGHT_PX : SECONDS_PER_300PX;
    tween(ball)
      .to(seconds, { x: end.x, y: end.y })
      .call(() => {
        EffectManager.removeEffect('zuqiu', ball);
        if (!this.isValid || !this._manager) return;
        this.centreBlast(end.x, end.y);
        this.checkBulletCollide();
        EffectManager.playAni(parent, 'T_baozha', end, '', 3000, false, 1);
      })
      .start();
  }
}

registerComponent('P_1015', P_1015);
