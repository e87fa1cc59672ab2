import '../engine/ui';
import { ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
import { BookLayer } from './BookLayer';
import { bookPrefab } from './BookLayer.prefab';
import { LevelUpLayer } from './LevelUpLayer';
import { levelUpPrefab } from './LevelUpLayer.prefab';
import { SignLayer } from './SignLayer';
import { signPrefab } from './SignLayer.prefab';
import { StarBoxLayer } from './StarBoxLayer';
import { starBoxPrefab } from './StarBoxLayer.prefab';
import { StarVipLayer } from './StarVipLayer';
import { starVipPrefab } from './StarVipLayer.prefab';
import { TaskLayer } from './TaskLayer';
import { taskPrefab } from './TaskLayer.prefab';
import { TaskOnlineLayer } from './TaskOnlineLayer';
import { taskOnlinePrefab } from './TaskOnlineLayer.prefab';
import './AchieveItem';
import './BookItem';
import './StarBoxItem';
import './TaskItem';
import './TaskOnlineItem';

/** The daily-activity pop-ups of the level page, by id: component and prefab, each where the layer table puts it. */
const DAILY_LAYERS = {
  [ShowLayers.STARBOX_LAYER]: layerEntry(StarBoxLayer, starBoxPrefab),
  [ShowLayers.STARVIP_LAYER]: layerEntry(StarVipLayer, starVipPrefab),
  [ShowLayers.LEVELUP_LAYER]: layerEntry(LevelUpLayer, levelUpPrefab),
  [ShowLayers.SIGN_LAYER]: layerEntry(SignLayer, signPrefab),
  [ShowLayers.TASK_LAYER]: layerEntry(TaskLayer, taskPrefab),
  [ShowLayers.TASKONLINE_LAYER]: layerEntry(TaskOnlineLayer, taskOnlinePrefab),
  [ShowLayers.BOOK_LAYER]: layerEntry(BookLayer, bookPrefab),
};

declare module '../core/layers/LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof DAILY_LAYERS> {}
}

/** Puts the daily-activity prefabs into their bundles. Importing this module does it; calling again changes nothing. */
export function registerDaily(): void {
  registerLayerRecord(DAILY_LAYERS);
}

registerDaily();
