import { SceneType } from '../core/MyEnum';
import { director } from '../engine/Director';
import { engine } from '../engine/Engine';
import { SpriteFrame } from '../engine/Assets';
import { Node, NodeEvent } from '../engine/Node';
import { Prefab, instantiatePrefab } from '../engine/Prefab';
import type { NodeData } from '../engine/Prefab';
import { Scene } from '../engine/Scene';
import '../engine/skeleton/index';
import '../engine/ui/index';
import { Material } from '../engine/ui/Material';
import './CameraControl';
import { FightManager } from './FightManager';
import './maps/gmap.prefab';
import './Prop5003';
import { createMenuNode } from './hud/registerHud';
import './layers/registerBattleLayers';

/** A unit's bar; the shield's is tinted blue so it reads apart from the hit points under it. */
function bar(name: string, y: number, color?: string): NodeData {
  return {
    name,
    y,
    ...(color ? { color } : {}),
    width: 80,
    height: 10,
    components: [{ type: 'ProgressBar' }],
    children: [{ name: 'bar', width: 80, height: 10, anchorX: 0, x: -40, components: [{ type: 'Sprite' }] }],
  };
}

/** The unit node of partners and zombies: the skeleton "spine", the bars and the speech bubble. */
export const UNIT_PREFAB = new Prefab('unit', {
  name: 'unit',
  width: 100,
  height: 160,
  children: [
    { name: 'spine', components: [{ type: 'Skeleton' }] },
    bar('progressBar', 170),
    bar('hdProBar', 182, '#5ab4ff'),
    {
      // A speech bubble: a white balloon with its tail towards the unit, the line in dark text on it.
      name: 'bubble',
      y: 200,
      width: 260,
      height: 70,
      active: false,
      components: [{ type: 'Sprite', props: { spriteFrame: new SpriteFrame('resources', 'ui/bubble', 260, 70) } }],
      children: [
        {
          name: 'content',
          y: 4,
          width: 240,
          height: 56,
          children: [{ name: 'des', width: 240, height: 56, color: '#2a2a2a', components: [{ type: 'Label', props: { fontSize: 22, overflow: 2 } }] }],
        },
      ],
    },
  ],
});

/** The floating pick-up label: an item icon and "+n". */
export const PICKUP_PREFAB = new Prefab('p_prop', {
  name: 'p_prop',
  children: [
    { name: 'icon', x: -30, width: 48, height: 48, components: [{ type: 'Sprite' }] },
    { name: 'num', x: 20, components: [{ type: 'Label', props: { fontSize: 30 } }] },
  ],
});

/** The energy box: a tappable node named "p5003" with its skeleton child "spine". */
export const P5003_PREFAB = new Prefab('p5003', {
  name: 'p5003',
  width: 90,
  height: 90,
  components: [{ type: 'Prop5003' }, { type: 'Button' }],
  children: [{ name: 'spine', components: [{ type: 'Skeleton' }] }],
});

/** The group of the HUD and the pop-ups: drawn and touched through the fixed "UI Camera", not the battle's. */
export const UI_GROUP = 'ui';

/** Puts a node and everything later added under it into the UI group. */
function adoptIntoUi(n: Node): void {
  n.group = UI_GROUP;
  n.on(NodeEvent.CHILD_ADDED, adoptIntoUi);
  for (const c of n.children) adoptIntoUi(c);
}

/**
 * The battle scene: its "Canvas" carries `FightManager` and holds "Main Camera" (the battle camera) and
 * "Menu" (the HUD); the battle adds the map's "Obj" when it arrives.
 */
export function buildGameScene(): Scene {
  const { scene, canvas } = Scene.withCanvas(SceneType.GAME_SCENE);
  const { width, height } = engine.screen;
  const cam = new Node('Main Camera');
  cam.setContentSize(width, height);
  cam.addComponent('Camera');
  cam.addComponent('CameraControl');
  canvas.addChild(cam);
  // The battle camera pans over the field (to twice the screen width when the car drives off after a win);
  // the HUD and every pop-up stay put under a camera of their own.
  const uiCam = new Node('UI Camera');
  uiCam.setContentSize(width, height);
  const ui = uiCam.addComponent('Camera') as unknown as { cullingGroups: string[]; depth: number };
  ui.cullingGroups = [UI_GROUP];
  ui.depth = 1;
  canvas.addChild(uiCam);
  const menu = createMenuNode();
  adoptIntoUi(menu);
  canvas.addChild(menu);
  canvas.on(NodeEvent.CHILD_ADDED, (child: Node) => {
    if (child.name !== 'Obj' && child !== cam && child !== uiCam) adoptIntoUi(child);
  });
  const fm = canvas.addComponent(FightManager);
  fm.prefab_partner = UNIT_PREFAB;
  fm.prefab_enemy = UNIT_PREFAB;
  fm.prefab_prop = PICKUP_PREFAB;
  fm.prefab_p5003 = P5003_PREFAB;
  fm.material = new Material('hit-flash');
  fm.material_v = new Material('stun-flash');
  return scene;
}

/** Registers the scene with the director under "GameScene" (again is harmless). */
export function registerGameScene(): void {
  director.registerScene(SceneType.GAME_SCENE, buildGameScene);
}

registerGameScene();
