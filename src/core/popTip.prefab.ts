/*
 * Builds the node tree of the text tip once, when the module is imported, and files that single
 * prefab with the "local" assets.
 */
import { assets, SpriteFrame } from '../engine/Assets';
import { Prefab } from '../engine/Prefab';
import '../engine/ui/index';

/** The floating text tip: a dark band "bg" behind the outlined text "tipdes". */
export const POP_TIP_PREFAB = new Prefab('popTip', {
  name: 'popTip',
  width: 600,
  height: 60,
  children: [
    {
      name: 'bg',
      width: 600,
      height: 60,
      color: '#000000',
      opacity: 160,
      components: [{ type: 'Sprite', props: { sizeMode: 0, spriteFrame: new SpriteFrame('resources', 'ui/shade', 600, 60) } }],
    },
    {
      name: 'tipdes',
      width: 580,
      height: 50,
      components: [
        { type: 'Label', props: { string: '', fontSize: 30 } },
        { type: 'LabelOutline', props: { width: 2 } },
      ],
    },
  ],
});

// Runs on import, so this module must be imported before the tip is looked up by name.
assets.declare('local').register('popTip', POP_TIP_PREFAB);
