import '../engine/ui';
import { assets } from '../engine/Assets';
import { director } from '../engine/Director';
import type { Prefab } from '../engine/Prefab';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
import { buildMainScene } from './MainScene.scene';
import { setPrefab } from './SetLayer.prefab';
import { arenaPagePrefab } from './pages/placeholderPages';
import './MainScene';
import { registerDaily } from './registerDaily';
import { registerMap } from './registerMap';
import { SetLayer } from './SetLayer';
import './TopInfo';

/**
 * The home pages not yet built, which the scene loads itself by bundle and prefab path (never through the
 * layer manager). The shop, partner and base-car pages are registered by their own screens.
 */
const HOME_PAGE_PREFABS: ReadonlyArray<readonly [string, string, Prefab]> = [
  ['pvp', 'battle', arenaPagePrefab],
];

/** The home pop-up layers, by id: component and prefab, each where the layer table puts it. */
const HOME_LAYERS = {
  [ShowLayers.SET_LAYER]: layerEntry(SetLayer, setPrefab),
};

declare module '../core/layers/LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof HOME_LAYERS> {}
}

/**
 * Registers the home scene, its pages and pop-ups. Importing this module does it; calling again changes
 * nothing. Keep it a plain list.
 */
export function registerHome(): void {
  for (const [bundle, path, prefab] of HOME_PAGE_PREFABS) assets.declare(bundle).register(path, prefab);
  registerLayerRecord(HOME_LAYERS);
  registerMap();
  registerDaily();
  director.registerScene(SceneType.MAIN_SCENE, buildMainScene);
}

registerHome();
