import { Container, Graphics, Matrix, type Renderer } from 'pixi.js';
import type { Component } from '../Component';
import { lifecycle } from '../Lifecycle';
import type { Node } from '../Node';
import { CameraRig, type CameraView } from './CameraRig';
import { Materials } from './drawers/materials';
import { boxLeft, boxTop, enumOf, type DrawContext, type Drawer, type DrawnPart } from './drawers/types';
import { BoxWatch, Watch } from './drawers/Watch';
import { Pictures } from './pictures/Pictures';

const DEG = Math.PI / 180;
const MASK_TYPES = ['RECT', 'ELLIPSE'] as const;

/**
 * The display objects of one node, kept in `node._renderData`. A node without children or clip (most of a
 * battle's figures) draws its parts straight in `root`, which then carries the y flip as well: one display
 * object fewer per node for pixi to walk every frame.
 */
class NodeView {
  /** Views alive now: a leak shows as this growing past the nodes of the scene. */
  static live = 0;
  /** Carries the node's transform, opacity, visibility and clip; holds `body` (or the parts) and then the children's views. */
  readonly root = new Container();
  /** Flipped to y-down so text and pictures stand upright; holds the clip and the drawn parts. Only while the node has children or a clip. */
  body: Container | null = null;
  version = -1;
  childrenVersion = -1;
  componentsVersion = -1;
  cameraEpoch = -1;
  /** The cameras the node was last placed for: its own, and its parent's. */
  placedOwn: CameraView | null = null;
  placedFrom: CameraView | null = null;
  /** The node's transform as last written, and whether `root` carried the flip then (NaN: never written). */
  x = NaN;
  y = NaN;
  scaleX = NaN;
  scaleY = NaN;
  angle = NaN;
  placedFlipped = false;
  /** The last transform was set from a matrix (a change of camera), so it carries a skew to clear. */
  placedByMatrix = false;
  /**
   * The node's only part, when it is a figure posed as a whole and the node has no children or clip: its
   * pieces hang straight in `root`, whose transform and opacity then carry the figure's pose as well.
   */
  adopted: DrawnPart | null = null;
  /** The pose folded into the root when it was last placed. */
  poseRotation = 0;
  poseScale = 1;
  poseY = 0;
  /** Where the pose's lowering moved the root, in its parent's frame: `drawnPlaceOf` takes it off again. */
  poseShiftX = 0;
  poseShiftY = 0;
  /** A part was hung in the root or taken out of it: place the root again, whatever else changed. */
  placeAgain = false;
  /** The node's own camera shows its group (else only its children may show). */
  seen = true;
  readonly comps: Component[] = [];
  readonly parts: DrawnPart[] = [];
  readonly partComps: Component[] = [];
  /** Whether each part's display is shown (its component enabled), as last written. */
  readonly partsOn: boolean[] = [];
  camera: Component | null = null;
  /** The node's Mask, looked up again only when its components change. */
  mask: MaskLike | null = null;
  clip: Graphics | null = null;
  readonly clipWatch = new Watch();
  readonly clipBox = new BoxWatch();
  /** Views of the children in drawing order, as last placed. */
  readonly kids: NodeView[] = [];

  constructor(readonly node: Node) {
    NodeView.live++;
  }

  /** Where the parts hang: the body when there is one, else the root itself. */
  get holder(): Container {
    return this.body ?? this.root;
  }
}

type MaskLike = Component & { type?: unknown; inverted?: unknown };

export interface RendererStats {
  nodes: number;
  parts: number;
}

/**
 * Mirrors the engine's node tree into PixiJS display objects. Each frame it walks the visible tree once and
 * touches only what changed: a node's transform when its `_version` moved, its children when
 * `_childrenVersion` moved, and each drawn component through its part's own comparison.
 */
export class WebRenderer {
  /** The world: y flipped so the engine's y-up screen space lands the right way up. */
  readonly stage = new Container();
  readonly cameras = new CameraRig();
  private readonly _drawers = new Map<string, Drawer>();
  private readonly _drawerNames: string[] = [];
  private readonly _ctx: DrawContext;
  private _sceneView: NodeView | null = null;
  private _screenH = 0;
  private _camerasChanged = false;
  private readonly _matrix = new Matrix();
  private readonly _rel = { k: 1, ox: 0, oy: 0 };
  private readonly _foundComps: Component[] = [];
  readonly stats: RendererStats = { nodes: 0, parts: 0 };

  constructor(readonly renderer: Renderer) {
    this._ctx = { renderer, pictures: new Pictures(renderer), materials: new Materials(), time: 0 };
    // A node destroyed while out of the tree (in a pool) is never met by the walk: free its view here. Views
    // still in the display tree are freed by the walk, when their parent's children are placed.
    lifecycle.onNodeDestroyed((node) => {
      const v = node._renderData;
      if (v instanceof NodeView && !v.root.parent && v !== this._sceneView) this._destroyView(v);
    });
  }

  get context(): DrawContext {
    return this._ctx;
  }

  /** Adds a drawer for a registered component name; a later drawer for the same name replaces the earlier. */
  addDrawer(drawer: Drawer): void {
    if (!this._drawers.has(drawer.component)) this._drawerNames.push(drawer.component);
    this._drawers.set(drawer.component, drawer);
  }

  setScreen(width: number, height: number): void {
    this._screenH = height;
    this.stage.scale.y = -1;
    this.stage.y = height;
    this.cameras.setScreen(width, height);
  }

  /** Brings the display tree up to date with the scene (null clears it). */
  sync(scene: Node | null, time: number): void {
    this._ctx.time = time;
    const view = scene ? this._viewOf(scene) : null;
    if (view !== this._sceneView) {
      const old = this._sceneView;
      if (old) {
        this.stage.removeChild(old.root);
        if (!old.node.isValid) this._destroyView(old);
      }
      if (view) this.stage.addChild(view.root);
      this._sceneView = view;
      this.cameras.clear();
    }
    if (!view) return;
    this.stats.nodes = 0;
    this.stats.parts = 0;
    this.cameras.update();
    this._camerasChanged = false;
    this._syncNode(view, null);
    // A camera found during the walk changes how nodes already visited are seen: walk once more.
    if (this._camerasChanged) {
      this.cameras.update();
      this.stats.nodes = 0;
      this.stats.parts = 0;
      this._syncNode(view, null);
    }
  }

  private _viewOf(node: Node): NodeView {
    let v = node._renderData as NodeView | null;
    if (!(v instanceof NodeView)) {
      v = new NodeView(node);
      node._renderData = v;
    }
    return v;
  }

  private _syncNode(v: NodeView, parentView: CameraView | null): void {
    const node = v.node;
    this.stats.nodes++;
    const changed = node._version !== v.version;
    if (!node.active) {
      // A hidden node's parts are made or changed when it shows (showing moves its version): a screen's
      // hidden labels and pictures would otherwise be measured and baked before anything shows them. Its
      // camera counts while hidden, as it always has.
      if (changed) {
        v.version = node._version;
        this._syncCamera(v);
      }
      if (v.root.visible) v.root.visible = false;
      return;
    }
    const cameras = this.cameras;
    if (changed) {
      v.version = node._version;
      if (node._componentsVersion !== v.componentsVersion) this._syncComponents(v);
      // Structure first (clip, children), as it decides whether the root carries the flip.
      if (v.clip !== null || node.clipsTouches === true || (v.mask !== null && v.mask.enabled)) this._placeClip(v);
    }
    const own = cameras.count === 0 ? cameras.screenView : cameras.viewFor(node.group);
    const seenFrom = parentView ?? cameras.screenView;
    if (node._childrenVersion !== v.childrenVersion) {
      v.childrenVersion = node._childrenVersion;
      this._placeChildren(v);
    }

    // The parts before the transform: a figure hung in the root brings its pose to it. A part that changes
    // only with its node (`settled`) is not even asked while the node stands still.
    const parts = v.parts;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const comp = v.partComps[i]!;
      const on = comp.enabled;
      let due = changed || part.settled !== true;
      if (on !== v.partsOn[i]) {
        v.partsOn[i] = on;
        part.display.visible = on;
        // A figure hung in the root is taken out while its component is off, and hung in again when on.
        if (part.hangIn) this._hangParts(v);
        due = true;
      }
      if (on && due) part.sync(node, comp, this._ctx);
    }
    this.stats.parts += parts.length;

    // A group is a plain field and bumps no version: a change of camera shows as a different view here. A
    // camera's move matters only to a node seen through another camera than its parent.
    const pose = v.adopted !== null ? v.adopted.pose! : null;
    const placeAgain = v.placeAgain;
    const crossing = own !== null && own !== seenFrom && cameras.count > 0;
    if (
      (changed && (node.scaleX !== v.scaleX || node.scaleY !== v.scaleY || node.angle !== v.angle)) ||
      (pose !== null && (pose.rotation !== v.poseRotation || pose.scale !== v.poseScale || pose.y !== v.poseY)) ||
      placeAgain ||
      (v.body === null) !== v.placedFlipped ||
      own !== v.placedOwn ||
      seenFrom !== v.placedFrom ||
      (crossing && (v.cameraEpoch !== cameras.epoch || (changed && (node.x !== v.x || node.y !== v.y))))
    ) {
      v.cameraEpoch = cameras.epoch;
      v.placedOwn = own;
      v.placedFrom = seenFrom;
      v.placeAgain = false;
      this._placeNode(v, own, seenFrom);
    } else if (changed && (node.x !== v.x || node.y !== v.y)) this._moveRoot(v);
    if (changed || pose !== null || placeAgain) this._fadeRoot(v);
    v.seen = own !== null;
    this._showView(v);

    const kids = v.kids;
    if (kids.length === 0) return;
    const childSeenFrom = own ?? seenFrom;
    for (let i = 0; i < kids.length; i++) this._syncNode(kids[i]!, childSeenFrom);
  }

  /**
   * Only moved (a walking unit's usual frame): its turn, scale and lowering stand as placed. Kept apart from
   * the walk, small enough to be compiled with pixi's setters inlined: a number handed to a setter that is not
   * inlined is boxed, once per figure per frame.
   */
  private _moveRoot(v: NodeView): void {
    const node = v.node;
    v.x = node.x;
    v.y = node.y;
    v.root.position.set(node.x + v.poseShiftX, node.y + v.poseShiftY);
  }

  /** The node's opacity, times a hung figure's own fade, and whether the figure is drawn at all. */
  private _fadeRoot(v: NodeView): void {
    const pose = v.adopted !== null ? v.adopted.pose! : null;
    const root = v.root;
    const alpha = pose !== null ? (v.node.opacity / 255) * pose.alpha : v.node.opacity / 255;
    if (root.alpha !== alpha) root.alpha = alpha;
    if (pose !== null && root.renderable !== pose.shown) root.renderable = pose.shown;
  }

  /** An active node shows; what its own camera does not show is hidden: the body, or the whole root when the parts hang in it. */
  private _showView(v: NodeView): void {
    const body = v.body;
    if (body) {
      if (!v.root.visible) v.root.visible = true;
      if (body.visible !== v.seen) body.visible = v.seen;
    } else if (v.root.visible !== v.seen) v.root.visible = v.seen;
  }

  private _placeNode(v: NodeView, own: CameraView | null, seenFrom: CameraView): void {
    const node = v.node;
    const r = v.root;
    v.x = node.x;
    v.y = node.y;
    v.scaleX = node.scaleX;
    v.scaleY = node.scaleY;
    v.angle = node.angle;
    v.placedFlipped = v.body === null;
    // Parts hanging in the root are drawn y-down: the flip is the innermost step of its transform, and a
    // figure hung in the root is turned and scaled (evenly) inside that.
    const flip = v.placedFlipped ? -1 : 1;
    const pose = v.adopted !== null ? v.adopted.pose! : null;
    const tip = pose !== null ? pose.rotation : 0;
    const grow = pose !== null ? pose.scale : 1;
    const lower = pose !== null ? pose.y : 0;
    v.poseRotation = tip;
    v.poseScale = grow;
    v.poseY = lower;
    const sx = node.scaleX * grow;
    const sy = node.scaleY * flip * grow;
    const inner = own ?? seenFrom;
    let k = 1;
    let ox = 0;
    let oy = 0;
    if (inner === seenFrom || this.cameras.count === 0) {
      // Under an even scale, mirrored or not, the figure's turn joins the node's own (the other way round when mirrored).
      if (tip === 0 || Math.abs(sx) === Math.abs(sy)) {
        this._shiftOfLowering(v, 1, lower * node.scaleY * flip);
        r.position.set(node.x + v.poseShiftX, node.y + v.poseShiftY);
        r.scale.set(sx, sy);
        r.rotation = node.angle * DEG + (sx * sy < 0 ? -tip : tip);
        if (v.placedByMatrix) {
          r.skew.set(0, 0);
          v.placedByMatrix = false;
        }
        return;
      }
    } else {
      // This node is seen through another camera than its parent: fold the change of camera into its transform.
      this.cameras.relative(inner, seenFrom, this._rel);
      ({ k, ox, oy } = this._rel);
    }
    const rad = node.angle * DEG;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const m = this._matrix;
    m.a = k * cos * sx;
    m.b = k * sin * sx;
    m.c = -k * sin * sy;
    m.d = k * cos * sy;
    this._shiftOfLowering(v, k, lower * node.scaleY * flip);
    m.tx = k * node.x + ox + v.poseShiftX;
    m.ty = k * node.y + oy + v.poseShiftY;
    if (tip !== 0) {
      // Then the figure's turn, innermost.
      const ct = Math.cos(tip);
      const st = Math.sin(tip);
      const { a, b, c, d } = m;
      m.a = a * ct + c * st;
      m.b = b * ct + d * st;
      m.c = c * ct - a * st;
      m.d = d * ct - b * st;
    }
    r.setFromMatrix(m);
    v.placedByMatrix = true;
  }

  /** The figure's lowering, `down` along the node's own (scaled, flipped) y axis, turned with the node into its parent's frame. */
  private _shiftOfLowering(v: NodeView, k: number, down: number): void {
    if (down === 0) {
      v.poseShiftX = 0;
      v.poseShiftY = 0;
      return;
    }
    const rad = v.node.angle * DEG;
    v.poseShiftX = -k * Math.sin(rad) * down;
    v.poseShiftY = k * Math.cos(rad) * down;
  }

  private _syncComponents(v: NodeView): void {
    if (v.node._componentsVersion === v.componentsVersion) return;
    v.componentsVersion = v.node._componentsVersion;
    const comps = v.node.components;
    let same = comps.length === v.comps.length;
    for (let i = 0; same && i < comps.length; i++) same = comps[i] === v.comps[i];
    if (same) return;
    v.comps.length = 0;
    for (const c of comps) v.comps.push(c);

    // Which drawn components the node has now, stacked in the order they were added to the node.
    const found = this._foundComps;
    found.length = 0;
    for (const name of this._drawerNames) {
      const c = v.node.getComponent(name);
      if (c && !found.includes(c)) found.push(c);
    }
    found.sort((a, b) => comps.indexOf(a) - comps.indexOf(b));
    for (let i = v.parts.length - 1; i >= 0; i--) {
      if (!found.includes(v.partComps[i]!)) {
        v.parts[i]!.destroy();
        v.parts.splice(i, 1);
        v.partComps.splice(i, 1);
        v.partsOn.splice(i, 1);
      }
    }
    for (const c of found) {
      if (v.partComps.includes(c)) continue;
      const drawer = this._drawerFor(v.node, c);
      if (!drawer) continue;
      const part = drawer.create(v.node, c, this._ctx);
      v.parts.push(part);
      v.partComps.push(c);
      v.partsOn.push(part.display.visible);
    }
    this._hangParts(v);
    this._syncCamera(v);
    v.mask = v.node.getComponent('Mask') as MaskLike | null;
    v.clipWatch.reset();
    v.clipBox.reset();
  }

  private _syncCamera(v: NodeView): void {
    const cam = v.node.getComponent('Camera');
    if (cam !== v.camera) {
      if (v.camera) this.cameras.remove(v.camera);
      if (cam && this.cameras.add(cam)) this._camerasChanged = true;
      v.camera = cam;
    }
  }

  /** Puts the clip and the parts, the first added lowest (a box, then the label on it), first in the holder. */
  private _hangParts(v: NodeView): void {
    const holder = v.holder;
    const only = v.parts.length === 1 ? v.parts[0]! : null;
    const adopt = v.body === null && only !== null && only.hangIn !== undefined && v.partsOn[0] === true ? only : null;
    this._takeOut(v);
    // Without a body the root holds nothing but the parts; with one the body holds nothing else.
    holder.removeChildren();
    if (v.clip) holder.addChild(v.clip);
    if (adopt) {
      adopt.hangIn!(v.root);
      v.adopted = adopt;
      v.placeAgain = true;
      return;
    }
    for (const c of v.comps) {
      const i = v.partComps.indexOf(c);
      if (i >= 0) holder.addChild(v.parts[i]!.display);
    }
  }

  /** Takes a figure hung in the root back into its own container; the root then carries the node alone. */
  private _takeOut(v: NodeView): void {
    const part = v.adopted;
    if (!part) return;
    part.hangIn!(null);
    v.adopted = null;
    v.root.renderable = true;
    v.placeAgain = true;
  }

  /** Gives the node a body (it gained children or a clip) or takes it away (it has neither now). */
  private _setBody(v: NodeView, wanted: boolean): void {
    if (wanted === (v.body !== null)) return;
    const root = v.root;
    this._takeOut(v);
    if (wanted) {
      const body = new Container();
      body.scale.y = -1;
      root.removeChildren();
      v.body = body;
      this._hangParts(v);
      root.addChild(body);
    } else {
      const body = v.body!;
      root.removeChild(body);
      v.body = null;
      body.removeChildren();
      body.destroy();
      this._hangParts(v);
    }
  }

  private _drawerFor(node: Node, c: Component): Drawer | null {
    for (const name of this._drawerNames) if (node.getComponent(name) === c) return this._drawers.get(name)!;
    return null;
  }

  /** Masks and scroll views clip their children to the node's box; an inverted mask cuts the box out of them instead. */
  private _placeClip(v: NodeView): void {
    const node = v.node;
    const mask = v.mask;
    const clips = (mask !== null && mask.enabled) || node.clipsTouches === true;
    if (!clips) {
      if (v.clip) {
        v.root.setMask({ inverse: false });
        v.root.mask = null;
        v.clip.destroy();
        v.clip = null;
        v.clipWatch.reset();
        v.clipBox.reset();
        if (v.kids.length === 0) this._setBody(v, false);
      }
      return;
    }
    const ellipse = mask ? enumOf(mask.type, MASK_TYPES, 0) === 1 : false;
    const inverse = mask !== null && mask.enabled && mask.inverted === true;
    const boxMoved = v.clipBox.moved(node);
    const moved = v.clipWatch.begin().see(ellipse).see(inverse).changed || boxMoved;
    if (v.clip && !moved) return;
    if (!v.clip) {
      this._setBody(v, true);
      v.clip = new Graphics();
      v.body!.addChildAt(v.clip, 0);
    }
    v.root.setMask({ mask: v.clip, inverse });
    const g = v.clip.clear();
    const x = boxLeft(node);
    const y = boxTop(node);
    if (ellipse) g.ellipse(x + node.width / 2, y + node.height / 2, node.width / 2, node.height / 2).fill(0xffffff);
    else g.rect(x, y, node.width, node.height).fill(0xffffff);
  }

  private _placeChildren(v: NodeView): void {
    const sorted = v.node.sortedChildren;
    const root = v.root;
    const old = v.kids;
    // Views that left this node: destroyed nodes lose their view; detached ones (pooled) keep it for reuse.
    for (const k of old) {
      if (k.node.parent === v.node) continue;
      if (k.root.parent === root) root.removeChild(k.root);
      if (!k.node.isValid) this._destroyView(k);
    }
    old.length = 0;
    if (sorted.length === 0) {
      if (!v.clip) this._setBody(v, false);
      else while (root.children.length > 1) root.removeChildAt(1);
      return;
    }
    this._setBody(v, true);
    for (let i = 0; i < sorted.length; i++) {
      const kv = this._viewOf(sorted[i]!);
      old.push(kv);
      // Index 0 is the body; children follow in drawing order.
      if (root.children[i + 1] !== kv.root) root.addChildAt(kv.root, i + 1);
    }
    while (root.children.length > sorted.length + 1) root.removeChildAt(sorted.length + 1);
  }

  private _destroyView(v: NodeView): void {
    for (const k of v.kids) {
      // A child moved to another parent before this one went keeps its view, wherever it is now.
      if (k.node.isValid) {
        if (k.root.parent === v.root) v.root.removeChild(k.root);
      } else this._destroyView(k);
    }
    for (const p of v.parts) p.destroy();
    v.adopted = null;
    if (v.camera) this.cameras.remove(v.camera);
    v.parts.length = 0;
    v.kids.length = 0;
    if (v.node._renderData === v) v.node._renderData = null;
    v.root.destroy({ children: true });
    NodeView.live--;
  }

  /**
   * Where the last drawn frame put a node's anchor, in design pixels from the canvas's top-left, and how much
   * it was scaled on screen (cameras included); null when the node has not been drawn.
   */
  drawnPlaceOf(node: Node): { x: number; y: number; scale: number } | null {
    const v = node._renderData;
    if (!(v instanceof NodeView)) return null;
    const m = v.root.worldTransform;
    // A figure hung in the root scales it by its pose as well: the node's own scale is without it.
    const grow = v.adopted !== null ? Math.abs(v.poseScale) : 1;
    const scale = Math.hypot(m.a, m.b) / (grow > 0 ? grow : 1);
    const p = v.root.parent?.worldTransform;
    if (v.adopted === null || p === undefined || (v.poseShiftX === 0 && v.poseShiftY === 0)) return { x: m.tx, y: m.ty, scale };
    // And lowers it: the node itself sits that much higher.
    const sx = v.poseShiftX;
    const sy = v.poseShiftY;
    return { x: m.tx - (p.a * sx + p.c * sy), y: m.ty - (p.b * sx + p.d * sy), scale };
  }

  /** Node views alive (created and not yet destroyed). */
  get liveViews(): number {
    return NodeView.live;
  }

  /**
   * Compares the display tree with the node tree below `scene` and lists every difference (for tests):
   * each active node's view must sit in its parent's view, children in drawing order, nothing extra; a node
   * without children or clip holds its parts in its root, and nothing else.
   */
  checkMirror(scene: Node): string[] {
    const problems: string[] = [];
    const visit = (n: Node, parentRoot: Container): void => {
      const v = n._renderData;
      if (!(v instanceof NodeView)) {
        problems.push(`${n.name}: no view`);
        return;
      }
      if (v.root.parent !== parentRoot) problems.push(`${n.name}: view under the wrong parent`);
      const shown = n.active && (v.body !== null || v.seen);
      if (v.root.visible !== shown) problems.push(`${n.name}: visible ${v.root.visible}, active ${n.active}`);
      if (!n.active) return;
      const sorted = n.sortedChildren;
      const parts = v.parts.map((p) => p.display);
      if (!v.body) {
        if (sorted.length > 0 || v.clip) problems.push(`${n.name}: no body for its children or clip`);
        const a = v.adopted;
        if (a) {
          if (v.parts.length !== 1 || v.parts[0] !== a || !v.partsOn[0]) problems.push(`${n.name}: a figure hung in its root beside other parts or while off`);
          if (a.display.parent !== null || a.display.children.length > 0) problems.push(`${n.name}: a figure hung in its root still holds pieces of its own`);
          return;
        }
        if (v.parts.length === 1 && v.parts[0]!.hangIn && v.partsOn[0]) problems.push(`${n.name}: its only figure is not hung in its root`);
        if (v.root.children.length !== parts.length || parts.some((d) => d.parent !== v.root)) problems.push(`${n.name}: root holds more than its parts`);
        return;
      }
      if (v.adopted) problems.push(`${n.name}: a figure hung in a root that has a body`);
      if (sorted.length === 0 && !v.clip) problems.push(`${n.name}: a body without children or clip`);
      if (v.root.children[0] !== v.body) problems.push(`${n.name}: body not drawn first`);
      if (parts.some((d) => d.parent !== v.body)) problems.push(`${n.name}: a part outside the body`);
      if (v.root.children.length !== sorted.length + 1) problems.push(`${n.name}: ${v.root.children.length - 1} child views for ${sorted.length} children`);
      sorted.forEach((c, i) => {
        const cv = c._renderData;
        if (cv instanceof NodeView && v.root.children[i + 1] !== cv.root) problems.push(`${n.name}: child ${c.name} out of order`);
        visit(c, v.root);
      });
    };
    visit(scene, this.stage);
    return problems;
  }

  /** Height of the screen in design pixels (for callers mapping points). */
  get screenHeight(): number {
    return this._screenH;
  }
}
