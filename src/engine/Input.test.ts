/*
 * Checks how raw touches reach nodes, judged by the order in which listeners write to a log. Each
 * test builds its scene through `stage`, lays out square boxes, attaches recorders with `listen`,
 * then drives the shared `input` by finger id and screen point. Recorders must be attached before
 * a touch or a pick, since only nodes listening for touches can be picked.
 */
import { describe, expect, it } from 'vitest';
import { director } from './Director';
import { input, type EventTouch } from './Input';
import { Node, NodeEvent } from './Node';
import { Scene } from './Scene';
import { HeadlessGame } from './headless/HeadlessGame';

/** A scene with nodes laid out in screen space (the scene root sits at the origin). */
function stage(): { scene: Scene; log: string[]; box: (name: string, x: number, y: number, size?: number, parent?: Node) => Node } {
  HeadlessGame.boot({});
  const scene = new Scene('Input');
  // `input.pick` searches the director's current scene by default, so the boxes are found only
  // once this scene is running.
  director.runSceneImmediate(scene);
  const log: string[] = [];
  const box = (name: string, x: number, y: number, size = 100, parent: Node = scene) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(size, size);
    parent.addChild(n);
    return n;
  };
  return { scene, log, box };
}

function listen(n: Node, log: string[], types: string[] = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]): void {
  // The entry names the hearing node first and the touched node last, so a bubbled event reads
  // `panel:touch-start:1:btn`.
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}:${e.getID()}:${e.target!.name}`));
}

describe('touches on nodes', () => {
  it('bubbles from the touched node up its parents until one stops it', () => {
    const { log, box } = stage();
    const panel = box('panel', 200, 200, 400);
    const btn = box('btn', 0, 0, 50, panel);
    listen(panel, log, [NodeEvent.TOUCH_START]);
    listen(btn, log, [NodeEvent.TOUCH_START]);
    input.touchStart(1, 200, 200);
    expect(log).toEqual(['btn:touch-start:1:btn', 'panel:touch-start:1:btn']);
    log.length = 0;
    btn.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    input.touchStart(2, 200, 200);
    expect(log).toEqual(['btn:touch-start:2:btn']);
  });

  it.each([
    ['the later sibling when zIndex ties', {}, 140, 'b'],
    ['the higher zIndex over sibling order', { a: 1 }, 140, 'a'],
    ['a child over its parent, whatever their zIndex', { b: 5, child: -5 }, 120, 'child'],
    ['nothing hidden: an inactive node is passed over', { hideB: 1 }, 120, 'a'],
  ])('picks %s', (_what, setup: Record<string, number>, x, expected) => {
    // Box a spans x 50 to 150, b 70 to 170 and child 110 to 130, so x = 140 lies in a and b, and x
    // = 120 in all three.
    const { box, log } = stage();
    const a = box('a', 100, 100);
    const b = box('b', 120, 100);
    const child = box('child', 0, 0, 20, b);
    if (setup.a) a.zIndex = setup.a;
    if (setup.b) b.zIndex = setup.b;
    if (setup.child) child.zIndex = setup.child;
    // Deactivating b takes its child out of the search too, which leaves a at x = 120.
    if (setup.hideB) b.active = false;
    for (const n of [a, b, child]) listen(n, log, [NodeEvent.TOUCH_START]);
    expect(input.pick(x, 100)?.name).toBe(expected);
  });

  it('keeps each touch on the node it started on, with several fingers down', () => {
    const { log, box } = stage();
    const left = box('left', 100, 100);
    const right = box('right', 400, 100);
    listen(left, log);
    listen(right, log);
    const counts: number[] = [];
    right.on(NodeEvent.TOUCH_END, (e: EventTouch) => counts.push(e.getTouches().length));
    input.touchStart(1, 100, 100);
    input.touchStart(2, 400, 100);
    input.touchMove(1, 400, 100); // finger 1 moves over the right node: still the left node's
    input.touchEnd(2, 400, 100);
    input.touchEnd(1, 400, 100);
    expect(log).toEqual([
      'left:touch-start:1:left',
      'right:touch-start:2:right',
      'left:touch-move:1:left',
      'right:touch-end:2:right',
      'left:touch-end:1:left',
    ]);
    // The list of fingers is copied before the ending one is removed, so finger 2 still counts
    // itself beside finger 1.
    expect(counts).toEqual([2]);
    expect(input.activeTouchCount).toBe(0);
  });

  it('hides the parts of children outside a clipping node, and sends nothing to a destroyed target', () => {
    const { box, log } = stage();
    const view = box('view', 100, 100, 100) as Node & { clipsTouches?: boolean };
    view.clipsTouches = true;
    // The view covers y 50 to 150 and the row 130 to 230: y = 190 is on the row but clipped, y =
    // 140 is inside both.
    const row = box('row', 0, 80, 100, view); // half of it lies above the view
    listen(row, log);
    expect(input.pick(100, 190)).toBeNull();
    expect(input.pick(100, 140)).toBe(row);
    input.touchStart(1, 100, 140);
    row.destroy();
    // `destroy` only queues the row; the tick makes it invalid while the finger is still down, so
    // the touch end dispatches nothing to it.
    director.tick(0);
    input.touchEnd(1, 100, 140);
    expect(log).toEqual(['row:touch-start:1:row']);
  });
});
