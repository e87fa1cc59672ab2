import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Support item 4004: the partner base's rules; it does not seek targets of its own. */
export class P_4004 extends BasePartner {}

registerComponent('P_4004', P_4004);
