import { registerComponent } from '../engine/registry';
import { ShowLayers } from '../core/MyEnum';
import { SoundManager } from '../core/SoundManager';
import { BaseLayer } from '../core/layers/BaseLayer';

/** The ladder's rules: fixed texts and a back button. */
export class PvpInfoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.PVPINFO_LAYER;

  /** Opened without arguments. */
  setData(): void {}

  touchClose(): void {
    SoundManager.playCloseClick();
    this.closeLayer();
  }
}

registerComponent('PvpInfoLayer', PvpInfoLayer);
