import '../../engine/ui';
import { assets } from '../../engine/Assets';
import type { Prefab } from '../../engine/Prefab';
import { ShowLayers } from '../MyEnum';
import { UIPath } from '../UIPath';
import { guideArrowPrefab } from './GuideArrowLayer.prefab';
import { guideDialogPrefab } from './GuideDialogLayer.prefab';
import { guideImagePrefab } from './GuideImageLayer.prefab';
import { netPrefab } from './NetLayer.prefab';
import { rewardPrefab } from './RewardLayer.prefab';
import './NetLayer';
import './RewardLayer';
import './GuideArrowLayer';
import './GuideDialogLayer';
import './GuideImageLayer';

/** The layer prefabs built so far, by layer id; the layer table says where each one goes. */
const BUILT: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.REWARD_LAYER, rewardPrefab],
  [ShowLayers.NET_LAYER, netPrefab],
  [ShowLayers.GUIDEARROW_LAYER, guideArrowPrefab],
  [ShowLayers.GUIDEDIALOG_LAYER, guideDialogPrefab],
  [ShowLayers.GUIDEIMAGE_LAYER, guideImagePrefab],
];

/**
 * Puts every built layer prefab into its bundle at the path of the layer table. Importing this module does
 * it; calling again changes nothing. A layer of the table without a prefab here fails to load when asked for.
 */
export function registerLayers(): void {
  for (const [id, prefab] of BUILT) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerLayers();
