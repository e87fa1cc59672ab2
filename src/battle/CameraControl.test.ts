/*
 * Checks how the camera pans, zooms and stops at the walls by sending touches and wheel steps
 * through the shared input and running simulated frames. A fresh world and camera are built before
 * each test and kept in `w` and `cam`. The camera begins with a scripted move marked as running,
 * which blocks drags and pinches, so the tests of those first play the intro out. Some
 * expectations read the camera's target instead of its position, because a drag changes the target
 * at once and the position follows over frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input } from '../engine/Input';
import { Node } from '../engine/Node';
import { Camera } from '../engine/ui/Camera';
import { CameraControl } from './CameraControl';
import { startLevelWorld, stopLevelWorld, type LevelWorld } from '../testing/battle/LevelPartsWorld';

let w: LevelWorld;
let cam: CameraControl;

/** A battle scene whose "Main Camera" at x 0 shows the battlefield from 0 to W, walls at -100 and W + 100. */
function startCamera(): void {
  w = startLevelWorld();
  const canvas = new Node('Canvas');
  canvas.setPosition(360, 640);
  w.scene.addChild(canvas);
  const n = new Node('Main Camera');
  n.addComponent(Camera);
  canvas.addChild(n);
  cam = n.addComponent(CameraControl);
  cam.setHost(w.host);
  for (const [name, x] of [['wallleft', -100], ['wallright', 820], ['beijing', 0]] as const) {
    const wall = new Node(name);
    wall.x = x;
    w.host.field.addChild(wall);
  }
  // The component subscribes to touches and the wheel in start, so a frame has to run before input
  // can reach it.
  w.game.frames(1);
}

/** Plays the intro pan to its end, leaving the camera free at x 0. */
function freeCamera(): void {
  cam.moveCameraLR();
  // The intro waits 0.1 + 1 + 1 = 2.1 s before it hands control over; 2200 ms covers that.
  w.game.advance(2200);
  cam.node.x = 0;
  // Position and target must be reset together, or the next frame would pan toward the old target.
  cam._targetX = 0;
}

const zoom = (): number => cam._camera!.zoomRatio;
let finger = 1;
/**
 * One finger makes a single move under a new id. With `lift` false the touch stays down, so the
 * end handler, which sends a camera left of 0 back to 0, does not run.
 */
function drag(from: [number, number], to: [number, number], lift = true): void {
  const id = finger++;
  input.touchStart(id, from[0], from[1]);
  input.touchMove(id, to[0], to[1]);
  if (lift) input.touchEnd(id, to[0], to[1]);
}

beforeEach(() => {
  startCamera();
});
afterEach(() => stopLevelWorld());

describe('the battle camera', () => {
  it('starts at x 0, zoom 1, screen-sized, with its walls out of view', () => {
    expect([cam.node.x, zoom(), cam.node.width, cam.node.height]).toEqual([0, 1, 720, 1280]);
    expect([cam.getLeftWall(), cam.getRightWall()]).toEqual([0, 720]);
    cam.moveCameraLR();
    expect([cam.getLeftWall(), cam.getRightWall()]).toEqual([-100, 820]);
  });

  it('pans toward the barricade and back in the intro, the battle pause notwithstanding', () => {
    // The walls are looked up only in moveCameraLR, so getLeftWall still answers 0 here and the
    // camera has nowhere to go.
    cam.node.x = cam.getLeftWall();
    w.game.advance(500);
    expect(cam.node.x).toBe(0);
    const done = vi.fn();
    w.host.paused = true;
    cam.node.x = -100;
    cam.moveCameraLR(done);
    w.game.advance(1000);
    // After the 0.1 s delay, 0.9 s at speed 200 takes the camera from -100 to about 80.
    expect(cam.node.x).toBeGreaterThan(50);
    expect(w.host.field.getChildByName('beijing')!.x).toBeGreaterThan(0);
    w.game.advance(1200);
    expect(done).toHaveBeenCalledTimes(1);
    expect([cam._speed, cam._runningAction, cam._targetX]).toEqual([800, false, cam.node.x]);
  });

  it.each([
    ['five steps up reach 1.5', 1, [1, 1, 1, 1, 1], 1.5],
    ['a sixth step stays at 1.5', 1, [1, 1, 1, 1, 1, 1], 1.5],
    ['one step down from 1.05 gives 1', 1.05, [-1], 1],
  ])('zooms with the wheel: %s', (_what, from, steps, to) => {
    cam.setCameraZoomScale(from, true);
    // Each step counts from the target scale. From 1.05 one step down would give 0.95, which is
    // raised to the lower limit of 1.
    for (const s of steps) input.wheel(360, 640, s);
    expect(zoom()).toBeCloseTo(to, 10);
    expect(cam._targetScale).toBeCloseTo(to, 10);
  });

  it('eases toward a zoom set without now by 1 % of the gap a frame', () => {
    cam.setCameraZoomScale(1.5);
    w.game.frames(1);
    // The gap is 0.5, so one frame adds 0.01 * 0.5 = 0.005.
    expect(zoom()).toBeCloseTo(1.005, 10);
  });

  it('pans with one finger above the card bar, twice the finger and the other way', () => {
    freeCamera();
    // A y of 250 is under the card bar's limit of 300, so this drag leaves the target alone.
    drag([300, 250], [310, 250]);
    expect(cam._targetX).toBe(0);
    drag([300, 600], [310, 600], false);
    expect(cam._targetX).toBe(-20);
  });

  it('stops a drag as the right wall comes into view and slides back from the left', () => {
    freeCamera();
    // The finger moves by -200, which sets the target to 400. The right wall at 820 comes into
    // view once x passes 100, and the camera overshoots that by one frame's step at most.
    drag([500, 600], [300, 600]);
    w.game.advance(1000);
    expect(cam.getRightWall()).toBeLessThan(720);
    expect(cam.node.x).toBeLessThanOrEqual(100 + 800 / 60 + 1e-9);
    drag([300, 600], [600, 600], false);
    w.game.advance(1000);
    expect(cam.node.x).toBeLessThan(0);
    expect(cam.getLeftWall()).toBeGreaterThan(0);
    // `finger` already holds the next id, so the finger still down is the one before it.
    input.touchEnd(finger - 1, 600, 600);
    w.game.advance(1000);
    expect(cam.node.x).toBe(0);
  });

  it('zooms with two fingers on their wider axis, to 1 when they share a point, within 1 to 1.5', () => {
    freeCamera();
    input.touchStart(50, 200, 600);
    input.touchStart(51, 400, 600);
    input.touchMove(51, 440, 600);
    // h = 200 - 440, u = 0 - 40: (h + u) / h = 280 / 240.
    expect(zoom()).toBeCloseTo(280 / 240, 10);
    // The separation is now -1300 and its change -1060, a factor of about 1.8 on the zoom already
    // reached, so the upper limit applies.
    input.touchMove(51, 1500, 600);
    expect(zoom()).toBe(1.5);
    input.touchMove(51, 200, 600);
    expect(zoom()).toBe(1);
  });

  it('ignores drags and pinches during a scripted move and while the oil-drum label shows, but not the wheel', () => {
    cam.moveCameraLR();
    drag([300, 600], [400, 600]);
    input.touchStart(60, 200, 600);
    input.touchStart(61, 400, 600);
    input.touchMove(61, 500, 600);
    expect(zoom()).toBe(1);
    input.touchEnd(60, 200, 600);
    input.touchEnd(61, 500, 600);
    w.game.advance(2200);
    // With the target on the camera's own position no pan is left over, and a later change can
    // only come from a drag.
    cam._targetX = cam.node.x;
    const oil = new Node('oilText');
    w.host._gameScene.node.addChild(oil);
    w.host._gameScene.oilText = oil;
    const before = cam._targetX;
    drag([300, 600], [400, 600]);
    expect(cam._targetX).toBe(before);
    input.wheel(360, 640, 1);
    expect(zoom()).toBeCloseTo(1.1, 10);
    oil.active = false;
    drag([300, 600], [400, 600], false);
    expect(cam._targetX).toBe(before - 200);
  });

  it('moves for one scripted second at the end of a battle, stopping at the wall', () => {
    freeCamera();
    cam.setCameraZoomScale(1.4, true);
    const done = vi.fn();
    // The target lies far beyond the right wall, so the wall ends the pan while the scripted
    // second runs on.
    cam.moveCamera2TargetPos({ x: 1440, y: 0 }, done);
    // If this drag counted, the target would be 0 - 2 * 300 = -600 and the right wall would stay
    // out of view.
    drag([300, 600], [600, 600]);
    w.game.advance(900);
    expect(done).not.toHaveBeenCalled();
    expect(cam.getRightWall()).toBeLessThan(720);
    expect(cam._targetScale).toBe(1);
    w.game.advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect([cam._runningAction, cam._targetX]).toEqual([false, cam.node.x]);
  });
});
