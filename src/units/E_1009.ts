import { registerComponent } from '../engine/registry';
import { DieBoomEnemy } from './DieBoomEnemy';

/** The fat zombie: the gas in its body explodes when it dies and hits everything in a box twice its reach. */
export class E_1009 extends DieBoomEnemy {}

registerComponent('E_1009', E_1009);
