import { director, type SceneBuilder } from '../../engine/Director';
import { SceneType } from '../MyEnum';
import { buildFirstScene } from './FirstScene.scene';
import { buildLoadScene } from './LoadScene.scene';
import { buildGameScene, buildMainScene, buildPvpScene } from './MinimalScenes';

/** The scene the program opens with. */
export const FIRST_SCENE = 'FirstScene';

/**
 * Every scene of the game by name, so the core boots and switches scenes on its own. The game's boot
 * (src/game.ts) then registers the full home and battle scenes over the minimal ones.
 */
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
