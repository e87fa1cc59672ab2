import { describe, expect, it } from 'vitest';
import { NodeEvent } from '../Node';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { Mask } from './Mask';
import { box, frames, freshScene, tap } from './uiTestScene';

describe('blocking and masking touches', () => {
  it('a blocker on top swallows the touch: nothing below and no parent hears it', () => {
    const scene = freshScene();
    const layer = box('guide', 720, 1280, 360, 640, scene);
    let layerHeard = 0;
    layer.on(NodeEvent.TOUCH_START, () => layerHeard++);
    const btn = box('btn_ok', 100, 100, 0, 0, layer);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    const blocker = box('maskbg', 720, 1280, 0, 0, layer);
    blocker.addComponent(BlockInputEvents);
    frames(1);
    tap(360, 640);
    expect([clicks, layerHeard]).toEqual([0, 0]);
    blocker.active = false;
    tap(360, 640);
    expect([clicks, layerHeard]).toEqual([1, 1]);
  });

  it('a mask hides its children outside its box from touches while enabled', () => {
    const scene = freshScene();
    const mask = box('mask', 100, 100, 100, 100, scene);
    const m = mask.addComponent(Mask);
    const inner = box('arrowTarget', 300, 300, 0, 0, mask);
    let heard = 0;
    inner.on(NodeEvent.TOUCH_START, () => heard++);
    frames(1);
    tap(220, 100);
    expect(heard).toBe(0);
    tap(120, 100);
    expect(heard).toBe(1);
    m.enabled = false;
    tap(220, 100);
    expect(heard).toBe(2);
  });
});
