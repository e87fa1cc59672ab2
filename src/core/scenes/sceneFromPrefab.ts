import { SpriteFrame } from '../../engine/Assets';
import { engine } from '../../engine/Engine';
import { instantiate, type ComponentData, type Prefab } from '../../engine/Prefab';
import { SpriteSizeMode } from '../../engine/ui/Sprite';
import { Scene } from '../../engine/Scene';

/** A scene whose "Canvas" is the prefab's root, spanning the screen and centred on it. */
export function sceneFromPrefab(name: string, prefab: Prefab): Scene {
  const scene = new Scene(name);
  const canvas = instantiate(prefab);
  canvas.name = 'Canvas';
  const { width, height } = engine.screen;
  canvas.setContentSize(width, height);
  canvas.setPosition(width / 2, height / 2);
  scene.addChild(canvas);
  return scene;
}

/** A Sprite component showing a picture of bundle "local", at the node's own size. */
export function picture(name: string): ComponentData {
  return { type: 'Sprite', props: { spriteFrame: new SpriteFrame('local', name), sizeMode: SpriteSizeMode.CUSTOM } };
}
