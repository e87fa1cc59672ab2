import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';

/** A layer's root component as the manager sees it: the arguments it takes are known only to `LayerClasses`. */
type TakesData = Component & { layerId?: unknown; setData?: unknown };

/**
 * The root component of a layer node: the one whose `layerId` is the layer's id when there is one, else the
 * first component of the root that takes `setData` (stand-in layers in tests and tools need no fixed name).
 */
export function layerComponent(node: Node, id: number): Component | null {
  let first: Component | null = null;
  for (const c of node.components as TakesData[]) {
    if (typeof c.setData !== 'function') continue;
    if (c.layerId === id) return c;
    first ??= c;
  }
  return first;
}

