import type { ComponentData, NodeData } from '../../engine/Prefab';
import { Prefab } from '../../engine/Prefab';
import { node } from './prefabKit';

/** Stretches a node over its parent (the screen, for a layer root). */
export const FILL: ComponentData = { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };

/** A guide layer's root: fills the screen and swallows every touch meant for what lies below. */
export function guideRoot(name: string, component: string, props: Record<string, unknown>, children: NodeData[]): Prefab {
  return new Prefab(
    name,
    node(name, { width: 720, height: 1280, components: [{ type: component, props }, FILL, { type: 'BlockInputEvents' }] }, children),
  );
}
