import { button, label, layerPrefab, node, ref, sprite } from '../core/layers/prefabKit';

/** The cannon-stat upgrade pop-up "paoLevel" of bundle "basecar". */
export const paoLevelPrefab = layerPrefab(
  'paoLevel',
  'PaoLevelLayer',
  {
    value1: { $component: 'Label', path: 'middle/value1' },
    value2: { $component: 'Label', path: 'middle/value2' },
    title: { $component: 'Label', path: 'middle/title' },
    time: { $component: 'Label', path: 'middle/time' },
    timeDes: ref('middle/timeDes'),
    btn_free: { $component: 'Button', path: 'middle/btn_free' },
    icon: { $component: 'Sprite', path: 'middle/icon' },
  },
  [
    label('title', '', { y: 220, width: 300, height: 50, fontSize: 34 }),
    sprite('icon', { y: 110, width: 120, height: 120 }),
    label('value1', '', { x: -120, y: 0, width: 120, height: 50, fontSize: 34 }),
    label('arrow', '→', { y: 0, width: 60, height: 50, fontSize: 34 }),
    label('value2', '', { x: 120, y: 0, width: 120, height: 50, fontSize: 34, color: '#45E36F' }),
    node('timeDes', { x: -60, y: -80, width: 220, height: 36, active: false }, [label('t', '下次免费时间：', { width: 220, height: 36, fontSize: 22 })]),
    label('time', '', { x: 110, y: -80, width: 140, height: 36, fontSize: 22, active: false }),
    button('btn_free', { component: 'PaoLevelLayer', handler: 'touchFree' }, { x: -120, y: -170, width: 200, height: 70, face: 'ui/btn_green' }, [label('t', '免费升级', { width: 180, height: 40, fontSize: 26 })]),
    button('btn_video', { component: 'PaoLevelLayer', handler: 'touchVideo' }, { x: 120, y: -170, width: 200, height: 70, face: 'ui/btn_yellow' }, [
      sprite('video', { x: -70, width: 36, height: 36, frame: 'video', bundle: 'res', components: [{ type: 'AdVideoIcon' }] }),
      label('t', '提前解锁', { x: 15, width: 140, height: 40, fontSize: 26 }),
    ]),
    button('btn_close', { component: 'PaoLevelLayer', handler: 'close' }, { x: 260, y: 260, width: 70, height: 70, face: 'ui/btn_red' }, [label('t', 'X', { width: 70, height: 60, fontSize: 34 })]),
  ],
  { middle: { width: 620, height: 620 } },
);
