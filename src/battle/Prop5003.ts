// Partial: replaced by the full module on merge.
import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';

export class Prop5003 extends Component {
  _value = 25;
  init(value = 25): void {
    this._value = value;
  }
}
registerComponent('Prop5003', Prop5003);
