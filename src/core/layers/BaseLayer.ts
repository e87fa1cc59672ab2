// Partial: replaced by the full module on merge.
import { Component } from '../../engine/Component';
import { UIManager } from '../UIManager';

export abstract class BaseLayer extends Component {
  protected abstract readonly layerId: number;

  abstract setData(...args: any[]): void;

  protected closeLayer(then?: (() => void) | null): void {
    UIManager.Instance.hideLayer(this.layerId);
    then?.();
  }
}
