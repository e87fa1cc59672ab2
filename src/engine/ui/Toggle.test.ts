/*
 * Checks that toggles under one container share a single choice and that a lone toggle simply
 * flips. Each case builds a scene, taps at points where screen and world agree, and reads the
 * checked states back. The taps go through real input into the toggle's click, so the group rules
 * apply on the way.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../Node';
import { Toggle } from './Toggle';
import { ToggleContainer } from './ToggleContainer';
import { box, frames, freshScene, tap } from './uiTestScene';

/** Three 100×100 tabs side by side at x = 100, 200, 300 (y = 100), each with "Background" and "checkmark". */
function tabs(allowSwitchOff: boolean, checked: boolean[]) {
  // The container is added while the row has no tabs, so its toggles are settled only by `start`,
  // in the frame run before returning.
  const scene = freshScene();
  const row = box('toggleContainer', 400, 100, 200, 100, scene);
  const container = row.addComponent(ToggleContainer);
  container.allowSwitchOff = allowSwitchOff;
  const toggles = checked.map((on, i) => {
    const n = box(`tab${i}`, 100, 100, -100 + 100 * i, 0, row);
    n.addChild(new Node('Background'));
    n.addChild(new Node('checkmark'));
    const t = n.addComponent(Toggle);
    t.setIsCheckedWithoutNotify(on);
    return t;
  });
  frames(1);
  return { container, toggles, state: () => toggles.map((t) => t.isChecked) };
}

describe('ToggleContainer', () => {
  it('leaves one checked toggle when it starts', () => {
    // The first checked tab wins and the second is cleared silently.
    expect(tabs(false, [true, true, false]).state()).toEqual([true, false, false]);
    // With nothing checked, the first tab is chosen, since switching off is not allowed.
    expect(tabs(false, [false, false, false]).state()).toEqual([true, false, false]);
    expect(tabs(true, [false, false, false]).state()).toEqual([false, false, false]);
  });

  it('checks the tapped toggle and unchecks the others, showing each checkmark by state', () => {
    const t = tabs(false, [true, false, false]);
    const heard: boolean[] = [];
    // Only the tapped tab is listened to; the tab losing its check is changed without notice and
    // emits nothing.
    t.toggles[2]!.node.on('toggle', (tg: Toggle) => heard.push(tg.isChecked));
    tap(300, 100);
    expect(t.state()).toEqual([false, false, true]);
    expect(heard).toEqual([true]);
    expect(t.toggles.map((x) => x.node.getChildByName('checkmark')!.active)).toEqual([false, false, true]);
    expect(t.toggles.every((x) => x.node.getChildByName('Background')!.active)).toBe(true);
  });

  it.each([
    { allowSwitchOff: false, after: [true, false, false] },
    { allowSwitchOff: true, after: [false, false, false] },
  ])('tapping the checked toggle with allowSwitchOff=$allowSwitchOff', ({ allowSwitchOff, after }) => {
    const t = tabs(allowSwitchOff, [true, false, false]);
    // Without `allowSwitchOff` the toggle returns before changing state; with it, the container
    // ignores the unchecked toggle and picks no replacement.
    tap(100, 100);
    expect(t.state()).toEqual(after);
  });

  it('does not react to taps while a toggle is not interactable', () => {
    const t = tabs(false, [true, false, false]);
    t.toggles[1]!.interactable = false;
    tap(200, 100);
    expect(t.state()).toEqual([true, false, false]);
  });
});

describe('Toggle alone', () => {
  it('flips on each tap', () => {
    const scene = freshScene();
    // No parent container means no group, so the default checked state can be switched off by the
    // first tap.
    const n = box('music', 80, 80, 100, 100, scene);
    const t = n.addComponent(Toggle);
    frames(1);
    tap(100, 100);
    expect(t.isChecked).toBe(false);
    tap(100, 100);
    expect(t.isChecked).toBe(true);
  });
});
