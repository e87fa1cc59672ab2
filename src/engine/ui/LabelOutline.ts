/*
 * Holds an outline's colour and width, and bumps the node's version whenever they are set or the
 * component is switched on or off.
 */
import { Color } from '../Color';
import { Component } from '../Component';
import { registerComponent } from '../registry';

/** An outline around the text of the Label on the same node. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color;
  }
  set color(c: Color | string) {
    // Cloned, so later edits to the caller's colour do not reach the outline.
    this._color = typeof c === 'string' ? Color.fromHex(c) : c.clone();
    this._changed();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    // Negative or non-finite widths become 0.
    this._width = Number.isFinite(v) && v >= 0 ? v : 0;
    this._changed();
  }

  override onEnable(): void {
    this._changed();
  }
  override onDisable(): void {
    this._changed();
  }

  private _changed(): void {
    if (this.node) this.node._version++;
  }
}

registerComponent('LabelOutline', LabelOutline);
