import { registerComponent } from '../engine/registry';
import { BasePartner } from './BasePartner';

/** Support item 4006: the partner base's rules; it does not seek targets of its own. */
export class P_4006 extends BasePartner {}

registerComponent('P_4006', P_4006);
