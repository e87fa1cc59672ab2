/*
 * Builds the node data of a hero offer card as a plain tree, with nothing about a concrete pack in
 * it. heroCardNode lays out the fixed parts and uses tapButton for what can be tapped, so taps end
 * at the component and path given in `on`. The tree is a template: drawHeroCard later finds the
 * parts by node name, fills in texts and icons, and clones the single child of "hero", "props" and
 * "skills" when a pack needs more. The node names are therefore a contract between the two, and a
 * rename here must be made there as well.
 */
import type { NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { label, node, panelFrame, ref, sprite, type NodeOpts } from '../core/layers/prefabKit';

/** Where a prefab's buttons send their taps: the component and the path of its node from the prefab root. */
export interface TapTarget {
  /**
   * Name of the component that has the handler method; it goes unchanged into the button's click
   * event.
   */
  component: string;
  /**
   * Turned into a node reference by ref(), so it has to match the node names of the prefab the
   * button ends up in.
   */
  path: string;
}

/** A button whose handler lives on the component at `on.path`. */
export function tapButton(name: string, on: TapTarget, handler: string, data: string, opts: NodeOpts & { face?: string } = {}, children: NodeData[] = []): NodeData {
  // `components` is taken out so that the spread of `fields` cannot replace the Sprite and Button
  // below; the caller's own components are appended after them. `face` is not a node field and
  // becomes a child sprite instead.
  const { face, components, ...fields } = opts;
  // The size is needed twice, for the node and for its face, so the default is worked out once:
  // without a width in `opts` both are 200 wide.
  const width = fields.width ?? 200;
  const height = fields.height ?? 80;
  return node(
    name,
    {
      width,
      height,
      ...fields,
      components: [
        // A picture set on the button later (a skill's icon) keeps the button's size.
        { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM } },
        { type: 'Button', props: { clickEvents: [{ target: ref(on.path), component: on.component, handler, customEventData: data }] } },
        ...(components ?? []),
      ],
    },
    face ? [sprite('face', { width, height, frame: face }), ...children] : children,
  );
}

/** A hero card: picture, hero items, extra items, buy button, bond line. */
export function heroCardNode(name: string, on: TapTarget, index: string, opts: NodeOpts = {}, heading = '额外奖励:'): NodeData {
  // `opts` may move or resize the card, but its `components` would be overwritten by the panel
  // Sprite that follows the spread. The panel frame stays 680 by 560 whatever size is passed. The
  // currency icons on the buy button share one spot, because drawHeroCard shows at most one of
  // them: buyType 2 leaves "money" visible, buyType 4 none.
  return node(name, { width: 680, height: 560, ...opts, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(680, 560, 'ui/panel') } }] }, [
    sprite('icon', { y: 200, width: 300, height: 120 }),
    label('tag1', '新手福利！限时1折！', { x: -200, y: 250, width: 260, fontSize: 22 }),
    node('hero', { x: -150, y: 40, width: 300, height: 260, components: [{ type: 'Layout', props: { type: 1, spacingX: 10 } }] }, [
      tapButton('hero', on, 'touchGiftPartner', '', { width: 140, height: 240 }, [
        node('spine', { y: 20, width: 120, height: 160 }),
        node('skills', { y: -80, width: 140, height: 40, components: [{ type: 'Layout', props: { type: 1, spacingX: 4 } }] }, [
          tapButton('skill', on, 'touchSkill', '', { width: 36, height: 36 }),
        ]),
        label('cost', '0', { x: -40, y: 100, fontSize: 22 }),
        sprite('costIcon1', { x: -60, y: 100, width: 24, height: 24, frame: 'coin', bundle: 'res' }),
        sprite('costIcon2', { x: -60, y: 100, width: 24, height: 24, frame: 'anger', bundle: 'res' }),
        label('desSp', '', { y: -110, width: 140, fontSize: 18, shrink: true }),
        label('rare', '稀有伙伴', { y: 120, fontSize: 18 }),
      ]),
    ]),
    label('des1', heading, { x: 120, y: 110, fontSize: 24 }),
    node('props', { x: 170, y: 40, width: 300, height: 100, components: [{ type: 'Layout', props: { type: 1, spacingX: 10 } }] }, [
      node('prop', { width: 90, height: 100 }, [sprite('icon', { y: 10, width: 70, height: 70, frame: 'ui/slot' }), label('des', '', { y: -40, fontSize: 20 })]),
    ]),
    tapButton('btn_buy', on, 'touchGiftBuy', index, { x: 150, y: -180, width: 240, height: 80, face: 'ui/btn_yellow' }, [
      node('Background', { width: 240, height: 80 }, [
        sprite('coin', { x: -80, width: 36, height: 36, frame: 'coin', bundle: 'res' }),
        sprite('money', { x: -80, width: 36, height: 36, frame: 'money', bundle: 'res' }),
        sprite('video', { x: -80, width: 36, height: 36, frame: 'video', bundle: 'res' }),
        label('des', '', { x: 10, fontSize: 28 }),
      ]),
      node('yj', { y: 60, width: 200, height: 30 }, [label('t', '原价:', { x: -50, fontSize: 20 }), label('yj', '', { x: 30, fontSize: 20 })]),
      node('dghwd', { x: 110, y: 40, width: 60, height: 30 }, [label('t', '90%off', { fontSize: 18 })]),
    ]),
    node('layout', { x: -150, y: -200, width: 360, height: 50 }, [
      label('des', '', { x: -40, width: 260, fontSize: 22, shrink: true }),
      tapButton('info', on, 'touchJbDes', index, { x: 120, width: 40, height: 40, face: 'ui/btn_blue' }, [label('t', '?', { fontSize: 24 })]),
      sprite('jb', { x: 160, width: 40, height: 40, active: false }),
    ]),
    label('auto', '自动升级', { x: -250, y: -250, fontSize: 20 }),
  ]);
}
