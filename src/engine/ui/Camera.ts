import { Color } from '../Color';
import { Component } from '../Component';
import { engine } from '../Engine';
import { input } from '../Input';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { Vec2 } from '../Vec2';
import { logger } from '../Log';

const log = logger('Camera');

const camScratch = new Vec2();

/**
 * A view onto the world: the camera node's world position is at the centre of the screen, and the world is
 * drawn `zoomRatio` times larger. A camera draws the nodes whose `group` is in its `cullingGroups`;
 * cameras draw in `depth` order, lowest first.
 */
export class Camera extends Component {
  /** Enabled cameras, sorted by depth (lowest first). */
  static readonly cameras: Camera[] = [];

  private _zoomRatio = 1;
  private _depth = 0;
  cullingGroups: string[] = ['default'];
  backgroundColor = new Color(0, 0, 0, 255);

  /** The camera named "Main Camera", else the lowest. */
  static get main(): Camera | null {
    return Camera.cameras.find((c) => c.node.name === 'Main Camera') ?? Camera.cameras[0] ?? null;
  }

  /** The top-most camera that draws the node's group, or null when none does. */
  static findCamera(node: Node): Camera | null {
    const list = Camera.cameras;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i]!;
      if (c.cullingGroups.includes(node.group)) return c;
    }
    return null;
  }

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n) || n <= 0) {
      log.warn(`zoom ratio ${String(v)} ignored`);
      return;
    }
    this._zoomRatio = n;
    if (this.node) this.node._version++;
  }

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = Number(v) || 0;
    sortCameras();
  }

  override onEnable(): void {
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    sortCameras();
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
  }

  getScreenToWorldPoint(screen: { x: number; y: number }, out = new Vec2()): Vec2 {
    const c = this.node.getWorldPosition(camScratch);
    const { width, height } = engine.screen;
    const z = this._zoomRatio;
    return out.set(c.x + (screen.x - width / 2) / z, c.y + (screen.y - height / 2) / z);
  }

  getWorldToScreenPoint(world: { x: number; y: number }, out = new Vec2()): Vec2 {
    const c = this.node.getWorldPosition(camScratch);
    const { width, height } = engine.screen;
    const z = this._zoomRatio;
    return out.set((world.x - c.x) * z + width / 2, (world.y - c.y) * z + height / 2);
  }
}

function sortCameras(): void {
  // Array sort is stable: cameras of equal depth keep the order they were enabled in.
  Camera.cameras.sort((a, b) => a.depth - b.depth);
}

/** Maps a touch through the camera that draws the touched node, so panned and zoomed views hit right. */
export function installCameraTouchMapping(): void {
  input.screenToWorld = (node, screen, out) => {
    const cam = Camera.findCamera(node);
    return cam ? cam.getScreenToWorldPoint(screen, out) : out.set(screen.x, screen.y);
  };
}

installCameraTouchMapping();
registerComponent('Camera', Camera);
