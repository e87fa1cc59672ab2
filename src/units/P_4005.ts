import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Support item 4005: the partner base's rules; it does not seek targets of its own. */
export class P_4005 extends BasePartner {}

registerComponent('P_4005', P_4005);
