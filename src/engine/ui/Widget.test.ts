/*
 * Checks where a widget puts its node for each kind of edge alignment, and when it aligns again.
 * The first test calls the alignment directly on nodes outside a scene; the second runs frames and
 * lets the align mode decide.
 */
import { describe, expect, it } from 'vitest';
import { Widget, WidgetAlignMode } from './Widget';
import { box, frames, freshScene } from './uiTestScene';

describe('Widget', () => {
  // The parent's edges lie at ±360 and ±640 around its centre. Aligned left 10 and right 30, the
  // width is 720 - 10 - 30 = 680 and x is -360 + 10 + 340 = -10.
  it.each([
    { set: { isAlignTop: true, top: 10 }, expected: { y: 640 - 10 - 25 } },
    { set: { isAlignBottom: true, bottom: 30 }, expected: { y: -640 + 30 + 25 } },
    { set: { isAlignLeft: true, left: 0 }, expected: { x: -360 + 50 } },
    { set: { isAlignRight: true, right: 20 }, expected: { x: 360 - 20 - 50 } },
    { set: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, expected: { x: -360 + 10 + 340, width: 680 } },
    { set: { isAlignTop: true, isAlignBottom: true }, expected: { y: 0, height: 1280 } },
  ])('aligns $set', ({ set, expected }) => {
    const parent = box('Canvas', 720, 1280, 360, 640);
    const n = box('topInfo', 100, 50, 5, 5, parent);
    const w = n.addComponent(Widget);
    Object.assign(w, set);
    w.updateAlignment();
    for (const [k, v] of Object.entries(expected)) expect(n[k as 'x']).toBe(v);
  });

  it('follows the parent every frame only when told to', () => {
    const scene = freshScene();
    const parent = box('Canvas', 720, 1280, 360, 640, scene);
    const n = box('btn_back', 100, 50, 0, 0, parent);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
    frames(1);
    expect(n.x).toBe(310);
    // The right edge moves from 360 to 540, but the one pending pass after enabling is already
    // spent, so x stays 310 until the mode is ALWAYS: 540 - 50 = 490.
    parent.width = 1080;
    frames(1);
    expect(n.x).toBe(310);
    w.alignMode = WidgetAlignMode.ALWAYS;
    frames(1);
    expect(n.x).toBe(490);
  });
});
