import { SceneType } from '../core/MyEnum';
import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { instantiatePrefab } from '../engine/Prefab';
import { Scene } from '../engine/Scene';
import { SpriteFrame } from '../engine/Assets';
import '../engine/skeleton/index';
import '../engine/ui/index';
import { Material } from '../engine/ui/Material';
import './CameraPvpControl';
import { addBattleCameras, UNIT_PREFAB } from './levelBattleContact';
import { PvpManager } from './PvpManager';
import { PVP_MENU_PREFAB } from './PvpScene.prefab';
import './PvpQueueItem';
import './PvpScene';

/** The battlefield "Obj": the street, and the two walls that stop the camera. */
function battlefield(width: number, height: number): Node {
  const obj = new Node('Obj');
  // The battlefield's space is the screen's: the root sits at the screen centre.
  obj.setPosition(-width / 2, -height / 2);
  const ground = new Node('beijing');
  ground.setContentSize(width + 400, height);
  ground.setPosition(width / 2, height / 2);
  const sprite = ground.addComponent('Sprite') as unknown as { sizeMode: number; spriteFrame: SpriteFrame | null };
  sprite.sizeMode = 0;
  sprite.spriteFrame = new SpriteFrame('gmap1', 'beijing', width + 400, height);
  obj.addChild(ground);
  for (const name of ['wallleft', 'wallright']) {
    const wall = new Node(name);
    wall.setContentSize(20, height);
    wall.y = height / 2;
    obj.addChild(wall);
  }
  return obj;
}

/**
 * The arena battle scene: its "Canvas" carries `PvpManager` and holds the battlefield "Obj", "Main Camera"
 * (panned and zoomed by the player) and the screen layer "Menu"; pop-ups stay put under a camera of their own.
 */
export function buildPvpScene(): Scene {
  const { scene, canvas } = Scene.withCanvas(SceneType.PVP_SCENE);
  const { width, height } = engine.screen;
  canvas.addChild(battlefield(width, height));
  addBattleCameras(canvas, 'CameraPvpControl', instantiatePrefab(PVP_MENU_PREFAB));
  const driver = canvas.addComponent(PvpManager);
  driver.prefab_partner = UNIT_PREFAB;
  driver.prefab_enemy = UNIT_PREFAB;
  driver.material = new Material('hit-flash');
  driver.material_v = new Material('stun-flash');
  return scene;
}

/** Registers the scene with the director under "PvpScene" (again is harmless). */
export function registerPvpScene(): void {
  director.registerScene(SceneType.PVP_SCENE, buildPvpScene);
}

registerPvpScene();
