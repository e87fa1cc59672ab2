import '../engine/ui';
import { assets } from '../engine/Assets';
import type { Prefab } from '../engine/Prefab';
import { ShowLayers } from '../core/MyEnum';
import { UIPath } from '../core/UIPath';
import { bookPrefab } from './BookLayer.prefab';
import { levelUpPrefab } from './LevelUpLayer.prefab';
import { signPrefab } from './SignLayer.prefab';
import { taskPrefab } from './TaskLayer.prefab';
import { taskOnlinePrefab } from './TaskOnlineLayer.prefab';
import { starBoxPrefab } from './StarBoxLayer.prefab';
import { starVipPrefab } from './StarVipLayer.prefab';
import './LevelUpLayer';
import './SignLayer';
import './AchieveItem';
import './BookItem';
import './BookLayer';
import './StarBoxItem';
import './TaskItem';
import './TaskLayer';
import './TaskOnlineItem';
import './TaskOnlineLayer';
import './StarBoxLayer';
import './StarVipLayer';

/** The daily-activity pop-ups of the level page, each where the layer table puts it. */
const DAILY_LAYERS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.STARBOX_LAYER, starBoxPrefab],
  [ShowLayers.STARVIP_LAYER, starVipPrefab],
  [ShowLayers.LEVELUP_LAYER, levelUpPrefab],
  [ShowLayers.SIGN_LAYER, signPrefab],
  [ShowLayers.TASK_LAYER, taskPrefab],
  [ShowLayers.TASKONLINE_LAYER, taskOnlinePrefab],
  [ShowLayers.BOOK_LAYER, bookPrefab],
];

/** Puts the daily-activity prefabs into their bundles. Importing this module does it; calling again changes nothing. */
export function registerDaily(): void {
  for (const [id, prefab] of DAILY_LAYERS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerDaily();
