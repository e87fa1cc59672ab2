import { registerComponent } from '../engine/registry';
import type { BattleUnit } from './BattleHost';
import { GroundEffect } from './GroundEffect';

/** A poison cloud: each tick hurts what stands in it. */
export class T_lvwu extends GroundEffect {
  protected hurt(target: BattleUnit): void {
    target.updateHp(this._attack);
  }
}
registerComponent('T_lvwu', T_lvwu);
