import '../../engine/ui';
import { ShowLayers } from '../MyEnum';
import { guideArrowPrefab } from './GuideArrowLayer.prefab';
import { guideDialogPrefab } from './GuideDialogLayer.prefab';
import { guideImagePrefab } from './GuideImageLayer.prefab';
import { GuideArrowLayer } from './GuideArrowLayer';
import { GuideDialogLayer } from './GuideDialogLayer';
import { GuideImageLayer } from './GuideImageLayer';
import { type ClassesOf, layerEntry, registerLayerRecord } from './LayerClasses';
import { netPrefab } from './NetLayer.prefab';
import { NetLayer } from './NetLayer';
import { rewardPrefab } from './RewardLayer.prefab';
import { RewardLayer } from './RewardLayer';

/** The core's layers, by id: component and prefab. The layer table says where each prefab goes. */
const CORE_LAYERS = {
  [ShowLayers.REWARD_LAYER]: layerEntry(RewardLayer, rewardPrefab),
  [ShowLayers.NET_LAYER]: layerEntry(NetLayer, netPrefab),
  [ShowLayers.GUIDEARROW_LAYER]: layerEntry(GuideArrowLayer, guideArrowPrefab),
  [ShowLayers.GUIDEDIALOG_LAYER]: layerEntry(GuideDialogLayer, guideDialogPrefab),
  [ShowLayers.GUIDEIMAGE_LAYER]: layerEntry(GuideImageLayer, guideImagePrefab),
};

declare module './LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof CORE_LAYERS> {}
}

/**
 * Puts every built layer prefab into its bundle at the path of the layer table. Importing this module does
 * it; calling again changes nothing. A layer of the table without a prefab here fails to load when asked for.
 */
export function registerLayers(): void {
  registerLayerRecord(CORE_LAYERS);
}

registerLayers();
