import { director, type SceneBuilder } from '../../engine/Director';
import { SceneType } from '../MyEnum';
import { buildFirstScene } from './FirstScene.scene';
import { buildLoadScene } from './LoadScene.scene';
import { buildGameScene, buildMainScene, buildPvpScene } from './MinimalScenes';

/** The scene the program opens with. */
export const FIRST_SCENE = 'FirstScene';

/** Every scene of the game by name; a scene's own module replaces its minimal stand-in here. */
const SCENES: ReadonlyArray<readonly [string, SceneBuilder]> = [
  [FIRST_SCENE, buildFirstScene],
  [SceneType.LOAD_SCENE, buildLoadScene],
  [SceneType.MAIN_SCENE, buildMainScene],
  [SceneType.GAME_SCENE, buildGameScene],
  [SceneType.PVP_SCENE, buildPvpScene],
];

export function registerScenes(): void {
  for (const [name, build] of SCENES) director.registerScene(name, build);
}
