import '../engine/ui';
import { assets } from '../engine/Assets';
import type { Prefab } from '../engine/Prefab';
import { ShowLayers } from '../core/MyEnum';
import { UIPath } from '../core/UIPath';
import '../core/UiScroll';
import { chapterPrefab } from './ChapterLayer.prefab';
import { levelMapPrefab } from './LevelMap.prefab';
import { selectLevelPrefab } from './SelectLevelLayer.prefab';
import './ChapterLayer';
import './LevelItemEquip';
import './LevelMap';
import './SelectLevelLayer';

/** Bundle and path of the level tab's page, which the home scene loads itself (not through the layer manager). */
export const LEVEL_MAP_BUNDLE = 'levelmap';
export const LEVEL_MAP_PATH = 'level';

/** The map's prefabs: the level tab's page and its two pop-ups, each where the layer table puts it. */
const MAP_PREFABS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.LEVELMAP_LAYER, levelMapPrefab],
  [ShowLayers.CHAPTER_LAYER, chapterPrefab],
  [ShowLayers.SELECT_LAYER, selectLevelPrefab],
];

/** Puts the map's prefabs into their bundles. Importing this module does it; calling again changes nothing. */
export function registerMap(): void {
  for (const [id, prefab] of MAP_PREFABS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
}

registerMap();
