/*
 * Registers a fixed pop-up that takes no data: its single action plays the close sound and then
 * closes the layer.
 */
import { ShowLayers } from '../../core/MyEnum';
import { BaseLayer } from '../../core/layers/BaseLayer';
import { SoundManager } from '../../core/SoundManager';
import { registerComponent } from '../../engine/registry';

/** The rules of a valid invitation. */
export class InviteInfoLayer extends BaseLayer {
  protected readonly layerId = ShowLayers.INVITEINFO_LAYER;

  setData(): void {}

  touchClose(): void {
    SoundManager.playCloseClick();
    this.closeLayer();
  }
}

registerComponent('InviteInfoLayer', InviteInfoLayer);
