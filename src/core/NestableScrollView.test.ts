/*
 * Drags a finger over a small list with a sideways strip in it and checks which of the two moved.
 * Each test builds its own scene through one fixture, drags from the centre of a node, then reads
 * the scroll offsets and the outer view's plan. Later cases cover what must hold between touches:
 * the plan starts afresh, the release reaches the list even when the strip keeps it, and an
 * overpulled list returns to its edge.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine/Director';
import { Node, NodeEvent } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { Vec2 } from '../engine/Vec2';
import { HeadlessGame } from '../testing/HeadlessGame';
import { NestableScrollView_Inner, NestableScrollView_Outer } from './NestableScrollView';

/**
 * The position is relative to the parent's anchor point, so the order in which the fixture builds
 * parents and children fixes the layout.
 */
function box(name: string, w: number, h: number, x: number, y: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The ranking page in small: a vertical list 400×400 whose 1000-high content holds one row at the top;
 * in the row a horizontal strip 300×100 with 900-wide content (it can scroll) and a button beside it.
 */
function rankingList(withInner = true) {
  const game = HeadlessGame.boot();
  const { scene, canvas } = Scene.withCanvas('ranking');
  const list = box('list', 400, 400, 0, 0, canvas);
  const view = box('view', 400, 400, 0, 0, list);
  // With its anchor at the top edge, y 200 puts the content's top at the top of the 400-high view,
  // so the list starts at offset 0.
  const content = box('content', 400, 1000, 0, 200, view);
  content.anchorY = 1;
  const row = box('row', 400, 100, 0, -50, content);
  const strip = box('strip', 300, 100, -50, 0, row);
  const stripView = box('view', 300, 100, 0, 0, strip);
  // The left edge lies at -150, the left edge of the 300-wide view. As 900 is more than 300, the
  // strip counts as able to scroll.
  const stripContent = box('content', 900, 100, -150, 0, stripView);
  stripContent.anchorX = 0;
  const cell = box('cell', 100, 100, 50, 0, stripContent);
  const cellEvents: string[] = [];
  cell.on(NodeEvent.TOUCH_START, () => cellEvents.push('start'));
  cell.on(NodeEvent.TOUCH_CANCEL, () => cellEvents.push('cancel'));

  const outer = list.addComponent(NestableScrollView_Outer);
  outer.vertical = true;
  outer.horizontal = false;
  outer.inertia = false;
  outer.content = content;
  const inner = strip.addComponent(NestableScrollView_Inner);
  inner.vertical = false;
  inner.horizontal = true;
  inner.inertia = false;
  inner.content = stripContent;
  // Without this call the strip still scrolls by itself, but the outer view does not know it and
  // so finds no inner view under the finger.
  if (withInner) outer.addScrollView(inner);
  director.runSceneImmediate(scene);
  game.frames(1);
  const centre = (n: Node) => n.convertToWorldSpaceAR(new Vec2());
  return {
    game,
    outer,
    inner,
    strip,
    row,
    cell,
    cellEvents,
    // Keeps its sign, because a list pulled past its top edge must read as negative.
    listOffset: () => outer.getScrollOffset().y,
    stripOffset: () => Math.abs(inner.getScrollOffset().x),
    centre,
  };
}

describe('nested scroll views choose which one moves after 7 pixels', () => {
  // The distance is measured in a straight line: (-5, 1) gives about 5.1 and leaves the plan
  // undecided, while (-8, 2) gives about 8.2, passes 7 and, as 8 is more than 2, picks the strip.
  it.each([
    { what: '5 px sideways on the strip moves nothing', dx: -5, dy: 1, strip: false, list: false },
    { what: '8 px mostly sideways on the strip moves only the strip', dx: -8, dy: 2, strip: true, list: false },
    { what: '8 px mostly upward on the strip moves only the list', dx: 2, dy: 8, strip: false, list: true },
    { what: 'a long sideways drag moves only the strip', dx: -120, dy: 30, strip: true, list: false },
    { what: 'a long upward drag moves only the list', dx: 30, dy: 120, strip: false, list: true },
  ])('$what', ({ dx, dy, strip, list }) => {
    const f = rankingList();
    const at = f.centre(f.cell);
    f.game.drag(f.cell, at.x + dx, at.y + dy);
    expect(f.stripOffset() > 0).toBe(strip);
    expect(f.listOffset() > 0).toBe(list);
  });

  it('a drag that starts beside the strips moves the list, and its plan lets every view move', () => {
    const f = rankingList();
    const at = f.centre(f.outer.node);
    f.game.drag(f.outer.node, at.x + 5, at.y + 60);
    expect(f.outer.m_PlanDir).toBe(0);
    expect(f.listOffset()).toBeGreaterThan(0);
    expect(f.stripOffset()).toBe(0);
  });

  it('a strip that cannot scroll lets the list follow a sideways-leaning drag on it', () => {
    const f = rankingList();
    f.inner.content!.width = 200; // narrower than its view
    const at = f.centre(f.cell);
    // 20 sideways against 15 upward would choose the strip if it could scroll; since it cannot,
    // the plan becomes 0 and the list takes the upward part.
    f.game.drag(f.cell, at.x - 20, at.y + 15);
    expect(f.outer.m_PlanDir).toBe(0);
    expect(f.listOffset()).toBeGreaterThan(0);
  });

  it('an outer view without inner views behaves as a plain list', () => {
    const f = rankingList(false);
    const at = f.centre(f.cell);
    f.game.drag(f.cell, at.x - 40, at.y + 40);
    expect(f.outer.m_PlanDir).toBe(0);
    expect(f.listOffset()).toBeGreaterThan(0);
  });

  it('the node under the finger loses the touch once a drag is decided, and the next touch plans afresh', () => {
    const f = rankingList();
    const at = f.centre(f.cell);
    f.game.drag(f.cell, at.x - 30, at.y);
    // Exactly one cancel may arrive. The strip sends it, and the outer view holds its own back
    // while an inner view is recorded as the one under the finger.
    expect(f.cellEvents).toEqual(['start', 'cancel']);
    expect(f.outer.isMove()).toBe(true);
    expect(f.outer.m_PlanDir).toBe(1);
    f.game.tap(f.cell);
    // The new touch start resets both the plan and the move flag; a tap brings no move that would
    // set them again.
    expect(f.outer.m_PlanDir).toBeNull();
    expect(f.outer.isMove()).toBe(false);
  });

  it.each([
    { what: 'a cell in the strip', start: 'cell' },
    { what: 'the bare strip', start: 'strip' },
  ])('after a drag on $what that the strip kept to itself, the next upward drag moves the list', ({ start }) => {
    const f = rankingList();
    const node = start === 'cell' ? f.cell : f.strip;
    let at = f.centre(node);
    f.game.drag(node, at.x - 40, at.y);
    expect(f.stripOffset()).toBeGreaterThan(0);
    expect(f.listOffset()).toBe(0);
    // Measured again, on the strip itself, because the first drag shifted the cell along with the
    // strip's content.
    at = f.centre(f.strip);
    f.game.drag(f.strip, at.x, at.y + 60);
    expect(f.listOffset()).toBeGreaterThan(0);
  });

  it('the list bounces back after being pulled past its edge through the strip', () => {
    const f = rankingList();
    const at = f.centre(f.cell);
    // Pulling down from the top edge goes past it. On release the strip hands the touch end to the
    // list through releaseTouch, so the list can settle.
    f.game.drag(f.cell, at.x, at.y - 80);
    expect(f.listOffset()).toBeLessThan(0);
    f.game.advance(500);
    expect(f.listOffset()).toBeCloseTo(0, 6);
  });
});
