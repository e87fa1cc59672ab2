import { SceneType } from '../core/MyEnum';
import { director } from '../engine/Director';
import { Prefab } from '../engine/Prefab';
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
import { addBattleCameras, UNIT_PREFAB } from './battleScene';

export { UI_GROUP, UNIT_PREFAB } from './battleScene';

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

/**
 * The battle scene: its "Canvas" carries `FightManager` and holds "Main Camera" (the battle camera) and
 * "Menu" (the HUD); the battle adds the map's "Obj" when it arrives.
 */
export function buildGameScene(): Scene {
  const { scene, canvas } = Scene.withCanvas(SceneType.GAME_SCENE);
  addBattleCameras(canvas, 'CameraControl', createMenuNode());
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
