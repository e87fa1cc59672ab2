import { registerComponent } from '../engine/registry';
import { MultiHitEnemy } from './MultiHitEnemy';

/** The biochemical zombie: each of its hits lands on up to `atkNum` partners in its reach. */
export class E_1007 extends MultiHitEnemy {}

registerComponent('E_1007', E_1007);
