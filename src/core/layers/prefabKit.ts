import type { ComponentData, NodeData, NodeRef } from '../../engine/Prefab';
import '../../engine/ui';
import { Prefab } from '../../engine/Prefab';
import { SpriteFrame } from '../../engine/Assets';
import { LabelOverflow } from '../../engine/ui/Label';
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

/**
 * A node with a text. `wrap` keeps a long text inside the node's box on as many lines as it takes; `shrink`
 * keeps it on one line, its font made smaller until it fits the box's width; both wrap it and make the font
 * smaller until its lines fit the box.
 */
export function label(name: string, text: string, opts: NodeOpts & { fontSize?: number; wrap?: boolean; shrink?: boolean } = {}): NodeData {
  const { fontSize, wrap, shrink, components, ...fields } = opts;
  // The mode goes first: a text set while the label still sizes itself to its text would widen the box.
  const props: Record<string, unknown> = shrink
    ? { overflow: LabelOverflow.SHRINK, enableWrapText: !!wrap, string: text }
    : wrap
      ? { overflow: LabelOverflow.CLAMP, string: text }
      : { string: text };
  if (fontSize !== undefined) props.fontSize = fontSize;
  return node(name, { width: 200, height: 50, ...fields, components: [{ type: 'Label', props }, ...(components ?? [])] });
}

/** The bundle a prefab frame comes from when the author names none. */
export const UI_BUNDLE = 'resources';

/**
 * A frame set in the prefab: `frame` names the picture ("ui/panel", "ui/btn_yellow": the plain faces the game
 * draws for panels, buttons and shades), `bundle` its bundle (the shared resources by default).
 */
export interface FrameOpts {
  frame?: string;
  bundle?: string;
}

function spriteProps(frame: string | undefined, bundle: string | undefined, width: number, height: number): Record<string, unknown> {
  const props: Record<string, unknown> = { sizeMode: SpriteSizeMode.CUSTOM };
  if (frame) props.spriteFrame = new SpriteFrame(bundle ?? UI_BUNDLE, frame, width, height);
  return props;
}

/** A frame of the shared resources at the size it is drawn, for a picture component added by hand. */
export function panelFrame(width: number, height: number, name = 'ui/panel'): SpriteFrame {
  return new SpriteFrame(UI_BUNDLE, name, width, height);
}

/** A picture that keeps the size given here (its frame is given by `frame`, or set at run time, e.g. by `createIcon`). */
export function sprite(name: string, opts: NodeOpts & FrameOpts = {}, children: NodeData[] = []): NodeData {
  const { components, frame, bundle, ...fields } = opts;
  const width = fields.width ?? 100;
  const height = fields.height ?? 100;
  return node(
    name,
    { width: 100, height: 100, ...fields, components: [{ type: 'Sprite', props: spriteProps(frame, bundle, width, height) }, ...(components ?? [])] },
    children,
  );
}

/** Which method of the layer's root component a button calls. */
export interface Handler {
  component: string;
  handler: string;
  customEventData?: string;
  /** Path from the prefab root of the node whose component takes the click (the root when omitted): a list
   * row's own component, say; a copy of the row then calls its own copy. */
  target?: string;
}

/**
 * A button calling a method of the component on the prefab root. `face` gives it a visible face ("ui/btn",
 * "ui/btn_yellow", ...); without one it is an invisible touch area (a tap-anywhere backdrop, say).
 */
export function button(name: string, on: Handler, opts: NodeOpts & { face?: string; bundle?: string } = {}, children: NodeData[] = []): NodeData {
  const { components, face, bundle, ...fields } = opts;
  const width = fields.width ?? 200;
  const height = fields.height ?? 80;
  const click = { target: ref(on.target ?? ''), component: on.component, handler: on.handler, customEventData: on.customEventData ?? '' };
  return node(
    name,
    {
      width: 200,
      height: 80,
      ...fields,
      components: [
        { type: 'Sprite', props: spriteProps(face, bundle, width, height) },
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
export function layerPrefab(
  name: string,
  component: string,
  props: Record<string, unknown>,
  middle: NodeData[],
  opts: { middle?: NodeOpts; panel?: string | null } = {},
): Prefab {
  // The panel is a picture on "middle" itself, so it pops in with the content and adds no node to the paths.
  const middleOpts: NodeOpts = { width: 620, height: 800, ...opts.middle };
  const panel = opts.panel === undefined ? 'ui/panel' : opts.panel;
  const panelSprite: ComponentData[] = panel ? [{ type: 'Sprite', props: spriteProps(panel, undefined, middleOpts.width ?? 620, middleOpts.height ?? 800) }] : [];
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
      [sprite('bg', { width: 720, height: 1280, color: '#000000', opacity: 150, frame: 'ui/shade', components: [{ type: 'Widget', props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } }] }), node('middle', { ...middleOpts, components: [...panelSprite, ...(middleOpts.components ?? [])] }, middle)],
    ),
  );
}
