import { Component } from '../Component';
import { registerComponent } from '../registry';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
}

/**
 * Clips the drawing of the node's children to its box (the renderer reads `type` and `inverted`) and
 * hides the parts of them outside it from touches.
 */
export class Mask extends Component {
  static readonly Type = MaskType;
  private _type = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    if (this.node) this.node._version++;
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = !!v;
    if (this.node) this.node._version++;
  }

  override onEnable(): void {
    this.node.clipsTouches = true;
    this.node._version++;
  }

  override onDisable(): void {
    this.node.clipsTouches = false;
    this.node._version++;
  }
}

registerComponent('Mask', Mask);
