import { Scene } from '../../engine/Scene';
import { Label } from '../../engine/ui/Label';
import { Node } from '../../engine/Node';
import '../../engine/ui';

/**
 * A scene that only says which scene it is. It answers for a scene name whose full scene is not
 * registered (every scene when the core boots without the features), so the start of the game can be
 * played through to it.
 */
export function buildMinimalScene(name: string): Scene {
  const { scene, canvas } = Scene.withCanvas(name);
  const title = new Node('title');
  title.setContentSize(600, 80);
  canvas.addChild(title);
  const label = title.addComponent(Label);
  label.fontSize = 48;
  label.string = name;
  return scene;
}

export const buildMainScene = (): Scene => buildMinimalScene('MainScene');
export const buildGameScene = (): Scene => buildMinimalScene('GameScene');
