import { registerComponent } from '../engine/registry';
import { MultiHitEnemy } from './MultiHitEnemy';

/** The prisoner zombie: its iron ball lands on up to `atkNum` partners in its reach. */
export class E_1033 extends MultiHitEnemy {}

registerComponent('E_1033', E_1033);
