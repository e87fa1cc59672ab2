import { Component } from '../../engine/Component';
import { UIManager } from '../UIManager';

/**
 * The root component of a pop-up layer, named after the layer. The opener hands it its arguments and a close
 * callback through the layer's own `setData` (its subsystem's layer record lists it, see `LayerClasses`); its
 * panel "middle" pops in each time the layer is shown; it closes through the manager's `hideLayer` with its
 * own id and then runs the close callback.
 */
export abstract class BaseLayer extends Component {
  /** The layer's own `ShowLayers` id. */
  protected abstract readonly layerId: number;
  /** Layers that pop in later (the reward pop-up after its box animation) turn this off. */
  protected popOnShow = true;

  override onEnable(): void {
    if (this.popOnShow) UIManager.Instance.showPop(this.node);
  }

  /** Hides this layer (it stays cached for reuse; "page_close" is sent) and then runs `then`. */
  protected closeLayer(then?: (() => void) | null): void {
    UIManager.Instance.hideLayer(this.layerId);
    then?.();
  }
}
