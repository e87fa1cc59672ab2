/*
 * Checks where Layout places children in rows, columns and grids, and how it resizes the
 * container. Positions are relative to the container's centre, so its left edge is -width / 2 and
 * its top is height / 2. Most cases run a frame to let the layout happen; the grid case calls it
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { Layout, LayoutResizeMode, LayoutType } from './Layout';
import { box, frames, freshScene } from './uiTestScene';

function container(type: LayoutType, width: number, height: number, set: Partial<Layout> = {}) {
  const scene = freshScene();
  const n = box('layout', width, height, 0, 0, scene);
  const layout = n.addComponent(Layout);
  layout.type = type;
  Object.assign(layout, set);
  return { n, layout };
}

describe('Layout', () => {
  it('lines a row up from the left padding and resizes the container to fit', () => {
    const { n } = container(LayoutType.HORIZONTAL, 0, 50, {
      resizeMode: LayoutResizeMode.CONTAINER,
      paddingLeft: 10,
      paddingRight: 20,
      spacingX: 15,
    });
    const kids = [40, 60, 20].map((w, i) => box(`item${i}`, w, 30, 0, 7, n));
    frames(1);
    expect(n.width).toBe(10 + 40 + 15 + 60 + 15 + 20 + 20);
    // Container centred on its anchor: left edge at -width/2.
    const left = -n.width / 2;
    // The width is 180, so left is -90 and the centres land at -60, 5 and 60.
    expect(kids.map((k) => k.x)).toEqual([left + 10 + 20, left + 10 + 40 + 15 + 30, left + 10 + 40 + 15 + 60 + 15 + 10]);
    expect(kids.every((k) => k.y === 7)).toBe(true); // a row leaves y alone
  });

  it('stacks a column from the top and skips hidden children, redoing it at the end of the frame', () => {
    const { n } = container(LayoutType.VERTICAL, 100, 300, { paddingTop: 5, spacingY: 10 });
    const kids = [50, 50, 50].map((h, i) => box(`row${i}`, 100, h, 0, 0, n));
    frames(1);
    // The top edge is 150, giving centres at 120, 60 and 0.
    expect(kids.map((k) => k.y)).toEqual([150 - 5 - 25, 150 - 5 - 50 - 10 - 25, 150 - 5 - 2 * (50 + 10) - 25]);
    kids[0]!.active = false;
    frames(1);
    // With the first row hidden, the second moves up into its place at 120.
    expect(kids[1]!.y).toBe(150 - 5 - 25);
    kids[2]!.height = 80;
    frames(1);
    // Changing a child's height is enough to move it on the next frame: half of 80 puts its centre
    // at 45.
    expect(kids[2]!.y).toBe(150 - 5 - 50 - 10 - 40);
  });

  it('fills grid rows left to right, wraps at the width and grows the height', () => {
    const { n } = container(LayoutType.GRID, 240, 10, {
      resizeMode: LayoutResizeMode.CONTAINER,
      spacingX: 10,
      spacingY: 10,
      paddingLeft: 5,
      paddingTop: 5,
      paddingBottom: 5,
    });
    const kids = Array.from({ length: 5 }, (_, i) => box(`c${i}`, 70, 40, 0, 0, n));
    // Three cells take 5 + 3 * 70 + 2 * 10 = 235 of the 240.
    n.getComponent(Layout)!.updateLayout();
    // Three 70-wide cells with 10 between fit in 240 after 5 of padding; the fourth wraps.
    expect(n.height).toBe(5 + 40 + 10 + 40 + 5);
    const left = -120;
    const top = n.height / 2;
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [left + 5 + 35, top - 5 - 20],
      [left + 5 + 80 + 35, top - 5 - 20],
      [left + 5 + 160 + 35, top - 5 - 20],
      [left + 5 + 35, top - 5 - 50 - 20],
      [left + 5 + 80 + 35, top - 5 - 50 - 20],
    ]);
  });

  it('honours the children anchors', () => {
    const { n } = container(LayoutType.HORIZONTAL, 200, 50);
    const a = box('a', 40, 10, 0, 0, n);
    a.anchorX = 0;
    const b = box('b', 40, 10, 0, 0, n);
    b.anchorX = 1;
    frames(1);
    // With anchor 0 the position is the child's left edge, -100; with anchor 1 it is the right
    // edge, -20. The boxes still sit side by side.
    expect([a.x, b.x]).toEqual([-100, -100 + 40 + 40]);
  });
});
