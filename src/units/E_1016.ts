import { registerComponent } from '../engine/registry';
import { DieBoomEnemy } from './DieBoomEnemy';

/** The rebel zombie: the grenades it carries explode when it dies and hit everything in a box twice its reach. */
export class E_1016 extends DieBoomEnemy {}

registerComponent('E_1016', E_1016);
