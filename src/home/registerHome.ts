import '../engine/ui';
import { director } from '../engine/Director';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { type ClassesOf, layerEntry, registerLayerRecord } from '../core/layers/LayerClasses';
import { buildMainScene } from './MainScene.scene';
import { setPrefab } from './SetLayer.prefab';
import './MainScene';
import { registerDaily } from './registerDaily';
import { registerMap } from './registerMap';
import { SetLayer } from './SetLayer';
import './TopInfo';

/** The home pop-up layers, by id: component and prefab, each where the layer table puts it. */
const HOME_LAYERS = {
  [ShowLayers.SET_LAYER]: layerEntry(SetLayer, setPrefab),
};

declare module '../core/layers/LayerClasses' {
  interface LayerClasses extends ClassesOf<typeof HOME_LAYERS> {}
}

/**
 * Registers the home scene and its pop-ups; each tab's page (shop, partners, base car, arena) is registered
 * by its own screen, and the scene loads it by bundle and prefab path (never through the layer manager).
 * Importing this module does it; calling again changes nothing.
 */
export function registerHome(): void {
  registerLayerRecord(HOME_LAYERS);
  registerMap();
  registerDaily();
  director.registerScene(SceneType.MAIN_SCENE, buildMainScene);
}

registerHome();
