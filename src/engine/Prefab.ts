import type { Component } from './Component';
import { Node } from './Node';
import { getComponentClass } from './registry';
import { logger } from './Log';

const log = logger('Prefab');

/** A reference, inside a prefab's component properties, to a node of the same prefab by path from its root. */
export interface NodeRef {
  $node: string;
}

/** A reference to a component of a node of the same prefab. */
export interface ComponentRef {
  $component: string;
  /** Path from the prefab root; "" for the root. */
  path: string;
}

export interface ComponentData {
  /** Registered component name. */
  type: string;
  props?: Record<string, unknown>;
  enabled?: boolean;
}

/** One node of a prefab, as typed data. */
export interface NodeData {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  active?: boolean;
  zIndex?: number;
  group?: string;
  components?: ComponentData[];
  children?: NodeData[];
}

/** A prefab: a tree of node data, built by `instantiate`. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly data: NodeData,
  ) {}
}

function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === 'object' && v !== null && typeof (v as NodeRef).$node === 'string';
}
function isComponentRef(v: unknown): v is ComponentRef {
  return typeof v === 'object' && v !== null && typeof (v as ComponentRef).$component === 'string';
}

function buildNode(data: NodeData, pending: { comp: Component; props: Record<string, unknown> }[]): Node {
  const n = new Node(data.name);
  if (data.width !== undefined) n.width = data.width;
  if (data.height !== undefined) n.height = data.height;
  if (data.anchorX !== undefined) n.anchorX = data.anchorX;
  if (data.anchorY !== undefined) n.anchorY = data.anchorY;
  if (data.x !== undefined) n.x = data.x;
  if (data.y !== undefined) n.y = data.y;
  if (data.scale !== undefined) n.scale = data.scale;
  if (data.scaleX !== undefined) n.scaleX = data.scaleX;
  if (data.scaleY !== undefined) n.scaleY = data.scaleY;
  if (data.angle !== undefined) n.angle = data.angle;
  if (data.opacity !== undefined) n.opacity = data.opacity;
  if (data.color !== undefined) n.color = data.color;
  if (data.zIndex !== undefined) n.zIndex = data.zIndex;
  if (data.group !== undefined) n.group = data.group;
  if (data.active === false) n.active = false;
  for (const cd of data.components ?? []) {
    const cls = getComponentClass(cd.type);
    if (!cls) {
      log.error(`component "${cd.type}" on node "${data.name}" is not registered; skipped`);
      continue;
    }
    const comp = n.addComponent(cls);
    if (cd.enabled === false) comp.enabled = false;
    if (cd.props) pending.push({ comp, props: cd.props });
  }
  for (const cd of data.children ?? []) n.addChild(buildNode(cd, pending));
  return n;
}

function resolveValue(root: Node, v: unknown): unknown {
  if (isNodeRef(v)) {
    const found = root.find(v.$node);
    if (!found) log.error(`node reference "${v.$node}" not found under "${root.name}"`);
    return found;
  }
  if (isComponentRef(v)) {
    const target = root.find(v.path);
    const comp = target?.getComponent(v.$component) ?? null;
    if (!comp) log.error(`component reference ${v.$component} at "${v.path}" not found`);
    return comp;
  }
  if (Array.isArray(v)) return v.map((x) => resolveValue(root, x));
  // Handler lists ({target: {$node}, component, handler, customEventData}) hold references one level down.
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = resolveValue(root, x);
    return out;
  }
  return v;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

/** Builds a fresh node tree from a prefab, with component properties and in-prefab references set. */
export function instantiatePrefab(prefab: Prefab): Node {
  const pending: { comp: Component; props: Record<string, unknown> }[] = [];
  const root = buildNode(prefab.data, pending);
  for (const { comp, props } of pending) {
    for (const [k, v] of Object.entries(props)) (comp as unknown as Record<string, unknown>)[k] = resolveValue(root, v);
  }
  return root;
}

const ENGINE_FIELDS = new Set(['node', '__state', '_enabledFlag']);

/**
 * The default copy of a component's own fields into its clone, references remapped. A component's
 * `_cloneInto` hook may call it and then mend the fields that must not be shared.
 */
export function copyComponentFields(src: Component, dst: Component, remap: (v: unknown) => unknown): void {
  for (const k of Object.keys(src)) {
    if (ENGINE_FIELDS.has(k)) continue;
    (dst as unknown as Record<string, unknown>)[k] = remap((src as unknown as Record<string, unknown>)[k]);
  }
}

/**
 * Clones a live subtree: node properties, components (by class, with their own fields copied), and
 * references between nodes and components of the subtree remapped to the copies. The copy has no parent.
 */
export function cloneNode(src: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const copy = (s: Node): Node => {
    const d = new Node(s.name);
    nodeMap.set(s, d);
    d.width = s.width;
    d.height = s.height;
    d.anchorX = s.anchorX;
    d.anchorY = s.anchorY;
    d.setPosition(s.x, s.y);
    d.setScale(s.scaleX, s.scaleY);
    d.angle = s.angle;
    d.opacity = s.opacity;
    d.color = s.color;
    d.zIndex = s.zIndex;
    d.group = s.group;
    d.active = s.active;
    for (const c of s.components) {
      const cls = c.constructor as new () => Component;
      const dc = d.addComponent(cls);
      compMap.set(c, dc);
      pairs.push([c, dc]);
    }
    for (const ch of s.children) d.addChild(copy(ch));
    return d;
  };
  const root = copy(src);

  // Arrays and plain objects are copied (a copy's rows must not be the source's rows); nodes and components of
  // the subtree become their copies; anything else (outside nodes, class instances) is shared as it is.
  const copied = new Map<object, unknown>();
  const remap = (v: unknown): unknown => {
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (!v || typeof v !== 'object') return v;
    if (compMap.has(v as Component)) return compMap.get(v as Component);
    if (copied.has(v)) return copied.get(v);
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      copied.set(v, out);
      for (const x of v) out.push(remap(x));
      return out;
    }
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = Object.create(proto);
      copied.set(v, out);
      for (const k of Object.keys(v)) out[k] = remap((v as Record<string, unknown>)[k]);
      return out;
    }
    return v;
  };
  for (const [s, d] of pairs) {
    const cloneHook = (s as unknown as { _cloneInto?: (d: Component, remap: (v: unknown) => unknown) => void })._cloneInto;
    if (cloneHook) {
      cloneHook.call(s, d, remap);
    } else copyComponentFields(s, d, remap);
    d.enabled = s.enabled;
  }
  return root;
}

/** Builds a prefab, or clones a live node. */
export function instantiate(source: Prefab | Node): Node {
  return source instanceof Prefab ? instantiatePrefab(source) : cloneNode(source);
}
