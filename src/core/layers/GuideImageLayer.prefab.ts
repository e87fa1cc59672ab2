import { guideRoot } from './guideLayerRoot';
import { FILL } from './guideLayerRoot';
import { button, label, node, panelFrame, ref, sprite } from './prefabKit';

/** The picture card "guideImage" of bundle "guide". */
export const guideImagePrefab = guideRoot(
  'guideImage',
  'GuideImageLayer',
  { icon: ref('middle/icon'), title: ref('middle/title'), des: ref('middle/des') },
  [
    button('bg', { component: 'GuideImageLayer', handler: 'touchBg' }, { width: 720, height: 1280, color: '#000000', opacity: 150, face: 'ui/shade', components: [FILL] }),
    node('middle', { width: 620, height: 800, components: [{ type: 'Sprite', props: { spriteFrame: panelFrame(620, 800) } }] }, [
      label('title', '', { y: 330, width: 500, height: 60, fontSize: 40 }),
      sprite('icon', { y: 40, width: 560, height: 460 }),
      label('des', '', { y: -280, width: 540, height: 160, fontSize: 28, wrap: true }),
    ]),
  ],
);
