import { registerComponent } from '../engine/registry';
import { DieBoomEnemy } from './DieBoomEnemy';

/** The fireman: its oxygen tank explodes when it dies and hits everything in a box twice its reach. */
export class E_1015 extends DieBoomEnemy {
  protected override dropsCoinsAtDeath(): boolean {
    return false;
  }
}

registerComponent('E_1015', E_1015);
