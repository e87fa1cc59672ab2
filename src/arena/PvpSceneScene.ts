import { SceneType } from '../core/MyEnum';
import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import { Node, NodeEvent } from '../engine/Node';
import { instantiatePrefab } from '../engine/Prefab';
import { Scene } from '../engine/Scene';
import { SpriteFrame } from '../engine/Assets';
import '../engine/skeleton/index';
import '../engine/ui/index';
import { Material } from '../engine/ui/Material';
import './CameraPvpControl';
import { UI_GROUP, UNIT_PREFAB } from './levelBattleContact';
import { PvpManager } from './PvpManager';
import { PVP_MENU_PREFAB } from './PvpScene.prefab';
import './PvpQueueItem';
import './PvpScene';

/** Puts a node and everything later added under it into the screen layer's drawing group. */
function adoptIntoUi(n: Node): void {
  n.group = UI_GROUP;
  n.on(NodeEvent.CHILD_ADDED, adoptIntoUi);
  for (const c of n.children) adoptIntoUi(c);
}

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
  const cam = new Node('Main Camera');
  cam.setContentSize(width, height);
  cam.addComponent('Camera');
  cam.addComponent('CameraPvpControl');
  canvas.addChild(cam);
  const uiCam = new Node('UI Camera');
  uiCam.setContentSize(width, height);
  const ui = uiCam.addComponent('Camera') as unknown as { cullingGroups: string[]; depth: number };
  ui.cullingGroups = [UI_GROUP];
  ui.depth = 1;
  canvas.addChild(uiCam);
  const menu = instantiatePrefab(PVP_MENU_PREFAB);
  adoptIntoUi(menu);
  canvas.addChild(menu);
  canvas.on(NodeEvent.CHILD_ADDED, (child: Node) => {
    if (child.name !== 'Obj' && child !== cam && child !== uiCam) adoptIntoUi(child);
  });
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
