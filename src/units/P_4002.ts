import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Support item 4002: the partner base's rules; it does not seek targets of its own. */
export class P_4002 extends BasePartner {}

registerComponent('P_4002', P_4002);
