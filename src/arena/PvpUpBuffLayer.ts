import { registerComponent } from '../engine/registry';
import { ShowLayers } from '../core/MyEnum';
import { ArenaBuffNotice } from './arenaBuffNotice';

/** The notice that one of the player's arena buffs was raised. */
export class PvpUpBuffLayer extends ArenaBuffNotice {
  protected readonly layerId = ShowLayers.PVPUPBUFF_LAYER;
}

registerComponent('PvpUpBuffLayer', PvpUpBuffLayer);
