import { Color } from './Color';
import type { Component } from './Component';
import { EventTarget } from './EventTarget';
import { lifecycle } from './Lifecycle';
import { Vec2 } from './Vec2';
import { getComponentClass, type ComponentClass } from './registry';
import { logger } from './Log';

const log = logger('Node');

/** The names of the node events the engine emits. */
export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  MOUSE_WHEEL: 'mouse-wheel',
  SIZE_CHANGED: 'size-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
} as const;

/** An event that travels from its target up through the parents until one stops it. */
export class BubblingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(public readonly type: string) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}

let nextNodeId = 1;

/**
 * A node of the scene tree. Positions are in the parent's space, y up, measured at the node's anchor point.
 * Every change bumps `_version`, so a renderer touches only what changed.
 */
export class Node extends EventTarget {
  readonly uid = nextNodeId++;
  private _name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _valid = true;
  private _destroyQueued = false;
  /** Set on a scene's root while the director runs that scene. */
  _isRunningSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  group = 'default';
  /** When set, touches outside this node's box reach none of its children (scroll views, masks). */
  clipsTouches = false;

  /** Bumped on every visible change of this node. */
  _version = 1;
  /** Bumped when the order or set of children changes. */
  _childrenVersion = 1;
  /** Bumped when a component is added or removed, so a renderer need not compare the list on every move. */
  _componentsVersion = 1;
  private _sortedCache: Node[] | null = null;

  /** Free slot for a renderer's display object. */
  _renderData: unknown = null;

  constructor(name = 'New Node') {
    super();
    this._name = name;
  }

  // ---- identity and hierarchy -------------------------------------------------------------------------

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = String(v);
    this._version++;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /** False once `destroy` has been called (the node goes at the end of the frame). */
  get isDestroying(): boolean {
    return this._destroyQueued || !this._valid;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._valid) {
      log.warn(`addChild to destroyed node "${this._name}" ignored`);
      return;
    }
    if (child === this || child.isAncestorOf(this)) throw new Error('a node cannot be its own ancestor');
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return;
    }
    if (child._parent) child._parent._detach(child);
    child._parent = this;
    this._children.push(child);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._childrenChanged();
    child._refreshActive();
    this.emit(NodeEvent.CHILD_ADDED, child);
  }

  /** Inserts a child at a sibling index (the drawing order among equal zIndex). */
  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._detach(child);
    child._refreshActive();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
  }

  isAncestorOf(n: Node): boolean {
    for (let p = n._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }

  getChildByUuid(uid: number): Node | null {
    for (const c of this._children) if (c.uid === uid) return c;
    return null;
  }

  /**
   * Resolves a "/"-separated path below this node. A segment that is a whole number picks the child at that
   * sibling index when no child has that name.
   */
  find(path: string): Node | null {
    if (path === '' || path === '.') return this;
    let cur: Node | null = this;
    for (const seg of path.split('/')) {
      if (!cur) return null;
      if (seg === '') continue;
      let next: Node | null = cur.getChildByName(seg);
      if (!next && /^\d+$/.test(seg)) next = cur._children[Number(seg)] ?? null;
      cur = next;
    }
    return cur;
  }

  /** The path from `root` (exclusive) to this node, or null when `root` is not an ancestor. */
  pathFrom(root: Node): string | null {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === root) return parts.reverse().join('/');
      parts.push(n._name);
    }
    return null;
  }

  /** The root of the tree that holds this node. */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  // ---- activity -----------------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._version++;
    this._refreshActive();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Recomputes activity down the subtree and runs the enable and disable hooks where it changed. */
  _refreshActive(): void {
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningSceneRoot;
    const now = this._valid && this._active && parentActive;
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (now) {
      for (const c of [...this._components]) lifecycle.activate(c);
      for (const ch of [...this._children]) ch._refreshActive();
    } else {
      for (const ch of [...this._children]) ch._refreshActive();
      for (const c of [...this._components]) lifecycle.deactivate(c);
    }
  }

  // ---- components ---------------------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) throw new Error(`no component class registered as "${String(type)}"`);
    const comp = new cls() as T;
    (comp as { node: Node }).node = this;
    this._components.push(comp);
    this._version++;
    this._componentsVersion++;
    if (this._activeInHierarchy) lifecycle.activate(comp);
    return comp;
  }

  /** Finds a component by class (or a subclass of it) or by registered name. */
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) return null;
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const cls = typeof type === 'string' ? getComponentClass(type) : type;
    if (!cls) return [];
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const found = ch.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(type));
    for (const ch of this._children) ch.getComponentsInChildren(type, out);
    return out;
  }

  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._version++;
    this._componentsVersion++;
  }

  // ---- destruction ---------------------------------------------------------------------------------------

  /** Deactivates the node at once and destroys it at the end of the frame. Answers false when already done. */
  destroy(): boolean {
    if (!this._valid || this._destroyQueued) return false;
    this._destroyQueued = true;
    this.active = false;
    lifecycle.queueDestroy(this);
    return true;
  }

  /** Runs now: onDestroy of every component below, listeners dropped, node detached and invalid. */
  _destroyImmediate(): void {
    if (!this._valid) return;
    for (const ch of [...this._children]) ch._destroyImmediate();
    for (const c of [...this._components]) lifecycle.destroyComponent(c);
    this._valid = false;
    if (this._parent) this._parent._detach(this);
    this._activeInHierarchy = false;
    this._components.length = 0;
    this._componentsVersion++;
    this.removeAllListeners();
    lifecycle.nodeDestroyed(this);
  }

  // ---- transform -----------------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._version++;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._version++;
    }
  }

  /** A fresh copy of the position. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y ?? this._y;
    }
  }

  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX !== v) {
      this._scaleX = v;
      this._version++;
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY !== v) {
      this._scaleY = v;
      this._version++;
    }
  }
  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._version++;
    }
  }

  /** 0 to 255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity !== o) {
      this._opacity = o;
      this._version++;
    }
  }

  get color(): Color {
    return this._color;
  }
  set color(c: Color | string) {
    const col = typeof c === 'string' ? Color.parsed(c) : c;
    if (!this._color.equals(col)) {
      this._color = col.clone();
      this._version++;
    }
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this._version++;
      this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this._version++;
      this.emit(NodeEvent.SIZE_CHANGED);
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this.width = w.width;
      this.height = w.height;
    } else {
      this.width = w;
      this.height = h ?? this._height;
    }
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (this._anchorX !== v) {
      this._anchorX = v;
      this._version++;
    }
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (this._anchorY !== v) {
      this._anchorY = v;
      this._version++;
    }
  }
  setAnchorPoint(ax: number, ay?: number): void {
    this.anchorX = ax;
    this.anchorY = ay ?? ax;
  }

  /** Drawing order among siblings: higher draws later (on top); ties keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex !== v) {
      this._zIndex = v;
      this._version++;
      this._parent?._childrenChanged();
    }
  }

  /** Children in drawing order (zIndex, then sibling order). The list is cached; do not change it. */
  get sortedChildren(): readonly Node[] {
    if (!this._sortedCache) {
      const list = this._children.slice();
      // Array.prototype.sort is stable, so ties keep sibling order.
      list.sort((a, b) => a._zIndex - b._zIndex);
      this._sortedCache = list;
    }
    return this._sortedCache;
  }

  /** Writes this node's local-to-world matrix [a, b, c, d, tx, ty] into `out`. */
  getWorldMatrix(out: number[] = [1, 0, 0, 1, 0, 0]): number[] {
    if (this._parent) this._parent.getWorldMatrix(out);
    else {
      out[0] = 1;
      out[1] = 0;
      out[2] = 0;
      out[3] = 1;
      out[4] = 0;
      out[5] = 0;
    }
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const la = cos * this._scaleX;
    const lb = sin * this._scaleX;
    const lc = -sin * this._scaleY;
    const ld = cos * this._scaleY;
    const [pa, pb, pc, pd, ptx, pty] = out as [number, number, number, number, number, number];
    out[0] = pa * la + pc * lb;
    out[1] = pb * la + pd * lb;
    out[2] = pa * lc + pc * ld;
    out[3] = pb * lc + pd * ld;
    out[4] = pa * this._x + pc * this._y + ptx;
    out[5] = pb * this._x + pd * this._y + pty;
    return out;
  }

  /** A point given relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = this.getWorldMatrix(scratchMatrix);
    return out.set(m[0]! * p.x + m[2]! * p.y + m[4]!, m[1]! * p.x + m[3]! * p.y + m[5]!);
  }

  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = this.getWorldMatrix(scratchMatrix);
    const det = m[0]! * m[3]! - m[1]! * m[2]!;
    if (det === 0) return out.set(0, 0);
    const dx = p.x - m[4]!;
    const dy = p.y - m[5]!;
    return out.set((m[3]! * dx - m[2]! * dy) / det, (-m[1]! * dx + m[0]! * dy) / det);
  }

  /** World position of the anchor point. */
  getWorldPosition(out = new Vec2()): Vec2 {
    return this.convertToWorldSpaceAR(ZERO, out);
  }

  /** The node's box in its own space, relative to the anchor. */
  getLocalBox(): { x: number; y: number; width: number; height: number } {
    return { x: -this._width * this._anchorX, y: -this._height * this._anchorY, width: this._width, height: this._height };
  }

  /** True when the world point lies inside the node's box. */
  hitTest(worldX: number, worldY: number): boolean {
    const p = this.convertToNodeSpaceAR({ x: worldX, y: worldY }, scratchVec);
    const left = -this._width * this._anchorX;
    const bottom = -this._height * this._anchorY;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  /** The axis-aligned box of this node in world space. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const b = this.getLocalBox();
    const pts = [
      this.convertToWorldSpaceAR({ x: b.x, y: b.y }),
      this.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y }),
      this.convertToWorldSpaceAR({ x: b.x, y: b.y + b.height }),
      this.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y + b.height }),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  // ---- events -------------------------------------------------------------------------------------------

  /** Delivers a bubbling event to this node and then up through its parents until one stops it. */
  dispatchEvent(event: BubblingEvent): void {
    event.target = this;
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
    }
  }

  // ---- internals -------------------------------------------------------------------------------------------

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this._childrenChanged();
    this.emit(NodeEvent.CHILD_REMOVED, child);
  }

  _childrenChanged(): void {
    this._sortedCache = null;
    this._childrenVersion++;
  }

  override toString(): string {
    return `Node(${this._name})`;
  }
}

const ZERO = Object.freeze({ x: 0, y: 0 });
const scratchMatrix = [1, 0, 0, 1, 0, 0];
const scratchVec = new Vec2();
