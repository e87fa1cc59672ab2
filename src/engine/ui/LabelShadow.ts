import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../registry';

/** A drop shadow under the text of the Label on the same node. */
export class LabelShadow extends Component {
  private _color = new Color(0, 0, 0, 255);
  readonly offset = { x: 2, y: 2 };
  blur = 2;

  get color(): Color {
    return this._color;
  }
  set color(c: Color | string) {
    this._color = typeof c === 'string' ? Color.fromHex(c) : c.clone();
    if (this.node) this.node._version++;
  }
}

registerComponent('LabelShadow', LabelShadow);
