import { registerComponent } from '../engine/registry';
import { ShowLayers } from '../core/MyEnum';
import { ArenaBuffNotice } from './arenaBuffNotice';

/** The notice that the player gained an arena buff. */
export class PvpAddBuffLayer extends ArenaBuffNotice {
  protected readonly layerId = ShowLayers.PVPADDBUFF_LAYER;
}

registerComponent('PvpAddBuffLayer', PvpAddBuffLayer);
