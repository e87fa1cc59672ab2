import '../engine/ui';
import { assets } from '../engine/Assets';
import { ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
import '../core/UiScroll';
import { chapterPrefab } from './ChapterLayer.prefab';
import { levelMapPrefab } from './LevelMap.prefab';
import { selectLevelPrefab } from './SelectLevelLayer.prefab';
import { ChapterLayer } from './ChapterLayer';
import '../core/layers/LevelItemEquip';
import './LevelMap';
import { SelectLevelLayer } from './SelectLevelLayer';

/** Bundle and path of the level tab's page, which the home scene loads itself (not through the layer manager). */
export const LEVEL_MAP_BUNDLE = 'levelmap';
export const LEVEL_MAP_PATH = 'level';

/** The map's two pop-ups, by id: component and prefab, each where the layer table puts it. */
const MAP_LAYERS = {
  [ShowLayers.CHAPTER_LAYER]: layerEntry(ChapterLayer, chapterPrefab),
  [ShowLayers.SELECT_LAYER]: layerEntry(SelectLevelLayer, selectLevelPrefab),
};

declare module '../core/layers/LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof MAP_LAYERS> {}
}

/** Puts the map's prefabs into their bundles. Importing this module does it; calling again changes nothing. */
export function registerMap(): void {
  assets.declare(LEVEL_MAP_BUNDLE).register(LEVEL_MAP_PATH, levelMapPrefab);
  registerLayerRecord(MAP_LAYERS);
}

registerMap();
