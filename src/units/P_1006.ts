import { DataServe } from '../core/DataServe';
import { EffectManager } from '../core/EffectManager';
import { UIHelp } from '../core/UIHelp';
import { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { tween } from '../engine/tween/Tween';
import { Sprite } from '../engine/ui/Sprite';
import { ThrowSkillPartner } from './ThrowSkillPartner';

const BOMB_DAMAGE = 50;
const FLIGHT_SECONDS = 1;
const FLIGHT_PX = 300;
const ARC_PX = 200;

/** Partner 1006: throws a bomb 300 px ahead on a tap of its icon; the blast hurts zombies and partners alike. */
export class P_1006 extends ThrowSkillPartner {
  protected iconPicture(): string {
    return 'tubiao';
  }
  protected iconName(): string {
    return 'dogshoot';
  }
  protected blastDamage(): number {
    return BOMB_DAMAGE;
  }

  /** The bomb flies in one arc, turning half a turn, and blows up where it lands. */
  createBullet(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const bomb = new Node('bullet_1006');
    UIHelp.createIcon(bomb.addComponent(Sprite), DataServe.BUNDLE_PROP, 'bullet_1006');
    const { x, y } = this.node;
    bomb.setPosition(x + 30, y + 50);
    parent.addChild(bomb);
    // Only a thrower that turned (off the lanes) throws to the left.
    const leftward = this._direction < 0;
    const end = { x: leftward ? x - FLIGHT_PX : x + FLIGHT_PX, y };
    const sx = bomb.x;
    const sy = bomb.y;
    const lift = (4 * ARC_PX) / 3;
    tween(bomb)
      .parallel(
        tween().bezierTo(FLIGHT_SECONDS, { x: sx + (end.x - sx) / 3, y: sy + lift }, { x: sx + (2 * (end.x - sx)) / 3, y: end.y + lift }, end),
        tween().by(FLIGHT_SECONDS, { angle: leftward ? 180 : -180 }),
      )
      .call(() => {
        bomb.destroy();
        if (!this.isValid || !this._manager) return;
        this.centreBlast(end.x, end.y);
        this.checkBulletCollide();
        EffectManager.playAni(parent, 'T_baozha', end, '', 3000, false, 1);
      })
      .start();
  }
}

registerComponent('P_1006', P_1006);
