/*
 * Checks that instantiate builds independent trees from two kinds of source: a live node and
 * prefab data. RowView carries one field for each case that copying must treat differently: nested
 * plain data, an array, and links to a node, a component and something outside the tree. The live
 * tests compare the copy with its source, the prefab tests compare two instances with each other,
 * and the last one reads the captured log.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { captureLog } from './Log';
import { Node } from './Node';
import { instantiate, Prefab } from './Prefab';
import { registerComponent } from './registry';

/** A row template: a title node, a link to a sibling component, stats and an outside reference. */
class RowView extends Component {
  title: Node | null = null;
  icon: IconView | null = null;
  stats = { level: 1, tags: ['a'] };
  ids: number[] = [1, 2];
  outside: Node | null = null;
}
class IconView extends Component {
  frame = 'icon/1';
}
// Prefab data names component classes by string, so both names must be registered before a prefab
// is instantiated.
registerComponent('RowView', RowView);
registerComponent('IconView', IconView);

function liveRow(outside: Node): Node {
  const row = new Node('row');
  row.setContentSize(200, 60);
  row.setPosition(10, 20);
  const title = new Node('title');
  const icon = new Node('icon');
  // Nodes start active, so false here shows whether the copy really takes the flag over.
  icon.active = false;
  row.addChild(title);
  row.addChild(icon);
  const view = row.addComponent(RowView);
  view.title = title;
  view.icon = icon.addComponent(IconView);
  view.outside = outside;
  return row;
}

describe('instantiate a live node', () => {
  it('makes a copy whose changes leave the source alone', () => {
    const src = liveRow(new Node('list'));
    const copy = instantiate(src);
    const cv = copy.getComponent(RowView)!;
    copy.x = 99;
    copy.getChildByName('title')!.name = 'changed';
    cv.stats.level = 5;
    cv.stats.tags.push('b');
    cv.ids.push(3);
    cv.icon!.frame = 'icon/2';
    const sv = src.getComponent(RowView)!;
    expect([src.x, src.children.map((c) => c.name)]).toEqual([10, ['title', 'icon']]);
    expect([sv.stats, sv.ids, sv.icon!.frame]).toEqual([{ level: 1, tags: ['a'] }, [1, 2], 'icon/1']);
    expect([copy.width, copy.y, copy.getChildByName('icon')!.active, copy.parent]).toEqual([200, 20, false, null]);
  });

  it('points references inside the subtree at the copies and keeps references outside it', () => {
    // The row only refers to this node and is never its child, so it lies outside the copied
    // subtree and the copy must keep the very same object.
    const list = new Node('list');
    const src = liveRow(list);
    const cv = instantiate(src).getComponent(RowView)!;
    const copy = cv.node;
    expect(cv.title).toBe(copy.getChildByName('title'));
    expect(cv.icon).toBe(copy.getChildByName('icon')!.getComponent(IconView));
    expect(cv.icon).not.toBe(src.getComponent(RowView)!.icon);
    expect(cv.outside).toBe(list);
  });
});

describe('instantiate a prefab', () => {
  // Reference paths start below the prefab's root node: 'middle/title' is the child "title" of the
  // child "middle", and the root's own name "row" is not part of it.
  const prefab = new Prefab('Row', {
    name: 'row',
    width: 300,
    components: [{ type: 'RowView', props: { title: { $node: 'middle/title' }, icon: { $component: 'IconView', path: 'middle/icon' }, ids: [7] } }],
    children: [{ name: 'middle', children: [{ name: 'title', x: 5 }, { name: 'icon', components: [{ type: 'IconView', props: { frame: 'icon/9' } }] }] }],
  });

  it('resolves node and component references by path, fresh for each instance', () => {
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const av = a.getComponent(RowView)!;
    expect(av.title).toBe(a.find('middle/title'));
    expect(av.title!.x).toBe(5);
    expect(av.icon).toBe(a.find('middle/icon')!.getComponent(IconView));
    expect(av.icon!.frame).toBe('icon/9');
    expect(b.getComponent(RowView)!.title).toBe(b.find('middle/title'));
    // The array comes from the shared prefab data; without a copy for each instance, b would see
    // [7, 8].
    av.ids.push(8);
    expect(b.getComponent(RowView)!.ids).toEqual([7]);
  });

  it('logs a broken reference or an unknown component and builds the rest', () => {
    const err = captureLog();
    const broken = new Prefab('Broken', {
      name: 'root',
      components: [{ type: 'RowView', props: { title: { $node: 'nope' } } }, { type: 'NoSuchComponent' }],
      children: [{ name: 'kept' }],
    });
    const n = instantiate(broken);
    expect(n.getComponent(RowView)!.title).toBeNull();
    expect(n.find('kept')).not.toBeNull();
    // The order matters: the unknown component is reported before the broken path, although its
    // entry comes second in the data.
    expect(err.at('error')).toEqual([
      '[Prefab] component "NoSuchComponent" on node "root" is not registered; skipped',
      '[Prefab] node reference "nope" not found under "root"',
    ]);
    err.stop();
  });
});
