import { ShowLayers } from '../../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../../core/layers/LayerClasses';
import { accountPrefab } from './AccountLayer.prefab';
import { AccountLayer } from './AccountLayer';
import { pausePrefab } from './PauseLayer.prefab';
import { PauseLayer } from './PauseLayer';
import { propGiftPrefab } from './PropGiftLayer.prefab';
import { PropGiftLayer } from './PropGiftLayer';
import { videoPrefab } from './VideoLayer.prefab';
import { VideoLayer } from './VideoLayer';

/** The pop-ups of a level battle, by layer id: component and prefab. The layer table says where each goes. */
const BATTLE_LAYERS = {
  [ShowLayers.ACCOUNT_LAYER]: layerEntry(AccountLayer, accountPrefab),
  [ShowLayers.PAUSE_LAYER]: layerEntry(PauseLayer, pausePrefab),
  [ShowLayers.PROPGIFT_LAYER]: layerEntry(PropGiftLayer, propGiftPrefab),
  [ShowLayers.VIDEO_LAYER]: layerEntry(VideoLayer, videoPrefab),
};

declare module '../../core/layers/LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof BATTLE_LAYERS> {}
}

/** Puts the battle's layer prefabs into their bundle; importing this module does it, again changes nothing. */
export function registerBattleLayers(): void {
  registerLayerRecord(BATTLE_LAYERS);
}

registerBattleLayers();
