import { describe, expect, it } from 'vitest';
import '../../engine/ui';
import type { Node } from '../../engine/Node';
import { ScrollView } from '../../engine/ui/ScrollView';
import { box, frames, freshScene } from '../../engine/ui/uiTestScene';
import { RecycledList } from './RecycledList';

const H = 100;
const GAP = 10;
const VIEW = 300;

/** A 300-high view with a list of `rows` numbers through a pool of `count` nodes. */
function makeList(rows: number, count = 4, margin = 200, extraHeight = 0) {
  const scene = freshScene();
  const root = box('list', 300, VIEW, 0, 0, scene);
  const view = box('view', 300, VIEW, 0, 0, root);
  const content = box('content', 300, VIEW, 0, VIEW / 2, view);
  const template = box('row', 300, H);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const shown = new Map<Node, number | null>();
  const list = new RecycledList<number>({
    scrollView: sv,
    template: () => template,
    count,
    gap: GAP,
    margin,
    extraHeight,
    bind: (node, _index, row) => {
      shown.set(node, row);
      node.active = row !== null;
    },
  });
  list.setRows(Array.from({ length: rows }, (_, k) => k));
  /** The rows the nodes inside the visible window show, top to bottom. */
  const visible = (): number[] => {
    const out: { y: number; row: number }[] = [];
    for (const n of list.nodes) {
      const y = content.y + n.y;
      if (n.active && Math.abs(y) < VIEW / 2 + H / 2) out.push({ y, row: shown.get(n)! });
    }
    return out.sort((a, b) => b.y - a.y).map((e) => e.row);
  };
  /** Frames with the owner's per-frame call, as a layer's update makes it. */
  const run = (n: number): void => {
    for (let i = 0; i < n; i++) {
      frames(1);
      list.update();
    }
  };
  return { sv, content, list, visible, run };
}

describe('a recycled list', () => {
  it('places node k at its row from the top and makes the content as tall as its rows, 50 at most', () => {
    const { content, list } = makeList(20);
    expect(list.nodes.map((n) => n.y)).toEqual([0, 1, 2, 3].map((k) => -H * (k + 0.5) - GAP * (k + 1)));
    expect(content.height).toBe(20 * (H + GAP) + GAP);
    expect(makeList(80).content.height).toBe(50 * (H + GAP) + GAP);
    expect(list.recycling).toBe(true);
    expect(makeList(3).list.recycling).toBe(false);
  });

  it('shows the rows under the window at every stop while scrolling down and back, with its four nodes', () => {
    const { sv, list, visible, run } = makeList(20);
    for (const offset of [500, 1200, 1900, 700, 0]) {
      sv.scrollToOffset({ x: 0, y: offset }, 0.5);
      run(40);
      // Every row whose centre lies in the window (or half a row past it) is shown there, in order.
      const expected = Array.from({ length: 20 }, (_, k) => k).filter((k) => Math.abs((H + GAP) * k + GAP + H / 2 - (offset + VIEW / 2)) < VIEW / 2 + H / 2);
      expect(visible(), `at ${offset}`).toEqual(expected);
    }
    expect(list.nodes).toHaveLength(4);
  });

  it('hides a node moved past the last row and puts every node back at the first rows on setRows', () => {
    // Room for one more row under the last lets a node move to a row that does not exist.
    const { sv, list, content, run } = makeList(6, 4, 200, H);
    sv.scrollToBottom(0.5);
    run(40);
    expect(list.nodes.some((n) => !n.active)).toBe(true);
    list.setRows([0, 1, 2, 3, 4, 5]);
    expect(list.nodes.map((n) => n.active)).toEqual([true, true, true, true]);
    expect([0, 1, 2, 3].map((k) => list.indexOf(k))).toEqual([0, 1, 2, 3]);
    // The scroll position is left where it was.
    expect(content.y).toBeGreaterThan(VIEW / 2);
  });
});
