import { assets } from '../../engine/Assets';
import type { Prefab } from '../../engine/Prefab';
import { ShowLayers } from '../../core/MyEnum';
import { UIPath } from '../../core/UIPath';
import { accountPrefab } from './AccountLayer.prefab';
import { pausePrefab } from './PauseLayer.prefab';
import { propGiftPrefab } from './PropGiftLayer.prefab';
import { videoPrefab } from './VideoLayer.prefab';
import './AccountLayer';
import './PauseLayer';
import './PropGiftLayer';
import './VideoLayer';

/** The pop-ups of a level battle, by layer id; the layer table says where each one goes. */
const BATTLE_LAYERS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.ACCOUNT_LAYER, accountPrefab],
  [ShowLayers.PAUSE_LAYER, pausePrefab],
  [ShowLayers.PROPGIFT_LAYER, propGiftPrefab],
  [ShowLayers.VIDEO_LAYER, videoPrefab],
];

/** Puts the battle's layer prefabs into their bundle; importing this module does it, again changes nothing. */
export function registerBattleLayers(): void {
  for (const [id, prefab] of BATTLE_LAYERS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerBattleLayers();
