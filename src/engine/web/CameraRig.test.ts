/*
 * Checks how the camera rig picks a view for a group, converts between two views and notices
 * changes. Cameras here are plain components on nodes without a scene, so each test calls `update`
 * itself to copy node positions and zooms into the views.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { Node } from '../Node';
import { CameraRig, type CameraView } from './CameraRig';

/**
 * Carries just the fields the rig reads from a camera besides its node and enabled state.
 */
class TestCamera extends Component {
  zoomRatio = 1;
  cullingGroups: string[] = [];
  depth = 0;
}

function camera(x: number, y: number, zoom: number, groups: string[], depth: number): TestCamera {
  const n = new Node('cam');
  n.setPosition(x, y);
  const c = n.addComponent(TestCamera);
  c.zoomRatio = zoom;
  c.cullingGroups = groups;
  c.depth = depth;
  return c;
}

/** Where a camera puts a world point on the screen: centred on the camera, scaled by its zoom. */
function project(v: CameraView, p: { x: number; y: number }, w: number, h: number) {
  return { x: (p.x - v.x) * v.zoom + w / 2, y: (p.y - v.y) * v.zoom + h / 2 };
}

describe('cameras', () => {
  it('shows a group through the deepest enabled camera that culls it, and hides groups no camera shows', () => {
    const rig = new CameraRig();
    rig.setScreen(720, 1280);
    // With no cameras, any group gets the screen view itself, hence the identity check.
    expect(rig.viewFor('ui')).toBe(rig.screenView);
    const main = camera(360, 640, 1, ['default', 'ui'], 0);
    // Both cameras list "ui"; the greater depth sorts this one first, so it wins.
    const ui = camera(360, 640, 1, ['ui'], 1);
    rig.add(main);
    rig.add(ui);
    rig.update();
    const viewOfMain = rig.viewFor('default');
    expect(rig.viewFor('ui')).not.toBe(viewOfMain);
    // `viewFor` reads `enabled` on each call, so the fallback to the other camera needs no
    // `update`.
    ui.enabled = false;
    expect(rig.viewFor('ui')).toBe(viewOfMain);
    expect(rig.viewFor('hidden')).toBeNull();
  });

  it('carries a child between two cameras so it lands where its own camera shows it', () => {
    const rig = new CameraRig();
    rig.setScreen(720, 1280);
    const a = camera(100, -300, 2, ['world'], 1);
    const b = camera(500, 900, 0.5, ['default'], 0);
    rig.add(a);
    rig.add(b);
    rig.update();
    const inner = rig.viewFor('world')!;
    const outer = rig.viewFor('default')!;
    const rel = { k: 0, ox: 0, oy: 0 };
    // Here k = 2 / 0.5 = 4, ox = 2 * 400 - 4 * 360 + 360 = -280 and oy = 2 * 1200 - 4 * 640 + 640
    // = 480. World (0, 0) is (110, 190) in the outer view and lands at (160, 1240), as the inner
    // camera shows it.
    rig.relative(inner, outer, rel);
    // A point q of the parent's display space is outer(p) for some world p; the child must draw p at inner(p).
    for (const p of [{ x: 0, y: 0 }, { x: 123, y: -45 }, { x: -800, y: 2000 }]) {
      const q = project(outer, p, 720, 1280);
      const want = project(inner, p, 720, 1280);
      expect(rel.k * q.x + rel.ox).toBeCloseTo(want.x, 6);
      expect(rel.k * q.y + rel.oy).toBeCloseTo(want.y, 6);
    }
  });

  it('notices a camera that moved or zoomed, and one whose node is gone', () => {
    const rig = new CameraRig();
    rig.setScreen(720, 1280);
    const c = camera(360, 640, 1, [], 0);
    rig.add(c);
    rig.update();
    // Taken after the first `update`, so adding the camera does not count; an unchanged camera
    // must leave the epoch alone.
    const e = rig.epoch;
    rig.update();
    expect(rig.epoch).toBe(e);
    c.node.x = 400;
    rig.update();
    expect(rig.epoch).toBeGreaterThan(e);
    // The rig is not told about the removal; `update` finds the invalid node and drops its camera.
    c.node._destroyImmediate();
    rig.update();
    expect(rig.count).toBe(0);
  });
});
