/*
 * Builds two scenes in code: a demo page with icons, posed figures and a tap button, and a crowd
 * of walking figures for timing. The helpers box, text and figure each make a node, attach it to a
 * parent and add the component that says what to draw. In the demo, input handlers write into the
 * state object passed by the caller, so the page's counts can be read from outside the scene.
 * Movement comes from the DemoWalker and DemoSwing components, which need nothing further from the
 * builders once set up.
 */
import { SpriteFrame } from '../../Assets';
import { Color } from '../../Color';
import type { EventMouseWheel, EventTouch } from '../../Input';
import { Node, NodeEvent } from '../../Node';
import { Scene } from '../../Scene';
import { benchFigure } from './benchLayout';
import { DemoBox, DemoIcon, DemoSkeleton, DemoSwing, DemoText, DemoWalker } from './DemoComponents';

/**
 * Owned by the caller and changed in place by the demo's handlers, so the caller must keep the
 * same object to see the counts move.
 */
export interface DemoState {
  taps: number;
  /** Sum of wheel turns over the page (up is positive). */
  wheel: number;
  /** Fingers down on the lane right now. */
  laneTouches: number;
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, fill: Color, radius = 12): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  const b = n.addComponent(DemoBox);
  b.fill = fill;
  b.radius = radius;
  return n;
}

/**
 * Returns the component rather than its node, so a caller can replace the string later, as the tap
 * counter does. The default colour is made anew on each call, so texts don't share one Color
 * object.
 */
function text(parent: Node, name: string, x: number, y: number, s: string, size: number, colour = new Color(255, 255, 255)): DemoText {
  const n = new Node(name);
  n.setPosition(x, y);
  n.color = colour;
  parent.addChild(n);
  const t = n.addComponent(DemoText);
  t.string = s;
  t.fontSize = size;
  return t;
}

function figure(parent: Node, name: string, bundle: string, data: string, x: number, y: number, animation: string, facingLeft = false): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  // The sign of scaleX both mirrors the figure and sets the direction in which DemoWalker moves
  // it.
  n.scaleX = facingLeft ? -1 : 1;
  parent.addChild(n);
  const s = n.addComponent(DemoSkeleton);
  s.skeletonData = { bundle, name: data };
  s.animation = animation;
  return n;
}

/**
 * The page shown until the game's first scene exists: a title, icons drawn from their names, a lane with
 * figures walking, attacking, being hit and dying, a burst, a box on a back-and-forth motion, and a button
 * that counts taps.
 */
export function buildDemoScene(state: DemoState): Scene {
  const { scene, canvas } = Scene.withCanvas('Demo');
  const W = canvas.width;
  const H = canvas.height;
  const bg = box(canvas, 'bg', 0, 0, W, H, new Color(24, 32, 48), 0);
  bg.on(NodeEvent.MOUSE_WHEEL, (e: EventMouseWheel) => (state.wheel += e.getScrollY()));
  text(canvas, 'title', 0, H / 2 - 90, '僵尸防线 · 演示', 56, new Color(255, 230, 120));
  text(canvas, 'subtitle', 0, H / 2 - 150, '没有美术资源：图片由名字绘制', 28, new Color(190, 200, 220));

  const icons = new Node('icons');
  icons.setPosition(0, H / 2 - 260);
  canvas.addChild(icons);
  const frames: [string, string][] = [['prop', '1001'], ['prop', '5001'], ['skillicon', 'S_2001'], ['phead', '3'], ['partner', '1006']];
  frames.forEach(([bundle, name], i) => {
    const n = new Node(`icon_${bundle}_${name}`);
    // Centres the five icons on their parent: x runs -260, -130, 0, 130, 260. The 2 is the middle
    // index, so it has to change with the length of the list.
    n.setPosition((i - 2) * 130, 0);
    n.setContentSize(100, 100);
    icons.addChild(n);
    n.addComponent(DemoIcon).spriteFrame = new SpriteFrame(bundle, name);
  });

  const lane = box(canvas, 'lane', 0, -40, W, 300, new Color(58, 74, 52), 0);
  // Each finger on the lane is its own touch: several can be down at once.
  lane.on(NodeEvent.TOUCH_START, (e: EventTouch) => (state.laneTouches = e.getTouches().length));
  // The minus one takes off the finger being lifted, which the event's list is taken to still
  // hold: with two down, lifting one leaves 2 - 1 = 1.
  lane.on(NodeEvent.TOUCH_END, (e: EventTouch) => (state.laneTouches = e.getTouches().length - 1));
  lane.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => (state.laneTouches = e.getTouches().length - 1));
  figure(lane, 'hero_attack', 'hero', 'hero_1001', -260, -100, 'attack1');
  figure(lane, 'hero_idle', 'hero', 'hero_1002', -160, -100, 'idle');
  const walker = figure(lane, 'zombie_walk', 'enemy', 'jiangshi_1001', 200, -100, 'walk', true);
  // Facing left, it moves at -30 a second: from 200 it passes -80 after a little over nine
  // seconds, then starts again at 330.
  walker.addComponent(DemoWalker).speed = 30;
  walker.getComponent(DemoWalker)!.minX = -80;
  walker.getComponent(DemoWalker)!.maxX = 330;
  figure(lane, 'zombie_hit', 'enemy', 'jiangshi_1002', 80, -100, 'hit', true);
  figure(lane, 'zombie_die', 'enemy', 'jiangshi_1003', 280, -100, 'die', true);
  figure(lane, 'boom', 'effect', 'boom', -20, -60, 'boom');
  figure(lane, 'car', 'car', 'car', 200, 20, 'run');
  text(lane, 'lane_label', 0, 120, '行走 · 攻击 · 受击 · 死亡', 24);

  const mover = box(canvas, 'tween_box', -200, -300, 60, 60, new Color(230, 120, 60));
  // With the default of 2 seconds each way, the box makes one full turn while crossing. The first
  // update replaces the x of -200 given above with a value near fromX.
  const swing = mover.addComponent(DemoSwing);
  swing.fromX = -260;
  swing.toX = 260;

  const button = box(canvas, 'btn_tap', 0, -460, 280, 100, new Color(60, 170, 90), 24);
  text(button, 'label', 0, 0, '点我', 40);
  const count = text(canvas, 'tap_count', 0, -560, '点击次数：0', 32);
  button.on(NodeEvent.TOUCH_START, () => button.setScale(0.95));
  button.on(NodeEvent.TOUCH_CANCEL, () => button.setScale(1));
  // Only a touch that ends on this event counts as a tap; a cancelled one just restores the size.
  button.on(NodeEvent.TOUCH_END, () => {
    button.setScale(1);
    state.taps++;
    count.string = `点击次数：${state.taps}`;
  });
  return scene;
}

/** A screen packed with `count` moving, animated figures, for measuring the frame time. */
export function buildBenchScene(count: number): Scene {
  const { scene, canvas } = Scene.withCanvas('Bench');
  const W = canvas.width;
  const H = canvas.height;
  box(canvas, 'bg', 0, 0, W, H, new Color(30, 40, 30), 0);
  const field = new Node('field');
  // Shifts the origin to the canvas's lower left corner, because benchFigure gives positions
  // measured from there.
  field.setPosition(-W / 2, -H / 2);
  canvas.addChild(field);
  for (let i = 0; i < count; i++) {
    const f = benchFigure(i, count, H);
    const n = figure(field, `unit_${i}`, f.bundle, f.data, f.x, f.y, f.animation, f.left);
    n.zIndex = f.zIndex;
    // Replaces the scale of 1 or -1 set by figure, so the sign must be repeated here or
    // left-facing units would turn round. Halving the size leaves the speed alone, since
    // DemoWalker reads only the sign.
    n.setScale(f.left ? -0.5 : 0.5, 0.5);
    const s = n.getComponent(DemoSkeleton)!;
    s.timeScale = f.timeScale;
    // Keeps the walker's default range, so a unit leaving at 760 comes back at -40, and the
    // reverse when it faces left.
    const w = n.addComponent(DemoWalker);
    w.speed = f.speed;
  }
  text(canvas, 'bench_label', 0, H / 2 - 40, `${count} 个单位`, 32);
  return scene;
}
