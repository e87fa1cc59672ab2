import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';

/** What every layer's root component offers: its arguments and close callback arrive through `setData`. */
export interface LayerComponent extends Component {
  setData(...args: any[]): void;
}

/**
 * The root component of a layer node: the one named after the layer when it is there, else the first
 * component of the root that takes `setData` (stand-in layers in tests and tools need no fixed name).
 */
export function layerComponent<T extends LayerComponent = LayerComponent>(node: Node, name?: string): T | null {
  if (name) {
    const named = node.getComponent(name);
    if (named && typeof (named as Partial<LayerComponent>).setData === 'function') return named as T;
  }
  for (const c of node.components) {
    if (typeof (c as Partial<LayerComponent>).setData === 'function') return c as T;
  }
  return null;
}

/** Hands arguments to the layer's `setData`; a layer without one is logged and answers false. */
export function setLayerData(node: Node, name: string, ...args: unknown[]): boolean {
  const comp = layerComponent(node, name);
  if (!comp) {
    console.error(`[layers] layer node "${node.name}" has no ${name} component with setData`);
    return false;
  }
  comp.setData(...args);
  return true;
}
