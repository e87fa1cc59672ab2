// What a battle scene is built of, shared by the level battle and the arena: the unit node the units live
// on, and a canvas with the battle camera over the field and a fixed camera for the screen layer and pop-ups.
import { SpriteFrame } from '../engine/Assets';
import { engine } from '../engine/Engine';
import { Node, NodeEvent } from '../engine/Node';
import { Prefab } from '../engine/Prefab';
import type { NodeData } from '../engine/Prefab';

/** A unit's bar; the shield's is tinted blue so it reads apart from the hit points under it. */
function bar(name: string, y: number, color?: string): NodeData {
  return {
    name,
    y,
    ...(color ? { color } : {}),
    width: 80,
    height: 10,
    components: [{ type: 'ProgressBar' }],
    // The bar draws its own track and fill; this child only marks where the fill begins.
    children: [{ name: 'bar', width: 80, height: 10, anchorX: 0, x: -40, components: [] }],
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

/** The group of the HUD and the pop-ups: drawn and touched through the fixed "UI Camera", not the battle's. */
export const UI_GROUP = 'ui';

/** Puts a node and everything later added under it into the UI group. */
export function adoptIntoUi(n: Node): void {
  n.group = UI_GROUP;
  n.on(NodeEvent.CHILD_ADDED, adoptIntoUi);
  for (const c of n.children) adoptIntoUi(c);
}

/**
 * Adds the battle camera (moved by the given camera component) and the fixed "UI Camera" to a battle scene's
 * canvas, then the screen layer; every later child of the canvas but the field "Obj" joins the screen layer.
 */
export function addBattleCameras(canvas: Node, cameraControl: string, menu: Node): void {
  const { width, height } = engine.screen;
  const cam = new Node('Main Camera');
  cam.setContentSize(width, height);
  cam.addComponent('Camera');
  cam.addComponent(cameraControl);
  canvas.addChild(cam);
  // The battle camera pans over the field; the screen layer and every pop-up stay put under a camera of
  // their own.
  const uiCam = new Node('UI Camera');
  uiCam.setContentSize(width, height);
  const ui = uiCam.addComponent('Camera') as unknown as { cullingGroups: string[]; depth: number };
  ui.cullingGroups = [UI_GROUP];
  ui.depth = 1;
  canvas.addChild(uiCam);
  adoptIntoUi(menu);
  canvas.addChild(menu);
  canvas.on(NodeEvent.CHILD_ADDED, (child: Node) => {
    if (child.name !== 'Obj' && child !== cam && child !== uiCam) adoptIntoUi(child);
  });
}
