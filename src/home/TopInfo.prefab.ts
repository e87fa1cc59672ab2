import type { NodeData } from '../engine/Prefab';
import { SpriteSizeMode } from '../engine/ui/Sprite';
import { label, node, panelFrame, ref, sprite } from '../core/layers/prefabKit';

/** The resource each panel counts, as its picture's name. */
const ICONS: Record<string, string> = { panel_gold: 'coin', panel_money: 'money', panel_oil: 'oil' };

/** A panel of the bar: a button calling the bar's component, with its icon and amount. */
function panel(name: string, barPath: string, handler: string, x: number, labels: NodeData[]): NodeData {
  const click = { target: ref(barPath), component: 'TopInfo', handler, customEventData: '' };
  return node(
    name,
    {
      x,
      width: 200,
      height: 64,
      components: [
        { type: 'Sprite', props: { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: panelFrame(200, 64, 'ui/bar') } },
        { type: 'Button', props: { clickEvents: [click] } },
      ],
    },
    [sprite('icon', { x: -70, width: 56, height: 56, frame: ICONS[name] ?? 'coin', bundle: 'res' }), ...labels],
  );
}

/**
 * The resource bar "topInfo" that every home page carries: "panel_gold", "panel_money" and "panel_oil"
 * (the flying reward icons aim at them). `barPath` is the bar's path from the root of the page prefab that
 * embeds it ("topInfo" when it is a child of the root).
 */
export function topInfoNode(barPath = 'topInfo', opts: { x?: number; y?: number } = {}): NodeData {
  const at = (p: string) => `${barPath}/${p}`;
  return node(
    'topInfo',
    {
      x: opts.x ?? 0,
      y: opts.y ?? 590,
      width: 720,
      height: 80,
      components: [
        {
          type: 'TopInfo',
          props: {
            oilNum: { $component: 'Label', path: at('panel_oil/oilNum') },
            oilTime: { $component: 'Label', path: at('panel_oil/oilTime') },
            coinNum: { $component: 'Label', path: at('panel_gold/coinNum') },
            moneyNum: { $component: 'Label', path: at('panel_money/moneyNum') },
          },
        },
      ],
    },
    [
      panel('panel_gold', barPath, 'touchCoins', -220, [label('coinNum', '0', { x: 20, width: 130, height: 40, fontSize: 28 })]),
      panel('panel_money', barPath, 'touchMoney', 0, [label('moneyNum', '0', { x: 20, width: 130, height: 40, fontSize: 28 })]),
      panel('panel_oil', barPath, 'touchOil', 220, [
        label('oilNum', '0/20', { x: 20, y: 8, width: 130, height: 36, fontSize: 28 }),
        label('oilTime', '', { x: 20, y: -22, width: 130, height: 24, fontSize: 20, active: false }),
      ]),
    ],
  );
}
