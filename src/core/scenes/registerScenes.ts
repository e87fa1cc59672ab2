import { director, type SceneBuilder } from '../../engine/Director';
import { SceneType } from '../MyEnum';
import { buildFirstScene } from './FirstScene.scene';
import { buildLoadScene } from './LoadScene.scene';
import { buildGameScene, buildMainScene } from './MinimalScenes';

/** The scene the program opens with. */
export const FIRST_SCENE = 'FirstScene';

/**
 * The core's scenes by name, with stand-ins for home and the level battle so the core boots and switches
 * scenes on its own. The game's boot (src/game.ts) then registers the full home and battle scenes over the
 * stand-ins, and the arena registers its battle scene.
 */
const SCENES: ReadonlyArray<readonly [string, SceneBuilder]> = [
  [FIRST_SCENE, buildFirstScene],
  [SceneType.LOAD_SCENE, buildLoadScene],
  [SceneType.MAIN_SCENE, buildMainScene],
  [SceneType.GAME_SCENE, buildGameScene],
];

export function registerScenes(): void {
  for (const [name, build] of SCENES) director.registerScene(name, build);
}
