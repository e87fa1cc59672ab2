import type { Component } from '../Component';
import type { Node } from '../Node';
import { num } from './drawers/types';

interface CameraLike extends Component {
  zoomRatio?: unknown;
  cullingGroups?: unknown;
  depth?: unknown;
}

/** Where one camera looks: the view centre in world space and the zoom. */
export interface CameraView {
  x: number;
  y: number;
  zoom: number;
}

const scratch = [1, 0, 0, 1, 0, 0];

/**
 * The scene's cameras. A node is seen through the deepest enabled camera whose culling groups hold its group;
 * with no camera at all, everything is seen as it stands (the view centred on the screen, zoom 1).
 */
export class CameraRig {
  private readonly _cameras: CameraLike[] = [];
  private readonly _views = new Map<CameraLike, CameraView>();
  private readonly _identity: CameraView = { x: 0, y: 0, zoom: 1 };
  private _screenW = 0;
  private _screenH = 0;
  /** Bumped whenever any camera moved or zoomed, so nodes seen across two cameras refresh their transform. */
  epoch = 0;

  /** Plain screen space, as a view: centred on the screen at zoom 1. */
  get screenView(): CameraView {
    return this._identity;
  }

  get count(): number {
    return this._cameras.length;
  }

  setScreen(w: number, h: number): void {
    this._screenW = w;
    this._screenH = h;
    this._identity.x = w / 2;
    this._identity.y = h / 2;
  }

  add(cam: Component): boolean {
    const c = cam as CameraLike;
    if (this._cameras.includes(c)) return false;
    this._cameras.push(c);
    this._views.set(c, { x: this._screenW / 2, y: this._screenH / 2, zoom: 1 });
    this._cameras.sort((a, b) => num(b.depth, 0) - num(a.depth, 0));
    this.epoch++;
    return true;
  }

  remove(cam: Component): void {
    const i = this._cameras.indexOf(cam as CameraLike);
    if (i < 0) return;
    this._cameras.splice(i, 1);
    this._views.delete(cam as CameraLike);
    this.epoch++;
  }

  clear(): void {
    this._cameras.length = 0;
    this._views.clear();
    this.epoch++;
  }

  /** Reads every camera's node and zoom; bumps `epoch` when one changed. */
  update(): void {
    for (let i = this._cameras.length - 1; i >= 0; i--) {
      const cam = this._cameras[i]!;
      if (!cam.node?.isValid) {
        this._cameras.splice(i, 1);
        this._views.delete(cam);
        this.epoch++;
        continue;
      }
      const v = this._views.get(cam)!;
      const m = (cam.node as Node).getWorldMatrix(scratch);
      const zoom = Math.max(0.01, num(cam.zoomRatio, 1));
      if (v.x !== m[4] || v.y !== m[5] || v.zoom !== zoom) {
        v.x = m[4]!;
        v.y = m[5]!;
        v.zoom = zoom;
        this.epoch++;
      }
    }
  }

  /** The view a group is seen through, or null when cameras exist but none shows the group. */
  viewFor(group: string): CameraView | null {
    if (this._cameras.length === 0) return this._identity;
    for (const cam of this._cameras) {
      if (!cam.enabled) continue;
      const groups = cam.cullingGroups;
      if (!Array.isArray(groups) || groups.length === 0 || groups.includes(group)) return this._views.get(cam)!;
    }
    return null;
  }

  /**
   * The scale and offset that carry a child seen through `inner` from a parent seen through `outer`:
   * screen = inner(world) and the parent's display space is outer(world), so child = k * p + (ox, oy).
   */
  relative(inner: CameraView, outer: CameraView, out: { k: number; ox: number; oy: number }): void {
    const sx = this._screenW / 2;
    const sy = this._screenH / 2;
    const k = inner.zoom / outer.zoom;
    out.k = k;
    out.ox = inner.zoom * (outer.x - inner.x) - k * sx + sx;
    out.oy = inner.zoom * (outer.y - inner.y) - k * sy + sy;
  }
}
