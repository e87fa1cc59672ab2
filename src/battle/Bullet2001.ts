import { registerComponent } from '../engine/registry';
import type { BattlePartnerUnit } from './BattleHost';
import { Pellet } from './Pellet';

/** The pellet of gunner 2001. */
export class Bullet2001 extends Pellet {
  static readonly POOL_KEY = 'bu2001';
  readonly speedX: number = 600;
  readonly poolKey: string = Bullet2001.POOL_KEY;

  /** Fires the five pellets of one shot of the shooter. */
  static fire(shooter: BattlePartnerUnit): void {
    Pellet.fireVolley(Bullet2001, Bullet2001.POOL_KEY, 'bullet2001', shooter);
  }
}
registerComponent('Bullet2001', Bullet2001);
