import type { NodeData } from '../engine/Prefab';
import { node, ref, type NodeOpts } from '../core/layers/prefabKit';
import { SpriteFrame } from '../engine/Assets';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { UI_BUNDLE } from '../core/layers/prefabKit';

/**
 * A button that calls a method of a component inside the prefab (a list row's own component, found at
 * `targetPath` from the prefab root) rather than the layer's root component; copies of the row call theirs.
 */
export function rowButton(
  name: string,
  targetPath: string,
  component: string,
  handler: string,
  opts: NodeOpts & { face?: string; customEventData?: string } = {},
  children: NodeData[] = [],
): NodeData {
  const { face, customEventData, components, ...fields } = opts;
  const width = fields.width ?? 200;
  const height = fields.height ?? 80;
  const sprite = face ? { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: new SpriteFrame(UI_BUNDLE, face, width, height) } } : { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } };
  return node(
    name,
    {
      width,
      height,
      ...fields,
      components: [sprite, { type: 'Button', props: { clickEvents: [{ target: ref(targetPath), component, handler, customEventData: customEventData ?? '' }] } }, ...(components ?? [])],
    },
    children,
  );
}

/** The props of an item chooser row's component, as paths from the prefab root. */
export function itemRowProps(rowPath: string): Record<string, unknown> {
  return {
    icon: { $component: 'Sprite', path: `${rowPath}/icon` },
    type: { $component: 'Sprite', path: `${rowPath}/type` },
    pname: { $component: 'Label', path: `${rowPath}/pname` },
    num: { $component: 'Label', path: `${rowPath}/num` },
    btn_jump: ref(`${rowPath}/btn_jump`),
  };
}
