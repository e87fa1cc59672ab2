import { registerComponent } from '../engine/registry';
import type { BattlePartnerUnit } from './BattleHost';
import { Pellet } from './Pellet';

/** The pellet of gunner 2004. */
export class Bullet2004 extends Pellet {
  static readonly POOL_KEY = 'bu2004';
  readonly speedX: number = 500;
  readonly poolKey: string = Bullet2004.POOL_KEY;

  /** Fires the five pellets of one shot of the shooter. */
  static fire(shooter: BattlePartnerUnit): void {
    Pellet.fireVolley(Bullet2004, Bullet2004.POOL_KEY, 'bullet2004', shooter);
  }
}
registerComponent('Bullet2004', Bullet2004);
