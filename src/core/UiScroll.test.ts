/*
 * Boots a headless game per case, builds a small carousel in it and checks where the pages come to
 * rest, which way they travel and what is reported. A turn is started by a method call or by
 * simulated touches, and game time is then advanced before the result is read. Scroll events
 * collect in the host component and taps in an array filled by the pages' own listeners, so the
 * two can be compared. Expected positions come from separate ring arithmetic rather than from the
 * carousel itself.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../engine/Component';
import { director } from '../engine/Director';
import { input } from '../engine/Input';
import { Node, NodeEvent } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { Scene } from '../engine/Scene';
import { Vec2 } from '../engine/Vec2';
import { HeadlessGame } from '../testing/HeadlessGame';
import { ScrollType } from './MyEnum';
import { UiScroll, type UiScrollEvent } from './UiScroll';

/** Stands for a page that uses the carousel: it records the scroll events it is sent. */
class CarouselPageHost extends Component {
  events: UiScrollEvent[] = [];
  onScroll(e: UiScrollEvent): void {
    this.events.push(e);
  }
}
// The name must stay equal to the `component` text in `selectEvents` below, which names the
// receiver by string.
registerComponent('CarouselPageHost', CarouselPageHost);

const DELTA = 200;
const SPEED = 1000;

/** A carousel of `pages` pages 200 apart, built the way the pages that use it build theirs. */
function carousel(pages = 5, selected = 0) {
  const game = HeadlessGame.boot();
  const { scene, canvas } = Scene.withCanvas('carousel');
  const node = new Node('scroll');
  node.setContentSize(720, 400);
  canvas.addChild(node);
  const view = new Node('view');
  node.addChild(view);
  const host = canvas.addComponent(CarouselPageHost);
  const scroll = node.addComponent(UiScroll);
  scroll.deltaX = DELTA;
  scroll.scrollSpeed = SPEED;
  scroll.centerScale = 1;
  scroll.minScale = 0.8;
  scroll.selectEvents = [{ target: canvas, component: 'CarouselPageHost', handler: 'onScroll' }];
  const taps: number[] = [];
  for (let k = 0; k < pages; k++) {
    const page = new Node(String(k + 1));
    page.setContentSize(150, 150);
    // Starting places only: page 0 begins at -200 and page 1 at 0, and `init` then lays the ring
    // out around the selected page.
    page.setPosition(DELTA * (k - 1), 0);
    view.addChild(page);
    // A press clears the move flag and the release counts as a tap if the flag is still clear, so
    // the carousel has to raise it during a drag. `taps` holds indexes from 0, while the node
    // names start at 1.
    page.on(NodeEvent.TOUCH_START, () => scroll.setMove(false));
    page.on(NodeEvent.TOUCH_END, () => {
      if (!scroll.getMove()) taps.push(k);
    });
  }
  director.runSceneImmediate(scene);
  scroll.init(selected);
  // Looks pages up by child order, which works as long as the carousel leaves the children of
  // `view` in the order they were added.
  const pageAt = (k: number) => view.children[k]!;
  const ends = () => host.events.filter((e) => e.type === ScrollType.SCROLL_END).map((e) => e.index);
  return { game, scroll, host, view, pageAt, ends, taps };
}

/** Page x of every page once page `centre` stands at the centre, on a ring of n pages. */
function ringAround(centre: number, n: number): number[] {
  const span = n * DELTA;
  return Array.from({ length: n }, (_, k) => {
    const x = (k - centre) * DELTA;
    // Wraps x into -span/2 up to, but not including, span/2. The second remainder is needed
    // because % keeps the sign of a negative number: with centre 3 of 5 pages, page 0 has x =
    // -600, which gives -100, then 900, then 400.
    return ((((x + span / 2) % span) + span) % span) - span / 2;
  });
}

/**
 * Notes the sign of every change in page k's x until the turn ends. Watch the target page: on the
 * shorter way it reaches the centre without wrapping, whereas a page that jumps across the ring's
 * edge would add the opposite sign.
 */
function watchWay(f: ReturnType<typeof carousel>, k: number): { ways: Set<number>; ms: number } {
  const ways = new Set<number>();
  let last = f.pageAt(k).x;
  const ms = f.game.until(
    () => {
      const x = f.pageAt(k).x;
      if (x !== last) ways.add(Math.sign(x - last));
      last = x;
      return !f.scroll.isTestX;
    },
    3000,
    'the carousel to settle',
  );
  return { ways, ms };
}

describe('carousel turns', () => {
  it('init centres the selected page and lays the others around it on the ring', () => {
    const f = carousel(5, 3);
    expect(f.scroll.currentIndex).toBe(3);
    expect(f.view.children.map((c) => c.x)).toEqual(ringAround(3, 5));
    expect(f.pageAt(3).scale).toBe(1);
    expect(f.pageAt(4).scale).toBeCloseTo(0.8, 6);
    expect(f.scroll.getScrollVisibleNum()).toBe(5);
  });

  it.each([
    { target: 4, way: +1, steps: 1 },
    { target: 3, way: +1, steps: 2 },
    { target: 2, way: -1, steps: 2 },
    { target: 1, way: -1, steps: 1 },
  ])('from page 0, scrollToTarget($target) turns the shorter way ($way) and settles', ({ target, way, steps }) => {
    const f = carousel();
    const aim = target;
    f.scroll.scrollToTarget(target);
    const { ways, ms } = watchWay(f, aim);
    expect([...ways]).toEqual([way]);
    // Two steps are 400 units at 1000 a second, so 400 ms, and 380 to 440 ms is accepted.
    expect(ms).toBeGreaterThanOrEqual(((steps * DELTA) / SPEED) * 1000 - 20);
    expect(ms).toBeLessThanOrEqual(((steps * DELTA) / SPEED) * 1000 + 40);
    expect(f.scroll.currentIndex).toBe(aim);
    expect(f.view.children.map((c) => c.x)).toEqual(ringAround(aim, 5));
    expect(f.pageAt(aim).scale).toBe(1);
    expect(f.ends()).toEqual([aim]);
  });

  it('turning to the page already at the centre reports it once and moves nothing', () => {
    const f = carousel();
    f.scroll.scrollToTarget(0);
    f.game.frames(2);
    expect(f.ends()).toEqual([0]);
    expect(f.view.children.map((c) => c.x)).toEqual(ringAround(0, 5));
  });

  it('scrollToLeft and scrollToRight step one page; a turn asked for while one runs is ignored', () => {
    const f = carousel();
    f.scroll.scrollToLeft();
    // One step takes 200 ms, so the first turn is still running when the next two calls arrive;
    // had either been obeyed, the reports would differ from a lone 4.
    f.game.frames(3);
    f.scroll.scrollToLeft();
    f.scroll.scrollToRight();
    watchWay(f, 4);
    expect(f.ends()).toEqual([4]);
    f.scroll.scrollToRight();
    watchWay(f, 0);
    expect(f.ends()).toEqual([4, 0]);
  });

  // On a ring of two, the other page is half a ring away in both directions, so there is no
  // shorter way to choose.
  it('with two pages scrollToRight reaches the other page, from either side, with one report each', () => {
    const f = carousel(2);
    f.scroll.scrollToRight();
    watchWay(f, 1);
    expect(f.scroll.currentIndex).toBe(1);
    f.scroll.scrollToRight();
    watchWay(f, 0);
    expect(f.ends()).toEqual([1, 0]);
  });
});

describe('carousel touches', () => {
  it.each([
    { what: 'a tap on the centre page reports it and turns nothing', page: 0, ends: [0], current: 0 },
    { what: 'a tap one page right turns to it', page: 1, ends: [1], current: 1 },
    { what: 'a tap one page left turns to it', page: 4, ends: [4], current: 4 },
  ])('$what', ({ page, ends, current }) => {
    const f = carousel();
    f.game.tap(f.pageAt(page));
    // The start event carries the page at the centre when the touch began, not the page tapped.
    expect(f.host.events[0]).toEqual(expect.objectContaining({ type: ScrollType.SCROLL_START, index: 0 }));
    f.game.advance(600);
    expect(f.ends()).toEqual(ends);
    expect(f.scroll.currentIndex).toBe(current);
    expect(f.taps).toEqual([page]);
  });

  it.each([
    { what: 'past the middle', dx: -110, settles: 1 },
    { what: 'to a tie, which goes to the later page', dx: -100, settles: 1 },
    { what: 'right to a tie, which goes to the later page', dx: 100, settles: 4 },
    { what: 'a little, back to where it was', dx: -40, settles: 0 },
    { what: 'more than one page', dx: -330, settles: 2 },
  ])('a drag $what settles on page $settles', ({ dx, settles }) => {
    const f = carousel();
    const from = f.pageAt(0).convertToWorldSpaceAR(new Vec2());
    f.game.drag(f.pageAt(0), from.x + dx, from.y);
    expect(f.scroll.getMove()).toBe(true);
    expect(f.taps).toEqual([]);
    expect(f.host.events.some((e) => e.type === ScrollType.SCROLL_ING)).toBe(true);
    f.game.advance(800);
    expect(f.ends()).toEqual([settles]);
    expect(f.view.children.map((c) => c.x)).toEqual(ringAround(settles, 5));
  });

  it('a 3-pixel drag over a page is no tap on it', () => {
    const f = carousel();
    const from = f.pageAt(0).convertToWorldSpaceAR(new Vec2());
    f.game.drag(f.pageAt(0), from.x - 3, from.y, 1);
    expect(f.scroll.getMove()).toBe(true);
    expect(f.taps).toEqual([]);
  });

  it('a new touch stops a turn; a second finger is ignored while one is held', () => {
    const f = carousel();
    f.scroll.scrollToTarget(2);
    f.game.advance(100);
    // Read after the 100 ms of turning, because the page has moved and the touch must land where
    // it is now.
    const p = f.pageAt(0).convertToWorldSpaceAR(new Vec2());
    input.touchStart(901, p.x, p.y);
    expect(f.scroll.isTestX).toBe(false);
    input.touchStart(902, p.x, p.y);
    input.touchMove(902, p.x + 80, p.y);
    expect(f.scroll.hasTouchMove).toBe(false);
    input.touchEnd(902, p.x + 80, p.y);
    expect(f.scroll.isTouching).toBe(true);
    input.touchEnd(901, p.x, p.y);
    f.game.advance(800);
    // The touch stops the turn about halfway between pages 0 and 1, close to a tie, so the number
    // of reports is checked and not the page.
    expect(f.ends()).toHaveLength(1);
  });

  it('a carousel showing fewer than two pages ignores touches', () => {
    const f = carousel(2);
    f.pageAt(1).active = false;
    // `init` runs again once the page is hidden, so the carousel is set up with one page showing;
    // the empty list also means that `init` itself reports nothing.
    f.scroll.init(0);
    f.game.tap(f.pageAt(0));
    f.game.advance(300);
    expect(f.host.events).toEqual([]);
  });
});
