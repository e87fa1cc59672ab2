// Partial: replaced by the full module on merge.
import type { ComponentData, NodeData, NodeRef } from '../../engine/Prefab';
import '../../engine/ui';
import { Prefab } from '../../engine/Prefab';
import { SpriteSizeMode } from '../../engine/ui/Sprite';

/** Node fields a prefab author may set, besides the name, components and children. */
export type NodeOpts = Omit<NodeData, 'name' | 'children' | 'components'> & { components?: ComponentData[] };

/** A reference to a node of the same prefab, by path from the prefab root ("" for the root). */
export function ref(path: string): NodeRef {
  return { $node: path };
}

export function node(name: string, opts: NodeOpts = {}, children: NodeData[] = []): NodeData {
  const { components, ...fields } = opts;
  return { name, ...fields, components: components ?? [], children };
}

/** A node with a text. */
export function label(name: string, text: string, opts: NodeOpts & { fontSize?: number } = {}): NodeData {
  const { fontSize, components, ...fields } = opts;
  const props: Record<string, unknown> = { string: text };
  if (fontSize !== undefined) props.fontSize = fontSize;
  return node(name, { width: 200, height: 50, ...fields, components: [{ type: 'Label', props }, ...(components ?? [])] });
}

/** A picture that keeps the size given here (its frame is set at run time, e.g. by `createIcon`). */
export function sprite(name: string, opts: NodeOpts = {}, children: NodeData[] = []): NodeData {
  const { components, ...fields } = opts;
  return node(
    name,
    { width: 100, height: 100, ...fields, components: [{ type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } }, ...(components ?? [])] },
    children,
  );
}

/** Which method of the layer's root component a button calls. */
export interface Handler {
  component: string;
  handler: string;
  customEventData?: string;
}

/** A button calling a method of the component on the prefab root. */
export function button(name: string, on: Handler, opts: NodeOpts = {}, children: NodeData[] = []): NodeData {
  const { components, ...fields } = opts;
  const click = { target: ref(''), component: on.component, handler: on.handler, customEventData: on.customEventData ?? '' };
  return node(
    name,
    {
      width: 200,
      height: 80,
      ...fields,
      components: [
        { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } },
        { type: 'Button', props: { clickEvents: [click] } },
        ...(components ?? []),
      ],
    },
    children,
  );
}

/**
 * A layer prefab in the shape every layer shares: a root that fills the screen, carries the layer's
 * component and swallows the touches meant for what lies below, a shade, and the panel "middle" that pops in.
 */
export function layerPrefab(name: string, component: string, props: Record<string, unknown>, middle: NodeData[], opts: { middle?: NodeOpts } = {}): Prefab {
  return new Prefab(
    name,
    node(
      name,
      {
        width: 720,
        height: 1280,
        components: [
          { type: component, props },
          { type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } },
          { type: 'BlockInputEvents' },
        ],
      },
      [sprite('bg', { width: 720, height: 1280, color: '#000000', opacity: 150, components: [{ type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } }] }), node('middle', { width: 620, height: 800, ...opts.middle }, middle)],
    ),
  );
}
