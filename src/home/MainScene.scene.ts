import { engine } from '../engine/Engine';
import { instantiate } from '../engine/Prefab';
import { Scene } from '../engine/Scene';
import { SceneType } from '../core/MyEnum';
import { mainScenePrefab } from './MainScene.prefab';
import './MainScene';

/** The home scene: its "Canvas" spans the screen and carries the `MainScene` component. */
export function buildMainScene(): Scene {
  const scene = new Scene(SceneType.MAIN_SCENE);
  const canvas = instantiate(mainScenePrefab);
  const { width, height } = engine.screen;
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  scene.addChild(canvas);
  return scene;
}
