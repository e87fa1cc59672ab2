/*
 * Describes the ladder result as data: the node tree under `middle`, the paths that tie it to the
 * fields of `AccountPvpLayer`, and two clips for the Animation component on `middle`. The clips
 * find their targets by paths relative to `middle`, so renaming `winIcon` or `loseIcon` means
 * changing the node, its `ref` and the clip's track together. The three icons share one place and
 * size and are given no picture here. `db` and `jinjie` sit inside `win` and are hidden along with
 * it; `jinjie` also starts inactive itself, so showing `win` does not bring it up.
 */
import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';
import { starRow } from './PvpLayer.prefab';

/**
 * The component both buttons send their taps to; each adds the name of its own handler, which has
 * to match a method there.
 */
const ON = { component: 'AccountPvpLayer' };

/** The result's two clips: the promotion picture grows in, the demotion picture sinks and fades. */
const CLIPS = [
  { name: 'win', duration: 0.6, tracks: [{ path: 'winIcon', property: 'scale', keys: [{ time: 0, value: 0.2 }, { time: 0.6, value: 1 }] }] },
  { name: 'lose', duration: 0.6, tracks: [{ path: 'loseIcon', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.6, value: 120 }] }] },
];

/** The ladder result "account_pvp" of bundle "pvp". */
export const accountPvpPrefab = layerPrefab(
  'account_pvp',
  'AccountPvpLayer',
  {
    win: ref('middle/win'),
    lose: ref('middle/lose'),
    db: ref('middle/win/db'),
    jinjie: ref('middle/win/jinjie'),
    winIcon: ref('middle/winIcon'),
    loseIcon: ref('middle/loseIcon'),
    dwIcon: ref('middle/dwIcon'),
    dw: ref('middle/dw'),
    starLayout: ref('middle/starLayout'),
    btn_ok: ref('middle/btn_ok'),
    btn_double: ref('middle/btn_double'),
    anim: { $component: 'Animation', path: 'middle' },
  },
  [
    node('win', { y: 300, width: 560, height: 200, active: false }, [
      label('title', '胜利', { y: 50, width: 300, height: 70, fontSize: 56 }),
      sprite('coin', { x: -60, y: -40, width: 50, height: 50, bundle: 'prop', frame: '1005' }),
      label('db', '+5', { x: 30, y: -40, width: 120, height: 50, fontSize: 34 }),
      label('jinjie', '段位提升', { y: -100, width: 240, height: 50, fontSize: 34, active: false }),
    ]),
    node('lose', { y: 300, width: 560, height: 200, active: false }, [label('title', '失败', { y: 50, width: 300, height: 70, fontSize: 56 })]),
    sprite('dwIcon', { y: 60, width: 160, height: 160 }),
    sprite('winIcon', { y: 60, width: 160, height: 160 }),
    sprite('loseIcon', { y: 60, width: 160, height: 160 }),
    label('dw', '', { y: -50, width: 300, height: 50, fontSize: 34 }),
    starRow(-120),
    button('btn_ok', { ...ON, handler: 'touchBtnOK' }, { y: -260, width: 240, height: 80, face: 'ui/btn_yellow', active: false }, [label('label', '继续', { width: 240, height: 70, fontSize: 34 })]),
    button('btn_double', { ...ON, handler: 'touchBtnDb' }, { x: 150, y: -260, width: 200, height: 80, face: 'ui/btn_blue', active: false }, [
      label('label', '双倍', { width: 200, height: 70, fontSize: 34 }),
      sprite('video', { x: 80, y: 30, width: 36, height: 36, bundle: 'pvp', frame: 'res/video', components: [{ type: 'AdVideoIcon' }] }),
    ]),
  ],
  { middle: { width: 620, height: 760, components: [{ type: 'Animation', props: { clips: CLIPS } }] } },
);
