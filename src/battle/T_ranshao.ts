import { BuffType } from '../core/MyEnum';
import { registerComponent } from '../engine/registry';
import type { BattleUnit } from './BattleHost';
import { GroundEffect } from './GroundEffect';

/** Burning ground, left by an explosion: each tick sets what stands in it on fire, then hurts it. */
export class T_ranshao extends GroundEffect {
  protected hurt(target: BattleUnit): void {
    target.addBuff(BuffType.BUFF_4);
    target.updateHp(this._attack);
  }
}
registerComponent('T_ranshao', T_ranshao);
