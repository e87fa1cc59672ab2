/*
 * Checks the camera's screen and world conversions, the depth-sorted camera list, and how touches
 * are routed through a camera. The helper builds a scene whose camera draws only the 'battle'
 * group, so nodes in other groups are hit at plain screen coordinates. Expected positions follow
 * from world = camera + (screen - half screen) / zoom.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../Director';
import { engine } from '../Engine';
import { input } from '../Input';
import { NodeEvent } from '../Node';
import { Vec2 } from '../Vec2';
import { Camera } from './Camera';
import { box, frames, freshScene } from './uiTestScene';

// The default screen is 720×1280: its centre is (360, 640).
function battlefield(zoom: number, camX: number, camY = 640) {
  // The expected numbers below depend on this screen size, so a changed default fails here first.
  expect(engine.screen).toEqual({ width: 720, height: 1280 });
  const scene = freshScene();
  const camNode = box('Main Camera', 720, 1280, camX, camY, scene);
  const cam = camNode.addComponent(Camera);
  cam.zoomRatio = zoom;
  cam.cullingGroups = ['battle'];
  return { scene, cam, camNode };
}

describe('Camera', () => {
  // Third row: 460 is 100 right of the screen centre, which at zoom 2 is 50 world units, giving
  // 1000 + 50 = 1050.
  it.each([
    { zoom: 1, camX: 360, screen: [100, 200], world: [100, 200] },
    { zoom: 1, camX: 1360, screen: [100, 200], world: [1100, 200] },
    { zoom: 2, camX: 1000, screen: [460, 640], world: [1050, 640] },
    { zoom: 1.5, camX: 500, screen: [0, 0], world: [500 - 240, 640 - 640 / 1.5] },
  ])('maps screen $screen to world $world at zoom $zoom, camera x $camX, and back', ({ zoom, camX, screen, world }) => {
    const { cam } = battlefield(zoom, camX);
    const w = cam.getScreenToWorldPoint(new Vec2(screen[0], screen[1]));
    expect(w.x).toBeCloseTo(world[0]!, 9);
    expect(w.y).toBeCloseTo(world[1]!, 9);
    const s = cam.getWorldToScreenPoint(w);
    expect(s.x).toBeCloseTo(screen[0]!, 9);
    expect(s.y).toBeCloseTo(screen[1]!, 9);
  });

  it('lists enabled cameras by depth and finds the one drawing a group', () => {
    const { scene, cam } = battlefield(1, 360);
    const ui = box('UI Camera', 720, 1280, 360, 640, scene).addComponent(Camera);
    ui.cullingGroups = ['ui'];
    ui.depth = 1;
    cam.depth = 0;
    expect(Camera.cameras).toEqual([cam, ui]);
    expect(Camera.main).toBe(cam);
    // The lookup reads only the node's group, so this node need not be in the scene.
    const hud = box('hud', 10, 10);
    hud.group = 'ui';
    expect(Camera.findCamera(hud)).toBe(ui);
    expect(Camera.findCamera(box('plain', 1, 1))).toBeNull();
    ui.node.destroy();
    // A frame runs before the list is read again, and the camera leaves the list when it is
    // disabled.
    frames(1);
    expect(Camera.cameras).toEqual([cam]);
  });

  it('sends touches on a panned, zoomed battlefield to the node drawn under the finger', () => {
    const { scene, camNode, cam } = battlefield(2, 1000);
    const zombie = box('E_1001', 20, 20, 1050, 640, scene);
    zombie.group = 'battle';
    const button = box('btn_pause', 20, 20, 100, 100, scene); // default group: no camera, screen = world
    const hits: string[] = [];
    zombie.on(NodeEvent.TOUCH_START, () => hits.push('zombie'));
    button.on(NodeEvent.TOUCH_START, () => hits.push('button'));
    director.tick(1 / 60);
    // Presses and lifts at one point and returns the name of the node that took the touch, or
    // null. Lifting each time lets id 7 be used again.
    const hit = (x: number, y: number) => {
      const n = input.touchStart(7, x, y);
      input.touchEnd(7, x, y);
      return n?.name ?? null;
    };
    expect(hit(460, 640)).toBe('E_1001');
    expect(hit(1050, 640)).toBeNull(); // where the zombie would be without the camera
    expect(hit(100, 100)).toBe('btn_pause');
    camNode.x = 1100; // the camera pans right: the zombie moves left on screen
    expect(hit(460, 640)).toBeNull();
    // The zombie is now 50 left of the camera, so at zoom 2 it is drawn 100 left of centre, at
    // 260.
    expect(hit(360 + (1050 - 1100) * 2, 640)).toBe('E_1001');
    cam.zoomRatio = 1;
    expect(hit(360 - 50, 640)).toBe('E_1001');
    // Two of the six touches hit nothing, so four entries remain.
    expect(hits).toEqual(['zombie', 'button', 'zombie', 'zombie']);
  });
});
