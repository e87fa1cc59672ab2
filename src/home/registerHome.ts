import '../engine/ui';
import { assets } from '../engine/Assets';
import { director } from '../engine/Director';
import type { Prefab } from '../engine/Prefab';
import { SceneType, ShowLayers } from '../core/MyEnum';
import { UIPath } from '../core/UIPath';
import { buildMainScene } from './MainScene.scene';
import { setPrefab } from './SetLayer.prefab';
import { baseCarPagePrefab, partnerPagePrefab, shopPagePrefab } from './pages/placeholderPages';
import './MainScene';
import { registerMap } from './registerMap';
import './SetLayer';
import './TopInfo';

/**
 * The home pages the scene loads itself, by bundle and prefab path (never through the layer manager). The
 * arena registers its own page, "battle" of bundle "pvp".
 */
const HOME_PAGE_PREFABS: ReadonlyArray<readonly [string, string, Prefab]> = [
  ['shop', 'shop', shopPagePrefab],
  ['partnerlayer', 'partner', partnerPagePrefab],
  ['basecar', 'baseCar', baseCarPagePrefab],
];

/** The home pop-up layers, each where the layer table puts it. */
const HOME_LAYERS: ReadonlyArray<readonly [number, Prefab]> = [
  [ShowLayers.SET_LAYER, setPrefab],
];

/**
 * Registers the home scene, its pages and pop-ups. Importing this module does it; calling again changes
 * nothing. Keep it a plain list.
 */
export function registerHome(): void {
  for (const [bundle, path, prefab] of HOME_PAGE_PREFABS) assets.declare(bundle).register(path, prefab);
  for (const [id, prefab] of HOME_LAYERS) {
    const { bound, path } = UIPath.getPathByType(id);
    assets.declare(bound).register(path, prefab);
  }
  registerMap();
  director.registerScene(SceneType.MAIN_SCENE, buildMainScene);
}

registerHome();
