/*
 * Tests how a scroll view moves its content in timed scrolls, under a finger and after release,
 * and that touches outside the view miss the content. `list` builds the scene and logs emitted
 * events by name; a test then drives the scroll view by calls or simulated touches, steps game
 * time with `frames`, and checks the offset and the log. Timed scrolls, glides and bounces advance
 * in `update`, so an offset read straight after one starts is still the old one.
 */
import { describe, expect, it } from 'vitest';
import { input } from '../Input';
import { Button } from './Button';
import { ScrollView } from './ScrollView';
import { box, frames, freshScene, swipe, tap } from './uiTestScene';

/**
 * A vertical list: "scrollview" 400×400 centred at (200, 200) (world y 0..400), its "view" the same box,
 * and a 400×1000 content hung from the view's top edge (anchor at its top). Scrolls up to 600 down.
 */
function list(opts: Partial<Pick<ScrollView, 'inertia' | 'elastic'>> = {}) {
  const scene = freshScene();
  const root = box('scrollview', 400, 400, 200, 200, scene);
  const view = box('view', 400, 400, 0, 0, root);
  const content = box('content', 400, 1000, 0, 200, view);
  // With the anchor at its top, y 200 puts the content's top on the view's top edge: offset 200 -
  // 400 × 0.5 = 0.
  content.anchorY = 1;
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  // Off here although the component defaults to on, so a drag released within the content rests
  // exactly where the finger left it.
  sv.inertia = opts.inertia ?? false;
  sv.elastic = opts.elastic ?? true;
  const events: string[] = [];
  for (const e of Object.values(ScrollView.EventType)) root.on(e, () => events.push(e));
  frames(1);
  return { scene, root, view, content, sv, events, offsetY: () => sv.getScrollOffset().y };
}

const count = (events: string[], e: string) => events.filter((x) => x === e).length;

describe('ScrollView offsets and timed scrolls', () => {
  it('measures offsets from the top-left placement and clamps scrolls to the content', () => {
    const l = list();
    expect(l.sv.getMaxScrollOffset()).toEqual(expect.objectContaining({ x: 0, y: 600 }));
    expect(l.offsetY()).toBe(0);
    l.sv.scrollToOffset({ x: 0, y: 5000 });
    expect(l.offsetY()).toBe(600);
    // The offset adds to the resting y: 200 + 600 = 800.
    expect(l.content.y).toBe(800);
    l.sv.scrollToOffset({ x: 0, y: -50 });
    expect(l.offsetY()).toBe(0);
  });

  // Vertical percent counts from the bottom: 0.5 gives (1 - 0.5) × 600 = 300, and 0 gives the full
  // 600.
  it.each([
    { call: (sv: ScrollView) => sv.scrollToPercentVertical(0.5, 1), target: 300 },
    { call: (sv: ScrollView) => sv.scrollToPercentVertical(0, 1), target: 600 },
    { call: (sv: ScrollView) => sv.scrollToBottom(1), target: 600 },
    { call: (sv: ScrollView) => sv.scrollToOffset({ x: 0, y: 120 }, 1), target: 120 },
  ])('animates to $target over the given game time, then ends once', ({ call, target }) => {
    const l = list();
    call(l.sv);
    expect(l.offsetY()).toBe(0); // nothing moves inside the call
    frames(30);
    expect(l.sv.isAutoScrolling()).toBe(true);
    expect(l.offsetY()).toBeGreaterThan(0);
    // The default easing covers most of the way early: at half the time it is 1 + (0.5 - 1)^5 =
    // 0.969 done, still short of the target.
    expect(l.offsetY()).toBeLessThan(target);
    frames(31);
    expect(l.sv.isAutoScrolling()).toBe(false);
    expect(l.offsetY()).toBeCloseTo(target, 6);
    expect(count(l.events, 'scroll-ended')).toBe(1);
    expect(count(l.events, 'scrolling')).toBeGreaterThan(10);
  });

  it('reports reaching the bottom and the top once each', () => {
    const l = list();
    l.sv.scrollToBottom(0);
    expect(count(l.events, 'scroll-to-bottom')).toBe(1);
    // Edge events fire on arrival only: a flag holds while the content stays at the edge, so
    // leaving the bottom does not report it again.
    l.sv.scrollToTop(0.5);
    frames(40);
    expect(l.offsetY()).toBe(0);
    expect(count(l.events, 'scroll-to-top')).toBe(1);
    expect(count(l.events, 'scroll-to-bottom')).toBe(1);
  });

  it('leaves the axis that does not scroll where it is', () => {
    const l = list();
    l.content.width = 300; // narrower than the view, centred: 50 right of the top-left placement
    l.sv.scrollToBottom(0);
    // The x offset is -50 here. Clamping it to 0 would shift the content to x = -50, so an axis
    // that does not scroll keeps its current offset instead.
    expect(l.content.x).toBe(0);
    swipe([[200, 100], [150, 300]]);
    // The swipe pulls past the bottom, so these frames also run the bounce back, which must leave
    // x alone too.
    frames(30);
    expect(l.content.x).toBe(0);
  });

  it('stops an animated scroll where it is', () => {
    const l = list();
    l.sv.scrollToBottom(1);
    frames(20);
    l.sv.stopAutoScroll();
    const at = l.offsetY();
    frames(60);
    // Exact equality holds because `update` returns at once when no scroll is running.
    expect(l.offsetY()).toBe(at);
    expect(l.sv.isAutoScrolling()).toBe(false);
  });
});

describe('ScrollView dragging', () => {
  it('follows the finger and reports began, scrolling and touch-up', () => {
    const l = list();
    input.touchStart(1, 200, 100);
    input.touchMove(1, 200, 150);
    expect(l.sv.isScrolling()).toBe(true);
    input.touchMove(1, 200, 300);
    input.touchEnd(1, 200, 300);
    // From 100 to 300 is 200 units up, taken in full because neither move starts past an edge.
    expect(l.offsetY()).toBe(200);
    expect(l.sv.isScrolling()).toBe(false);
    expect(count(l.events, 'scroll-began')).toBe(1);
    expect(count(l.events, 'touch-up')).toBe(1);
    // With inertia off, the release itself ends the scroll; no frame has to run.
    expect(count(l.events, 'scroll-ended')).toBe(1);
  });

  it('glides on after a quick release when inertia is on', () => {
    const l = list({ inertia: true });
    swipe([[200, 100], [200, 130], [200, 160]]);
    const released = l.offsetY();
    // The release speed must exceed 50 units a second to glide. With the default brake of 0.5 the
    // travel is speed × 0.25 × (1 - 0.5) × 2, a quarter second's worth.
    expect(l.sv.isAutoScrolling()).toBe(true);
    frames(60);
    expect(l.offsetY()).toBeGreaterThan(released);
    expect(l.sv.isAutoScrolling()).toBe(false);
  });

  it('springs back after being pulled past the top when elastic, and stops at the edge when not', () => {
    const l = list();
    swipe([[200, 300], [200, 200], [200, 100]]);
    expect(l.offsetY()).toBeLessThan(0);
    // Long enough for the 0.23 s bounce, which runs even though inertia is off.
    frames(30);
    expect(l.offsetY()).toBeCloseTo(0, 6);

    const rigid = list({ elastic: false });
    swipe([[200, 300], [200, 100]]);
    // A rigid view clamps during each move, so it is at 0 without any frames.
    expect(rigid.offsetY()).toBe(0);
  });

  it('does not drag while disabled', () => {
    const l = list();
    l.sv.enabled = false;
    swipe([[200, 100], [200, 300]]);
    expect(l.offsetY()).toBe(0);
  });

  it('takes the touch from a button once the finger travels, so the button does not click', () => {
    const l = list();
    const btn = box('btn', 200, 100, 0, -50, l.content); // world y 300..400 at the top of the list
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    frames(1);
    // The 2 pixels stay under the cancel distance of 7, yet the list still moves by them.
    swipe([[200, 360], [200, 362]]);
    expect(clicks).toBe(1); // a jitter below the drag distance is still a tap
    // Past 7 pixels from the touch start the button gets a simulated cancel. The scroll view
    // ignores that cancel itself, so its own drag goes on.
    swipe([[200, 360], [200, 380], [200, 399]]);
    expect(clicks).toBe(1);
    expect(l.offsetY()).toBeCloseTo(2 + 39, 6); // both drags moved the list
  });
});

describe('clipped touches', () => {
  it('hides the parts of the content outside the view from touches', () => {
    const l = list();
    // Content-space y -700 is 700 below the top edge: world y -300 until scrolled, far below the view.
    const btn = box('row9', 400, 100, 0, -700, l.content);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    frames(1);
    // This is the button's centre, so only the view's clipping, switched on when `content` is set,
    // keeps the tap from it.
    tap(200, -300);
    expect(clicks).toBe(0);
    l.sv.scrollToBottom(0);
    // Scrolling down 600 raised the button's centre from -300 to 300, inside the view.
    tap(200, 300);
    expect(clicks).toBe(1);
  });
});
