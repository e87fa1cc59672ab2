/*
 * Drives the Button component through simulated touches on fresh scenes and checks when a click
 * comes out. A swipe feeds points through the input system, the button's touch listeners decide,
 * and the result shows up as a 'click' count or as strings collected by a small panel component.
 * The last block checks the same path for buttons built from prefab data and cloned at run time.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { input } from '../Input';
import { NodeEvent } from '../Node';
import { registerComponent } from '../registry';
import { instantiate, Prefab } from '../Prefab';
import { Button } from './Button';
import { box, freshScene, swipe } from './uiTestScene';

class ShopPanel extends Component {
  got: string[] = [];
  /**
   * Handlers are called with the event first and the entry's custom data second, so only the
   * second argument is recorded.
   */
  touchProp(_e: unknown, data: string): void {
    this.got.push(data);
  }
}
// Registered by name because the prefab data below refers to the component as a string.
registerComponent('ShopPanel', ShopPanel);

/** A 100×100 button centred at (200, 200) on a fresh scene. */
function setup() {
  const scene = freshScene();
  const btn = box('btn_ok', 100, 100, 200, 200, scene);
  const button = btn.addComponent(Button);
  let clicks = 0;
  btn.on('click', () => clicks++);
  director.tick(1 / 60);
  return { scene, btn, button, clicks: () => clicks };
}

describe('Button', () => {
  // The box spans 150 to 250 on both axes. Moving out to (400, 400) only drops the pressed look;
  // the button keeps the touch id, so coming back to (220, 220) before lifting still clicks. A
  // touch that starts outside is never adopted.
  it.each([
    { name: 'down and up inside', path: [[200, 200], [210, 190]], clicks: 1 },
    { name: 'up outside', path: [[200, 200], [400, 400]], clicks: 0 },
    { name: 'out and back in before lifting', path: [[200, 200], [400, 400], [220, 220]], clicks: 1 },
    { name: 'down outside, up inside', path: [[400, 400], [200, 200]], clicks: 0 },
  ] as { name: string; path: [number, number][]; clicks: number }[])('$name → $clicks click(s)', ({ path, clicks }) => {
    const s = setup();
    swipe(path);
    expect(s.clicks()).toBe(clicks);
  });

  it('does not click while not interactable, and clicks again once it is', () => {
    const s = setup();
    s.button.interactable = false;
    swipe([[200, 200]]);
    expect(s.clicks()).toBe(0);
    s.button.interactable = true;
    swipe([[200, 200]]);
    expect(s.clicks()).toBe(1);
  });

  it('calls click handlers with their custom event data', () => {
    const s = setup();
    const panel = box('panel', 10, 10, 0, 0, s.scene).addComponent(ShopPanel);
    // The second entry names a method the panel lacks: it is logged and skipped, and the 'click'
    // event still follows.
    s.button.clickEvents.push(
      { target: panel.node, component: 'ShopPanel', handler: 'touchProp', customEventData: '5002' },
      { target: panel.node, component: 'ShopPanel', handler: 'missingHandler', customEventData: 'x' },
    );
    swipe([[200, 200]]);
    expect(panel.got).toEqual(['5002']);
    expect(s.clicks()).toBe(1);
  });

  it('lets touches bubble to a parent listener unless a handler stops them', () => {
    const scene = freshScene();
    const menu = box('Menu', 720, 400, 360, 200, scene);
    // The card sits at -100 from the menu's centre of 360, which puts it at 260 on screen.
    const card = box('card', 100, 100, -100, 0, menu);
    card.addComponent(Button);
    director.tick(1 / 60);
    const heard: string[] = [];
    menu.on(NodeEvent.TOUCH_START, () => heard.push('start'));
    menu.on(NodeEvent.TOUCH_END, () => heard.push('end'));
    swipe([[260, 200]]);
    expect(heard).toEqual(['start', 'end']);

    heard.length = 0;
    // Stopping the start event affects that event alone, so the menu still hears the end.
    card.on(NodeEvent.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation());
    swipe([[260, 200]]);
    expect(heard).toEqual(['end']);
  });

  it('ignores a second finger while the first holds it', () => {
    const s = setup();
    input.touchStart(1, 200, 200);
    // Finger 1 already holds the button, so finger 2's start is ignored and its end fails the id
    // check.
    input.touchStart(2, 210, 210);
    input.touchEnd(2, 210, 210);
    expect(s.clicks()).toBe(0);
    input.touchEnd(1, 200, 200);
    expect(s.clicks()).toBe(1);
  });
});

describe('Button in prefabs and clones', () => {
  it('resolves handler targets in prefab data and gives each cloned row its own handler data', () => {
    const scene = freshScene();
    const layer = instantiate(
      new Prefab('shop', {
        name: 'shop',
        components: [{ type: 'ShopPanel' }],
        children: [
          {
            name: 'row',
            width: 100,
            height: 50,
            x: 100,
            y: 100,
            components: [{ type: 'Button', props: { clickEvents: [{ target: { $node: '' }, component: 'ShopPanel', handler: 'touchProp', customEventData: '5001' }] } }],
          },
        ],
      }),
    );
    scene.addChild(layer);
    const template = layer.getChildByName('row')!;
    const copy = instantiate(template);
    copy.y = 300;
    layer.addChild(copy);
    // Cloning copies the handler entries; if the rows shared one, this write would change the
    // template too and both swipes would report '5002'.
    copy.getComponent(Button)!.clickEvents[0]!.customEventData = '5002';
    director.tick(1 / 60);
    swipe([[100, 100]]);
    swipe([[100, 300]]);
    expect(layer.getComponent(ShopPanel)!.got).toEqual(['5001', '5002']);
  });
});
