/*
 * Pins the order in which component hooks run, and how a node tree resolves paths, sibling order
 * and coordinates. `Probe` writes its hook calls into one shared log, emptied before each life
 * cycle test; those tests put nodes under a fresh running scene and call `director.tick` to pass
 * frames. Changes of activity are heard at once, while start, update, destruction and the scene
 * switch wait for a tick. The node tree tests need neither scene nor tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { registerComponent } from './registry';
import { Scene } from './Scene';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  setData(tag: string) {
    this.tag = tag;
    log.push(`setData:${tag}`);
  }
  override onLoad() {
    log.push(`load:${this.tag}`);
  }
  override onEnable() {
    log.push(`enable:${this.tag}`);
  }
  override start() {
    log.push(`start:${this.tag}`);
  }
  override update() {
    log.push(`update:${this.tag}`);
  }
  override onDisable() {
    log.push(`disable:${this.tag}`);
  }
  override onDestroy() {
    log.push(`destroy:${this.tag}`);
  }
}
// Registration by name lets a later test add this component with the string 'Probe'.
registerComponent('Probe', Probe);

function freshScene(): Node {
  const scene = new Scene('Test');
  director.runSceneImmediate(scene);
  return scene;
}

describe('component life cycle', () => {
  beforeEach(() => {
    log.length = 0;
  });

  it('enables before the opener sets data, and starts only before the first update', () => {
    const root = freshScene();
    const n = new Node('layer');
    const p = n.addComponent(Probe);
    expect(log).toEqual([]); // nothing runs off-scene
    root.addChild(n);
    p.setData('a');
    director.tick(1 / 60);
    // `addChild` runs load and enable before `setData` gives the tag, so those two entries have
    // none; start waits in a queue until the tick and so sees `a`.
    expect(log).toEqual(['load:', 'enable:', 'setData:a', 'start:a', 'update:a']);
  });

  it('updates in the order of enabling; one disabled and enabled again in a frame keeps its place, later it goes last', () => {
    const root = freshScene();
    const order: string[] = [];
    class Mover extends Component {
      tag = '';
      override update() {
        order.push(this.tag);
      }
      override lateUpdate() {
        order.push(`late:${this.tag}`);
      }
    }
    // It has neither update hook, so it never enters the per-frame lists and must not disturb the
    // movers' order.
    class Still extends Component {}
    const movers = ['a', 'b', 'c'].map((tag) => {
      const n = new Node(tag);
      root.addChild(n);
      n.addComponent(Still);
      const m = n.addComponent(Mover);
      m.tag = tag;
      return m;
    });
    director.tick(1 / 60);
    expect(order).toEqual(['a', 'b', 'c', 'late:a', 'late:b', 'late:c']);
    order.length = 0;
    movers[0]!.enabled = false;
    // The lists are swept only after the late updates, so a is still listed here and keeps its
    // first place instead of being added again.
    movers[0]!.enabled = true;
    movers[1]!.node.active = false;
    director.tick(1 / 60);
    expect(order).toEqual(['a', 'c', 'late:a', 'late:c']);
    order.length = 0;
    // The last tick's sweep dropped b, so enabling it lists it anew at the end; the second tick
    // shows that it is listed once and stays last.
    movers[1]!.node.active = true;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(order).toEqual(['a', 'c', 'b', 'late:a', 'late:c', 'late:b', 'a', 'c', 'b', 'late:a', 'late:c', 'late:b']);
  });

  it('defers destroy to the end of the frame and deactivates at once', () => {
    const root = freshScene();
    const n = new Node('x');
    const p = n.addComponent('Probe') as Probe;
    p.tag = 'x';
    root.addChild(n);
    director.tick(0.016);
    log.length = 0;
    n.destroy();
    expect(n.isValid).toBe(true);
    expect(log).toEqual(['disable:x']);
    director.tick(0.016);
    expect(n.isValid).toBe(false);
    // No `update:x` appears, because a disabled component is skipped while its node waits for the
    // end of the frame.
    expect(log).toEqual(['disable:x', 'destroy:x']);
    expect(root.children).not.toContain(n);
  });

  it('runs disable and enable when a parent is hidden and shown, load only once', () => {
    const root = freshScene();
    const parent = new Node('p');
    const child = new Node('c');
    child.addComponent(Probe).tag = 'c';
    parent.addChild(child);
    root.addChild(parent);
    parent.active = false;
    parent.active = true;
    // The child's own `active` never changes; its hooks follow the parent's. No start is logged
    // because no tick runs.
    expect(log).toEqual(['load:c', 'enable:c', 'disable:c', 'enable:c']);
  });

  it('destroys the old scene and its components at a switch', () => {
    const root = freshScene();
    const n = new Node('old');
    n.addComponent(Probe).tag = 'old';
    // Joining a running scene loads the component, which matters here: onDestroy is called only on
    // components that were loaded.
    root.addChild(n);
    director.registerScene('Next', () => new Scene('Next'));
    let answered = 0;
    director.loadScene('Next', (err) => {
      expect(err).toBeNull();
      answered++;
    });
    expect(answered).toBe(0); // never inside the call
    director.tick(0.016);
    expect(answered).toBe(1);
    expect(n.isValid).toBe(false);
    expect(log).toContain('destroy:old');
    expect(director.getScene()?.name).toBe('Next');
  });
});

describe('node tree', () => {
  it('resolves paths by name and by child index, and orders ties by sibling order', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    root.addChild(a);
    root.addChild(b);
    root.addChild(c);
    const leaf = new Node('btn_jump');
    b.addChild(leaf);
    expect(root.find('b/btn_jump')).toBe(leaf);
    expect(root.find('1/btn_jump')).toBe(leaf);
    expect(root.find('b/missing')).toBeNull();
    c.zIndex = -1;
    a.zIndex = 5;
    expect(root.sortedChildren.map((n) => n.name)).toEqual(['c', 'b', 'a']);
    // a and b now tie at 5, so sibling order decides and a comes first; the order read above must
    // not be reused after a zIndex change.
    b.zIndex = 5;
    expect(root.sortedChildren.map((n) => n.name)).toEqual(['c', 'a', 'b']);
  });

  it('converts between world and node space through scaled, rotated parents', () => {
    const root = new Node('root');
    root.setPosition(100, 50);
    root.scale = 2;
    const child = new Node('child');
    child.setPosition(10, 0);
    child.angle = 90;
    root.addChild(child);
    // The child's 90 degree turn takes (5, 0) to (0, 5), its position makes that (10, 5), the
    // root's scale (20, 10) and the root's position (120, 60).
    const w = child.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(w.x).toBeCloseTo(120);
    expect(w.y).toBeCloseTo(60);
    const back = child.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(5);
    expect(back.y).toBeCloseTo(0);
  });
});
