import { guideRoot } from './guideLayerRoot';
import { FILL } from './guideLayerRoot';
import { button, label, node, ref, sprite } from './prefabKit';

/** The dialog "guideDialog" of bundle "guide": a tap anywhere ("bg") finishes or closes it. */
export const guideDialogPrefab = guideRoot(
  'guideDialog',
  'GuideDialogLayer',
  { txtTips: ref('middle/txtTips'), girl_1: ref('middle/girl_1'), girl_2: ref('middle/girl_2'), girl_3: ref('middle/girl_3') },
  [
    button('bg', { component: 'GuideDialogLayer', handler: 'touchBg' }, { width: 720, height: 1280, color: '#000000', opacity: 120, face: 'ui/shade', components: [FILL] }),
    node('middle', { y: -380, width: 700, height: 300 }, [
      sprite('girl_1', { x: -240, y: 160, width: 260, height: 360, frame: 'res/girl1', bundle: 'guide' }),
      sprite('girl_2', { x: -240, y: 160, width: 260, height: 360, active: false, frame: 'res/girl2', bundle: 'guide' }),
      sprite('girl_3', { x: -240, y: 160, width: 260, height: 360, active: false, frame: 'res/girl3', bundle: 'guide' }),
      sprite('panel', { width: 700, height: 240, frame: 'ui/panel' }),
      label('txtTips', '', { x: 40, width: 560, height: 200, fontSize: 30, wrap: true }),
    ]),
  ],
);
